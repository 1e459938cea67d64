/**
 * The remote configuration of the development deployment, as the simulated host hands it to the
 * module's web view: the sample service's account lookup and its registration site, for the sample
 * realm and environment the simulated host reports, and the test page's sample calls.
 */
export function developmentRemoteConfig(serviceUrl: string, registrationUrl: string): Record<string, string> {
  const property = (name: string, value: string) => ({ name, envs: [{ keys: ["development"], value }] });
  const service = serviceUrl.replace(/\/+$/, "");
  const config = JSON.stringify({
    vireoAppConfigs: [
      {
        realm: "sample",
        properties: [
          property("findMeApi", `${service}/findme`),
          property("halyardUrl", registrationUrl.replace(/\/+$/, "")),
          // The test page's sample calls, against the sample service and its sample people.
          property("testPageTestServer", service),
          property("testPageWebHost", "www.vireo.example"),
          property("testPageAssociateId", "G4KQ7NZ2HD1XW8M3"),
          property("testPageNotificationId", "6B2D9E50-8C1A-4F3E-9A57-1D2C3B4A5F60"),
          property("testPageSecondNotificationId", "0F9E8D7C-6B5A-4C3D-8E2F-1A0B9C8D7E6F"),
          property("testPagePayCardIosStoreId", "1000000001"),
          property("testPagePayCardAndroidStoreId", "example.paycard.app"),
          property("testPageSsoClientId", "2f1c7a58-3d4e-4b6a-9c8d-7e6f5a4b3c2d"),
          property("testPageSsoAddress", `${service}/sso/retirement?sp=sample&channel=mobile`),
        ],
      },
    ],
  });
  return { vireo_ios_app_config: config, vireo_android_app_config: config };
}

import { type CustomKind, field, type JsonMap, JsonReadError, type JsonValue, jsonRecord } from "../json";

/**
 * A video of the client. The reader never leaves a text absent: a missing or null one reads as "".
 *
 * `ClientVideo.fromJson(map)` throws `JsonReadError` when `map` is not an object or a present value is
 * not a text.
 */
export class ClientVideo extends jsonRecord("ClientVideo", {
  description: field.string({ default: "" }),
  service: field.string({ default: "" }),
  title: field.string({ default: "" }),
  url: field.string({ default: "" }),
}) {}

/**
 * How the user signs in to the client.
 *
 * `UserType.fromJson(map)` throws `JsonReadError` when a present value is not a boolean.
 */
export class UserType extends jsonRecord("UserType", {
  isDirect: field.bool(),
  isFederated: field.bool(),
}) {}

// Video keys come from the service; a Map keeps a key such as "__proto__" an ordinary entry instead of
// letting it reach an object's prototype.
const VIDEO_MAP: CustomKind<ReadonlyMap<string, ClientVideo>> = {
  typeName: "object",
  read(json) {
    if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
    const videos = new Map<string, ClientVideo>();
    for (const key of Object.keys(json)) {
      try {
        videos.set(key, ClientVideo.fromJson((json as JsonMap)[key]));
      } catch (error) {
        if (error instanceof JsonReadError) error.nest("Client", key);
        throw error;
      }
    }
    return videos;
  },
  // fromEntries defines own properties, so a "__proto__" key is written as a key, too.
  write: (videos) =>
    Object.fromEntries([...videos].map(([key, video]) => [key, video.toJson() as JsonValue])),
};

/**
 * The configuration of the user's employer: identity, products, locales, links, videos and feature
 * switches. Readers treat an absent switch as false. `links`, `supportLinks`, `tiles`, `twitter` and
 * `clientOverride` are kept exactly as received; `videos` maps each key of the JSON object to its video.
 *
 * `Client.fromJson(map)` returns the record and throws `JsonReadError` when `products` is missing, null,
 * not an array or holds a non-text; when `locales` holds a non-text; when a `videos` entry is not an
 * object (null included); or when any text or boolean key holds another JSON type. An empty object
 * fails on the missing `products`.
 */
export class Client extends jsonRecord("Client", {
  alias: field.string(),
  lastModified: field.string(),
  locales: field.list(field.string()),
  products: field.list(field.string(), { required: true }),
  links: field.json(),
  linksTitle: field.string(),
  name: field.string(),
  rssUrl: field.string(),
  showCompanyPage: field.bool(),
  supportLinks: field.json(),
  tiles: field.json(),
  twitter: field.json(),
  videos: field.custom(VIDEO_MAP),
  hasPayCustomContent: field.bool(),
  clientOverride: field.json(),
  payCustomContentEnabled: field.bool(),
  hasArticles: field.bool(),
  olpEnabled: field.bool(),
  canChangeUserID: field.bool(),
  userType: field.record(() => UserType),
  articlesEnabled: field.bool(),
  isiClientId: field.string(),
  showDisabilityForm: field.bool(),
  forceRemainingEnabled: field.bool(),
  rtwVaccineEnabled: field.bool(),
  externalLogoutUrl: field.string(),
  onboardingBenefitsEnabled: field.bool(),
  showShellBanner: field.bool(),
  benefitsTtdEnabled: field.bool(),
  searchV4ApiEnabled: field.bool(),
  recruitingManagementTtdEnabled: field.bool(),
  useVireoBridgeEnabled: field.bool(),
  isRTWEnabled: field.bool(),
}) {}

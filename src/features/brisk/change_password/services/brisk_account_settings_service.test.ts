/*
 * Runs the account service against a fake HTTP client and log to pin down the request it sends and
 * how it turns an answer into null or an error. A 2xx status gives null; a refusal is mapped
 * through its errorCode, and failures on the way end in the same general error instead of a
 * rejection. The last tests read the log to make sure that it holds neither the passwords nor the
 * user id.
 */
import { describe, expect, it } from "vitest";
import { VexMobileAppConfigService } from "../../../../shared/services/app_config/vex_mobile_app_config_service";
import {
  briskConfig,
  responseOf,
  sampleAoid,
  sampleServer,
  sampleUserId,
  serviceWith,
} from "../__fixtures__/change_password_fixture";
import { ChangePasswordError } from "../models/change_password_error";

const other = new ChangePasswordError("container.KIVO_CHANGE_PASSWORD_ERROR_OTHER", "other");
/**
 * Three different texts, so that a swap of two arguments shows up in the request body.
 */
const secrets = ["Old-Secret1", "New-Secret2", "New-Secret3"] as const;

describe("BriskAccountSettingsService", () => {
  describe("changePassword", () => {
    it("sends one PUT with the small-business headers and the four texts in order", async () => {
      const { service, requests } = serviceWith();

      await service.changePassword(...secrets);

      expect(requests).toHaveLength(1);
      const [{ url, options }] = requests as [(typeof requests)[0]];
      expect(url).toBe(`${sampleServer}/auth-service/core/v1/AccountManagement/credential/password/change`);
      expect(options.method).toBe("PUT");
      expect(options.headers?.map((header) => [header.name, header.value])).toEqual([
        ["consumerappoid", "BRISK"],
        ["Content-Type", "application/json"],
        ["associateOID", sampleAoid],
      ]);
      // Compared as a string, which fixes the order of the properties as well as their values.
      expect(options.body).toBe(
        JSON.stringify({
          userId: sampleUserId,
          password: secrets[0],
          newPassword: secrets[1],
          confirmPassword: secrets[2],
        }),
      );
    });

    // The path starts with a slash of its own, so "/tarn-auth/" would otherwise give
    // "/tarn-auth//auth-service".
    it("drops a trailing slash of the configured server", async () => {
      const { service, requests } = serviceWith({
        config: briskConfig({ tarnAuthApiServerUrl: "/tarn-auth/" }),
      });
      await service.changePassword(...secrets);
      expect(requests[0]?.url).toBe(
        "/tarn-auth/auth-service/core/v1/AccountManagement/credential/password/change",
      );
    });

    it.each([200, 201, 204, 299])("a %d answer is a changed password", async (status) => {
      const { service } = serviceWith({ answer: async () => responseOf(status, "") });
      await expect(service.changePassword(...secrets)).resolves.toBeNull();
    });

    // The general error is reached in two ways. A whole number that is not in the table, such as
    // 40024, or the 0 used for a missing errorCode falls through the lookup. The text "40030" and
    // the fraction 40030.5 are no whole numbers, so the service throws and its own catch returns
    // the general error.
    it.each([
      [400, '{"errorCode":40030}', "CURRENT_PASSWORD_INCORRECT", "currentPassword"],
      [400, '{"errorCode":2007}', "COMMON_WORDS", "newPassword"],
      [400, '{"errorCode":40035}', "EXPIRED", "bannerAlert"],
      [422, '{"errorCode":40037,"message":"x"}', "MISMATCH", "confirmPassword"],
      [400, '{"errorCode":40024}', "OTHER", "other"],
      // Never a success without a 2xx status, whatever the body says.
      [500, '{"success":true}', "OTHER", "other"],
      [302, "", "OTHER", "other"],
      [400, "not json", "OTHER", "other"],
      [400, '{"errorCode":"40030"}', "OTHER", "other"],
      [400, '{"errorCode":40030.5}', "OTHER", "other"],
      [403, "[40030]", "OTHER", "other"],
    ])("a %d answer with %s gives %s under %s", async (status, body, ending, section) => {
      const { service } = serviceWith({ answer: async () => responseOf(status, body) });
      await expect(service.changePassword(...secrets)).resolves.toEqual(
        new ChangePasswordError(`container.KIVO_CHANGE_PASSWORD_ERROR_${ending}`, section as never),
      );
    });

    it.each([null, ""])(
      "without a user id (%j) sends nothing and gives the general error",
      async (loggedInUserId) => {
        const { service, requests } = serviceWith({ loggedInUserId });
        await expect(service.changePassword(...secrets)).resolves.toEqual(other);
        expect(requests).toHaveLength(0);
      },
    );

    it("with another experience's configuration sends nothing and gives the general error", async () => {
      // An object with just the prototype passes instanceof for its own class without running a
      // constructor. Its getValue would deliver a usable server, so the class check alone is what
      // stops the request.
      const config = Object.create(VexMobileAppConfigService.prototype) as VexMobileAppConfigService;
      config.getValue = async () => sampleServer;
      const { service, requests } = serviceWith({ config });
      await expect(service.changePassword(...secrets)).resolves.toEqual(other);
      expect(requests).toHaveLength(0);
    });

    it("a failed request gives the general error and logs no password or body", async () => {
      const { service, log } = serviceWith({
        answer: async () => {
          // The message carries a password on purpose: the service must log the kind of the error,
          // not its text.
          throw new Error(`host failed for ${secrets[0]}`);
        },
      });
      await expect(service.changePassword(...secrets)).resolves.toEqual(other);
      // Without this check an empty log would satisfy the loop below.
      expect(log.calls.length).toBeGreaterThan(0);
      for (const secret of [...secrets, sampleUserId]) expect(log.text()).not.toContain(secret);
    });

    it("a refusal logs its status and code, never the body or the passwords", async () => {
      // The answer echoes the old password, so logging the body would put it in the log.
      const body = JSON.stringify({ errorCode: 40030, echo: secrets[0] });
      const { service, log } = serviceWith({ answer: async () => responseOf(400, body) });
      await service.changePassword(...secrets);
      expect(log.text()).toContain("40030");
      for (const secret of [...secrets, sampleUserId]) expect(log.text()).not.toContain(secret);
    });
  });
});

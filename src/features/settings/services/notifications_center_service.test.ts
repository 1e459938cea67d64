/*
 * Runs the real service over a fake HTTP client and a fake logger, so request building, status
 * checks and JSON decoding are all exercised without a network. Each test picks the answer, calls
 * one method, then inspects the result together with the recorded request or log call. The save
 * cases pin the exact event sent; the read cases pin that different failures end in the same null.
 * The last group covers the yes-or-no answer built on top of a read.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { NotificationPreference } from "../models/notification_preferences";
import {
  NotificationPreferencesUnavailableError,
  NotificationsCenterService,
  notificationPreferencesModifyPath,
  notificationPreferencesPath,
} from "./notifications_center_service";

/**
 * A string goes out as the raw body, which lets a case send text that is not JSON; anything else
 * is serialised first.
 */
const response = (status: number, body: unknown) =>
  new HttpClientResponse(
    typeof body === "string" ? body : JSON.stringify(body),
    new Uint8Array(),
    [],
    status,
    null,
  );

const code = (codeValue: string) => ({ codeValue });
/**
 * The function code is left out, so decoding falls back to its empty default. The service code is
 * derived from the feature, which keeps entries distinguishable in the sent event.
 */
const preferenceJson = (feature: string, status: string) => ({
  serviceCategoryCode: code("core"),
  serviceCode: code(`service-${feature}`),
  featureCode: code(feature),
  statusCode: code(status),
  sor: "sor",
});
/**
 * Features are numbered by position: `preferences("on", "off")` gives f0 switched on and f1
 * switched off, so a test can also check that order is kept.
 */
const preferences = (...statuses: string[]) =>
  statuses.map((status, index) => NotificationPreference.fromJson(preferenceJson(`f${index}`, status)));

/**
 * The async wrapper turns a rejected answer into a rejected request, as a failing transport would.
 * The fakes carry only the two methods used here; a call to any other would throw.
 */
function serviceAnswering(answer: (url: string) => HttpClientResponse | Promise<HttpClientResponse>) {
  const httpRequest = vi.fn(async (url: string, _options?: unknown) => answer(url));
  const error = vi.fn();
  const service = new NotificationsCenterService(
    { httpRequest } as unknown as HttpClientService,
    { error } as unknown as LoggerService,
  );
  return { service, httpRequest, error };
}

describe("NotificationsCenterService", () => {
  describe("saveNotificationSettings", () => {
    // The statuses are "on", "off" and "On". With neither flag the third is removed, because only
    // the exact text "on" counts as on. With both flags set, `allOff` is tested first and decides
    // alone.
    it.each([
      ["neither flag writes each as it stands", {}, ["add", "remove", "remove"]],
      ["allOn adds every category", { allOn: true }, ["add", "add", "add"]],
      ["allOff removes every category", { allOff: true }, ["remove", "remove", "remove"]],
      ["allOff wins over allOn", { allOn: true, allOff: true }, ["remove", "remove", "remove"]],
    ])("%s", async (_, options, kinds) => {
      const { service, httpRequest } = serviceAnswering(() => response(200, {}));

      await expect(service.saveNotificationSettings(preferences("on", "off", "On"), options)).resolves.toBe(
        true,
      );

      const [url, sent] = httpRequest.mock.calls[0]! as [
        string,
        { method: string; body: string; headers: { name: string; value: string }[] },
      ];
      expect(url).toBe(notificationPreferencesModifyPath);
      expect(sent.method).toBe("POST");
      expect(sent.headers.map((header) => [header.name, header.value])).toEqual([
        ["consumerappoid", "VEXMOBILE"],
        ["Content-Type", "application/json"],
      ]);
      // Comparing the parsed body ignores key order but rejects extra keys, so status, `sor` and
      // function code must stay out of the event.
      expect(JSON.parse(sent.body)).toEqual({
        events: {
          serviceCategoryCode: code("core"),
          eventNameCode: code("notificationPreferenceDevices.modify"),
          data: {
            transform: {
              notificationPreferences: kinds.map((kind, index) => ({
                serviceCategoryCode: code("core"),
                serviceCode: code(`service-f${index}`),
                featureCode: code(`f${index}`),
                _modificationTypeCode: kind,
              })),
            },
          },
        },
      });
    });

    // The two cases take different paths: a 500 is a normal response turned down by its status,
    // while the rejection lands in the `catch`. Both must log exactly once.
    it.each([
      ["answers 500", () => response(500, { error: "down" })],
      ["fails on the way", () => Promise.reject(new Error("channel-error"))],
    ])("answers false and logs when the service %s", async (_, answer) => {
      const { service, error } = serviceAnswering(answer);
      await expect(service.saveNotificationSettings(preferences("on"))).resolves.toBe(false);
      expect(error).toHaveBeenCalledTimes(1);
      // Only the shared beginning is compared, since the status case appends "status 500" to the
      // message and the other passes the error as a second argument.
      expect(String(error.mock.calls[0]![0])).toContain("Error updating notification center settings:");
    });
  });

  describe("reads", () => {
    it("asks the preferences at the service's placeholder associate with the given cache rule", async () => {
      const { service, httpRequest } = serviceAnswering(() =>
        response(200, { notificationPreferences: [preferenceJson("a", "on")] }),
      );
      const read = await service.getNotificationSettings(false);
      expect(read?.notificationPreferences.map((entry) => entry.featureCode.codeValue)).toEqual(["a"]);
      expect(httpRequest.mock.calls[0]![0]).toBe(notificationPreferencesPath);
      expect(httpRequest.mock.calls[0]![1]).toMatchObject({ bypassCache: false });
    });

    // Each case fails at a later step: status, parsing, decoding. The 404 body would decode to an
    // empty list, as an absent list has a default, so without the status check it would pass for a
    // user with no preferences.
    it.each([
      ["a 404 whose JSON has no preferences", response(404, { error: "none" })],
      ["a 200 that is not JSON", response(200, "<html>")],
      ["a preference without its status", response(200, { notificationPreferences: [{ sor: "x" }] })],
    ])("gives nothing for %s, and logs it", async (_, answer) => {
      const { service, error } = serviceAnswering(() => answer);
      await expect(service.getNotificationSettings(true)).resolves.toBeNull();
      expect(error.mock.calls[0]![0]).toBe("Error fetching notification center settings:");
    });

    // Decoding is all or nothing: one incomplete mapping costs the whole catalogue, not just its
    // own entry.
    it("gives no catalogue when a mapping lacks its title token", async () => {
      const { service } = serviceAnswering(() =>
        response(200, { notificationPreferencesMapping: [{ featureCode: "F", serviceCode: "S" }] }),
      );
      await expect(service.getNotificationMappings()).resolves.toBeNull();
    });
  });

  describe("isAllEnabled", () => {
    // True means that some preference is not on, so "on" with "off" gives true. An empty list
    // gives false, because `some` finds nothing.
    it.each([
      [["on", "on"], false],
      [["on", "off"], true],
      [[], false],
    ])("preferences %j answer %s", async (statuses, notAllOn) => {
      const { service } = serviceAnswering(() =>
        response(200, {
          notificationPreferences: statuses.map((status, index) => preferenceJson(`f${index}`, status)),
        }),
      );
      await expect(service.isAllEnabled(false)).resolves.toBe(notAllOn);
    });

    // The failed read arrives as null and must become an error, since a plain false would read as
    // everything being on.
    it("fails when the preferences cannot be read", async () => {
      const { service } = serviceAnswering(() => response(503, {}));
      await expect(service.isAllEnabled(true)).rejects.toBeInstanceOf(
        NotificationPreferencesUnavailableError,
      );
    });
  });
});

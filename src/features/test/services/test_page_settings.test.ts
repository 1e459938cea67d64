/*
 * Checks how raw configuration text becomes a usable setting or a MissingTestSettingError, using
 * an in-memory config in place of the app's.
 */
import { describe, expect, it } from "vitest";
import { MissingTestSettingError, TestPageSetting, TestPageSettings } from "./test_page_settings";

/**
 * A key left out of the record reads as the empty text, so each case gives just the setting it
 * concerns.
 */
const settingsWith = (values: Record<string, string>) =>
  new TestPageSettings({ getValue: async (key: string) => values[key] ?? "" });

describe("TestPageSettings", () => {
  it.each([
    ["https://test.vireo.example/ignored/path", "https://test.vireo.example"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["http://localhost:8787/", "http://localhost:8787"],
  ])("takes the test server %s as %s", async (value, origin) => {
    await expect(settingsWith({ [TestPageSetting.testServer]: value }).testServerOrigin()).resolves.toBe(
      origin,
    );
  });

  // The http address parses but is refused because its host is not loopback; the last value has no
  // scheme, so the URL constructor itself throws.
  it.each(["", "http://test.vireo.example", "ftp://test.vireo.example", "test.vireo.example"])(
    "refuses the test server %j",
    async (value) => {
      await expect(
        settingsWith({ [TestPageSetting.testServer]: value }).testServerOrigin(),
      ).rejects.toBeInstanceOf(MissingTestSettingError);
    },
  );

  // A port may follow the host, but "/" and "@" fall outside the accepted characters.
  it.each([
    ["www.vireo.example", true],
    ["www.vireo.example:8443", true],
    ["www.vireo.example/path", false],
    ["user@www.vireo.example", false],
    ["", false],
  ])("the web host %j is taken: %s", async (value, taken) => {
    const host = settingsWith({ [TestPageSetting.webHost]: value }).webHost();
    if (taken) await expect(host).resolves.toBe(value);
    else await expect(host).rejects.toBeInstanceOf(MissingTestSettingError);
  });

  it("names the missing setting", async () => {
    // The message carries the configuration key, not the property name `associateId`.
    await expect(settingsWith({}).require(TestPageSetting.associateId)).rejects.toThrow(
      "testPageAssociateId",
    );
  });
});

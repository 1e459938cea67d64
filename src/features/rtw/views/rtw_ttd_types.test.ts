/*
 * Checks the inbox catalogue's survey rows against literal values: the text key, the hosted page's
 * address and the page id for each key, and the list of keys as a whole.
 */
import { describe, expect, it } from "vitest";
import type { PageRequest } from "../../../native/native_api/records";
import { rtwTtdTypeRows } from "./rtw_ttd_types";

describe("the return-to-work rows of the inbox's catalogue", () => {
  it.each<[string, string, string]>([
    ["ATTESTATION", "container.KIVO_RTW_WORKPLACE_SAFETY_CHECK_IN", "survey/rtw/ATTESTATION"],
    ["COVIDTEST", "container.KIVO_RTW_COVIDTESTS", "survey/rtw/COVIDTEST"],
    ["AVAILABILITY", "container.KIVO_RTW_AVAILABILITY_SURVEY", "survey/rtw/AVAILABILITY"],
    ["VACCINATION", "container.KIVO_RTW_VACCINATION", "survey/rtw/VACCINATION"],
  ])("open the %s survey's hosted page under its name", (key, name, route) => {
    // A missing key leaves row undefined, and the name check then fails before page is read.
    const row = rtwTtdTypeRows.find((candidate) => candidate.key === key);
    expect(row?.type.name).toBe(name);
    const page = row?.type.ttdTaskRoute as PageRequest;
    expect(page.uri).toBe(`/static/plinth/mobile-redirect.html?route=${route}`);
    expect(page.webViewPageId).toBe("rtwMyFields");
    expect(page.title).toBe(name);
  });

  it("holds exactly the four surveys a task can name", () => {
    // The comparison includes order and length, so a moved or repeated row fails too.
    expect(rtwTtdTypeRows.map((row) => row.key)).toEqual([
      "ATTESTATION",
      "COVIDTEST",
      "AVAILABILITY",
      "VACCINATION",
    ]);
  });
});

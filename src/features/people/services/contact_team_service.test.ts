import { describe, expect, it } from "vitest";
import { Employee } from "../../../shared/models/employee_model";
import { HierarchyRow, RelatedEmployeesType } from "../models/org_chart_model";
import { ContactTeamService, ContactType, contactLink, groupPeople } from "./contact_team_service";

/**
 * Given only an id, the person has no address or number, so a link can't come from it; `fields` is
 * spread last and can override the defaults.
 */
const person = (aoid: string, fields: Partial<Record<string, string | null>> = {}) =>
  new Employee({ aoid, preferredFullName: aoid, ...fields });

/**
 * The blanks in the mobile number, including the leading one, are stripped, and the encoded "+" is
 * restored, giving "+15550101".
 */
const ada = person("A1", {
  businessEmail: "ada@corp.example",
  personalEmail: "ada@home.example",
  mobileDialNumber: " +1 555 0101",
  businessLandline: "555 0100",
});
/**
 * The null work mobile forces the fall-back to the personal number, whose parentheses survive
 * encoding: "(555)0202".
 */
const ben = person("B2", {
  businessEmail: "ben@corp.example",
  personalEmail: null,
  mobileDialNumber: null,
  personalMobileNumber: "(555) 0202",
  businessLandline: "555 0200",
});
/**
 * Blank, empty and absent fields all count as missing, leaving only a landline, so no way of
 * writing reaches this person.
 */
const cy = person("C3", { businessEmail: "  ", personalEmail: "", businessLandline: "555 0300" });

describe("the link that writes to a group", () => {
  it.each([
    [
      "work e-mail in the group's order",
      ContactType.workEmail,
      [ben, ada],
      "mailto:ben@corp.example,ada@corp.example",
    ],
    [
      "personal e-mail leaving out the missing ones",
      ContactType.personalEmail,
      [ada, ben, cy],
      "mailto:ada@home.example",
    ],
    ["work e-mail leaving out a blank address", ContactType.workEmail, [cy, ada], "mailto:ada@corp.example"],
    // The work mobile first, else the personal one; landlines are never texted.
    ["texts to mobile numbers without blanks", ContactType.sms, [ada, ben, cy], "sms:+15550101,(555)0202"],
    ["nobody reachable by text", ContactType.sms, [cy], null],
    ["nobody reachable by e-mail", ContactType.personalEmail, [cy], null],
    ["an empty group", ContactType.workEmail, [], null],
  ])("%s", (_, way, people, link) => {
    expect(contactLink(way, people)).toBe(link);
  });

  it.each([
    [
      "a recipient added by a comma",
      "eve@x.example,boss@corp.example",
      "mailto:eve@x.example%2Cboss@corp.example",
    ],
    [
      "a header added by a query",
      "eve@x.example?bcc=spy@x.example",
      "mailto:eve@x.example%3Fbcc%3Dspy@x.example",
    ],
    ["a fragment and a percent", "e%v#e@x.example", "mailto:e%25v%23e@x.example"],
    ["a blank and an ampersand", "e v&e@x.example", "mailto:e%20v%26e@x.example"],
  ])("encodes each address so that none brings %s", (_, address, link) => {
    expect(contactLink(ContactType.workEmail, [person("X", { businessEmail: address })])).toBe(link);
  });

  it("encodes a number so that it cannot add a body", () => {
    expect(contactLink(ContactType.sms, [person("X", { mobileDialNumber: "555?body=hi,666" })])).toBe(
      "sms:555%3Fbody%3Dhi%2C666",
    );
  });
});

describe("the people of a chosen group", () => {
  // Two peer rows show that the first match wins: peer gives `[ben]`, without `cy`. A type with no
  // row gives an empty list, while no choice at all gives null.
  const rows = [
    new HierarchyRow([ada], 1, RelatedEmployeesType.directReport),
    new HierarchyRow([ben], 1, RelatedEmployeesType.peer),
    new HierarchyRow([cy], 1, RelatedEmployeesType.peer),
  ];

  it.each([
    [RelatedEmployeesType.peer, [ben]],
    [RelatedEmployeesType.directReport, [ada]],
    [RelatedEmployeesType.manager, []],
    [null, null],
    [undefined, null],
  ])("group %s", (group, people) => {
    expect(groupPeople(rows, group)).toEqual(people);
  });
});

/**
 * `opens` is the launcher's answer. An id is recorded before its fetch runs, so a rejected fetch
 * still appears in `fetched`.
 */
function serviceWith(fetch: (aoid: string) => Promise<Employee>, opens = true) {
  const fetched: string[] = [];
  const launched: string[] = [];
  const service = new ContactTeamService(
    {
      fetchUserData: (aoid: string) => {
        fetched.push(aoid);
        return fetch(aoid);
      },
    },
    {
      launchUrl: async (url: string) => {
        launched.push(url);
        return opens;
      },
    },
  );
  return { service, fetched, launched };
}

const records = new Map([
  ["A1", ada],
  ["B2", ben],
]);

describe("ContactTeamService.contactGroup", () => {
  it("writes to the current records of the group, fetched by associate id", async () => {
    // The chart's people carry no addresses: only the fetched records do.
    const { service, fetched, launched } = serviceWith(async (aoid) => records.get(aoid)!);
    await expect(service.contactGroup(ContactType.workEmail, [person("A1"), person("B2")])).resolves.toBe(
      "opened",
    );
    expect(fetched).toEqual(["A1", "B2"]);
    expect(launched).toEqual(["mailto:ada@corp.example,ben@corp.example"]);
  });

  it("opens nothing when one record cannot be fetched", async () => {
    // One record resolves and the other rejects; `Promise.all` then rejects as a whole, so no
    // message goes to part of the group.
    const { service, launched } = serviceWith(async (aoid) =>
      aoid === "B2" ? Promise.reject(new Error("search failed")) : records.get(aoid)!,
    );
    await expect(service.contactGroup(ContactType.workEmail, [person("A1"), person("B2")])).resolves.toBe(
      "failed",
    );
    expect(launched).toEqual([]);
  });

  it("tells a link the device could not open", async () => {
    const { service, launched } = serviceWith(async (aoid) => records.get(aoid)!, false);
    await expect(service.contactGroup(ContactType.sms, [person("A1")])).resolves.toBe("failed");
    // The link was handed over before the launcher answered false, unlike a failed fetch, which
    // leaves `launched` empty.
    expect(launched).toEqual(["sms:+15550101"]);
  });

  it("opens nothing for a group nobody of which can be reached that way", async () => {
    // Whatever the id, the fetched record has only a landline, so the link is null and the
    // launcher isn't called.
    const { service, launched } = serviceWith(async () => cy);
    await expect(service.contactGroup(ContactType.sms, [person("C3")])).resolves.toBe("noRecipients");
    expect(launched).toEqual([]);
  });
});

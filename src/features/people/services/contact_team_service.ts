import type { Employee } from "../../../shared/models/employee_model";
import type { UrlLaunchService } from "../../../shared/services/url_launch_service";
import type { HierarchyRow, RelatedEmployeesType } from "../models/org_chart_model";
import type { DirectoryRepository } from "../repositories/directory_repository";

/** The ways of writing to a group, in the menu's order. */
export const ContactType = {
  personalEmail: "personalEmail",
  sms: "sms",
  workEmail: "workEmail",
} as const;
export type ContactType = (typeof ContactType)[keyof typeof ContactType];

/**
 * What came of writing to a group: the composer opened, nobody of the group had an address or
 * number of that way, or the records could not be fetched or the device could not open the link.
 */
export type ContactOutcome = "opened" | "noRecipients" | "failed";

/**
 * One e-mail address as a mailto address: everything that could end the address, start a query
 * or fragment, or add a recipient ("?", "#", "%", ",", "&", blanks and the like) is percent-encoded;
 * "@" stays readable.
 */
export function mailtoAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, "@");
}

/**
 * One number as an sms recipient: without any blank, and percent-encoded so that it cannot add a
 * body or another recipient; a leading "+" stays.
 */
export function smsNumber(number: string): string {
  return encodeURIComponent(number.replace(/\s/g, "")).replace(/%2B/g, "+");
}

/** The text of a contact field; "" when absent or only blanks. */
function present(value: string | null | undefined): string {
  return value === null || value === undefined || value.trim() === "" ? "" : value.trim();
}

/**
 * Texts go to mobile numbers only: the work mobile, else the personal one; a landline cannot take
 * them.
 */
function textableNumber(person: Employee): string {
  return smsNumber(present(person.mobileDialNumber) || present(person.personalMobileNumber));
}

/** The link that writes to `people` by `way`, or null when none of them can be reached so. */
export function contactLink(way: ContactType, people: readonly Employee[]): string | null {
  if (way === ContactType.sms) {
    const numbers = people.map(textableNumber).filter((number) => number !== "");
    return numbers.length === 0 ? null : `sms:${numbers.join(",")}`;
  }
  const addresses = people
    .map((person) => present(way === ContactType.workEmail ? person.businessEmail : person.personalEmail))
    .filter((address) => address !== "")
    .map(mailtoAddress);
  return addresses.length === 0 ? null : `mailto:${addresses.join(",")}`;
}

/**
 * The people of the chosen group: those of the first row of that type. A choice without a group
 * names nobody (null), never a group of its own choosing.
 */
export function groupPeople(
  rows: readonly HierarchyRow[],
  group: RelatedEmployeesType | null | undefined,
): readonly Employee[] | null {
  if (group === null || group === undefined) return null;
  return rows.find((row) => row.type === group)?.employees ?? [];
}

/** Writes to a group of colleagues at once through the device's e-mail or text-message composer. */
export class ContactTeamService {
  constructor(
    private readonly directoryRepository: Pick<DirectoryRepository, "fetchUserData">,
    private readonly urlLaunchService: Pick<UrlLaunchService, "launchUrl">,
  ) {}

  /**
   * Fetches the current records of `people`, all at once, and opens one e-mail or text message to
   * all of them that can be reached by `way`, in their order.
   * @returns what came of it; a failure opens nothing. Never throws.
   */
  async contactGroup(way: ContactType, people: readonly Employee[]): Promise<ContactOutcome> {
    let records: Employee[];
    try {
      records = await Promise.all(
        people.map((person) => this.directoryRepository.fetchUserData(person.aoid ?? "")),
      );
    } catch {
      return "failed";
    }
    const link = contactLink(way, records);
    if (link === null) return "noRecipients";
    try {
      return (await this.urlLaunchService.launchUrl(link)) ? "opened" : "failed";
    } catch {
      return "failed";
    }
  }
}

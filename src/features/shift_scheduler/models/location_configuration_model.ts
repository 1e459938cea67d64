import { field, jsonRecord } from "../../../shared/models/json";

// The cab rules of the associate's office location. Required values missing or null, a value of
// another JSON type or a `Day` text other than "currentDay" and "nextDay" fail the whole read.

/** Whether a cab time falls on the day itself or on the next day. */
export const Day = { currentDay: "currentDay", nextDay: "nextDay" } as const;
export type Day = (typeof Day)[keyof typeof Day];

/** One selectable cab time; views show `time` upper-cased. */
export class Time extends jsonRecord("Time", {
  day: field.enumOf(["currentDay", "nextDay"]),
  time: field.string(),
}) {}

/** The rules of roster (scheduled cab) requests; the bulk request reads its date range and times. */
export class RosterProperties extends jsonRecord("RosterProperties", {
  rosterPickUpCutOffDayInNumber: field.int({ required: true }),
  rosterPickUpModifyCutOff: field.int({ required: true }),
  rosterPickUpCancelCutOff: field.int({ required: true }),
  rosterDropCreateOrModifyCutOff: field.int({ required: true }),
  rosterDropCancelCutOff: field.int({ required: true }),
  rosterAllowedLimit: field.int({ required: true }),
  rosterAllowedMaxDate: field.string({ required: true }),
  rosterAllowedMinDate: field.string({ required: true }),
  rosterAllowedLoginTimes: field.list(field.record(() => Time)),
  rosterAllowedLogoutTimes: field.list(field.record(() => Time)),
}) {}

/** The rules of ad-hoc requests; carried. */
export class AdhocProperties extends jsonRecord("AdhocProperties", {
  bulkAdhocRange: field.int({ required: true }),
  adhocLoginTimes: field.list(field.record(() => Time)),
  adhocLogoutTimes: field.list(field.record(() => Time)),
}) {}

/** The location's cab configuration. The service spells the Android key "andriodLatestVersion". */
export class LocationConfigurationResponse extends jsonRecord("LocationConfigurationResponse", {
  country: field.string(),
  bulkAdhocEnabled: field.bool({ required: true }),
  adhocProperties: field.record(() => AdhocProperties),
  rosterEnabled: field.bool({ required: true }),
  rosterProperties: field.record(() => RosterProperties),
  andriodLatestVersion: field.string(),
  iosLatestVersion: field.string(),
}) {}

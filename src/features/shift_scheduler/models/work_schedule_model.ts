import { field, jsonRecord } from "../../../shared/models/json";
import { receivedJsonListKind, receivedJsonMapKind } from "./received_json";

// The associate's shift-scheduler schedule as seen on one date, read from the JSON text of the
// schedule queries. The time features have records of the same name; these are the shift scheduler's
// own. Every field is optional except the flags the tables below mark required: a missing or null
// required flag, or any value of another JSON type, fails the whole read with a JsonReadError naming
// the record and the key, never the value. `toJson()` writes every key in order, nulls included.

/** Seat, cab eligibility and login and logout data of the date. */
export class FacilityInfo extends jsonRecord("FacilityInfo", {
  location: field.string(),
  appEligibility: field.int(),
  buildingName: field.string(),
  seat: field.string(),
  isAssociateEligibleForRoster: field.bool({ required: true }),
  isAdhocRequestEnabled: field.bool(),
  isRosterPickUpAvailable: field.bool({ required: true }),
  isRosterDropAvailable: field.bool({ required: true }),
  typeOfPort: field.string(),
  loginDate: field.string(),
  loginTime: field.string(),
  logoutDate: field.string(),
  logoutTime: field.string(),
  allowedLoginTime: field.custom(receivedJsonListKind),
  allowedLogoutTime: field.custom(receivedJsonListKind),
}) {}

/** Which parts of the scheduler the associate may use. */
export class FeatureAccessInfo extends jsonRecord("FeatureAccessInfo", {
  healthDeclaration: field.bool({ required: true }),
  adhocRequest: field.bool({ required: true }),
  transport: field.bool({ required: true }),
  schedule: field.bool({ required: true }),
}) {}

/** Carried with the schedule; no view shows it. */
export class HealthDeclarationInfo extends jsonRecord("HealthDeclarationInfo", {
  declarationForDate: field.string(),
  isAssociateAllowedToDoHealthDeclaration: field.bool({ required: true }),
  status: field.string(),
  questions: field.custom(receivedJsonListKind),
}) {}

/** One coming office day: its "dd/MM/y" date and the seat booked for it. */
export class UpcomingOfficeSchedule extends jsonRecord("UpcomingOfficeSchedule", {
  weekDay: field.string(),
  date: field.string(),
  seat: field.string(),
}) {}

/** The associate's schedule of one date. */
export class WorkSchedule extends jsonRecord("ShiftSchedulerWorkSchedule", {
  associateID: field.string(),
  locationID: field.int(),
  countryID: field.int(),
  declarationForDate: field.string(),
  name: field.string(),
  contactNumber: field.string(),
  email: field.string(),
  addressline1: field.string(),
  addressline2: field.string(),
  addressline3: field.string(),
  addressline4: field.string(),
  mainLocationName: field.string(),
  location: field.string(),
  pincode: field.string(),
  vaccinationStatus: field.string(),
  featureAccessInfo: field.record(() => FeatureAccessInfo),
  healthDeclarationInfo: field.record(() => HealthDeclarationInfo),
  facilityInfo: field.record(() => FacilityInfo),
  upcomingOfficeSchedule: field.list(field.record(() => UpcomingOfficeSchedule)),
  officeSchedule: field.custom(receivedJsonMapKind),
  shiftDetails: field.string(),
  status: field.string(),
  messages: field.string(),
}) {}

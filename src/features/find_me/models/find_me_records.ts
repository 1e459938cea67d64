import { field, jsonRecord } from "../../../shared/models/json";

/**
 * The account lookup's own code value. The step-up answers have a record of the same name with
 * other fields; the two are kept apart on purpose.
 */
export class EventNameCode extends jsonRecord("EventNameCode", {
  codeValue: field.string(),
}) {}

/** One link of an organization account; the first one is the federated sign-in address. */
export class OrganizationAccountLinks extends jsonRecord("OrganizationAccountLinks", {
  href: field.string({ required: true }),
}) {}

/** One account that matched a lookup, with its encrypted token. */
export class OrganizationAccount extends jsonRecord("OrganizationAccount", {
  providerID: field.string(),
  providerName: field.string({ required: true }),
  accountToken: field.string(),
  links: field.list(field.record(() => OrganizationAccountLinks)),
}) {}

/** The user of a decrypted account. */
export class UserAccount extends jsonRecord("UserAccount", {
  userID: field.string(),
}) {}

/** A decrypted account: its status ("unregistered" in any case), type, user and accounts. */
export class AccountAccessInfo extends jsonRecord("AccountAccessInfo", {
  accountStatusCode: field.record(() => EventNameCode),
  accountTypeCode: field.record(() => EventNameCode),
  userAccount: field.record(() => UserAccount),
  organizationAccounts: field.list(field.record(() => OrganizationAccount)),
}) {}

export class OutputJson extends jsonRecord("OutputJson", {
  accountAccessInfo: field.record(() => AccountAccessInfo),
}) {}

export class DataJson extends jsonRecord("DataJson", {
  output: field.record(() => OutputJson),
}) {}

export class EventMessage extends jsonRecord("EventMessage", {
  eventNameCode: field.record(() => EventNameCode),
  eventStatusCode: field.record(() => EventNameCode),
  data: field.record(() => DataJson),
}) {}

/** The event envelope of the lookup answers. */
export class EventMessages extends jsonRecord("EventMessages", {
  events: field.list(field.record(() => EventMessage)),
}) {}

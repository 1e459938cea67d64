import { CodeListItem } from "../../../../../shared/models/code_list_item/code_list_item_model";
import { field, jsonRecord } from "../../../../../shared/models/json";
import { logReadProblem } from "../../../../../shared/models/worker_model_json";

// The contact entries of a task-details worker and person. They write the same forms as the shared
// contact records, so the personal-information model can read a written telephone back as a shared
// `CommunicationNumber`; they are the payload's own types all the same.

/** A telephone number of a task-details communication; the models tell numbers apart by `itemID`. */
export class TtdTaskDetailsTelephone extends jsonRecord(
  "TtdTaskDetailsTelephone",
  {
    itemID: field.string(),
    nameCode: field.record(() => CodeListItem),
    countryDialing: field.string(),
    formattedNumber: field.string(),
    extension: field.string(),
    provider: field.string(),
    dialNumber: field.string(),
    notificationIndicator: field.bool(),
  },
  { readProblems: logReadProblem },
) {}

/** A social-network address of a task-details communication; `nameCode` is the kind of network. */
export class TtdTaskDetailsSocialNetworks extends jsonRecord(
  "TtdTaskDetailsSocialNetworks",
  {
    uri: field.string({ required: true }),
    notificationIndicator: field.bool(),
    itemID: field.string(),
    nameCode: field.record(() => CodeListItem),
  },
  { readProblems: logReadProblem },
) {}

/** An e-mail address of a task-details communication. Other keys the service sends are dropped. */
export class Email extends jsonRecord(
  "Email",
  { emailUri: field.string({ required: true }) },
  { readProblems: logReadProblem },
) {}

/**
 * The contact channels of a task-details worker (its business communication) or person (the personal
 * one). An absent list stays null and is written as null; an empty one stays empty. The written list
 * keys ("mobiles", "landlines", "faxes", "pagers") are how the personal-information model finds the
 * telephones of a change.
 */
export class Communication extends jsonRecord(
  "Communication",
  {
    emails: field.list(field.record(() => Email)),
    landlines: field.list(field.record(() => TtdTaskDetailsTelephone)),
    mobiles: field.list(field.record(() => TtdTaskDetailsTelephone)),
    faxes: field.list(field.record(() => TtdTaskDetailsTelephone)),
    pagers: field.list(field.record(() => TtdTaskDetailsTelephone)),
    socialNetworks: field.list(field.record(() => TtdTaskDetailsSocialNetworks)),
  },
  { readProblems: logReadProblem },
) {}

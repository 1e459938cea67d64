import { CodeListItem } from "../code_list_item/code_list_item_model";
import { field, jsonRecord } from "../json";

/**
 * One telephone number. The profile tasks match edited numbers by `itemID`.
 *
 * `CommunicationNumber.fromJson(map)` throws `JsonReadError` when a present value has another JSON
 * type than its field (`notificationIndicator` must be a boolean).
 */
export class CommunicationNumber extends jsonRecord("CommunicationNumber", {
  itemID: field.string(),
  nameCode: field.record(() => CodeListItem),
  countryDialing: field.string(),
  formattedNumber: field.string(),
  extension: field.string(),
  provider: field.string(),
  dialNumber: field.string(),
  notificationIndicator: field.bool(),
}) {}

/**
 * A social-network address; `nameCode` is the kind of network.
 *
 * `SocialNetwork.fromJson(map)` throws `JsonReadError` when `uri` is missing, null or not a text, or
 * another present value has the wrong JSON type.
 */
export class SocialNetwork extends jsonRecord("SocialNetwork", {
  uri: field.string({ required: true }),
  notificationIndicator: field.bool(),
  itemID: field.string(),
  nameCode: field.record(() => CodeListItem),
}) {}

/**
 * An e-mail address.
 *
 * `Email.fromJson(map)` throws `JsonReadError` when `emailUri` is missing, null or not a text.
 */
export class Email extends jsonRecord("Email", {
  emailUri: field.string({ required: true }),
}) {}

/**
 * The contact channels of a person. An absent list stays null and is written as null; an empty one
 * stays empty.
 *
 * `Communication.fromJson(map)` returns the record and throws `JsonReadError` when a list is not an
 * array, an element is not an object, or an element fails its own read.
 */
export class Communication extends jsonRecord("Communication", {
  emails: field.list(field.record(() => Email)),
  landlines: field.list(field.record(() => CommunicationNumber)),
  mobiles: field.list(field.record(() => CommunicationNumber)),
  faxes: field.list(field.record(() => CommunicationNumber)),
  pagers: field.list(field.record(() => CommunicationNumber)),
  socialNetworks: field.list(field.record(() => SocialNetwork)),
}) {}

import { CodeListItem } from "../code_list_item/code_list_item_model";
import { field, jsonRecord } from "../json";

/**
 * A title affix of a name (such as a doctor's title).
 *
 * `TitleAffixCode.fromJson(map)` throws `JsonReadError` when `affixCode` is missing, null or not a
 * valid `CodeListItem` object.
 */
export class TitleAffixCode extends jsonRecord("TitleAffixCode", {
  affixCode: field.record(() => CodeListItem, { required: true }),
}) {}

/**
 * A salutation the person prefers.
 *
 * `PreferredSalutation.fromJson(map)` throws `JsonReadError` when `salutationCode` is missing, null or
 * not a valid `CodeListItem` object.
 */
export class PreferredSalutation extends jsonRecord("PreferredSalutation", {
  salutationCode: field.record(() => CodeListItem, { required: true }),
}) {}

/**
 * A person's legal name with its affixes and salutations.
 *
 * `LegalName.fromJson(map)` returns the record and throws `JsonReadError` when a present value has
 * another JSON type than its field, a list element is not an object, or a nested salutation or title
 * affix lacks its required code.
 */
export class LegalName extends jsonRecord("LegalName", {
  preferredSalutations: field.list(field.record(() => PreferredSalutation)),
  givenName: field.string(),
  familyName1: field.string(),
  middleName: field.string(),
  formattedName: field.string(),
  generationAffixCode: field.record(() => CodeListItem),
  qualificationAffixCode: field.record(() => CodeListItem),
  titleAffixCodes: field.list(field.record(() => TitleAffixCode)),
}) {}

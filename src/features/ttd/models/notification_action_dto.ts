import { field, jsonRecord } from "../../../shared/models/json";
import { Url } from "./url";

/**
 * One action offered on an entry: the addresses that perform it (`uris`), addresses to open
 * (`links`), its label ("Approve", "Reject"), its kind ("externalLink") and what it refers to
 * ("taskDetails"). Every field is optional.
 *
 * `NotificationActionDto.fromJson(map)` throws `JsonReadError` when a list is not an array of
 * objects or a text is not a text.
 */
export class NotificationActionDto extends jsonRecord("NotificationActionDto", {
  uris: field.list(field.record(() => Url)),
  links: field.list(field.record(() => Url)),
  labelName: field.string(),
  actionTypeCode: field.string(),
  objectRefID: field.string(),
}) {
  /** True when an href of `uris` contains `keyword`, both lower-cased; false without uris. */
  hasUriWithKeyword(keyword: string): boolean {
    const uris = this.uris;
    if (uris === null) return false;
    const wanted = keyword.toLowerCase();
    return uris.some((uri) => uri.href?.toLowerCase().includes(wanted) === true);
  }
}

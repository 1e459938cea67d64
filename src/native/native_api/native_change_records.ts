/**
 * The records that only the change service carries (the host's calls into the module). Field order
 * is map order on the wire: keep it as declared. The change service also carries
 * `AppContextResponse`, `UserSessionResponse` and the HTTP request and response records.
 */
import { field } from "../../platform/records/json";
import { hostRecord, int64Kind, mapKind } from "../codec/service_codec";

/** Whether the chat badge is shown, and animated. */
export class ChatBadgeStatus extends hostRecord("ChatBadgeStatus", {
  visible: field.bool(),
  animate: field.bool(),
}) {}

/** One cookie of an embedded web view. */
export class PloverCookie extends hostRecord("PloverCookie", {
  name: field.string({ required: true }),
  value: field.string({ required: true }),
  domain: field.string(),
  expirationDate: field.custom(int64Kind),
  isSecure: field.bool(),
  isHttpOnly: field.bool(),
}) {}

/** The cookies found; on the wire each one carries its own type byte. */
export class CookieResponse extends hostRecord("CookieResponse", {
  cookies: field.list(
    field.record(() => PloverCookie),
    { required: true },
  ),
}) {}

/** A push notification: the canonical link it leads to and that route's parameters. */
export class PushNotificationDetails extends hostRecord("PushNotificationDetails", {
  canonical: field.string(),
  routeParameters: field.custom(mapKind),
}) {}

/** The session that ended. */
export class SessionResponse extends hostRecord("SessionResponse", {
  session: field.custom(mapKind),
}) {}

/** The host's set-up data. */
export class SetUpResponse extends hostRecord("SetUpResponse", {
  setup: field.custom(mapKind, { required: true }),
}) {}

/** The hosted page the user came back from, named as its page request named it. */
export class WebViewDetails extends hostRecord("WebViewDetails", {
  webViewPageId: field.string(),
}) {}

/**
 * The records of the HTTP service. Field order is map order on the wire: keep it as declared.
 * Header lists hold one map per header, with the texts "name" and "value" in that order.
 */
import { field } from "../../platform/records/json";
import { bytesKind, headerListKind, hostRecord, int64Kind, mapKind } from "../codec/service_codec";

/** One REST call for the host to perform; the host also hands it back with a changed response. */
export class HttpRequest extends hostRecord("HttpRequest", {
  url: field.string(),
  method: field.string(),
  timeout: field.custom(int64Kind),
  body: field.custom(bytesKind),
  bypassCache: field.bool(),
  isDataCall: field.bool(),
  headers: field.custom(headerListKind),
}) {}

/** A sign-in request that the host posts to an authentication server. */
export class AuthHttpRequest extends hostRecord("AuthHttpRequest", {
  url: field.string({ required: true }),
  body: field.string({ required: true }),
  biometric: field.bool({ required: true }),
  userId: field.string({ required: true }),
  analyticsId: field.string({ required: true }),
  method: field.string({ required: true }),
  baseUrl: field.string({ required: true }),
  authMode: field.string({ required: true }),
  biometricData: field.string(),
  timeout: field.custom(int64Kind),
  headers: field.custom(headerListKind, { required: true }),
}) {}

/** The host's cache state of a response; only ever nested in an {@link HttpResponse}. */
export class HttpResponseCacheControl extends hostRecord("HttpResponseCacheControl", {
  creationDate: field.string(),
  expired: field.bool(),
  fromCache: field.bool(),
  expirationDate: field.string(),
}) {}

/** The host's answer to an HTTP or sign-in request. */
export class HttpResponse extends hostRecord("HttpResponse", {
  body: field.custom(bytesKind),
  headers: field.custom(headerListKind),
  status: field.custom(int64Kind),
  reason: field.string(),
  cacheControl: field.record(() => HttpResponseCacheControl),
  previousCacheControl: field.record(() => HttpResponseCacheControl),
  backgroundRequestID: field.string(),
}) {}

/** Asks the host to fetch a document with `request` and show it with the display `options`. */
export class OpenDocumentOptions extends hostRecord("OpenDocumentOptions", {
  request: field.record(() => HttpRequest),
  options: field.custom(mapKind),
}) {}

/** Whether the host opened the document. */
export class OpenDocumentResponse extends hostRecord("OpenDocumentResponse", {
  status: field.bool(),
}) {}

/** A record that no operation of the module uses; it keeps its type byte, so it stays declared. */
export class InfoResponse extends hostRecord("InfoResponse", {
  isNative: field.bool(),
}) {}

import { field, jsonRecord } from "../../../shared/models/json";

/** The part of the server session the module reads; the host keeps the whole answer. */
export class ServerSession extends jsonRecord("ServerSession", {
  tncAccepted: field.bool({ required: true }),
}) {}

/**
 * The sign-in server's session answer. Other keys of the answer are ignored here but stay in the map
 * handed to the host.
 */
export class ServerSessionResponse extends jsonRecord("ServerSessionResponse", {
  serverSession: field.record(() => ServerSession, { key: "ServerSession", required: true }),
}) {}

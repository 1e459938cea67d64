import { field, jsonRecord } from "../../../shared/models/json";
import { Time } from "./location_configuration_model";

/** A request for roster cabs on several "dd/MM/y" dates; built by the bulk request, never read. */
export class BulkRosterModel extends jsonRecord("BulkRosterModel", {
  rosterDropInfo: field.record(() => Time),
  rosterDropRequested: field.bool(),
  rosterPickUpInfo: field.record(() => Time),
  rosterPickUpRequested: field.bool(),
  rosterRequestedDates: field.list(field.string()),
}) {}

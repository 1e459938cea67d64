import { EnumValues } from "../src/shared/models/enum_values_model";
import { field, jsonRecord } from "../src/shared/models/json";

// Records shaped like the service's worker lists, declared the way feature records are.

export class CodeValue extends jsonRecord("CodeValue", {
  codeValue: field.string(),
  shortName: field.string(),
  longName: field.string(),
}) {}

export class LegalName extends jsonRecord("LegalName", {
  givenName: field.string(),
  familyName: field.string(),
  formattedName: field.string(),
}) {}

export class Person extends jsonRecord("Person", {
  legalName: field.record(() => LegalName),
  birthDate: field.string(),
  genderCode: field.record(() => CodeValue),
}) {}

export class Manager extends jsonRecord("Manager", {
  workerId: field.string({ required: true }),
  formattedName: field.string(),
}) {}

export class Location extends jsonRecord("Location", {
  nameCode: field.record(() => CodeValue),
  countryCode: field.string(),
}) {}

const WORKER_TYPES = new EnumValues({ FT: "fullTime", PT: "partTime", TEMP: "temporary" } as const);

export class Assignment extends jsonRecord("Assignment", {
  itemId: field.string({ required: true }),
  positionId: field.string(),
  jobTitle: field.string(),
  startDate: field.string(),
  endDate: field.string(),
  primary: field.bool({ default: false }),
  standardHours: field.number(),
  payGrade: field.int(),
  workerType: field.enumValues(WORKER_TYPES),
  location: field.record(() => Location),
  managers: field.list(
    field.record(() => Manager),
    { default: [] },
  ),
}) {}

export class Worker extends jsonRecord("Worker", {
  workerId: field.string({ required: true }),
  associateOid: field.string(),
  person: field.record(() => Person),
  hireDate: field.string(),
  active: field.bool({ default: false }),
  fte: field.number(),
  seniorityYears: field.int({ default: 0 }),
  status: field.enumOf({ active: "ACTIVE", leave: "LEAVE", terminated: "TERMINATED" }),
  assignments: field.list(
    field.record(() => Assignment),
    { default: [] },
  ),
  tags: field.list(field.string(), { default: [] }),
  lastModified: field.string(),
  sequence: field.int({ required: true }),
}) {}

export class WorkerList extends jsonRecord("WorkerList", {
  workers: field.list(
    field.record(() => Worker),
    { default: [] },
  ),
}) {}

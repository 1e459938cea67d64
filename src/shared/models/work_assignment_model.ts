/*
 * Turns the JSON of a worker's assignments into typed records and back. Reading starts at the
 * assignment, whose `fromJson` hands each nested value to the `fromJson` of its part, down to
 * codes, names and addresses from the common model. Each class works the same way: the constructor
 * sets its fields to null where nothing is given, `fromJson` fills such an empty record through
 * the shared readers, and `toJson` writes the same keys back. Adding a field therefore means
 * changing its declaration, constructor, reader and writer together.
 */
import type { VexDateTime } from "../utils/date/vex_date_time";
import type { JsonMap } from "./json";
import {
  Address,
  GenderCodeClass,
  JobCodeClass,
  Name,
  WorkerCustomFieldGroup,
  WorkerId,
} from "./worker_common_model";
import {
  type Mutable,
  NO_FIELDS,
  readDate,
  readFlag,
  readList,
  readObject,
  readReal,
  readRecord,
  readText,
  type WorkerModelFields,
  writeDate,
  writeList,
  writeRecord,
} from "./worker_model_json";

// A worker's work assignments and their parts. Plain values compared by identity, read and written by the
// worker model's rules (worker_model_json.ts); distinct from the records of the same names in the
// task-details payloads. The worker's derived values read `primaryIndicator`, `assignmentStatus`,
// `jobCode`, `assignedWorkLocations` and `reportsTo`; the other fields are carried as data.

/**
 * One job of the worker: dates, status, job and classification codes, hours, organisational units, work
 * locations, pay, pay grade and reporting lines.
 *
 * `WorkAssignment.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included). A date that cannot be read is left absent. A
 * list element that fails to read is left out.
 */
export class WorkAssignment {
  /**
   * `declare` gives a field its type but emits no code, so the property exists only because the
   * constructor assigns it. TypeScript doesn't check that a declared field is assigned, so one
   * forgotten there goes unreported and reads as undefined instead of null.
   */
  declare readonly itemID: string | null;
  declare readonly primaryIndicator: boolean | null;
  /**
   * The date type keeps the calendar day and offset of the text: "2015-06-01T22:00:00-05:00" stays
   * June 1, although its instant falls on June 2 in UTC. Null covers both a missing date and one
   * that could not be read.
   */
  declare readonly hireDate: VexDateTime | null;
  declare readonly seniorityDate: VexDateTime | null;
  declare readonly assignmentStatus: AssignmentStatus | null;
  declare readonly workerTypeCode: GenderCodeClass | null;
  declare readonly assignmentTermCode: GenderCodeClass | null;
  declare readonly workLevelCode: GenderCodeClass | null;
  declare readonly officerTypeCode: GenderCodeClass | null;
  declare readonly managementPositionIndicator: boolean | null;
  declare readonly legalEntityID: string | null;
  declare readonly stockOwnerIndicator: boolean | null;
  /**
   * Holds a `JobCodeClass`, not the `GenderCodeClass` used by the other code records of this
   * class.
   */
  declare readonly jobCode: JobCodeClass | null;
  /**
   * For this and the other lists, null means no list and `[]` an empty one; both survive a read
   * and a write. `readonly` stops callers from changing the array through this type but doesn't
   * freeze it at run time.
   */
  declare readonly occupationalClassifications: readonly OccupationalClassification[] | null;
  declare readonly wageLawCoverage: WageLawCoverage | null;
  declare readonly standardHours: StandardDHours | null;
  declare readonly fullTimeEquivalenceRatio: number | null;
  declare readonly homeOrganizationalUnits: readonly HomeOrganizationalUnit[] | null;
  declare readonly assignedOrganizationalUnits: readonly AssignedOrganizationalUnit[] | null;
  declare readonly homeWorkLocation: WorkLocation | null;
  declare readonly assignedWorkLocations: readonly WorkLocation[] | null;
  declare readonly remunerationBasisCode: GenderCodeClass | null;
  declare readonly payCycleCode: GenderCodeClass | null;
  declare readonly standardPayPeriodHours: StandardDHours | null;
  declare readonly baseRemuneration: BaseRemuneration | null;
  declare readonly reportsTo: readonly ReportsTo[] | null;
  /**
   * A plain text, unlike `payCycleCode` or `payScaleCode`, which are records; an object in this
   * place makes the read fail.
   */
  declare readonly payrollGroupCode: string | null;
  declare readonly annualBenefitBaseRate: AnnualBenefitBaseRate | null;
  declare readonly payrollFileNumber: string | null;
  declare readonly payrollRegionCode: string | null;
  declare readonly payScaleCode: GenderCodeClass | null;
  declare readonly payGradeCode: GenderCodeClass | null;
  declare readonly payGradePayRange: PayGradePayRange | null;
  declare readonly compaRatio: number | null;
  declare readonly payGradeStepCode: GenderCodeClass | null;
  declare readonly payGradeStepPayRate: Rate | null;
  /**
   * Carried as the text it came in; nothing here parses it into a length of time.
   */
  declare readonly minimumPayGradeStepDuration: string | null;
  declare readonly geographicPayDifferentialCode: GenderCodeClass | null;
  declare readonly geographicPayDifferentialPercentage: number | null;
  declare readonly customFieldGroup: WorkerCustomFieldGroup | null;

  /**
   * Callers may pass any subset of the fields, or nothing at all. Records and lists are stored by
   * reference, not copied, so an array passed in should not be changed afterwards.
   */
  constructor(fields: WorkerModelFields<WorkAssignment> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    // `??` replaces only null and undefined, so a given `false` stays false. With `||` it would
    // turn into null and "not primary" would become "unknown"; the same holds for a ratio of 0 or
    // an empty text further down.
    this.primaryIndicator = fields.primaryIndicator ?? null;
    this.hireDate = fields.hireDate ?? null;
    this.seniorityDate = fields.seniorityDate ?? null;
    this.assignmentStatus = fields.assignmentStatus ?? null;
    this.workerTypeCode = fields.workerTypeCode ?? null;
    this.assignmentTermCode = fields.assignmentTermCode ?? null;
    this.workLevelCode = fields.workLevelCode ?? null;
    this.officerTypeCode = fields.officerTypeCode ?? null;
    this.managementPositionIndicator = fields.managementPositionIndicator ?? null;
    this.legalEntityID = fields.legalEntityID ?? null;
    this.stockOwnerIndicator = fields.stockOwnerIndicator ?? null;
    this.jobCode = fields.jobCode ?? null;
    this.occupationalClassifications = fields.occupationalClassifications ?? null;
    this.wageLawCoverage = fields.wageLawCoverage ?? null;
    this.standardHours = fields.standardHours ?? null;
    this.fullTimeEquivalenceRatio = fields.fullTimeEquivalenceRatio ?? null;
    this.homeOrganizationalUnits = fields.homeOrganizationalUnits ?? null;
    this.assignedOrganizationalUnits = fields.assignedOrganizationalUnits ?? null;
    this.homeWorkLocation = fields.homeWorkLocation ?? null;
    this.assignedWorkLocations = fields.assignedWorkLocations ?? null;
    this.remunerationBasisCode = fields.remunerationBasisCode ?? null;
    this.payCycleCode = fields.payCycleCode ?? null;
    this.standardPayPeriodHours = fields.standardPayPeriodHours ?? null;
    this.baseRemuneration = fields.baseRemuneration ?? null;
    // An empty array is kept as it is, so "no managers" doesn't turn into "not given".
    this.reportsTo = fields.reportsTo ?? null;
    this.payrollGroupCode = fields.payrollGroupCode ?? null;
    this.annualBenefitBaseRate = fields.annualBenefitBaseRate ?? null;
    this.payrollFileNumber = fields.payrollFileNumber ?? null;
    this.payrollRegionCode = fields.payrollRegionCode ?? null;
    this.payScaleCode = fields.payScaleCode ?? null;
    this.payGradeCode = fields.payGradeCode ?? null;
    this.payGradePayRange = fields.payGradePayRange ?? null;
    this.compaRatio = fields.compaRatio ?? null;
    this.payGradeStepCode = fields.payGradeStepCode ?? null;
    this.payGradeStepPayRate = fields.payGradeStepPayRate ?? null;
    this.minimumPayGradeStepDuration = fields.minimumPayGradeStepDuration ?? null;
    this.geographicPayDifferentialCode = fields.geographicPayDifferentialCode ?? null;
    this.geographicPayDifferentialPercentage = fields.geographicPayDifferentialPercentage ?? null;
    this.customFieldGroup = fields.customFieldGroup ?? null;
  }

  /**
   * Uses the class name and never `this`. The `fromJson` methods are handed to `readRecord` and
   * `readList` as bare functions, where `this` would be lost.
   */
  static fromJson(json: unknown): WorkAssignment {
    // Comes first so that input which is not an object fails under this record's name before any
    // field is touched.
    const map = readObject(json, "WorkAssignment");
    // Starts from a record whose fields are all null. `Mutable` lifts `readonly` for this local
    // variable only; the same object is returned under its read-only type, so it is changed only
    // before a caller can see it.
    const record: Mutable<WorkAssignment> = new WorkAssignment();
    // The key is given twice, once to take the value and once as the text used in messages. The
    // two have to agree, or an error would name the wrong field.
    record.itemID = readText(map.itemID, "itemID", "WorkAssignment");
    // Fields are read one after another, and the first one that throws ends the read. With two bad
    // fields the message names the one that comes first here, whatever their order in the JSON.
    record.primaryIndicator = readFlag(map.primaryIndicator, "primaryIndicator", "WorkAssignment");
    // The lenient reader: "2015-02-29" or a number gives null and a logged warning, and reading
    // goes on with the next field.
    record.hireDate = readDate(map.hireDate, "hireDate", "WorkAssignment");
    record.seniorityDate = readDate(map.seniorityDate, "seniorityDate", "WorkAssignment");
    // `AssignmentStatus` is declared further down the module. That works because the name is
    // looked up only when `fromJson` is called; using it in a static initialiser of this class
    // would fail at load.
    record.assignmentStatus = readRecord(
      map.assignmentStatus,
      "assignmentStatus",
      "WorkAssignment",
      AssignmentStatus.fromJson,
    );
    record.workerTypeCode = readRecord(
      map.workerTypeCode,
      "workerTypeCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.assignmentTermCode = readRecord(
      map.assignmentTermCode,
      "assignmentTermCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.workLevelCode = readRecord(
      map.workLevelCode,
      "workLevelCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.officerTypeCode = readRecord(
      map.officerTypeCode,
      "officerTypeCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.managementPositionIndicator = readFlag(
      map.managementPositionIndicator,
      "managementPositionIndicator",
      "WorkAssignment",
    );
    record.legalEntityID = readText(map.legalEntityID, "legalEntityID", "WorkAssignment");
    record.stockOwnerIndicator = readFlag(map.stockOwnerIndicator, "stockOwnerIndicator", "WorkAssignment");
    record.jobCode = readRecord(map.jobCode, "jobCode", "WorkAssignment", JobCodeClass.fromJson);
    // Each element goes through `OccupationalClassification.fromJson`, and one that throws is left
    // out. The result can be shorter than the JSON list, so positions in the two need not match.
    record.occupationalClassifications = readList(
      map.occupationalClassifications,
      "occupationalClassifications",
      "WorkAssignment",
      OccupationalClassification.fromJson,
    );
    record.wageLawCoverage = readRecord(
      map.wageLawCoverage,
      "wageLawCoverage",
      "WorkAssignment",
      WageLawCoverage.fromJson,
    );
    record.standardHours = readRecord(
      map.standardHours,
      "standardHours",
      "WorkAssignment",
      StandardDHours.fromJson,
    );
    // Accepts a JSON number only, whole or fractional; "0.5" as a text throws. No range is checked
    // here.
    record.fullTimeEquivalenceRatio = readReal(
      map.fullTimeEquivalenceRatio,
      "fullTimeEquivalenceRatio",
      "WorkAssignment",
    );
    // Home units and assigned units are read by different classes, because their `nameCode`
    // differs in type.
    record.homeOrganizationalUnits = readList(
      map.homeOrganizationalUnits,
      "homeOrganizationalUnits",
      "WorkAssignment",
      HomeOrganizationalUnit.fromJson,
    );
    record.assignedOrganizationalUnits = readList(
      map.assignedOrganizationalUnits,
      "assignedOrganizationalUnits",
      "WorkAssignment",
      AssignedOrganizationalUnit.fromJson,
    );
    // The same `WorkLocation` reader serves this field and the list below, with different
    // outcomes. A bad address here fails the whole assignment, whereas in `assignedWorkLocations`
    // it costs only that one location.
    record.homeWorkLocation = readRecord(
      map.homeWorkLocation,
      "homeWorkLocation",
      "WorkAssignment",
      WorkLocation.fromJson,
    );
    record.assignedWorkLocations = readList(
      map.assignedWorkLocations,
      "assignedWorkLocations",
      "WorkAssignment",
      WorkLocation.fromJson,
    );
    record.remunerationBasisCode = readRecord(
      map.remunerationBasisCode,
      "remunerationBasisCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.payCycleCode = readRecord(
      map.payCycleCode,
      "payCycleCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    // Shares its class with `standardHours`, but the two are read independently and neither fills
    // in for the other.
    record.standardPayPeriodHours = readRecord(
      map.standardPayPeriodHours,
      "standardPayPeriodHours",
      "WorkAssignment",
      StandardDHours.fromJson,
    );
    // An error inside the pay travels out with its full path, as in
    // `WorkAssignment.baseRemuneration.payPeriodRateAmount.amountValue`, although
    // `PayPeriodRateAmount` only knows its own name.
    record.baseRemuneration = readRecord(
      map.baseRemuneration,
      "baseRemuneration",
      "WorkAssignment",
      BaseRemuneration.fromJson,
    );
    // A manager entry that can't be read is dropped and the others keep their order. From `[{
    // itemID: "1" }, { itemID: 2 }]` only the first remains, since the second has a number where a
    // text is read.
    record.reportsTo = readList(map.reportsTo, "reportsTo", "WorkAssignment", ReportsTo.fromJson);
    record.payrollGroupCode = readText(map.payrollGroupCode, "payrollGroupCode", "WorkAssignment");
    record.annualBenefitBaseRate = readRecord(
      map.annualBenefitBaseRate,
      "annualBenefitBaseRate",
      "WorkAssignment",
      AnnualBenefitBaseRate.fromJson,
    );
    // Read as a text although its name speaks of a number; a JSON number here throws.
    record.payrollFileNumber = readText(map.payrollFileNumber, "payrollFileNumber", "WorkAssignment");
    record.payrollRegionCode = readText(map.payrollRegionCode, "payrollRegionCode", "WorkAssignment");
    record.payScaleCode = readRecord(
      map.payScaleCode,
      "payScaleCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.payGradeCode = readRecord(
      map.payGradeCode,
      "payGradeCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.payGradePayRange = readRecord(
      map.payGradePayRange,
      "payGradePayRange",
      "WorkAssignment",
      PayGradePayRange.fromJson,
    );
    // A whole number is as good as a fraction: both 1 and 0.97 are read, while "0.97" throws.
    record.compaRatio = readReal(map.compaRatio, "compaRatio", "WorkAssignment");
    record.payGradeStepCode = readRecord(
      map.payGradeStepCode,
      "payGradeStepCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    // Uses `Rate`, the same class as the three bounds of `payGradePayRange`, so the step's rate
    // has the same shape as they do.
    record.payGradeStepPayRate = readRecord(
      map.payGradeStepPayRate,
      "payGradeStepPayRate",
      "WorkAssignment",
      Rate.fromJson,
    );
    record.minimumPayGradeStepDuration = readText(
      map.minimumPayGradeStepDuration,
      "minimumPayGradeStepDuration",
      "WorkAssignment",
    );
    record.geographicPayDifferentialCode = readRecord(
      map.geographicPayDifferentialCode,
      "geographicPayDifferentialCode",
      "WorkAssignment",
      GenderCodeClass.fromJson,
    );
    record.geographicPayDifferentialPercentage = readReal(
      map.geographicPayDifferentialPercentage,
      "geographicPayDifferentialPercentage",
      "WorkAssignment",
    );
    record.customFieldGroup = readRecord(
      map.customFieldGroup,
      "customFieldGroup",
      "WorkAssignment",
      WorkerCustomFieldGroup.fromJson,
    );
    // Keys of the JSON that no line above reads are not kept, so they are missing when the record
    // is written again.
    return record;
  }

  /**
   * The inverse of `fromJson` for the fields it knows. The result need not match the input text
   * for text: dates are normalised, unreadable ones become null, and dropped list elements stay
   * gone.
   */
  toJson(): JsonMap {
    // Each field is written even when it is null, so the set of keys doesn't depend on the data.
    // Texts, numbers and flags go out as they are; dates, records and lists need a writer to
    // become plain JSON.
    return {
      itemID: this.itemID,
      primaryIndicator: this.primaryIndicator,
      hireDate: writeDate(this.hireDate),
      seniorityDate: writeDate(this.seniorityDate),
      assignmentStatus: writeRecord(this.assignmentStatus),
      workerTypeCode: writeRecord(this.workerTypeCode),
      assignmentTermCode: writeRecord(this.assignmentTermCode),
      workLevelCode: writeRecord(this.workLevelCode),
      officerTypeCode: writeRecord(this.officerTypeCode),
      managementPositionIndicator: this.managementPositionIndicator,
      legalEntityID: this.legalEntityID,
      stockOwnerIndicator: this.stockOwnerIndicator,
      jobCode: writeRecord(this.jobCode),
      occupationalClassifications: writeList(this.occupationalClassifications),
      wageLawCoverage: writeRecord(this.wageLawCoverage),
      standardHours: writeRecord(this.standardHours),
      fullTimeEquivalenceRatio: this.fullTimeEquivalenceRatio,
      homeOrganizationalUnits: writeList(this.homeOrganizationalUnits),
      assignedOrganizationalUnits: writeList(this.assignedOrganizationalUnits),
      homeWorkLocation: writeRecord(this.homeWorkLocation),
      assignedWorkLocations: writeList(this.assignedWorkLocations),
      remunerationBasisCode: writeRecord(this.remunerationBasisCode),
      payCycleCode: writeRecord(this.payCycleCode),
      standardPayPeriodHours: writeRecord(this.standardPayPeriodHours),
      baseRemuneration: writeRecord(this.baseRemuneration),
      reportsTo: writeList(this.reportsTo),
      payrollGroupCode: this.payrollGroupCode,
      annualBenefitBaseRate: writeRecord(this.annualBenefitBaseRate),
      payrollFileNumber: this.payrollFileNumber,
      payrollRegionCode: this.payrollRegionCode,
      payScaleCode: writeRecord(this.payScaleCode),
      payGradeCode: writeRecord(this.payGradeCode),
      payGradePayRange: writeRecord(this.payGradePayRange),
      compaRatio: this.compaRatio,
      payGradeStepCode: writeRecord(this.payGradeStepCode),
      payGradeStepPayRate: writeRecord(this.payGradeStepPayRate),
      minimumPayGradeStepDuration: this.minimumPayGradeStepDuration,
      geographicPayDifferentialCode: writeRecord(this.geographicPayDifferentialCode),
      geographicPayDifferentialPercentage: this.geographicPayDifferentialPercentage,
      customFieldGroup: writeRecord(this.customFieldGroup),
    };
  }
}

/**
 * The status of a work assignment; its code value carries the status letter ("A", "S", "L", "P").
 *
 * `AssignmentStatus.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included). A date that cannot be read is left absent.
 */
export class AssignmentStatus {
  /**
   * Null when the status carries no code. Code that looks for the status letter has to allow for a
   * null here as well as for a null `assignmentStatus` on the assignment.
   */
  declare readonly statusCode: GenderCodeClass | null;
  /**
   * Null doesn't prove that the JSON had no date; an unreadable one ends up the same way.
   */
  declare readonly effectiveDate: VexDateTime | null;

  /**
   * Called without arguments by `fromJson`, which then fills in both fields; other callers can
   * build a status directly from the fields they have.
   */
  constructor(fields: WorkerModelFields<AssignmentStatus> = NO_FIELDS) {
    this.statusCode = fields.statusCode ?? null;
    this.effectiveDate = fields.effectiveDate ?? null;
  }

  /**
   * An empty object is a valid status and gives a record with two null fields, which is not the
   * same as having no status at all.
   */
  static fromJson(json: unknown): AssignmentStatus {
    const map = readObject(json, "AssignmentStatus");
    const record: Mutable<AssignmentStatus> = new AssignmentStatus();
    // A code of the wrong type throws and, because the assignment reads its status as a single
    // record, takes the whole assignment with it.
    record.statusCode = readRecord(
      map.statusCode,
      "statusCode",
      "AssignmentStatus",
      GenderCodeClass.fromJson,
    );
    // Only this date is forgiving. The code above has already been read by then, so a bad date
    // leaves the status letter usable.
    record.effectiveDate = readDate(map.effectiveDate, "effectiveDate", "AssignmentStatus");
    return record;
  }

  /**
   * The record and the date each pass through their writer, so the result holds plain JSON and no
   * class instances.
   */
  toJson(): JsonMap {
    return {
      statusCode: writeRecord(this.statusCode),
      effectiveDate: writeDate(this.effectiveDate),
    };
  }
}

/**
 * An occupational classification of the assignment.
 *
 * `OccupationalClassification.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field
 * holds another JSON type than it reads (a nested record included).
 */
export class OccupationalClassification {
  declare readonly itemID: string | null;
  /**
   * The name is a `JobCodeClass` while the classification beside it is a `GenderCodeClass`; each
   * has to be read by its own class, as `fromJson` does below.
   */
  declare readonly nameCode: JobCodeClass | null;
  declare readonly classificationCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<OccupationalClassification> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.nameCode = fields.nameCode ?? null;
    this.classificationCode = fields.classificationCode ?? null;
  }

  /**
   * Run once per element of the assignment's `occupationalClassifications`. A throw from here
   * removes that element from the list instead of failing the assignment.
   */
  static fromJson(json: unknown): OccupationalClassification {
    const map = readObject(json, "OccupationalClassification");
    const record: Mutable<OccupationalClassification> = new OccupationalClassification();
    record.itemID = readText(map.itemID, "itemID", "OccupationalClassification");
    // A failure inside the nested name leaves this method too, so the whole classification is
    // lost, including an `itemID` already read.
    record.nameCode = readRecord(
      map.nameCode,
      "nameCode",
      "OccupationalClassification",
      JobCodeClass.fromJson,
    );
    record.classificationCode = readRecord(
      map.classificationCode,
      "classificationCode",
      "OccupationalClassification",
      GenderCodeClass.fromJson,
    );
    return record;
  }

  /**
   * Gives one element of the written list. The three keys are present even if the classification
   * was read from an empty object.
   */
  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      nameCode: writeRecord(this.nameCode),
      classificationCode: writeRecord(this.classificationCode),
    };
  }
}

/**
 * The name of a wage law.
 *
 * `WageLawNameCode.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads.
 */
export class WageLawNameCode {
  /**
   * Both parts are plain texts and independent of each other: a code without a name, or a name
   * without a code, is a valid record.
   */
  declare readonly codeValue: string | null;
  declare readonly shortName: string | null;

  constructor(fields: WorkerModelFields<WageLawNameCode> = NO_FIELDS) {
    this.codeValue = fields.codeValue ?? null;
    this.shortName = fields.shortName ?? null;
  }

  /**
   * There is no list between this record and the assignment, so a number in `codeValue` fails the
   * coverage and, through it, the whole assignment.
   */
  static fromJson(json: unknown): WageLawNameCode {
    const map = readObject(json, "WageLawNameCode");
    const record: Mutable<WageLawNameCode> = new WageLawNameCode();
    record.codeValue = readText(map.codeValue, "codeValue", "WageLawNameCode");
    record.shortName = readText(map.shortName, "shortName", "WageLawNameCode");
    return record;
  }

  /**
   * No writer is needed, since a text or null is already JSON.
   */
  toJson(): JsonMap {
    return {
      codeValue: this.codeValue,
      shortName: this.shortName,
    };
  }
}

/**
 * The wage law that covers the assignment.
 *
 * `WageLawCoverage.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included).
 */
export class WageLawCoverage {
  /**
   * The law has its own small class with two texts, while the coverage code uses the shared code
   * class. The two readers below must not be swapped.
   */
  declare readonly wageLawNameCode: WageLawNameCode | null;
  declare readonly coverageCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<WageLawCoverage> = NO_FIELDS) {
    this.wageLawNameCode = fields.wageLawNameCode ?? null;
    this.coverageCode = fields.coverageCode ?? null;
  }

  /**
   * Fills both parts separately, so a coverage may name a law without a coverage code or the other
   * way round.
   */
  static fromJson(json: unknown): WageLawCoverage {
    const map = readObject(json, "WageLawCoverage");
    const record: Mutable<WageLawCoverage> = new WageLawCoverage();
    record.wageLawNameCode = readRecord(
      map.wageLawNameCode,
      "wageLawNameCode",
      "WageLawCoverage",
      WageLawNameCode.fromJson,
    );
    record.coverageCode = readRecord(
      map.coverageCode,
      "coverageCode",
      "WageLawCoverage",
      GenderCodeClass.fromJson,
    );
    return record;
  }

  /**
   * An absent part is written as a null under its key, not as an empty object, so a reader can
   * still tell the two apart.
   */
  toJson(): JsonMap {
    return {
      wageLawNameCode: writeRecord(this.wageLawNameCode),
      coverageCode: writeRecord(this.coverageCode),
    };
  }
}

/**
 * A number of hours with its unit.
 *
 * `StandardDHours.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included).
 */
export class StandardDHours {
  /**
   * The number means nothing without `unitCode`. Nothing here converts between units, so
   * quantities of two records can be compared only after their units have been.
   */
  declare readonly hoursQuantity: number | null;
  declare readonly unitCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<StandardDHours> = NO_FIELDS) {
    // Zero hours stay 0, because `??` falls back only for null and undefined.
    this.hoursQuantity = fields.hoursQuantity ?? null;
    this.unitCode = fields.unitCode ?? null;
  }

  /**
   * Serves both `standardHours` and `standardPayPeriodHours`. The name given to the readers is
   * that of this class; which of the two fields failed is known only from the path added outside.
   */
  static fromJson(json: unknown): StandardDHours {
    const map = readObject(json, "StandardDHours");
    const record: Mutable<StandardDHours> = new StandardDHours();
    record.hoursQuantity = readReal(map.hoursQuantity, "hoursQuantity", "StandardDHours");
    // A quantity with no unit is accepted and leaves this null; callers that show the hours have
    // to handle that case.
    record.unitCode = readRecord(map.unitCode, "unitCode", "StandardDHours", GenderCodeClass.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      hoursQuantity: this.hoursQuantity,
      unitCode: writeRecord(this.unitCode),
    };
  }
}

/**
 * A home organisational unit of the assignment.
 *
 * `HomeOrganizationalUnit.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field
 * holds another JSON type than it reads (a nested record included).
 */
export class HomeOrganizationalUnit {
  /**
   * A `GenderCodeClass` here, but a `JobCodeClass` in `AssignedOrganizationalUnit`. That
   * difference is why the two units are separate classes with the same two keys.
   */
  declare readonly nameCode: GenderCodeClass | null;
  declare readonly typeCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<HomeOrganizationalUnit> = NO_FIELDS) {
    this.nameCode = fields.nameCode ?? null;
    this.typeCode = fields.typeCode ?? null;
  }

  /**
   * Called for each element of `homeOrganizationalUnits`, where a throw drops just the one unit.
   */
  static fromJson(json: unknown): HomeOrganizationalUnit {
    const map = readObject(json, "HomeOrganizationalUnit");
    const record: Mutable<HomeOrganizationalUnit> = new HomeOrganizationalUnit();
    record.nameCode = readRecord(
      map.nameCode,
      "nameCode",
      "HomeOrganizationalUnit",
      GenderCodeClass.fromJson,
    );
    record.typeCode = readRecord(
      map.typeCode,
      "typeCode",
      "HomeOrganizationalUnit",
      GenderCodeClass.fromJson,
    );
    return record;
  }

  /**
   * Writes the same two keys as an assigned unit does, so the JSON alone doesn't tell which kind
   * it was; the list that holds it does.
   */
  toJson(): JsonMap {
    return {
      nameCode: writeRecord(this.nameCode),
      typeCode: writeRecord(this.typeCode),
    };
  }
}

/**
 * An organisational unit the assignment is assigned to.
 *
 * `AssignedOrganizationalUnit.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field
 * holds another JSON type than it reads (a nested record included).
 */
export class AssignedOrganizationalUnit {
  /**
   * Read through `JobCodeClass`; the type beside it is still a `GenderCodeClass`.
   */
  declare readonly nameCode: JobCodeClass | null;
  declare readonly typeCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<AssignedOrganizationalUnit> = NO_FIELDS) {
    this.nameCode = fields.nameCode ?? null;
    this.typeCode = fields.typeCode ?? null;
  }

  /**
   * Called for each element of `assignedOrganizationalUnits`. Both codes have to read without
   * error for the unit to stay in the list; an absent code is no error.
   */
  static fromJson(json: unknown): AssignedOrganizationalUnit {
    const map = readObject(json, "AssignedOrganizationalUnit");
    const record: Mutable<AssignedOrganizationalUnit> = new AssignedOrganizationalUnit();
    record.nameCode = readRecord(
      map.nameCode,
      "nameCode",
      "AssignedOrganizationalUnit",
      JobCodeClass.fromJson,
    );
    record.typeCode = readRecord(
      map.typeCode,
      "typeCode",
      "AssignedOrganizationalUnit",
      GenderCodeClass.fromJson,
    );
    return record;
  }

  /**
   * Differs from the home unit's writer only in the class behind `nameCode`, whose own `toJson`
   * decides what is written under that key.
   */
  toJson(): JsonMap {
    return {
      nameCode: writeRecord(this.nameCode),
      typeCode: writeRecord(this.typeCode),
    };
  }
}

/**
 * A work location with its address.
 *
 * `WorkLocation.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads (a nested record included).
 */
export class WorkLocation {
  /**
   * Name and address are independent and either may be null, so a location can have a name but no
   * address to show.
   */
  declare readonly nameCode: JobCodeClass | null;
  declare readonly address: Address | null;

  constructor(fields: WorkerModelFields<WorkLocation> = NO_FIELDS) {
    this.nameCode = fields.nameCode ?? null;
    this.address = fields.address ?? null;
  }

  /**
   * A throw from here has two outcomes: it fails the assignment when read for `homeWorkLocation`,
   * and only removes the entry when read for `assignedWorkLocations`.
   */
  static fromJson(json: unknown): WorkLocation {
    const map = readObject(json, "WorkLocation");
    const record: Mutable<WorkLocation> = new WorkLocation();
    record.nameCode = readRecord(map.nameCode, "nameCode", "WorkLocation", JobCodeClass.fromJson);
    // The address is checked as strictly as the rest, so one wrong type deep inside it makes the
    // whole location unreadable.
    record.address = readRecord(map.address, "address", "WorkLocation", Address.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      nameCode: writeRecord(this.nameCode),
      address: writeRecord(this.address),
    };
  }
}

/**
 * An amount of pay per period.
 *
 * `RateAmount.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads.
 */
export class RateAmount {
  /**
   * Which period the amount covers is not stored here; it follows only from the field of
   * `BaseRemuneration` that holds the record.
   */
  declare readonly amountValue: number | null;
  declare readonly currencyCode: string | null;

  constructor(fields: WorkerModelFields<RateAmount> = NO_FIELDS) {
    // An amount of 0 is kept as 0 and stays distinct from null, an amount that was not given.
    this.amountValue = fields.amountValue ?? null;
    this.currencyCode = fields.currencyCode ?? null;
  }

  /**
   * Read for each of the fixed periods of the base pay. An amount without a currency is accepted,
   * and no default currency is filled in.
   */
  static fromJson(json: unknown): RateAmount {
    const map = readObject(json, "RateAmount");
    const record: Mutable<RateAmount> = new RateAmount();
    record.amountValue = readReal(map.amountValue, "amountValue", "RateAmount");
    record.currencyCode = readText(map.currencyCode, "currencyCode", "RateAmount");
    return record;
  }

  toJson(): JsonMap {
    return {
      amountValue: this.amountValue,
      currencyCode: this.currencyCode,
    };
  }
}

/**
 * The amount of pay per pay period, with the period's name.
 *
 * `PayPeriodRateAmount.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included).
 */
export class PayPeriodRateAmount {
  /**
   * The period is named by data here, unlike the fixed periods, where the field itself says it.
   * Reading this value through `RateAmount` would lose the name.
   */
  declare readonly nameCode: GenderCodeClass | null;
  declare readonly amountValue: number | null;
  declare readonly currencyCode: string | null;

  constructor(fields: WorkerModelFields<PayPeriodRateAmount> = NO_FIELDS) {
    this.nameCode = fields.nameCode ?? null;
    this.amountValue = fields.amountValue ?? null;
    this.currencyCode = fields.currencyCode ?? null;
  }

  /**
   * The name is read before the amount, so when both are bad the error speaks of `nameCode`.
   */
  static fromJson(json: unknown): PayPeriodRateAmount {
    const map = readObject(json, "PayPeriodRateAmount");
    const record: Mutable<PayPeriodRateAmount> = new PayPeriodRateAmount();
    record.nameCode = readRecord(map.nameCode, "nameCode", "PayPeriodRateAmount", GenderCodeClass.fromJson);
    // "3326.92" as a text throws; the JSON has to carry the number 3326.92.
    record.amountValue = readReal(map.amountValue, "amountValue", "PayPeriodRateAmount");
    record.currencyCode = readText(map.currencyCode, "currencyCode", "PayPeriodRateAmount");
    return record;
  }

  toJson(): JsonMap {
    return {
      nameCode: writeRecord(this.nameCode),
      amountValue: this.amountValue,
      currencyCode: this.currencyCode,
    };
  }
}

/**
 * The base pay of the assignment in its several periods.
 *
 * `BaseRemuneration.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included).
 */
export class BaseRemuneration {
  /**
   * Each period is carried just as it was sent. None is worked out from another, so an annual
   * amount may be present while the hourly one is null.
   */
  declare readonly hourlyRateAmount: RateAmount | null;
  declare readonly dailyRateAmount: RateAmount | null;
  declare readonly weeklyRateAmount: RateAmount | null;
  declare readonly monthlyRateAmount: RateAmount | null;
  declare readonly annualRateAmount: RateAmount | null;
  declare readonly recordingBasisCode: GenderCodeClass | null;
  declare readonly biweeklyRateAmount: RateAmount | null;
  declare readonly semiMonthlyRateAmount: RateAmount | null;
  /**
   * The one amount with a class of its own, because it also carries the name of its period.
   */
  declare readonly payPeriodRateAmount: PayPeriodRateAmount | null;

  constructor(fields: WorkerModelFields<BaseRemuneration> = NO_FIELDS) {
    this.hourlyRateAmount = fields.hourlyRateAmount ?? null;
    this.dailyRateAmount = fields.dailyRateAmount ?? null;
    this.weeklyRateAmount = fields.weeklyRateAmount ?? null;
    this.monthlyRateAmount = fields.monthlyRateAmount ?? null;
    this.annualRateAmount = fields.annualRateAmount ?? null;
    this.recordingBasisCode = fields.recordingBasisCode ?? null;
    this.biweeklyRateAmount = fields.biweeklyRateAmount ?? null;
    this.semiMonthlyRateAmount = fields.semiMonthlyRateAmount ?? null;
    this.payPeriodRateAmount = fields.payPeriodRateAmount ?? null;
  }

  /**
   * Any single bad amount fails the whole pay, and with it the assignment, even if the other
   * periods are sound; an absent amount is merely null.
   */
  static fromJson(json: unknown): BaseRemuneration {
    const map = readObject(json, "BaseRemuneration");
    const record: Mutable<BaseRemuneration> = new BaseRemuneration();
    record.hourlyRateAmount = readRecord(
      map.hourlyRateAmount,
      "hourlyRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    record.dailyRateAmount = readRecord(
      map.dailyRateAmount,
      "dailyRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    record.weeklyRateAmount = readRecord(
      map.weeklyRateAmount,
      "weeklyRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    record.monthlyRateAmount = readRecord(
      map.monthlyRateAmount,
      "monthlyRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    record.annualRateAmount = readRecord(
      map.annualRateAmount,
      "annualRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    // Sits between the amounts but is a code, so it goes through `GenderCodeClass` and not
    // `RateAmount`.
    record.recordingBasisCode = readRecord(
      map.recordingBasisCode,
      "recordingBasisCode",
      "BaseRemuneration",
      GenderCodeClass.fromJson,
    );
    record.biweeklyRateAmount = readRecord(
      map.biweeklyRateAmount,
      "biweeklyRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    record.semiMonthlyRateAmount = readRecord(
      map.semiMonthlyRateAmount,
      "semiMonthlyRateAmount",
      "BaseRemuneration",
      RateAmount.fromJson,
    );
    // Has to use `PayPeriodRateAmount.fromJson`; the neighbouring `RateAmount.fromJson` would read
    // without error but drop `nameCode`.
    record.payPeriodRateAmount = readRecord(
      map.payPeriodRateAmount,
      "payPeriodRateAmount",
      "BaseRemuneration",
      PayPeriodRateAmount.fromJson,
    );
    return record;
  }

  /**
   * The keys follow the order of the declarations, with the biweekly and semi-monthly amounts
   * after the basis code and not among the other periods.
   */
  toJson(): JsonMap {
    return {
      hourlyRateAmount: writeRecord(this.hourlyRateAmount),
      dailyRateAmount: writeRecord(this.dailyRateAmount),
      weeklyRateAmount: writeRecord(this.weeklyRateAmount),
      monthlyRateAmount: writeRecord(this.monthlyRateAmount),
      annualRateAmount: writeRecord(this.annualRateAmount),
      recordingBasisCode: writeRecord(this.recordingBasisCode),
      biweeklyRateAmount: writeRecord(this.biweeklyRateAmount),
      semiMonthlyRateAmount: writeRecord(this.semiMonthlyRateAmount),
      payPeriodRateAmount: writeRecord(this.payPeriodRateAmount),
    };
  }
}

/**
 * The annual benefit base rate.
 *
 * `AnnualBenefitBaseRate.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field
 * holds another JSON type than it reads.
 */
export class AnnualBenefitBaseRate {
  /**
   * The only field kept: a currency sent beside the amount is not read, and so is not written
   * back.
   */
  declare readonly amountValue: number | null;

  constructor(fields: WorkerModelFields<AnnualBenefitBaseRate> = NO_FIELDS) {
    this.amountValue = fields.amountValue ?? null;
  }

  /**
   * The value arrives as an object around the number. A bare number in its place is not an object
   * and throws.
   */
  static fromJson(json: unknown): AnnualBenefitBaseRate {
    const map = readObject(json, "AnnualBenefitBaseRate");
    const record: Mutable<AnnualBenefitBaseRate> = new AnnualBenefitBaseRate();
    record.amountValue = readReal(map.amountValue, "amountValue", "AnnualBenefitBaseRate");
    return record;
  }

  toJson(): JsonMap {
    return {
      amountValue: this.amountValue,
    };
  }
}

/**
 * A pay rate with its base unit and multiplier.
 *
 * `Rate.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another JSON
 * type than it reads (a nested record included).
 */
export class Rate {
  declare readonly amountValue: number | null;
  declare readonly currencyCode: string | null;
  declare readonly baseUnitCode: GenderCodeClass | null;
  /**
   * Carried beside the amount, not applied to it: 25 with a multiplier of 1.5 is kept as those two
   * numbers and nothing here computes 37.5.
   */
  declare readonly baseMultiplierValue: number | null;

  constructor(fields: WorkerModelFields<Rate> = NO_FIELDS) {
    this.amountValue = fields.amountValue ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.baseUnitCode = fields.baseUnitCode ?? null;
    this.baseMultiplierValue = fields.baseMultiplierValue ?? null;
  }

  /**
   * Used for the pay grade step and for the three bounds of a pay range. From `{ amountValue: 25,
   * baseMultiplierValue: 1.5 }` it gives a rate whose currency and base unit are null.
   */
  static fromJson(json: unknown): Rate {
    const map = readObject(json, "Rate");
    const record: Mutable<Rate> = new Rate();
    record.amountValue = readReal(map.amountValue, "amountValue", "Rate");
    record.currencyCode = readText(map.currencyCode, "currencyCode", "Rate");
    record.baseUnitCode = readRecord(map.baseUnitCode, "baseUnitCode", "Rate", GenderCodeClass.fromJson);
    record.baseMultiplierValue = readReal(map.baseMultiplierValue, "baseMultiplierValue", "Rate");
    return record;
  }

  /**
   * For a rate read from just an amount and a multiplier the result still has four keys, with
   * `currencyCode` and `baseUnitCode` null.
   */
  toJson(): JsonMap {
    return {
      amountValue: this.amountValue,
      currencyCode: this.currencyCode,
      baseUnitCode: writeRecord(this.baseUnitCode),
      baseMultiplierValue: this.baseMultiplierValue,
    };
  }
}

/**
 * The pay range of a pay grade.
 *
 * `PayGradePayRange.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds
 * another JSON type than it reads (a nested record included).
 */
export class PayGradePayRange {
  /**
   * The three bounds are separate rates, each with its own currency and unit. Their order is not
   * checked, so code that relies on minimum ≤ median ≤ maximum has to verify it.
   */
  declare readonly minimumRate: Rate | null;
  declare readonly medianRate: Rate | null;
  declare readonly maximumRate: Rate | null;

  constructor(fields: WorkerModelFields<PayGradePayRange> = NO_FIELDS) {
    this.minimumRate = fields.minimumRate ?? null;
    this.medianRate = fields.medianRate ?? null;
    this.maximumRate = fields.maximumRate ?? null;
  }

  /**
   * An open range is allowed: a missing bound becomes null and the others are still read. A bound
   * of the wrong type fails the whole range.
   */
  static fromJson(json: unknown): PayGradePayRange {
    const map = readObject(json, "PayGradePayRange");
    const record: Mutable<PayGradePayRange> = new PayGradePayRange();
    record.minimumRate = readRecord(map.minimumRate, "minimumRate", "PayGradePayRange", Rate.fromJson);
    record.medianRate = readRecord(map.medianRate, "medianRate", "PayGradePayRange", Rate.fromJson);
    record.maximumRate = readRecord(map.maximumRate, "maximumRate", "PayGradePayRange", Rate.fromJson);
    return record;
  }

  toJson(): JsonMap {
    return {
      minimumRate: writeRecord(this.minimumRate),
      medianRate: writeRecord(this.medianRate),
      maximumRate: writeRecord(this.maximumRate),
    };
  }
}

/**
 * A manager the worker reports to in this assignment.
 *
 * `ReportsTo.fromJson(map)` throws `JsonReadError` when `map` is not an object or a field holds another
 * JSON type than it reads (a nested record included).
 */
export class ReportsTo {
  /**
   * Each part of a manager entry may be null, so code that follows a reporting line has to check
   * the identifier it uses before relying on it.
   */
  declare readonly itemID: string | null;
  declare readonly associateOID: string | null;
  declare readonly workerID: WorkerId | null;
  declare readonly reportsToWorkerName: Name | null;
  declare readonly reportsToRelationshipCode: GenderCodeClass | null;

  constructor(fields: WorkerModelFields<ReportsTo> = NO_FIELDS) {
    this.itemID = fields.itemID ?? null;
    this.associateOID = fields.associateOID ?? null;
    this.workerID = fields.workerID ?? null;
    this.reportsToWorkerName = fields.reportsToWorkerName ?? null;
    this.reportsToRelationshipCode = fields.reportsToRelationshipCode ?? null;
  }

  /**
   * Run for each element of the assignment's `reportsTo`. A throw from here makes that manager
   * disappear from the list, so a short list doesn't prove that the JSON named no one else.
   */
  static fromJson(json: unknown): ReportsTo {
    const map = readObject(json, "ReportsTo");
    const record: Mutable<ReportsTo> = new ReportsTo();
    record.itemID = readText(map.itemID, "itemID", "ReportsTo");
    record.associateOID = readText(map.associateOID, "associateOID", "ReportsTo");
    // An identifier record and not a text: a plain string here throws and drops the manager,
    // although the two identifiers above are texts.
    record.workerID = readRecord(map.workerID, "workerID", "ReportsTo", WorkerId.fromJson);
    record.reportsToWorkerName = readRecord(
      map.reportsToWorkerName,
      "reportsToWorkerName",
      "ReportsTo",
      Name.fromJson,
    );
    // Last to be read, yet as strict as the others: a bad relationship code loses the manager's
    // name and identifiers with it.
    record.reportsToRelationshipCode = readRecord(
      map.reportsToRelationshipCode,
      "reportsToRelationshipCode",
      "ReportsTo",
      GenderCodeClass.fromJson,
    );
    return record;
  }

  /**
   * The two texts pass straight through, while identifier, name and relationship are written by
   * their own classes, or as null when absent.
   */
  toJson(): JsonMap {
    return {
      itemID: this.itemID,
      associateOID: this.associateOID,
      workerID: writeRecord(this.workerID),
      reportsToWorkerName: writeRecord(this.reportsToWorkerName),
      reportsToRelationshipCode: writeRecord(this.reportsToRelationshipCode),
    };
  }
}

/*
 * Exercises the worker model against a recorded answer: the values a worker derives from its
 * assignments, contacts and names, the round trip through JSON, and the handling of faulty input.
 * Most cases take a fresh copy of the fixture's first worker, change it as plain JSON and only
 * then read it, so reading and deriving are tested together. The last group reads the whole
 * answer, where a faulty list element is left out and logged while a faulty envelope throws. The
 * expectations lean on the fixture's order, above all on the primary assignment being the second
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { RecordDecodeError } from "../utils/record_decode_utils";
import workerAnswer from "./__fixtures__/worker.json";
import { type JsonMap, JsonReadError } from "./json";
import { Worker, workersFromJson } from "./worker_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
type Json = Record<string, any>;

/** A fresh copy of the fixture's first worker, the one without faults. */
function workerJson(): Json {
  // The copy is deep, so a case may edit nested parts without the change reaching the next case
  // through the shared import.
  return structuredClone(workerAnswer.workers[0]) as Json;
}

/**
 * Index 1 holds the assignment that carries the primary mark. Reordering the fixture's assignments
 * would make every helper built on this edit the wrong one.
 */
function primaryJson(json: Json): Json {
  return json.workAssignments[1];
}

/**
 * Returns the change for a table row to apply later. The whole name object is replaced, so parts
 * not passed in are absent rather than left over from the fixture.
 */
function managerNameIs(name: Json): (json: Json) => void {
  return (json) => {
    primaryJson(json).reportsTo[0].reportsToWorkerName = name;
  };
}

/**
 * Passing null keeps the key with a null value, which stands for a missing status.
 */
function statusIs(codeValue: string | null): (json: Json) => void {
  return (json) => {
    primaryJson(json).assignmentStatus.statusCode.codeValue = codeValue;
  };
}

/**
 * Makes the service locator hand out a logger whose `warn` is silenced and recorded. Call it
 * before the reading under test, or the warnings miss the spy.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/** Every primitive of a JSON value by its path ("person.legalName.givenName"); nulls are left out. */
function leaves(value: unknown, path = "", into = new Map<string, unknown>()): Map<string, unknown> {
  // Skipping nulls lets a key missing from the input match the null that `toJson` writes for it.
  // Empty lists and objects leave no entry either.
  if (value === null || value === undefined) return into;
  // `Map.set` returns the map, so this both records the value and hands back the shared result.
  if (typeof value !== "object") return into.set(path, value);
  // For an array the entries' keys are its indexes, which gives paths such as
  // "workAssignments.0.hireDate".
  for (const [key, child] of Object.entries(value)) leaves(child, path === "" ? key : `${path}.${key}`, into);
  return into;
}

describe("Worker", () => {
  beforeEach(() => {
    // The rows on the effective date need a fixed today. Months count from zero, so 5 is June.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 15, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The order is active, suspended, on leave; the expected triples in the table rely on it.
  const statuses = (worker: Worker) => [worker.isActive, worker.isSuspended, worker.isOnLeaveOfAbsence];

  // name, change to the fixture's first worker, derived value, expected
  it.each<[string, (json: Json) => void, (worker: Worker) => unknown, unknown]>([
    [
      "the primary assignment is the marked one, not the first",
      () => {},
      (w) => w.primaryWorkAssignment?.itemID,
      "WA2016A",
    ],
    [
      "of two marked assignments the first is primary",
      (json) => {
        // The second assignment keeps its own mark, so now two are marked and list order decides.
        json.workAssignments[0].primaryIndicator = true;
      },
      (w) => w.primaryWorkAssignment?.itemID,
      "WA2019B",
    ],
    [
      "without a marked assignment the first is primary",
      (json) => {
        delete primaryJson(json).primaryIndicator;
      },
      (w) => w.primaryWorkAssignment?.itemID,
      "WA2019B",
    ],
    [
      "without assignments there is no primary one, no job and no status",
      (json) => {
        json.workAssignments = [];
      },
      (w) => [w.primaryWorkAssignment, w.jobTitle(), w.getDepartment(), w.getSubdivision(), ...statuses(w)],
      [null, "", null, "", false, false, false],
    ],
    [
      "job title and department come from the primary job",
      () => {},
      (w) => [w.jobTitle(), w.getDepartment()],
      ["Operations Manager II", "Operations"],
    ],
    ["the subdivision joins city and state", () => {}, (w) => w.getSubdivision(), "Denver, CO"],
    [
      "the subdivision of a location without state is the city alone",
      (json) => {
        // Guards the separator as well: with no state, no trailing comma may remain after the
        // city.
        delete primaryJson(json).assignedWorkLocations[0].address.countrySubdivisionLevel1;
      },
      (w) => w.getSubdivision(),
      "Denver",
    ],
    [
      "the manager is given and family name",
      () => {},
      (w) => [w.getManager(), w.getManagerAOID()],
      ["Desmond Achterberg", "G2PX9LR4TC6VB0N5"],
    ],
    [
      "a formatted manager name with a comma is turned",
      managerNameIs({ formattedName: "Achterberg, Desmond" }),
      (w) => w.getManager(),
      "Desmond Achterberg",
    ],
    [
      "a formatted manager name shows the first given name only",
      managerNameIs({ formattedName: "Lee,Ann Marie" }),
      (w) => w.getManager(),
      "Ann Lee",
    ],
    [
      "a formatted manager name without a blank is turned",
      managerNameIs({ formattedName: "Lee,Ann" }),
      (w) => w.getManager(),
      "Ann Lee",
    ],
    [
      "a formatted manager name without a comma stands",
      managerNameIs({ formattedName: "Ann Lee" }),
      (w) => w.getManager(),
      "Ann Lee",
    ],
    [
      "an empty family name gives way to the formatted name",
      managerNameIs({ givenName: "Ann", familyName1: "", formattedName: "Lee, Ann" }),
      (w) => w.getManager(),
      "Ann Lee",
    ],
    [
      "a given name alone is the manager's name",
      managerNameIs({ givenName: "Ann" }),
      (w) => w.getManager(),
      "Ann",
    ],
    ["an empty manager name gives no name", managerNameIs({}), (w) => w.getManager(), null],
    [
      "without a manager there is no name and an empty id",
      (json) => {
        // The list is present but empty, so taking its first element must cope with finding none.
        primaryJson(json).reportsTo = [];
      },
      (w) => [w.getManager(), w.getManagerAOID()],
      [null, ""],
    ],
    ["status A is active", () => {}, statuses, [true, false, false]],
    ["status a is active", statusIs("a"), statuses, [true, false, false]],
    ["status S is suspended", statusIs("S"), statuses, [false, true, false]],
    ["status p is on leave", statusIs("p"), statuses, [false, false, true]],
    ["status L is on leave", statusIs("L"), statuses, [false, false, true]],
    ["an empty status is none of the three", statusIs(""), statuses, [false, false, false]],
    ["a missing status is none of the three", statusIs(null), statuses, [false, false, false]],
    [
      "the status of the first assignment does not count",
      (json) => {
        // "S" would report a suspended worker if the first assignment were consulted, while "T" on
        // the primary one matches none of the three flags.
        json.workAssignments[0].assignmentStatus.statusCode.codeValue = "S";
        primaryJson(json).assignmentStatus.statusCode.codeValue = "T";
      },
      statuses,
      [false, false, false],
    ],
    [
      "the e-mail is the work address",
      () => {},
      (w) => w.getEmail(),
      "nina.castellanos@hallowayridge.example",
    ],
    [
      "a first work e-mail without address falls back to the personal one, not to the next work one",
      (json) => {
        // The first entry has no address and the second has a usable one. Only the first is looked
        // at before the personal address takes over.
        json.businessCommunication.emails = [
          { itemID: "WORKEMAIL0" },
          { itemID: "WORKEMAIL1", emailUri: "second@hallowayridge.example" },
        ];
      },
      (w) => w.getEmail(),
      "nina.castellanos@mailbox.example",
    ],
    [
      "an empty work e-mail falls back to the personal one",
      (json) => {
        json.businessCommunication.emails[0].emailUri = "";
      },
      (w) => w.getEmail(),
      "nina.castellanos@mailbox.example",
    ],
    [
      "without any e-mail the address is empty",
      (json) => {
        // Both sources are emptied in different ways: the business part is missing altogether,
        // while the personal list is there without elements.
        delete json.businessCommunication;
        json.person.communication.emails = [];
      },
      (w) => w.getEmail(),
      "",
    ],
    [
      "phone numbers are the first of each list",
      () => {},
      (w) => [w.getWorkNumber(), w.workMobileNumber(), w.personalMobileNumber(), w.personalEmailAddress()],
      ["(303) 555-0127", "(303) 555-0191", "(720) 555-0143", "nina.castellanos@mailbox.example"],
    ],
    [
      "the preferred name leaves out a NULL middle name",
      () => {},
      (w) => w.getPreferredName(),
      "Nina Castellanos",
    ],
    [
      "a preferred given name alone takes the legal family name",
      (json) => {
        // Replacing the whole preferred name leaves its family name absent, so that one part is
        // taken from the legal name.
        json.person.preferredName = { givenName: "Jo" };
      },
      (w) => w.getPreferredName(),
      "Jo Castellanos",
    ],
    [
      "an empty preferred given name takes the legal one, never the legal middle name",
      (json) => {
        // Names are filled in part by part: the empty given name comes from the legal name, while
        // the middle and family names stay the preferred ones.
        json.person.preferredName = { givenName: "", middleName: "Ann", familyName1: "Doe" };
      },
      (w) => w.getPreferredName(),
      "Priyanka Ann Doe",
    ],
    [
      "without a preferred name the legal name is shown, without its middle name",
      (json) => {
        delete json.person.preferredName;
      },
      (w) => [w.getPreferredName(), w.getLegalName()],
      ["Priyanka Castellanos", "Priyanka Castellanos"],
    ],
    [
      "without any name both names are empty",
      (json) => {
        delete json.person.preferredName;
        delete json.person.legalName;
      },
      (w) => [w.getPreferredName(), w.getLegalName()],
      ["", ""],
    ],
    [
      "the effective date is today for past employment dates",
      () => {},
      (w) => w.workerDates.effectiveDate,
      "2024-06-15",
    ],
    [
      "the effective date is a rehire date ahead",
      (json) => {
        // A rehire date takes precedence over the other two dates, and 15 July lies after the
        // fixed clock, so it is returned instead of today.
        json.workerDates.rehireDate = "2024-07-15";
      },
      (w) => w.workerDates.effectiveDate,
      "2024-07-15",
    ],
  ])("%s", (_name, change, derived, expected) => {
    // The change goes into the JSON before reading because the fields of the records are readonly.
    const json = workerJson();
    change(json);

    expect(derived(Worker.fromJson(json))).toEqual(expected);
  });

  it("works on a worker without any field", () => {
    const worker = new Worker();

    expect([worker.primaryWorkAssignment, worker.getManager(), worker.getDepartment()]).toEqual([
      null,
      null,
      null,
    ]);
    expect([worker.jobTitle(), worker.getManagerAOID(), worker.getEmail(), worker.getSubdivision()]).toEqual([
      "",
      "",
      "",
      "",
    ]);
    expect(statuses(worker)).toEqual([false, false, false]);
    // `workerDates` is used without a null check, so even a worker built from nothing has to carry
    // a dates record.
    expect(worker.workerDates.effectiveDate).toBeNull();
  });

  it("reads an empty object as a worker with three absent dates and writes all nine keys", () => {
    const json = Worker.fromJson({}).toJson();

    // Comparing the key arrays checks the order of the keys too, which comparing the two objects
    // would not.
    expect(Object.keys(json)).toEqual([
      "associateOID",
      "workerID",
      "person",
      "workerDates",
      "workerStatus",
      "businessCommunication",
      "workAssignments",
      "customFieldGroup",
      "links",
    ]);
    // The dates are written as an object of three nulls, not as null like an absent record.
    expect(json.workerDates).toEqual({ originalHireDate: null, adjustedServiceDate: null, rehireDate: null });
    expect(new Worker().toJson()).toEqual(json);
  });

  it("writes back every value read, except those the model drops or writes in its own form", () => {
    const input = workerJson();
    const output = Worker.fromJson(input).toJson();

    // Lists the only paths allowed to differ. An undefined value means the path must be gone from
    // the output; any other value is what must be written in its place.
    const changed = new Map<string, unknown>([
      // Keys outside a record's table are not kept.
      ["person.genderCode.shortName", undefined],
      ["customFieldGroup.dateFields.0.dateValue", undefined],
      // The service's "NULL" name part reads as absent.
      ["person.preferredName.middleName", undefined],
      // A custom text field keeps a number as its text.
      ["person.customFieldGroup.stringFields.1.stringValue", "7"],
      // Dates with a time come back with milliseconds, at their own offset: no shift to the next day.
      ["workAssignments.0.hireDate", "2015-06-01T22:00:00.000-05:00"],
      ["person.customFieldGroup.dateFields.1.dateValue", "2024-02-29T23:00:00.000Z"],
    ]);
    const expected = new Map<string, unknown>();
    for (const [path, value] of leaves(input)) {
      // `has` is needed to tell a path that is dropped from one that isn't listed, since `get`
      // gives undefined for both. Falling back on an undefined result would put the dropped values
      // back into the expectation.
      const written = changed.has(path) ? changed.get(path) : value;
      if (written !== undefined) expected.set(path, written);
    }
    // The comparison works both ways: a value that got lost fails it, and so does one that was
    // added.
    expect(leaves(output)).toEqual(expected);
  });

  it("keeps a custom text field whose value is null absent, not the text null", () => {
    const output = Worker.fromJson(workerJson()).toJson() as Json;

    expect(output.customFieldGroup.stringFields[1]).toEqual({
      itemID: "9201734518_9",
      nameCode: { codeValue: "Nickname", longName: "Nickname" },
      stringValue: null,
    });
  });

  it("reads what it wrote back to the same text, key order included", () => {
    const once = Worker.fromJson(workerJson()).toJson();
    // Going through text gives the second reading plain JSON, as the service would send it. Dates
    // already took their written form in the first pass, so they must not change again.
    const twice = Worker.fromJson(JSON.parse(JSON.stringify(once))).toJson();

    // Compares texts because `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
  });

  it("compares by identity", () => {
    const json = workerJson();

    expect(Worker.fromJson(json)).not.toBe(Worker.fromJson(json));
    // `in` also searches the prototype chain, so an inherited `equals` such as the one on
    // `WorkerDates` would be found.
    expect("equals" in Worker.fromJson(json)).toBe(false);
  });

  it.each<[string, (json: Json) => void, string]>([
    [
      "an associate id given as a number",
      (json) => {
        json.associateOID = 10482;
      },
      "Worker.associateOID: expected string, got number",
    ],
    [
      "a legal name given as a text",
      (json) => {
        json.person.legalName = "Priyanka Castellanos";
      },
      "Worker.person.legalName: expected object, got string",
    ],
    [
      "assignments given as an object",
      (json) => {
        json.workAssignments = {};
      },
      "Worker.workAssignments: expected array, got object",
    ],
    [
      "worker dates given as a text",
      (json) => {
        json.workerDates = "2016-04-11";
      },
      "Worker.workerDates: expected object, got string",
    ],
  ])("fails to read a worker with %s, naming the path but not the value", (_name, change, message) => {
    // Each row breaks one field of an otherwise readable worker, so the error can come from that
    // field alone.
    const json = workerJson();
    change(json);

    const read = () => Worker.fromJson(json);

    expect(read).toThrow(JsonReadError);
    // The path starts at the worker even for a nested field, as in "Worker.person.legalName", and
    // the message gives the type found: "got number" for 10482.
    expect(read).toThrow(message);
  });
});

describe("workersFromJson", () => {
  // Follows faults at several depths. An unreadable element costs its list one entry, and an
  // unreadable date costs only that date, so the second worker that remains is still usable.
  it("skips a worker that cannot be read and keeps the bad parts of another one local", () => {
    const warn = logSpy();

    // Reads a copy of the whole answer, as the other cases clone their worker from the same
    // import.
    const workers = workersFromJson(structuredClone(workerAnswer));

    expect(workers.map((worker) => worker.associateOID)).toEqual(["G4KQ7NZ2HD1XW8M3", "G8ZT5QW1MN3KC7D2"]);
    const second = workers[1]!;
    // The assignment with a text flag is left out; the other keeps everything but its unreadable dates.
    expect(second.workAssignments?.map((assignment) => assignment.itemID)).toEqual(["WA2021A"]);
    const assignment = second.primaryWorkAssignment!;
    // Both dates failed to read, yet the assignment holding them stays in the list.
    expect([assignment.hireDate, assignment.assignmentStatus?.effectiveDate]).toEqual([null, null]);
    expect(assignment.seniorityDate?.toIsoString()).toBe("2021-03-01");
    expect([second.jobTitle(), second.isOnLeaveOfAbsence]).toEqual(["Warehouse Associate II", true]);
    expect(second.personalEmailAddress()).toBe("omar.lindqvist@mailbox.example");
    // The custom field survives with its id; only the date inside it is null.
    expect(second.person?.customFieldGroup?.dateFields?.map((date) => [date.itemID, date.dateValue])).toEqual(
      [["9201734518_4", null]],
    );
    expect(second.workerDates.toJson()).toEqual({
      originalHireDate: null,
      adjustedServiceDate: "2021-03-01",
      rehireDate: null,
    });

    const messages = warn.mock.calls.map(([message]) => message);
    // `arrayContaining` accepts the messages in any order and allows further warnings beside these
    // four. The counts give the elements left out and the list's full length, so "1 of 3" matches
    // the two workers kept.
    expect(messages).toEqual(
      expect.arrayContaining([
        "Workers.workers: left out 1 of 3 unreadable elements",
        "Worker.workAssignments: left out 1 of 2 unreadable elements",
        "Communication.emails: left out 1 of 2 unreadable elements",
        "WorkAssignment.hireDate: unreadable date left absent (string)",
      ]),
    );
    const skippedWorker = warn.mock.calls.find(([message]) => message.startsWith("Workers.workers"))!;
    // The warning's second argument is a wrapping error that carries the kind of the original
    // failure.
    expect(skippedWorker[1]).toBeInstanceOf(RecordDecodeError);
    expect(skippedWorker[1]).toMatchObject({ kind: "JsonReadError" });
    // The errors are turned into text first, because `JSON.stringify` on an `Error` omits its
    // message and a value leaked there would go unnoticed.
    const logged = JSON.stringify(warn.mock.calls.map(([message, error]) => [message, String(error)]));
    for (const value of ["4417", "omar.lindqvist", "2024-02-30", "20210301", "G8ZT5QW1MN3KC7D2"]) {
      expect(logged).not.toContain(value);
    }
  });

  // An absent, null or empty list gives no workers. In the last row the text is skipped, while the
  // empty object counts as a worker with nothing filled in, which makes one.
  it.each<[string, unknown, number]>([
    ["an answer without workers", {}, 0],
    ["an answer with null workers", { workers: null }, 0],
    ["an empty list", { workers: [] }, 0],
    ["a list with a text among the workers", { workers: ["G4KQ7NZ2HD1XW8M3", {}] }, 1],
  ])("reads %s", (_name, json, count) => {
    // Keeps the warning about the skipped text out of the test output.
    logSpy();

    expect(workersFromJson(json)).toHaveLength(count);
  });

  it.each<[string, unknown, string]>([
    ["a list instead of the answer", [], "Workers: expected object, got array"],
    ["workers given as an object", { workers: {} as JsonMap }, "Workers.workers: expected array, got object"],
  ])("fails on %s", (_name, json, message) => {
    // Skipping applies to the elements of the list only. An answer or a `workers` value of the
    // wrong shape fails the whole reading, so it can't pass for an empty list.
    expect(() => workersFromJson(json)).toThrow(message);
  });
});

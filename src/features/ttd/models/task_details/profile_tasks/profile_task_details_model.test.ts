/*
 * Exercises the base model of profile tasks through a small concrete subclass, then the factories
 * that pick a specialised model for an event-name code. The subclass takes a code, a payload and
 * optional lookup answers, so the tests can steer the action, the event context and the item
 * search separately. Row tests write straight into a fresh model's two maps and read both back as
 * entry lists. Factory tests await `catalogueModel` instead, because there the build step must
 * already have run when the model arrives.
 */
import { describe, expect, it } from "vitest";
import { Address } from "../../../../../shared/models/address/address_model";
import type { JsonMap } from "../../../../../shared/models/json";
import type { ItemID } from "../../../../profile";
import { ReassignDetails } from "../../../models/reassign_details";
import { TtdTaskDetailsBundle } from "../../../shared/ttd_task_details_bundle";
import type { TtdTaskDetailsModel } from "../../../shared/ttd_task_details_model";
import { catalogueModel, payloadOf, profileTask } from "./__fixtures__/profile_task_fixtures";
import { ProfileTaskDetailsModel } from "./profile_task_details_model";
import * as models from "./profile_task_models";

/** The base as it is, with the item lookup answers a test gives it. */
class Probe extends ProfileTaskDetailsModel {
  /**
   * `lookup` is a parameter property, so it is assigned only after `super` returns. The two
   * getters below that read it would throw if the base constructor used them, so they may be read
   * only on a finished instance.
   */
  constructor(
    code: string,
    json: JsonMap = {},
    private readonly lookup: { id?: () => string; list?: () => readonly ItemID[] | null } = {},
    kind: "task" | "notification" = "task",
  ) {
    super(profileTask(code, kind), new TtdTaskDetailsBundle(payloadOf(json), new ReassignDetails({})));
  }

  /**
   * The answer is a function called on every read, not a stored value. A test can therefore make
   * the read itself throw at the moment `getCurrentItem` asks for it. Without an answer the result
   * is the empty text, the same as in the base class.
   */
  override get pendingItemID(): string {
    return this.lookup.id?.() ?? "";
  }

  /**
   * The `?? null` covers both a missing `list` function and one that answers null, so a probe
   * without lookup answers behaves like the base class.
   */
  override get currentList(): readonly ItemID[] | null {
    return this.lookup.list?.() ?? null;
  }

  /** Rows written as a build step would. */
  rows(write: (model: this) => void): { current: unknown[]; pending: unknown[] } {
    // A new probe has empty maps, since the constructor does not run the build step, and nothing
    // is cleared here. Use one probe per write, or the rows of earlier writes show up too.
    // Spreading a map gives `[label, value]` pairs in insertion order, so the comparison also
    // covers the order of the rows.
    write(this);
    return { current: [...this.currentTaskMap], pending: [...this.pendingTaskMap] };
  }
}

/**
 * The name defaults to the id, but can be given separately so that two items may share an id and
 * still be told apart, as "first" and "second" do for "A-1".
 */
const item = (itemID: string | null, name = itemID ?? "none"): ItemID & { name: string } => ({
  itemID,
  name,
});

describe("ProfileTaskDetailsModel", () => {
  describe("the task's action", () => {
    // event-name code, action type (type, action, sub-type) or null, add, change, remove
    it.each<[string, [string, string, string | null] | null, boolean, boolean, boolean]>([
      ["grievance.add", ["grievances", "add", null], true, false, false],
      ["disciplinaryAction.remove", ["disciplinary-actions", "remove", null], false, false, true],
      ["organizationalAsset.assign", ["company-property", "add", null], true, false, false],
      ["organizationalAssetAssignment.change", ["company-property", "change", null], false, true, false],
      ["workerBusinessCreditCard.unregister", ["company-credit-cards", "remove", null], false, false, true],
      [
        "workerBusinessCreditCardRegistration.change",
        ["company-credit-cards", "change", null],
        false,
        true,
        false,
      ],
      ["worker.personalContact.add", ["emergency-contact", "add", null], true, false, false],
      [
        "associate.ksaoc.educational-degree.remove",
        ["associate-educational-degrees", "remove", null],
        false,
        false,
        true,
      ],
      ["associate.ksaoc.language.change", ["associate-languages", "change", null], false, true, false],
      ["worker.personalAddress.remove", ["mailing-address", "remove", null], false, false, true],
      ["worker.businessCommunication.fax.add", ["work-phone", "add", "work-fax"], true, false, false],
      [
        "worker.personalCommunication.pager.change",
        ["personal-phone", "change", "personal-pager"],
        false,
        true,
        false,
      ],
      ["worker.person.customField.telephone.change", ["cdf", "change", null], false, true, false],
      ["worker.legalName.change", null, false, false, false],
      ["worker.birthDate.change", null, false, false, false],
      ["worker.work-assignment.modify", null, false, false, false],
      ["", null, false, false, false],
    ])("%s", (code, actionType, add, change, remove) => {
      const model = new Probe(code);
      // The lookup takes the whole event-name code as its key and does not parse it.
      // "worker.birthDate.change" therefore has no action although it ends in "change", and a new
      // code needs its own entry in the table of action types.
      const found = model.actionType;
      expect(found === null ? null : [found.type, found.action, found.subType]).toEqual(actionType);
      // The three flags compare one action with three different words, so at most one is true.
      // With a null action type all three are false, which the last four rows of the table cover.
      expect([model.isAddAction, model.isEditAction, model.isRemoveAction]).toEqual([add, change, remove]);
      // One state to show for an add or a removal; a change, or a code without an action, shows both.
      expect(model.suppressCurrentDataColumn).toBe(add || remove);
      // The two column settings are opposites. "grievance.add" gives suppress true and bypass
      // false; "worker.legalName.change", which has no action, gives suppress false and bypass
      // true, just like a real change.
      expect(model.bypassKeyDiff).toBe(!(add || remove));
      expect(model.showsEffectiveDateAndReason).toBe(false);
    });

    it("chooses the records of the columns by the action: a removal shows the current item as pending", () => {
      // For a removal `setCurrentData` drops "now" and answers null, while `setPendingData`
      // ignores its first argument "asked" and hands back the second, "now". Swapping those two
      // arguments would still compile, since both have the same type.
      const removal = new Probe("grievance.remove");
      expect([removal.setCurrentData("now"), removal.setPendingData("asked", "now")]).toEqual([null, "now"]);
      // The last code has no action type. It stands here to show that only a removal moves the
      // record, and that everything else passes each column its own value.
      for (const code of ["grievance.add", "grievance.change", "worker.legalName.change"]) {
        const other = new Probe(code);
        expect([other.setCurrentData("now"), other.setPendingData("asked", "now")]).toEqual(["now", "asked"]);
      }
    });

    it.each<["task" | "notification", boolean]>([
      ["task", false],
      ["notification", true],
    ])("shows the request comments of a %s: %s", (kind, shown) => {
      // Both cases use the same code, so the result can depend only on the kind of the task, not
      // on its action.
      expect(new Probe("grievance.add", {}, {}, kind).showRequestComments).toBe(shown);
    });

    it("reads the pending event context of the pending data's first event, and none without one", () => {
      // The second event carries no context. Only the first event is read, so a model that took
      // the last one would answer null here.
      const withContext = new Probe("grievance.add", {
        pendingData: {
          body: { events: [{ data: { eventContext: { grievanceID: "GR-1" } } }, { data: {} }] },
        },
      });
      expect(withContext.pendingEventContext?.grievanceID).toBe("GR-1");
      expect(new Probe("grievance.add").pendingEventContext).toBeNull();
      // Indexing an empty list gives undefined, which the getter turns into null. `toBeNull`
      // rejects undefined, so this case fails if that last step is dropped.
      expect(
        new Probe("grievance.add", { pendingData: { body: { events: [] } } }).pendingEventContext,
      ).toBeNull();
    });
  });

  describe("putting rows into the maps", () => {
    // case, code (its action), the write, the maps' entries
    it.each<[string, string, (model: Probe) => void, { current: unknown[]; pending: unknown[] }]>([
      [
        "addValue of equal texts adds no row",
        "grievance.add",
        (m) => m.addValue("L", "a", "a"),
        { current: [], pending: [] },
      ],
      [
        "addValue of different texts adds both sides",
        "grievance.add",
        (m) => m.addValue("L", "", "b"),
        { current: [["L", ""]], pending: [["L", "b"]] },
      ],
      [
        "addValueWhenEdit of equal texts adds the current side only",
        "grievance.change",
        (m) => m.addValueWhenEdit("L", "a", "a"),
        { current: [["L", "a"]], pending: [] },
      ],
      [
        "addValueWhenEdit from nothing adds only the pending side",
        "grievance.change",
        (m) => m.addValueWhenEdit("L", "", "b"),
        { current: [], pending: [["L", "b"]] },
      ],
      [
        "addValueWhenEdit to nothing adds only the current side",
        "grievance.change",
        (m) => m.addValueWhenEdit("L", "a", ""),
        { current: [["L", "a"]], pending: [] },
      ],
      [
        "addValueByAction of a change is addValueWhenEdit",
        "grievance.change",
        (m) => m.addValueByAction("L", "a", "a"),
        { current: [["L", "a"]], pending: [] },
      ],
      [
        "addValueByAction of an add is addValue",
        "grievance.add",
        (m) => m.addValueByAction("L", "a", "a"),
        { current: [], pending: [] },
      ],
      [
        "addValueByAction of a code without an action is addValue",
        "worker.legalName.change",
        (m) => m.addValueByAction("L", "", "b"),
        { current: [["L", ""]], pending: [["L", "b"]] },
      ],
    ])("%s", (_case, code, write, expected) => {
      // Both maps are compared in each case, so a row written to the wrong side fails. The pair ""
      // and "b" shows the difference between the methods: `addValue` writes an empty current row
      // beside the pending one, while `addValueWhenEdit` writes the pending row alone.
      expect(new Probe(code).rows(write)).toEqual(expected);
    });

    it("builds its maps afresh when the build step runs again", async () => {
      const model = await catalogueModel(profileTask("grievance.change"), {
        currentData: {
          workerGrievances: [{ itemID: "G-1", grievanceID: "G-1", incidents: [{ incidentNote: "a" }] }],
        },
        pendingData: {
          body: {
            events: [
              {
                data: {
                  eventContext: { grievanceID: "G-1" },
                  transform: { workerGrievance: { grievanceID: "G-1", incidents: [{ incidentNote: "b" }] } },
                },
              },
            ],
          },
        },
      });
      // The entries are copied into arrays before the second run. The build step clears and
      // refills the same two map objects, so keeping the maps themselves would compare them with
      // their own later content.
      const once = [[...model.currentTaskMap], [...model.pendingTaskMap]];
      model.buildCompareDataMap();
      expect([[...model.currentTaskMap], [...model.pendingTaskMap]]).toEqual(once);
      // Two empty results would also be equal, so the count proves that the first run really made
      // rows.
      expect(once[1]).toHaveLength(2);
    });
  });

  describe("getCurrentItem", () => {
    // The same object serves as list entry and as expected result. The check uses `toBe`, so the
    // method must return the item from the list itself, not an equal copy.
    const one = item("A-1");
    // case, the pending item id, the current list, the item found
    it.each<[string, () => string, () => readonly ItemID[] | null, ItemID | null]>([
      ["no id", () => "", () => [one], null],
      ["no list", () => "A-1", () => null, null],
      ["an empty list", () => "A-1", () => [], null],
      ["one match", () => "A-1", () => [item("A-0"), one, item(null)], one],
      ["no match", () => "A-9", () => [one], null],
      ["two matches", () => "A-1", () => [item("A-1", "first"), item("A-1", "second")], null],
      [
        "a list that fails to read",
        () => "A-1",
        () => {
          // The error is raised while the `currentList` getter runs, which happens inside the
          // `try` of `getCurrentItem`. Reading the list before that block would let the error
          // through to the caller.
          throw new TypeError("unreadable");
        },
        null,
      ],
    ])("%s", (_case, id, list, expected) => {
      // Ids are compared strictly, so `item(null)` never matches "A-1". With two items of id "A-1"
      // the filter keeps both, and a length other than one gives null instead of the first match.
      expect(new Probe("grievance.change", {}, { id, list }).getCurrentItem()).toBe(expected);
    });
  });

  describe("formatting", () => {
    // One model can serve all the cases below, because the formatting methods work from their
    // arguments alone and leave the maps untouched.
    const model = new Probe("grievance.add");

    it.each<[string | null, string]>([
      [null, ""],
      ["", ""],
      ["Gus Moreno", "Gus Moreno"],
      ["Moreno, Gus", "Gus Moreno"],
      // Every part is trimmed and kept, so a suffix is not lost and no blank leads.
      ["Sample, Zoë, Jr.", "Zoë Sample Jr."],
      ["  Sample ,  Zoë  ", "Zoë Sample"],
      ["Sample,", "Sample"],
      [", Zoë", "Zoë"],
    ])("formatName(%j) is %j", (name, expected) => {
      // "Sample, Zoë, Jr." splits into "Sample", "Zoë" and "Jr."; the second part moves to the
      // front and the rest follows, giving "Zoë Sample Jr.". "Sample," splits into "Sample" and an
      // empty part, which is dropped before joining, so no stray space remains.
      expect(model.formatName(name)).toBe(expected);
    });

    const region = (codeValue: string) => ({ countrySubdivisionLevel1: { codeValue } });
    it.each<[string, JsonMap | null, string]>([
      ["no address", null, ""],
      [
        "two lines, a city, a region and a postal code: four lines",
        {
          lineOne: "200 Example Avenue",
          lineTwo: "Suite 12",
          cityName: "Springfield",
          postalCode: "62704",
          ...region("IL"),
        },
        "200 Example Avenue\nSuite 12\nSpringfield, IL\n62704",
      ],
      // The city and the postal code are two lines also without a region between them.
      [
        "a city and a postal code without a region",
        { cityName: "Springfield", postalCode: "12345" },
        "Springfield\n12345",
      ],
      [
        "a region without a city",
        { lineOne: "1 Main St", postalCode: "12345", ...region("IL") },
        "1 Main St\nIL\n12345",
      ],
      [
        "no postal code",
        { lineOne: "1 Main St", cityName: "Springfield", ...region("IL") },
        "1 Main St\nSpringfield, IL",
      ],
      [
        "all five lines; empty parts, the country and the county left out",
        {
          lineOne: "a",
          lineTwo: "",
          lineThree: "c",
          lineFour: "d",
          lineFive: "e",
          cityName: "",
          countryCode: "US",
          countrySubdivisionLevel2: { codeValue: "COOK" },
          postalCode: "1",
        },
        "a\nc\nd\ne\n1",
      ],
    ])("formatAddress: %s", (_case, json, expected) => {
      // Every part before the postal code brings its own line break, and the postal code brings
      // none. Without a postal code the text would end "Springfield, IL" plus a break, so one
      // final break is removed.
      expect(model.formatAddress(json === null ? null : Address.fromJson(json))).toBe(expected);
    });

    it.each<[{ formattedNumber: string | null } | null, string]>([
      [null, ""],
      [{ formattedNumber: null }, ""],
      [{ formattedNumber: "" }, ""],
      [{ formattedNumber: "555-010-2000" }, "(555) 010-2000"],
    ])("getPhoneNumber(%j) is %j", (number, expected) => {
      expect(model.getPhoneNumber(number)).toBe(expected);
    });
  });

  describe("the catalogue's factories", () => {
    // event-name code, the model the details page gets
    it.each<[string, new (...args: never[]) => TtdTaskDetailsModel]>([
      ["worker.personalAddress.change", models.PersonalInformationTaskDetailsModel],
      ["worker.legalName.change", models.PersonalInformationTaskDetailsModel],
      ["worker.person.customField.telephone.change", models.PersonalInformationTaskDetailsModel],
      ["worker.personalContact.add", models.EmergencyContactTaskDetailsModel],
      ["organizationalAsset.unassign", models.TtdCompanyPropertyTaskDetailsModel],
      ["workerBusinessCreditCardRegistration.change", models.TtdCompanyPropertyCreditCardTaskDetailsModel],
      ["grievance.change", models.TtdDGrievanceTaskDetailsModel],
      ["disciplinaryAction.add", models.TtdDisciplinaryActionsTaskDetailsModel],
      ["associate.ksaoc.certification.add", models.ProfessionalCredentailsCertificationTaskDetailsModel],
      ["associate.ksaoc.certification.change", models.ProfessionalCredentailsCertificationTaskDetailsModel],
      ["associate.ksaoc.competency.add", models.ProfessionalCredentailsCompetencyTaskDetailsModel],
      ["associate.ksaoc.educational-degree.remove", models.ProfessionalCredentailsEducationTaskDetailsModel],
      ["associate.ksaoc.language.add", models.ProfessionalCredentailsLanguageTaskDetailsModel],
      ["associate.ksaoc.license.change", models.ProfessionalCredentailsLicenseTaskDetailsModel],
      ["associate.ksaoc.membership.remove", models.ProfessionalCredentailsMembershipTaskDetailsModel],
      ["worker.work-assignment.modify", models.JobInformationChangeTaskDetailsModel],
    ])("build a task or notification of %s its own model, its maps filled", async (code, type) => {
      // Every code gets this same payload, which has a legal name and an address but no event
      // body. Models that look for their data in the events must therefore cope with its absence,
      // because a rejected promise fails the case.
      const pending = {
        pendingData: {
          workers: [
            { person: { legalName: { formattedName: "New" }, otherPersonalAddresses: [{ lineOne: "x" }] } },
          ],
        },
      };
      for (const kind of ["task", "notification"] as const) {
        const model = await catalogueModel(profileTask(code, kind), pending);
        // Comparing prototypes demands exactly the listed class. `instanceof` would also accept a
        // subclass, and so could miss a factory that answers with a more specialised model.
        expect(Object.getPrototypeOf(model)).toBe(type.prototype);
      }
    });

    it("build a model whose rows are there when the factory answers", async () => {
      const model = await catalogueModel(profileTask("worker.legalName.change"), {
        pendingData: { workers: [{ person: { legalName: { formattedName: "Sample, Zoë" } } }] },
      });
      // The test never calls the build step, so the row must exist once the promise resolves. The
      // whole list is compared, which also rules out extra pending rows, and "Sample, Zoë" arrives
      // in reading order.
      expect([...model.pendingTaskMap]).toEqual([["KIVO_LEGAL_NAME", "Zoë Sample"]]);
    });
  });
});

/*
 * Compares the competency a pending action asks for with the one on the worker's profile, and
 * shows both as a title and three rows. The base class's _buildCompareDataMap drives it: it finds
 * the current record with the help of currentList and contextOf, gets the requested one from
 * pendingOf, sets the title and then calls addRows. Each row method hands the base's row a reader,
 * which runs only for a side that has a record.
 */
import type { JsonValue } from "../../../../../shared/models/json";
import type { AssociateCompetency, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { textFormOf } from "../ttd_task_details_model/text_form";
import { codeText } from "./profile_task_details_model";
import {
  credentialDateText,
  ProfessionalCredentialsTaskDetailsModel,
} from "./ttd_professional_credentials_task_details_model";

/** The rows of a competency, in their order. */
export const competencyRowLabels = {
  title: "KIVO_TALENT_COMPETENCY_TITLE",
  score: "KIVO_TALENT_COMPETENCY_SCORE",
  dateAcquired: "KIVO_TALENT_COMPETENCY_DATE_ACQUIRED",
  yearLastUsed: "KIVO_TALENT_COMPETENCY_YEAR_LAST_USED",
} as const;

/** The details model of a competency (a skill) added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsCompetencyTaskDetailsModel extends ProfessionalCredentialsTaskDetailsModel<AssociateCompetency> {
  protected override readonly titleLabel = competencyRowLabels.title;

  /**
   * The list in which the worker's competency is looked up by item id; null without current data.
   * The base casts the item found to AssociateCompetency unchecked, so a list of another kind
   * would still compile and be read with the wrong fields.
   */
  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.associateCompetencies ?? null;
  }

  protected override pendingOf(action: PendingAction | null): AssociateCompetency | null {
    return action?.associateCompetency ?? null;
  }

  protected override contextOf(context: EventContext | null): ItemID | null {
    return context?.associateCompetency ?? null;
  }

  protected override titleOf(record: AssociateCompetency): string {
    return codeText(record.competencyNameCode);
  }

  protected override addRows(current: AssociateCompetency | null, pending: AssociateCompetency | null): void {
    this._addCompetencyScore(current, pending);
    this._addDateAcquired(current, pending);
    this._addYearLastUsed(current, pending);
  }

  _addCompetencyScore(current: AssociateCompetency | null, pending: AssociateCompetency | null): void {
    this.row(competencyRowLabels.score, current, pending, (r) =>
      codeText(r.selfAssessedProficiencyScore?.scoreCode),
    );
  }

  _addDateAcquired(current: AssociateCompetency | null, pending: AssociateCompetency | null): void {
    this.row(competencyRowLabels.dateAcquired, current, pending, (r) =>
      credentialDateText(r.acquisitionDate),
    );
  }

  _addYearLastUsed(current: AssociateCompetency | null, pending: AssociateCompetency | null): void {
    this.row(competencyRowLabels.yearLastUsed, current, pending, (r) => this._getLastYear(r.lastUsedYear));
  }

  /** The year as sent, a number or a text; "0" is the service's way of saying none. */
  _getLastYear(year: JsonValue | null | undefined): string {
    if (year === null || year === undefined) return "";
    // A number and a text come to one form here, so 0 and "0" both end as the empty text while
    // 2019 gives "2019". Without a text form the year counts as none.
    const text = textFormOf(year) ?? "";
    return text === "0" ? "" : text;
  }
}

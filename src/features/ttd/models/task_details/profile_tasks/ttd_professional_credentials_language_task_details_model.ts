import type { AssociateLanguage, CompetencyDimension, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { codeText } from "./profile_task_details_model";
import {
  credentialFlagText,
  ProfessionalCredentialsTaskDetailsModel,
} from "./ttd_professional_credentials_task_details_model";

/** The rows of a language, in their order. */
export const languageRowLabels = {
  language: "KIVO_TALENT_LANGUAGE",
  proficiency: "KIVO_TALENT_LANGUAGE_PROFICIENCY",
  read: "KIVO_TALENT_LANGUAGE_READ",
  write: "KIVO_TALENT_LANGUAGE_WRITE",
  speak: "KIVO_TALENT_LANGUAGE_SPEAK",
} as const;

type Dimension = "READ" | "WRITE" | "SPEAK";

/** The details model of a language added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsLanguageTaskDetailsModel extends ProfessionalCredentialsTaskDetailsModel<AssociateLanguage> {
  /** The codes a dimension is sent under: its letter or its word. */
  readonly competencyDimensionCodes: ReadonlyMap<Dimension, readonly string[]> = new Map([
    ["READ", ["R", "READ"]],
    ["WRITE", ["W", "WRITE"]],
    ["SPEAK", ["S", "SPEAK"]],
  ]);

  protected override readonly titleLabel = languageRowLabels.language;

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.associateLanguages ?? null;
  }

  protected override pendingOf(action: PendingAction | null): AssociateLanguage | null {
    return action?.associateLanguage ?? null;
  }

  protected override contextOf(context: EventContext | null): ItemID | null {
    return context?.associateLanguage ?? null;
  }

  protected override titleOf(record: AssociateLanguage): string {
    return codeText(record.languageCode);
  }

  protected override addRows(current: AssociateLanguage | null, pending: AssociateLanguage | null): void {
    this._addProficiency(current, pending);
    this._addCompetency(current, pending, "READ", languageRowLabels.read);
    this._addCompetency(current, pending, "WRITE", languageRowLabels.write);
    this._addCompetency(current, pending, "SPEAK", languageRowLabels.speak);
  }

  _addProficiency(current: AssociateLanguage | null, pending: AssociateLanguage | null): void {
    this.row(languageRowLabels.proficiency, current, pending, (r) =>
      codeText(r.selfAssessedProficiencyScore?.scoreCode),
    );
  }

  _addCompetency(
    current: AssociateLanguage | null,
    pending: AssociateLanguage | null,
    dimension: Dimension,
    label: string,
  ): void {
    const codes = this.competencyDimensionCodes.get(dimension) ?? null;
    this.row(label, current, pending, (r) => this.getCompetencyDimension(r.competencyDimensions, codes));
  }

  /**
   * Whether the worker has the one dimension of `dimensions` coded by one of `codes`, as the yes or
   * no key. The empty text without dimensions or codes, and when no dimension or more than one has
   * such a code: two entries for one dimension cannot tell which holds.
   */
  getCompetencyDimension(
    dimensions: readonly CompetencyDimension[] | null | undefined,
    codes: readonly string[] | null | undefined,
  ): string {
    if (dimensions === null || dimensions === undefined || dimensions.length === 0) return "";
    if (codes === null || codes === undefined) return "";
    const matches = dimensions.filter((entry) => codes.includes(entry.dimensionNameCode?.codeValue ?? ""));
    if (matches.length !== 1) return "";
    return credentialFlagText(matches[0]!.hasDimensionIndicator);
  }
}

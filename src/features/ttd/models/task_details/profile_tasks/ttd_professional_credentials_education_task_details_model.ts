/*
 * Compares an educational degree in a pending action with the one on the worker's profile, row by
 * row. The base class finds the two records through currentList, contextOf and pendingOf, sets the
 * school as the title and then calls addRows. Some rows read the degree itself; the school, the
 * issued flag and the attendance dates come from its first attendance, so those must keep going
 * through attendanceOf to describe the same school.
 */
import type { AssociateEducationalDegree, EducationalInstitution, ItemID } from "../../../../profile";
import type { EventContext, PendingAction } from "../ttd_task_details_model";
import { codeText } from "./profile_task_details_model";
import {
  credentialDateText,
  credentialFlagText,
  ProfessionalCredentialsTaskDetailsModel,
} from "./ttd_professional_credentials_task_details_model";

/** The rows of an educational degree, in their order. */
export const educationRowLabels = {
  school: "KIVO_TALENT_EDUCATION_SCHOOL",
  degree: "KIVO_TALENT_EDUCATION_DEGREE",
  major: "KIVO_TALENT_EDUCATION_MAJOR",
  doubleMajor: "KIVO_TALENT_EDUCATION_DOUBLE_MAJOR",
  minor: "KIVO_TALENT_EDUCATION_MINOR",
  gpa: "KIVO_TALENT_EDUCATION_GPA",
  degreeIssued: "KIVO_TALENT_EDUCATION_DEGREE_ISSUED",
  startDate: "KIVO_TALENT_EDUCATION_ATTENDANCE_START_DATE",
  endDate: "KIVO_TALENT_EDUCATION_ATTENDANCE_END_DATE",
  issueDate: "KIVO_TALENT_EDUCATION_ISSUE_DATE",
  completionDate: "KIVO_TALENT_EDUCATION_COMPLETION_DATE",
  highlights: "KIVO_TALENT_EDUCATION_HIGHLIGHTS",
} as const;

type Degree = AssociateEducationalDegree;

/** The school a degree was taken at: its first attendance. */
function attendanceOf(degree: Degree): EducationalInstitution | null {
  // An empty list gives undefined at index 0, so it ends as null just like a missing list. Callers
  // chain on with ?. and get the empty text.
  return degree.educationalInstitutionAttendances?.[0] ?? null;
}

/** The details model of an educational degree added to a worker's profile, changed or removed. */
export class ProfessionalCredentailsEducationTaskDetailsModel extends ProfessionalCredentialsTaskDetailsModel<Degree> {
  /**
   * Initialised after the base constructors have run, so the base can read it in
   * _buildCompareDataMap but not while it is being constructed.
   */
  protected override readonly titleLabel = educationRowLabels.school;

  override get currentList(): readonly ItemID[] | null {
    return this.ttdTaskDetails.currentData?.associateEducationalDegrees ?? null;
  }

  protected override pendingOf(action: PendingAction | null): Degree | null {
    // Null when the action carries no degree, as in a removal; setPendingData is given the degree
    // on file as well, for that case.
    return action?.associateEducationalDegree ?? null;
  }

  protected override contextOf(context: EventContext | null): ItemID | null {
    // The base's pendingItemID asks here first and turns to the context's own itemID when this
    // gives null or an entry without an id.
    return context?.associateEducationalDegree ?? null;
  }

  protected override titleOf(record: Degree): string {
    return codeText(attendanceOf(record)?.educationalInstitution?.nameCode);
  }

  protected override addRows(current: Degree | null, pending: Degree | null): void {
    // The school is missing here because the base has already set it as the title. The order of
    // the calls is the order of the rows on screen.
    this._addDegree(current, pending);
    this._addMajor(current, pending);
    this._addDoubleMajor(current, pending);
    this._addMinor(current, pending);
    this._addGpa(current, pending);
    this._addDegreeIssued(current, pending);
    this._addStartDate(current, pending);
    this._addEndDate(current, pending);
    this._addIssueDate(current, pending);
    this._addCompletionDate(current, pending);
    this._addHighlights(current, pending);
  }

  _addDegree(current: Degree | null, pending: Degree | null): void {
    this.row(educationRowLabels.degree, current, pending, (r) => codeText(r.nameCode));
  }

  _addMajor(current: Degree | null, pending: Degree | null): void {
    // The major is the degree's typeCode, not an entry of majorProgramNameCodes; that list feeds
    // the double major.
    this.row(educationRowLabels.major, current, pending, (r) => codeText(r.typeCode));
  }

  _addDoubleMajor(current: Degree | null, pending: Degree | null): void {
    // Index 0 is right for the second major, since the first one is not in this list: typeCode
    // Accounting with the programmes Finance and Ignored shows Accounting as major and Finance as
    // double major.
    this.row(educationRowLabels.doubleMajor, current, pending, (r) => codeText(r.majorProgramNameCodes?.[0]));
  }

  _addMinor(current: Degree | null, pending: Degree | null): void {
    this.row(educationRowLabels.minor, current, pending, (r) => codeText(r.minorProgramNameCodes?.[0]));
  }

  _addGpa(current: Degree | null, pending: Degree | null): void {
    this.row(educationRowLabels.gpa, current, pending, (r) => r.academicScore?.scoreValue ?? "");
  }

  _addDegreeIssued(current: Degree | null, pending: Degree | null): void {
    // A flag of false gives the no key, whereas a degree without an attendance or without the flag
    // gives the empty text, so "not issued" and "not known" stay apart.
    this.row(educationRowLabels.degreeIssued, current, pending, (r) =>
      credentialFlagText(attendanceOf(r)?.degreeIssuedIndicator),
    );
  }

  _addStartDate(current: Degree | null, pending: Degree | null): void {
    // The first period of the first attendance; _addEndDate reads the same period, so the two
    // dates belong together. Later periods are not shown.
    this.row(educationRowLabels.startDate, current, pending, (r) =>
      credentialDateText(attendanceOf(r)?.attendancePeriods?.[0]?.startDate),
    );
  }

  _addEndDate(current: Degree | null, pending: Degree | null): void {
    this.row(educationRowLabels.endDate, current, pending, (r) =>
      credentialDateText(attendanceOf(r)?.attendancePeriods?.[0]?.endDate),
    );
  }

  _addIssueDate(current: Degree | null, pending: Degree | null): void {
    this.row(educationRowLabels.issueDate, current, pending, (r) => credentialDateText(r.issueDate));
  }

  _addCompletionDate(current: Degree | null, pending: Degree | null): void {
    this.row(educationRowLabels.completionDate, current, pending, (r) =>
      credentialDateText(r.actualCompletionDate),
    );
  }

  _addHighlights(current: Degree | null, pending: Degree | null): void {
    this.row(
      educationRowLabels.highlights,
      current,
      pending,
      (r) => r.customFieldGroup?.stringFields?.[0]?.stringValue ?? "",
    );
  }
}

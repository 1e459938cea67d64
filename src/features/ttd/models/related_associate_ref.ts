import { field, jsonRecord } from "../../../shared/models/json";
import { CodeType } from "./code_type";

/**
 * A person an entry names: the one it is about, or the one who submitted it. Every field is
 * optional; the codes are objects. `toJson()` writes all eighteen keys in declaration order.
 *
 * `RelatedAssociateRef.fromJson(map)` throws `JsonReadError` when a present text is not a text or a
 * present code is not an object.
 */
export class RelatedAssociateRef extends jsonRecord("RelatedAssociateRef", {
  formattedName: field.string(),
  givenName: field.string(),
  familyName1: field.string(),
  associateOID: field.string(),
  aoid: field.string(),
  formattedPreferredName: field.string(),
  name: field.string(),
  formattedBuissnessEmail: field.string(),
  workerID: field.string(),
  payrollGroupCode: field.record(() => CodeType),
  jobCode: field.record(() => CodeType),
  homeWorkLocationCode: field.record(() => CodeType),
  assignedOrganizationalUnitCode: field.record(() => CodeType),
  laborUnionCode: field.record(() => CodeType),
  reportToName: field.string(),
  reportsToEmplID: field.string(),
  designation: field.string(),
  employeeId: field.string(),
}) {
  /**
   * True when none of the nine values the task filters match on is present (formatted name, unit,
   * worker id, location, job, union, payroll group, manager's name and manager's id): the filters
   * cannot place the person. The other values (e-mail, designation, employee id) do not count.
   */
  get hasNoFilterableField(): boolean {
    return (
      this.formattedName === null &&
      this.assignedOrganizationalUnitCode === null &&
      this.workerID === null &&
      this.homeWorkLocationCode === null &&
      this.jobCode === null &&
      this.laborUnionCode === null &&
      this.payrollGroupCode === null &&
      this.reportToName === null &&
      this.reportsToEmplID === null
    );
  }
}

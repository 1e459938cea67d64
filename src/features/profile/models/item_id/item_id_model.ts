import { field } from "../../../../shared/models/json";
import { AssociateWorkflow } from "../associate_workflow/associate_workflow_model";
import { TalentLink } from "../talent_link/talent_link_model";

/**
 * A profile item that a task changes one at a time. The profile-task models find the current item of a
 * task by `itemID`, the identifier of the item in the worker's profile.
 */
export interface ItemID {
  readonly itemID: string | null;
}

/**
 * The first three fields of every credential record, fresh for each table (a field belongs to one
 * record): the item's identifier, its links and its workflow state.
 */
export function credentialItemFields() {
  return {
    itemID: field.string(),
    links: field.list(field.record(() => TalentLink)),
    workflow: field.record(() => AssociateWorkflow),
  };
}

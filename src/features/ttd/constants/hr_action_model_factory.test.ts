/*
 * Checks that HR-action event codes lead to the right details model through the catalogue. Each
 * case builds a workflow item, asks the catalogue for that item's data factory, and runs the
 * resulting model factory with an empty details bundle. The models therefore have to be built
 * without any loaded details. A second test looks inside the transfer model, whose texts and rows
 * must be ready when the factory's promise resolves.
 */
import { describe, expect, it } from "vitest";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { TtdHireDetailsTaskDetailsModel } from "../models/task_details/hr_actions/ttd_hire_details_task_details_model";
import { TtdLoaDetailsTaskDetailsModel } from "../models/task_details/hr_actions/ttd_loa_details_task_details_model";
import { TtdPayChangeTaskDetailsModel } from "../models/task_details/hr_actions/ttd_pay_change_task_details_model";
import {
  TtdSuspendDetailsTaskDetailsModel,
  TtdSuspendRecallDetailsTaskDetailsModel,
  TtdTerminateRetireDetailsTaskDetailsModel,
} from "../models/task_details/hr_actions/ttd_terminate_retire_details_task_details_model";
import { TtdTransDetailsTaskDetailsModel } from "../models/task_details/hr_actions/ttd_trans_details_task_details_model";
import { TtdTaskDetailsBundle } from "../shared/ttd_task_details_bundle";
import { ttdTaskDetailsDataFactoryOf, ttdTypeOf } from "./ttd_types";

// A plinth workflow item opens its own type's details, not the task summary.
const item = (eventNameCode: string, type: "task" | "notification") =>
  notification({
    eventNameCode,
    notificationType: new Label({ code: type, labelName: type }),
    messageType: new Label({ code: "Plinth Workflow Task", labelName: "Plinth Workflow Task" }),
  });

describe("the HR-action rows of the catalogue", () => {
  // The constructor type takes never[] arguments, so model classes with different constructor
  // parameters, abstract ones included, fit in one table.
  it.each<[string, abstract new (...args: never[]) => object]>([
    ["worker.workAssignment.remuneration.change", TtdPayChangeTaskDetailsModel],
    ["worker.workAssignment.baseRemuneration.change", TtdPayChangeTaskDetailsModel],
    ["worker.workAssignment.terminate", TtdTerminateRetireDetailsTaskDetailsModel],
    ["worker.workAssignment.retire", TtdTerminateRetireDetailsTaskDetailsModel],
    ["worker.transfer", TtdTransDetailsTaskDetailsModel],
    ["worker.promote", TtdTransDetailsTaskDetailsModel],
    ["worker.demote", TtdTransDetailsTaskDetailsModel],
    ["worker.hire", TtdHireDetailsTaskDetailsModel],
    ["worker.rehire", TtdHireDetailsTaskDetailsModel],
    ["worker.leave.absence.request", TtdLoaDetailsTaskDetailsModel],
    ["worker.leave.return.request", TtdLoaDetailsTaskDetailsModel],
    ["worker.suspend", TtdSuspendDetailsTaskDetailsModel],
    ["worker.layoff", TtdSuspendDetailsTaskDetailsModel],
    ["worker-suspension.recall", TtdSuspendRecallDetailsTaskDetailsModel],
  ])("%s builds its model for a task and for a notification alike", async (code, model) => {
    const row = ttdTypeOf(code);
    expect(row?.taskDetailsDataFactory).toBeDefined();
    // This compares by identity: both fields must hold the same function, and two separate
    // functions that build equal models would fail.
    expect(row?.notificationDetailsDataFactory).toBe(row?.taskDetailsDataFactory);
    // The row check above does not show which factory an item gets, so the lookup is repeated with
    // an item of each notification type.
    for (const type of ["task", "notification"] as const) {
      const shown = item(code, type);
      const data = ttdTaskDetailsDataFactoryOf(shown)!([shown], InteractionSection.ttdTasksManager, 2);
      const built = await data.modelFactory(shown, TtdTaskDetailsBundle.empty());
      // An instance of a subclass passes this check as well, so it sets the least specific class
      // allowed and not the exact one.
      expect(built).toBeInstanceOf(model);
      // The model must keep the very item it was given; a copy with equal fields would fail.
      expect(built.task).toBe(shown);
    }
  });

  // Several codes share the transfer model, but only "worker.transfer" is tried here. The bundle
  // is empty, so the 36 rows expected at the end do not depend on loaded details.
  it("gives a transfer the two manager-role texts before its rows are built", async () => {
    const shown = item("worker.transfer", "task");
    const data = ttdTaskDetailsDataFactoryOf(shown)!([shown], InteractionSection.ttdTasksManager, 0);
    // The cast gives access to the transfer model's own fields and checks nothing at run time; the
    // table test above is what proves the class for this code.
    const built = (await data.modelFactory(
      shown,
      TtdTaskDetailsBundle.empty(),
    )) as TtdTransDetailsTaskDetailsModel;
    // The expected values are translation keys, not translated sentences, so rewording a bundle
    // text does not affect this test. The pair is ordered, which catches the two roles being
    // swapped.
    expect([built.managerRoleText, built.nonManagerRoleText]).toEqual([
      "container.KIVO_THIS_IS_A_MANAGER_ROLE",
      "container.KIVO_THIS_IS_NOT_A_MANAGER_ROLE",
    ]);
    // Its rows are built by the time the factory answers.
    expect(built.pendingTaskMap.size).toBe(36);
  });
});

/*
 * Renders the details summary from a schedule built out of JSON and reads its lines back by test
 * id. The cases change a few fields of one base day, 14 March 2024 with a seat, schedule access
 * and both cabs, and compare the drawn text with the English strings registered beforehand. The
 * service locator is reset after each case, so registrations do not leak into the next.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { WorkSchedule } from "../models/work_schedule_model";
import { ScheduleDetailsWidget } from "./schedule_details_widget";

const access = { healthDeclaration: false, adhocRequest: true, transport: true, schedule: true };
const facility = {
  seat: "B2-114",
  isAssociateEligibleForRoster: true,
  isRosterPickUpAvailable: true,
  isRosterDropAvailable: true,
};

/**
 * `changes` is spread last and replaces whole top-level fields, so a nested object such as
 * facilityInfo has to be rebuilt from `facility` or its other values are lost.
 */
function renderDetails(changes: Record<string, unknown>, logout = VexDateTime.of(2024, 3, 14, 18, 0)) {
  render(
    <ScheduleDetailsWidget
      workSchedule={WorkSchedule.fromJson({
        declarationForDate: "14/03/2024",
        shiftDetails: "21:00-01:30",
        featureAccessInfo: access,
        facilityInfo: facility,
        ...changes,
      })}
      loginDateTime={VexDateTime.of(2024, 3, 14, 21, 0)}
      logoutDateTime={logout}
    />,
  );
}

// Times are drawn whole (no-break spaces): read with the spaces normalised.
const text = (testId: string) => screen.queryByTestId(testId)?.textContent?.replace(/\s+/g, " ") ?? null;

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("ScheduleDetailsWidget", () => {
  it("marks a logout and a drop on the day after the schedule's own date", () => {
    // 1:30 on the 15th falls on a later date than 14/03/2024, so both lines drawn from the logout
    // get the asterisk, while the pick-up comes from the login and stays bare.
    renderDetails({}, VexDateTime.of(2024, 3, 15, 1, 30));
    expect(text("logout-details")).toBe(`${english("container.KIVO_SS_LOG_OUT")}: 1:30 AM*`);
    expect(text("roster-drop-details")).toBe(`${english("container.KIVO_SS_DROP")}: 1:30 AM*`);
    expect(text("roster-pickup-details")).toBe(`${english("container.KIVO_SS_PICK_UP")}: 9:00 PM`);
  });

  it("a seat-less day with transport and no cab planned says no workspace and no cab", () => {
    renderDetails({
      facilityInfo: { ...facility, seat: null, isRosterPickUpAvailable: false, isRosterDropAvailable: false },
    });
    expect(text("workspace-details")).toBe(
      `${english("container.KIVO_SS_REQUIRE_WORKSPACE")}: ${english("container.KIVO_NO")}`,
    );
    expect(text("transport-details")).toBe(
      `${english("container.KIVO_SS_NEED_A_CAB")}: ${english("container.KIVO_NO")}`,
    );
    // Login and logout are drawn only for a day with a seat.
    expect(text("login-details")).toBeNull();
  });

  it("without schedule access titles the seat and shows no shift", () => {
    // The seat stays, so the logout line is still drawn, at the default 18:00 of the same date and
    // so unmarked.
    renderDetails({ featureAccessInfo: { ...access, schedule: false } });
    expect(text("header")).toBe(english("container.KIVO_SS_SEAT_INFORMATION"));
    expect(text("shift-details")).toBeNull();
    expect(text("logout-details")).toBe(`${english("container.KIVO_SS_LOG_OUT")}: 6:00 PM`);
  });
});

/*
 * Checks the link that leads from the worker id step to the number step: it is offered outside
 * Canada only, and a click sends one update with the new flow and this step's title.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../../shared/widgets/text_input";
import { FindMeFlow } from "../../blocs/find_me_bloc";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { WhatIsYourIDView } from "./what_is_your_id_view";

const title = "container.KIVO_WHAT_IS_YOUR_EMPLOYEE_ASSOCIATE";
let harness: StepHarness | undefined;

// Disposes the rendered step before the next test, so a screen query cannot find the link of an
// earlier one.
afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

const linkName = () => english("container.KIVO_I_DONT_HAVE_THESE_NUMBERS");

describe("WhatIsYourIDView", () => {
  it.each([
    [false, true],
    [true, false],
  ])("in Canada %s, offers the number step: %s", async (isCanada, offered) => {
    harness = await renderStep(
      <WhatIsYourIDView
        title={title}
        workerIdController={new VexTextEditingController()}
        isCanada={isCanada}
      />,
    );

    // The query gives null for a missing link where getByRole would throw, so one assertion covers
    // both rows.
    expect(screen.queryByRole("link", { name: linkName() }) !== null).toBe(offered);
  });

  it("moves to the number step from its link", async () => {
    harness = await renderStep(
      <WhatIsYourIDView title={title} workerIdController={new VexTextEditingController()} isCanada={false} />,
    );

    fireEvent.click(screen.getByRole("link", { name: linkName() }));

    // Compares the whole list, so a second update from the same click would fail too.
    expect(harness.updates()).toEqual([{ flow: FindMeFlow.enterSSN, previousTitle: title }]);
  });
});

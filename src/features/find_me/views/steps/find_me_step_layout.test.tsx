import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { DoYouHaveARegistrationCodeView } from "./do_you_have_a_registration_code_view";
import { SuccessView } from "./success_view";

let harness: StepHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

describe("FindMeStepScrollView", () => {
  // A step whose only content is its heading scrolls with nothing to focus once the heading is long
  // enough; a keyboard must still reach it, and a screen reader must say which step it is.
  it.each([
    [
      "the registration-code question",
      <DoYouHaveARegistrationCodeView key="code" title="container.KIVO_DO_YOU_HAVE_A_REGISTRATION_CODE" />,
      "container.KIVO_DO_YOU_HAVE_A_REGISTRATION_CODE",
    ],
    [
      "the success step",
      <SuccessView key="success" title="container.KIVO_GOOD_NEWS" userId="jdoe" companyName="Acme" />,
      "container.KIVO_GOOD_NEWS",
    ],
  ])("makes %s's body a focusable region named by its heading", async (_case, step, title) => {
    harness = await renderStep(step);

    const region = screen.getByRole("region", { name: english(title) });
    expect(region.tabIndex).toBe(0);
    expect(region).toContainElement(screen.getByRole("heading", { level: 1 }));
  });
});

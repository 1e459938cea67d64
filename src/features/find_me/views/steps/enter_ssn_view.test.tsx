import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../../shared/widgets/text_input";
import { DisplaySsnEvent, SsnVisibilityBloc } from "../../blocs/ssn_visibility_bloc";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { EnterSSNView } from "./enter_ssn_view";

const title = "container.KIVO_ENTER_SSN_FIND_ME";
let harness: StepHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

const numberInput = () =>
  screen.getByLabelText(english("container.KIVO_EMPLOYEE_SSN_ID")) as HTMLInputElement;
const showButton = () => screen.getByRole("button", { name: english("container.KIVO_SHOW_SSN/ITIN") });
const hideButton = () => screen.getByRole("button", { name: english("container.KIVO_HIDE_SSN/ITIN") });

describe("EnterSSNView", () => {
  it("shows the heading and both kinds of number", async () => {
    harness = await renderStep(<EnterSSNView title={title} ssnController={new VexTextEditingController()} />);

    expect(screen.getByTestId("vex-text-enter").textContent).toBe(english(title));
    expect(screen.getByTestId("vex-text-ssn").textContent).toBe(`• ${english("container.KIVO_SSN")}`);
    expect(screen.getByTestId("vex-text-itin").textContent).toBe(`• ${english("container.KIVO_ITIN")}`);
  });

  it("masks the number by default and shows it on the eye button", async () => {
    harness = await renderStep(
      <EnterSSNView title={title} ssnController={new VexTextEditingController("123-45-6789")} />,
    );
    expect(numberInput().type).toBe("password");

    fireEvent.click(showButton());
    expect(numberInput().type).toBe("text");
    expect(numberInput().value).toBe("123-45-6789");

    fireEvent.click(hideButton());
    expect(numberInput().type).toBe("password");
  });

  it("masks the number again once the step is left, also when it was shown", async () => {
    const controller = new VexTextEditingController("123-45-6789");
    harness = await renderStep(<EnterSSNView title={title} ssnController={controller} />);
    fireEvent.click(showButton());
    expect(harness.visibility.state.isHidden).toBe(false);

    harness.show(<p>next step</p>);
    expect(harness.visibility.state.isHidden).toBe(true);

    harness.show(<EnterSSNView title={title} ssnController={controller} />);
    expect(numberInput().type).toBe("password");
  });

  it("follows a visibility change made elsewhere", async () => {
    const visibility = new SsnVisibilityBloc();
    harness = await renderStep(
      <EnterSSNView title={title} ssnController={new VexTextEditingController()} />,
      visibility,
    );

    act(() => visibility.add(new DisplaySsnEvent(false)));

    expect(numberInput().type).toBe("text");
  });

  it("formats what is typed and sends it with dashes, without a step", async () => {
    harness = await renderStep(
      <EnterSSNView title={title} ssnController={new VexTextEditingController("123-45-678")} />,
    );

    fireEvent.change(numberInput(), { target: { value: "123-45-6789" } });
    fireEvent.change(numberInput(), { target: { value: "123-45-67890" } });
    fireEvent.change(numberInput(), { target: { value: "123-45-6789x" } });

    expect(numberInput().value).toBe("123-45-6789");
    expect(harness.updates()).toEqual([
      { ssn: "123-45-6789", previousTitle: title },
      { ssn: "123-45-6789", previousTitle: title },
      { ssn: "123-45-6789", previousTitle: title },
    ]);
  });
});

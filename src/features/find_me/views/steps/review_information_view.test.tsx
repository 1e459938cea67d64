import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  applyModuleStyles,
  minimumBoxOf,
} from "../../../../shared/widgets/buttons/__fixtures__/touch_target";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../../shared/widgets/text_input";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { EnterSSNView } from "./enter_ssn_view";
import { ReviewInformationView, type ReviewInformationViewProps } from "./review_information_view";

const title = "container.KIVO_PLEASE_REVIEW_YOUR_INFORMATION";
let harness: StepHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

function reviewProps(
  texts: { workerId?: string; ssn?: string } = {},
  editing: Partial<ReviewInformationViewProps> = {},
) {
  return {
    title,
    givenNameController: new VexTextEditingController("Ana"),
    familyNameController: new VexTextEditingController("Ruiz"),
    workerIdController: new VexTextEditingController(texts.workerId ?? ""),
    ssnController: new VexTextEditingController(texts.ssn ?? ""),
    birthDate: "1990-01-01",
    isEditingName: false,
    isEditingBirthDate: false,
    isEditingWorkerId: false,
    isEditingSsn: false,
    ...editing,
  } satisfies ReviewInformationViewProps;
}

const section = (label: string) => screen.getByRole("group", { name: english(label) });
const querySection = (label: string) => screen.queryByRole("group", { name: english(label) });
const numberValue = () => within(section("container.KIVO_EMPLOYEE_SSN_ID")).getByTestId("vex-text-id-value");
const shownNumber = () => within(numberValue()).getByTestId("vex-text-id-value-shown").textContent;
const showButton = () => screen.getByRole("button", { name: english("container.KIVO_SHOW_SSN/ITIN") });

describe("ReviewInformationView", () => {
  it("shows the name and the birth date as the person gave them", async () => {
    harness = await renderStep(<ReviewInformationView {...reviewProps()} />);

    expect(within(section("container.KIVO_PERSON_NAME")).getByTestId("vex-text-name-value").textContent).toBe(
      "Ana Ruiz",
    );
    expect(
      within(section("container.KIVO_BIRTH_DATE")).getByTestId("vex-text-birth-date-value").textContent,
    ).toBe("Jan 1, 1990");
  });

  it.each([
    ["only a worker id", { workerId: "E-77" }, true, false],
    ["only a number", { ssn: "123-45-6789" }, false, true],
    ["both", { workerId: "E-77", ssn: "123-45-6789" }, true, true],
  ])(
    "with %s, shows the worker-id section: %s, the number section: %s",
    async (_case, texts, workerId, ssn) => {
      harness = await renderStep(<ReviewInformationView {...reviewProps(texts)} />);

      expect(querySection("container.KIVO_EMPLOYEE_ASSOCIATE_ID") !== null).toBe(workerId);
      expect(querySection("container.KIVO_EMPLOYEE_SSN_ID") !== null).toBe(ssn);
    },
  );

  it("masks the number until the eye is pressed, then shows it formatted", async () => {
    harness = await renderStep(<ReviewInformationView {...reviewProps({ ssn: "123456789" })} />);
    expect(shownNumber()).toBe("XXX-XX-XXXX");
    expect(within(numberValue()).getByText(english("container.KIVO_SSN_ITIN_IS_HIDDEN"))).toBeTruthy();
    expect(screen.queryByText("123-45-6789")).toBeNull();

    fireEvent.click(showButton());

    expect(shownNumber()).toBe("123-45-6789");
    expect(screen.getByRole("button", { name: english("container.KIVO_HIDE_SSN/ITIN") })).toBeTruthy();
  });

  it("opens masked after the number was shown on the number step", async () => {
    const props = reviewProps({ ssn: "123-45-6789" });
    harness = await renderStep(
      <EnterSSNView title="container.KIVO_ENTER_SSN_FIND_ME" ssnController={props.ssnController} />,
    );
    fireEvent.click(showButton());

    harness.show(<ReviewInformationView {...props} />);

    expect(shownNumber()).toBe("XXX-XX-XXXX");
  });

  it.each([
    ["container.KIVO_PERSON_NAME", { isEditingName: true }],
    ["container.KIVO_BIRTH_DATE", { isEditingBirthDate: true }],
    ["container.KIVO_EMPLOYEE_ASSOCIATE_ID", { isEditingWorkerId: true }],
    ["container.KIVO_EMPLOYEE_SSN_ID", { isEditingSsn: true }],
  ])("the edit button of %s opens the section", async (label, sent) => {
    harness = await renderStep(
      <ReviewInformationView {...reviewProps({ workerId: "E-77", ssn: "123-45-6789" })} />,
    );

    fireEvent.click(within(section(label)).getByRole("button", { name: english("container.KIVO_EDIT") }));

    expect(harness.updates()).toEqual([sent]);
  });

  it("gives every edit button and the show-number button a touch target of at least 44 by 44", async () => {
    const removeStyles = applyModuleStyles("buttons/vex_icon_button_widget.module.css");
    try {
      harness = await renderStep(
        <ReviewInformationView {...reviewProps({ workerId: "E-77", ssn: "123-45-6789" })} />,
      );

      const targets = [
        ...screen.getAllByRole("button", { name: english("container.KIVO_EDIT") }),
        showButton(),
      ];
      expect(targets).toHaveLength(5);
      for (const target of targets) {
        expect(minimumBoxOf(target)).toEqual({ width: 44, height: 44 });
      }
    } finally {
      removeStyles();
    }
  });

  it.each([
    [
      "name",
      { isEditingName: true },
      "container.KIVO_SAVE_NAME",
      { givenName: "Ana", familyName: "Ruiz", isEditingName: false },
    ],
    [
      "worker id",
      { isEditingWorkerId: true },
      "container.KIVO_SAVE_ID",
      { workerId: "E-77", isEditingWorkerId: false },
    ],
    [
      "number",
      { isEditingSsn: true },
      "container.KIVO_SAVE_SSN_ITIN",
      { ssn: "123-45-6789", isEditingSsn: false },
    ],
  ])("saving the %s sends its values and closes it", async (_name, editing, saveLabel, sent) => {
    harness = await renderStep(
      <ReviewInformationView {...reviewProps({ workerId: "E-77", ssn: "123-45-6789" }, editing)} />,
    );

    fireEvent.click(screen.getByRole("button", { name: english(saveLabel) }));

    expect(harness.updates()).toEqual([sent]);
  });

  it("saves the birth date shown, also when no new one was picked", async () => {
    harness = await renderStep(
      <ReviewInformationView {...reviewProps({}, { birthDate: "1984-02-29", isEditingBirthDate: true })} />,
    );

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_SAVE_BIRTH_DATE") }));

    expect(harness.updates().at(-1)).toEqual({ birthDate: "1984-02-29", isEditingBirthDate: false });
  });

  it.each([
    ["a name is empty", { isEditingName: true }, "container.KIVO_SAVE_NAME", { given: "" }],
    ["the worker id is empty", { isEditingWorkerId: true }, "container.KIVO_SAVE_ID", { workerId: "" }],
    ["the number is short", { isEditingSsn: true }, "container.KIVO_SAVE_SSN_ITIN", { ssn: "123-45-678" }],
  ])(
    "cannot save while %s",
    async (_case, editing, saveLabel, texts: { given?: string; workerId?: string; ssn?: string }) => {
      const props = reviewProps({ workerId: texts.workerId ?? "E-77", ssn: texts.ssn ?? "1" }, editing);
      if (texts.given !== undefined) props.givenNameController.text = texts.given;
      harness = await renderStep(<ReviewInformationView {...props} />);
      const save = screen.getByRole("button", { name: english(saveLabel) }) as HTMLButtonElement;

      fireEvent.click(save);

      expect(save.disabled).toBe(true);
      expect(harness.updates()).toEqual([]);
    },
  );

  it("sends edited numbers as they are typed, formatted and without a title", async () => {
    harness = await renderStep(
      <ReviewInformationView {...reviewProps({ ssn: "123-45-678" }, { isEditingSsn: true })} />,
    );

    fireEvent.change(screen.getByLabelText(english("container.KIVO_EMPLOYEE_SSN_ID")), {
      target: { value: "123-45-6789" },
    });

    expect(harness.updates()).toEqual([{ ssn: "123-45-6789" }]);
  });
});

import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../../shared/widgets/text_input";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { EnterSSNView } from "./enter_ssn_view";
import { WhatIsYourIDView } from "./what_is_your_id_view";
import { WhatIsYourNameView } from "./what_is_your_name_view";
import { WhatIsYourRegistrationCodeView } from "./what_is_your_registration_code_view";

let harness: StepHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

const blank = () => new VexTextEditingController();

interface InputCase {
  readonly view: () => ReactNode;
  readonly label: string;
  readonly typed: string;
  readonly sent: Record<string, unknown>;
  readonly autoCapitalize: string;
}

const cases: Record<string, InputCase> = {
  "registration code": {
    view: () => (
      <WhatIsYourRegistrationCodeView
        title="container.KIVO_WHAT_IS_YOUR_REGISTRATION_CODE"
        registrationCodeController={blank()}
      />
    ),
    label: "container.KIVO_REGISTRATION_CODE",
    typed: "AB-12",
    sent: { registrationCode: "AB-12", previousTitle: "container.KIVO_WHAT_IS_YOUR_REGISTRATION_CODE" },
    autoCapitalize: "off",
  },
  "first name": {
    view: () => (
      <WhatIsYourNameView
        title="container.KIVO_WHAT_IS_YOUR_NAME"
        givenNameController={blank()}
        familyNameController={blank()}
      />
    ),
    label: "container.KIVO_FIRST_NAME",
    typed: "Ana",
    sent: { givenName: "Ana", previousTitle: "container.KIVO_WHAT_IS_YOUR_NAME" },
    autoCapitalize: "words",
  },
  "last name": {
    view: () => (
      <WhatIsYourNameView
        title="container.KIVO_WHAT_IS_YOUR_NAME"
        givenNameController={blank()}
        familyNameController={blank()}
      />
    ),
    label: "container.KIVO_LAST_NAME",
    typed: "de la Cruz",
    sent: { familyName: "de la Cruz", previousTitle: "container.KIVO_WHAT_IS_YOUR_NAME" },
    autoCapitalize: "words",
  },
  "worker id": {
    view: () => (
      <WhatIsYourIDView
        title="container.KIVO_WHAT_IS_YOUR_EMPLOYEE_ASSOCIATE"
        workerIdController={blank()}
        isCanada={false}
      />
    ),
    label: "container.KIVO_EMPLOYEE_ASSOCIATE_ID",
    typed: "E-77",
    sent: { workerId: "E-77", previousTitle: "container.KIVO_WHAT_IS_YOUR_EMPLOYEE_ASSOCIATE" },
    autoCapitalize: "off",
  },
  number: {
    view: () => <EnterSSNView title="container.KIVO_ENTER_SSN_FIND_ME" ssnController={blank()} />,
    label: "container.KIVO_EMPLOYEE_SSN_ID",
    typed: "12345",
    sent: { ssn: "123-45", previousTitle: "container.KIVO_ENTER_SSN_FIND_ME" },
    autoCapitalize: "off",
  },
};

const input = (label: string) => screen.getByLabelText(english(label)) as HTMLInputElement;

describe("step inputs", () => {
  it.each(Object.entries(cases))(
    "the %s sends what is typed as a data update, without a step",
    async (_name, entry) => {
      harness = await renderStep(entry.view());

      fireEvent.change(input(entry.label), { target: { value: entry.typed } });

      expect(harness.updates()).toEqual([entry.sent]);
    },
  );

  it.each(Object.entries(cases))(
    "the %s keeps the keyboard's aids and the autofill away",
    async (_name, entry) => {
      harness = await renderStep(entry.view());
      const field = input(entry.label);

      expect(field.getAttribute("autocorrect")).toBe("off");
      expect(field.getAttribute("spellcheck")).toBe("false");
      expect(field.getAttribute("autocomplete")).toBe("off");
      expect(field.getAttribute("autocapitalize")).toBe(entry.autoCapitalize);
    },
  );
});

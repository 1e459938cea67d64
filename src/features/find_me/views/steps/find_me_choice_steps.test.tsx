import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { VexTextEditingController } from "../../../../shared/widgets/text_input";
import { LocationEnum, OrganizationAccount } from "../../blocs/find_me_bloc";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { WhatCompanyAreYouConnectedToView } from "./what_company_are_you_connected_to_view";
import { WhatIsYourBirthDateView } from "./what_is_your_birth_date_view";
import { WhatIsYourRegistrationCodeView } from "./what_is_your_registration_code_view";
import { WhereAreYouBasedView } from "./where_are_you_based_view";

let harness: StepHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

describe("WhereAreYouBasedView", () => {
  const title = "container.KIVO_WHERE_ARE_YOU_BASED";

  it.each([
    ["container.KIVO_USA", LocationEnum.usa],
    ["container.KIVO_CANADA", LocationEnum.canada],
    ["container.KIVO_IM_FROM_A_DIFFERENT_LOCATION", LocationEnum.differentLocation],
  ])("choosing %s sends that location", async (label, location) => {
    const current = location === LocationEnum.usa ? LocationEnum.canada : LocationEnum.usa;
    harness = await renderStep(<WhereAreYouBasedView title={title} location={current} />);

    fireEvent.click(screen.getByRole("radio", { name: english(label) }));

    expect(harness.updates()).toEqual([{ location, previousTitle: title }]);
  });

  it("marks the current location", async () => {
    harness = await renderStep(<WhereAreYouBasedView title={title} location={LocationEnum.canada} />);

    const checked = screen.getAllByRole("radio").filter((radio) => (radio as HTMLInputElement).checked);
    expect(checked).toEqual([screen.getByRole("radio", { name: english("container.KIVO_CANADA") })]);
  });
});

describe("WhatCompanyAreYouConnectedToView", () => {
  const title = "container.KIVO_WHAT_COMPANY_ARE_YOU_CONNECTED_TO";
  const acme = new OrganizationAccount({ providerID: "1", providerName: "Acme" });
  const beta = new OrganizationAccount({ providerID: "2", providerName: "Beta" });

  it("lists the accounts in order and sends the one chosen", async () => {
    harness = await renderStep(
      <WhatCompanyAreYouConnectedToView
        title={title}
        organizationAccounts={[acme, beta]}
        organizationAccount={null}
      />,
    );

    expect(screen.getAllByRole("radio").map((radio) => radio.closest("label")?.textContent)).toEqual([
      "Acme",
      "Beta",
    ]);
    fireEvent.click(screen.getByRole("radio", { name: "Beta" }));

    expect(harness.updates()).toEqual([{ organizationAccount: beta, previousTitle: title }]);
  });

  it("shows equal accounts both as chosen", async () => {
    const twin = new OrganizationAccount({ providerID: "1", providerName: "Acme" });
    harness = await renderStep(
      <WhatCompanyAreYouConnectedToView
        title={title}
        organizationAccounts={[acme, twin, beta]}
        organizationAccount={twin}
      />,
    );

    const checked = screen.getAllByRole("radio").map((radio) => (radio as HTMLInputElement).checked);
    expect(checked).toEqual([true, true, false]);
  });
});

describe("WhatIsYourBirthDateView", () => {
  const title = "container.KIVO_WHAT_IS_YOUR_BIRTH_DATE";

  it("shows the stored calendar day and reports it as yyyy-MM-dd", async () => {
    harness = await renderStep(<WhatIsYourBirthDateView title={title} birthDate="1990-01-01" />);

    const field = screen.getByLabelText(english("container.KIVO_BIRTH_DATE")) as HTMLInputElement;
    expect(field.value).toBe("1/1/1990");
    expect(harness.updates()).toEqual([{ birthDate: "1990-01-01", previousTitle: title }]);
  });

  it("sends a picked day as the day shown in the calendar", async () => {
    harness = await renderStep(<WhatIsYourBirthDateView title={title} birthDate="1990-01-01" />);

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_OPEN_CALENDAR") }));
    const calendar = await screen.findByRole("dialog");
    fireEvent.click(within(calendar).getByRole("button", { name: "January 31, 1990" }));
    await act(async () => {
      fireEvent.click(within(calendar).getByRole("button", { name: english("container.KIVO_CONFIRM") }));
    });

    expect(harness.updates().at(-1)).toEqual({ birthDate: "1990-01-31", previousTitle: title });
  });

  describe("on the device's clock at 10:30 on 15 June 2025", () => {
    beforeEach(() => {
      // Only the date is faked: the dialog's own waits still run.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2025, 5, 15, 10, 30));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("ends the calendar today: no year after this one, today can be picked and tomorrow cannot", async () => {
      harness = await renderStep(<WhatIsYourBirthDateView title={title} birthDate="1990-01-01" />);

      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_OPEN_CALENDAR") }));
      const calendar = await screen.findByRole("dialog");
      const year = within(calendar).getByRole("combobox", { name: english("container.KIVO_SELECT_YEAR") });
      const years = within(year)
        .getAllByRole("option")
        .map((option) => option.textContent);
      expect(years.at(0)).toBe("1925");
      expect(years.at(-1)).toBe("2025");

      fireEvent.change(year, { target: { value: "2025" } });
      fireEvent.change(
        within(calendar).getByRole("combobox", { name: english("container.KIVO_SELECT_MONTH") }),
        { target: { value: "6" } },
      );

      expect(within(calendar).getByRole("table", { name: "June 2025" })).toBeInTheDocument();
      expect(within(calendar).getByRole("button", { name: "June 15, 2025" })).toBeEnabled();
      expect(within(calendar).getByRole("button", { name: "June 16, 2025" })).toBeDisabled();
      expect(within(calendar).getByRole("option", { name: "July" })).toHaveProperty("disabled", true);
      expect(
        within(calendar).getByRole("button", { name: english("container.KIVO_NEXT_MONTH") }),
      ).toBeDisabled();
    });
  });
});

describe("WhatIsYourRegistrationCodeView", () => {
  it("explains where the code comes from in a dialog that OK closes", async () => {
    harness = await renderStep(
      <WhatIsYourRegistrationCodeView
        title="container.KIVO_WHAT_IS_YOUR_REGISTRATION_CODE"
        registrationCodeController={new VexTextEditingController()}
      />,
    );

    fireEvent.click(screen.getByRole("link", { name: english("container.KIVO_HOW_DO_I_GET_A_CODE") }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(english("container.KIVO_REGISTRATION_CODE_IN_EMAIL"))).toBeTruthy();
    expect(within(dialog).getByText(english("container.KIVO_CONTACT_ADMIN"))).toBeTruthy();
    await act(async () => {
      fireEvent.click(
        within(dialog).getByRole("button", { name: english("container.KIVO_OK").toUpperCase() }),
      );
    });

    expect(screen.queryByRole("dialog")).toBeNull();
    expect(harness.events).toEqual([]);
  });
});

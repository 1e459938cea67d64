/*
 * Exercises the signing page against a fake service: first the enabling rules as pure functions,
 * then the rendered page through clicks and typing. The English texts are registered before each
 * test and the service locator is reset after it, so elements can be looked up by the text a user
 * reads. The fake's removal call stays pending until the test settles it, which makes the locked
 * state of a running request observable.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import { getIt } from "../../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { Label, VexNotification } from "../../../ttd";
import { renderPage } from "../../__fixtures__/render_page";
import { ESignatureData } from "../models/e_signature_data";
import type { ESignatureTtdService } from "../services/e_signature_ttd_service";
import {
  agreementEnabled,
  ESignatureTaskDetailsWidget,
  type SigningState,
  signEnabled,
} from "./e_signature_task_details_widget";

/**
 * Only the subject varies between tests. The fixed document id DOC1 is the value the openDocument
 * expectation looks for.
 */
const taskOf = (subject: string) =>
  new VexNotification({
    status: "new",
    eventNameCode: "eSignature",
    notificationType: new Label({ code: "task", labelName: "Task" }),
    taskName: "container.KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS",
    readIndicator: false,
    notificationId: "MC-SIGN",
    documentId: "DOC1",
    subject,
    receiptDate: "2024-05-07T09:00:00Z",
  });
const task = taskOf("Document Handbook");

/**
 * A boolean in opened becomes the status of the host's answer, while an Error makes the call
 * reject, so both ways of not showing a document can be staged. The type feeds a real
 * ESignatureData, so isAdvanced is computed by the model and not faked.
 */
function fakeService(type: string, opened: boolean | Error = true) {
  // Does nothing until removeTaskFromDetails has been called, because only that call's promise
  // puts a real resolver here.
  let finish: (value: boolean) => void = () => {};
  const service = {
    getESignatureType: vi.fn(async () => new ESignatureData(type, "")),
    openDocument: vi.fn(async () => {
      if (opened instanceof Error) throw opened;
      return new OpenDocumentResponse({ status: opened });
    }),
    removeTaskFromDetails: vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The promise executor runs synchronously, so the resolver is in place as soon as the
          // click has reached the service. A second call would replace it, and finish would then
          // settle the newer promise only.
          finish = resolve;
        }),
    ),
  };
  // The arrow reads the variable when it is called; returning the variable itself would hand out
  // the initial no-op. The act wrapper lets the form's state update after its await reach the
  // screen before the test goes on.
  return { service, finish: (value: boolean) => act(async () => finish(value)) };
}

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("signing rules", () => {
  // Four flags give 16 states. Sign is expected in exactly one of them (viewed, ticked, names
  // valid, nothing running), the agreement in four: viewed and not in flight, whatever ticked and
  // namesValid are.
  const states: [SigningState, boolean, boolean][] = [];
  for (const viewed of [false, true])
    for (const ticked of [false, true])
      for (const namesValid of [false, true])
        for (const inFlight of [false, true])
          states.push([
            { viewed, ticked, namesValid, inFlight },
            viewed && ticked && namesValid && !inFlight,
            viewed && !inFlight,
          ]);

  it.each(states)("%j: sign %s, agreement %s", (state, sign, agreement) => {
    expect(signEnabled(state)).toBe(sign);
    expect(agreementEnabled(state)).toBe(agreement);
  });
});

/**
 * Waits for the sign button, which is drawn only after the signature type has arrived, so callers
 * start with a complete form.
 */
async function renderForm(type = "advanced", opened: boolean | Error = true, shown = task) {
  const fake = fakeService(type, opened);
  renderPage(
    <ESignatureTaskDetailsWidget
      task={shown}
      index={1}
      service={fake.service as unknown as ESignatureTtdService}
    />,
  );
  await screen.findByTestId("electronically-sign");
  return fake;
}

/**
 * A function and not a stored element, so each expectation queries the page as it is at that
 * moment.
 */
const signButton = () => screen.getByRole("button", { name: english("container.KIVO_ELECTRONICALLY_SIGN") });
const agreementBox = () => screen.getByRole("checkbox");

describe("ESignatureTaskDetailsWidget", () => {
  it("enables sign only once the document was viewed, the agreement ticked and both names typed", async () => {
    const user = userEvent.setup();
    const { service } = await renderForm();
    expect(agreementBox()).toBeDisabled();
    expect(signButton()).toBeDisabled();

    await user.click(screen.getByRole("button", { name: english("container.KIVO_E_SIGNATURE_VIEW_DOC") }));
    expect(service.openDocument).toHaveBeenCalledWith("DOC1");
    expect(await screen.findByText(english("container.KIVO_E_SIGNATURE_VIEWED_DOC"))).toBeInTheDocument();
    expect(agreementBox()).toBeEnabled();

    await user.click(agreementBox());
    await user.type(await screen.findByLabelText(english("container.KIVO_FIRST_NAME")), "Janie");
    // One name is not enough: with the last name still empty, namesValid is false although viewed
    // and ticked hold.
    expect(signButton()).toBeDisabled();
    await user.type(screen.getByLabelText(english("container.KIVO_LAST_NAME")), "Doe");
    expect(signButton()).toBeEnabled();

    // The second click unticks the box, which withdraws sign even though both names are still
    // filled in.
    await user.click(agreementBox());
    expect(signButton()).toBeDisabled();
  });

  // The first subject loses its leading "Document" before title casing; the second starts with
  // another word, so all its words stay.
  it.each([
    ["Document remote work agreement", "Remote Work Agreement"],
    ["Sign the 2024 handbook", "Sign The 2024 Handbook"],
  ])("titles the page of %j with the document's title its card shows, %j", async (subject, title) => {
    await renderForm("advanced", true, taskOf(subject));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
  });

  it.each([
    ["the host says it did not show the document", false],
    ["the host call fails", new Error("host")],
  ])("keeps the agreement locked when %s", async (_name, opened) => {
    const user = userEvent.setup();
    const { service } = await renderForm("advanced", opened);
    await user.click(screen.getByRole("button", { name: english("container.KIVO_E_SIGNATURE_VIEW_DOC") }));
    // Lets the refused or failed answer settle first. Without this the locked box could be
    // observed before the answer had any chance to unlock it.
    await act(async () => {});
    expect(service.openDocument).toHaveBeenCalled();
    expect(agreementBox()).toBeDisabled();
    expect(screen.getByText(english("container.KIVO_E_SIGNATURE_MUST_VIEW_DOC"))).toBeInTheDocument();
  });

  it("sends the typed names once and locks the form while its own request runs", async () => {
    const user = userEvent.setup();
    const { service, finish } = await renderForm();
    await user.click(screen.getByRole("button", { name: english("container.KIVO_E_SIGNATURE_VIEW_DOC") }));
    await user.click(await screen.findByRole("checkbox", { checked: false }));
    await user.type(await screen.findByLabelText(english("container.KIVO_FIRST_NAME")), "Janie");
    await user.type(screen.getByLabelText(english("container.KIVO_LAST_NAME")), "Doe");

    await user.click(signButton());

    expect(service.removeTaskFromDetails).toHaveBeenCalledTimes(1);
    // The index 1 is the one given to the widget, and true stands for signing as opposed to
    // declining.
    expect(service.removeTaskFromDetails).toHaveBeenCalledWith(task, 1, true, {
      firstName: "Janie",
      lastName: "Doe",
    });
    expect(signButton()).toBeDisabled();
    expect(agreementBox()).toBeDisabled();

    // A false outcome keeps the form on screen with its document viewed, its tick and its names,
    // so sign is available again with nothing to retype.
    await finish(false);
    expect(signButton()).toBeEnabled();
    expect(agreementBox()).toBeEnabled();
  });

  it.each([
    [
      "advanced",
      ["container.KIVO_DECLINE", "container.KIVO_ELECTRONICALLY_SIGN"],
      "container.KIVO_E_SIGNATURE_ADVANCED",
    ],
    ["", ["container.KIVO_ELECTRONICALLY_SIGN"], "container.KIVO_E_SIGNATURE_AGREEMENT_CONTENT"],
  ])("offers for the type %j the buttons %j and its agreement", async (type, buttons, agreement) => {
    await renderForm(type);
    const bar = screen.getByTestId("e-signature-actions");
    // The buttons are compared in document order, so this also fixes decline before sign, and for
    // the empty type that decline is absent altogether.
    expect([...bar.querySelectorAll("button")].map((button) => button.textContent)).toEqual(
      buttons.map((key) => english(key)),
    );
    // Only the first 60 characters are compared, enough to tell which agreement was chosen.
    const text = english(agreement);
    expect(screen.getByTestId("e-signature-acknowledgement").textContent).toContain(text.slice(0, 60));
  });

  it("shows the error view with try again when the signature type cannot be read", async () => {
    // Renders by hand, because renderForm waits for a sign button that does not appear when the
    // type cannot be read.
    const { service } = fakeService("advanced");
    // Only the first call is rejected; the retry falls back to the fake's normal answer.
    service.getESignatureType.mockRejectedValueOnce(new Error("getESignatureType failed"));
    renderPage(
      <ESignatureTaskDetailsWidget
        task={task}
        index={1}
        service={service as unknown as ESignatureTtdService}
      />,
    );
    const retry = await screen.findByRole("button", { name: /try again/i });
    expect(screen.queryByTestId("electronically-sign")).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByTestId("electronically-sign")).toBeInTheDocument();
    // One call from opening the page and one from the retry.
    expect(service.getESignatureType).toHaveBeenCalledTimes(2);
  });
});

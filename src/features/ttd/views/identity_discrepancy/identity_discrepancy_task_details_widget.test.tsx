/*
 * Renders the discrepancy details form and drives it as a user would, by clicks and typing. The
 * SSN bloc is real but talks to a fake repository, while the toast bloc and the task list's bloc
 * are bare spies. Results are therefore read in three places: the screen, the arguments sent to
 * the repository, and the events added to the two spies. The setup rebuilds all of this before
 * each test, and steps that start asynchronous work are followed by a settle.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import type { LaunchToast } from "../../../../shared/models/toast/toast_model";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  IdentityDiscrepancyBloc,
  RemoveIdentityDiscrepancyEvent,
} from "../../blocs/identity_discrepancy/identity_discrepancy_bloc";
import { IdentityDiscrepancySsnBloc } from "../../blocs/identity_discrepancy_ssn/identity_discrepancy_ssn_bloc";
import { discrepancyTask } from "../../models/identity_discrepancy/__fixtures__/identity_discrepancy_fixtures";
import {
  Attachment,
  type IdentityDiscrepancyTask,
} from "../../models/identity_discrepancy/identity_discrepancy";
import {
  type IdentityCorrections,
  IdentityDiscrepancyRepository,
  type IdentityOutcome,
} from "../../repositories/identity_discrepancy_repository";
import { closePageLayers, renderPage } from "../../widgets/__fixtures__/task_list_fixtures";
import { IdentityDiscrepancyDetails } from "./identity_discrepancy_details";
import { IdentityDiscrepancyTaskDetailsWidget } from "./identity_discrepancy_task_details_widget";

/**
 * What the fake unmasking returns. It ends in the same four digits as the masked "XXX-XX-6789", so
 * the tests must tell the two apart by their first five.
 */
const full = "123-45-6789";

/**
 * The repository spies carry full signatures, so an answer of the wrong shape in a test does not
 * compile.
 */
interface Fakes {
  unmaskSsn: ReturnType<typeof vi.fn<(itemID: string) => Promise<IdentityOutcome<string>>>>;
  uploadDocument: ReturnType<
    typeof vi.fn<(task: IdentityDiscrepancyTask) => Promise<IdentityOutcome<Attachment>>>
  >;
  submitIdentityCorrections: ReturnType<typeof vi.fn<(corrections: IdentityCorrections) => Promise<boolean>>>;
  tasksAdd: ReturnType<typeof vi.fn>;
  toastAdd: ReturnType<typeof vi.fn>;
  /**
   * The real bloc, kept so that a test can read its state and the teardown can close it.
   */
  ssnBloc: IdentityDiscrepancySsnBloc;
}

/**
 * Assigned anew before each test, so neither recorded calls nor a changed answer carries over.
 */
let fakes: Fakes;

beforeEach(async () => {
  // Awaited before anything is rendered, as the tests find controls and messages by their English
  // texts.
  await registerEnglish();
  // By default all three repository calls succeed; a test about a failure overrides just the one
  // it needs.
  const unmaskSsn = vi.fn(
    async (_itemID: string): Promise<IdentityOutcome<string>> => ({ ok: true, value: full }),
  );
  const uploadDocument = vi.fn(
    async (_task: IdentityDiscrepancyTask): Promise<IdentityOutcome<Attachment>> => ({
      ok: true,
      value: new Attachment({ name: "card.pdf", id: "DOC-1", success: true }),
    }),
  );
  const submitIdentityCorrections = vi.fn(async (_corrections: IdentityCorrections) => true);
  const repository = { unmaskSsn, uploadDocument, submitIdentityCorrections };
  getIt.registerSingleton(
    IdentityDiscrepancyRepository,
    repository as unknown as IdentityDiscrepancyRepository,
  );
  // The bloc gets the same object that is registered as the repository, so the spies see a call
  // whichever way it comes.
  const ssnBloc = getIt.registerSingleton(
    IdentityDiscrepancySsnBloc,
    new IdentityDiscrepancySsnBloc(() => repository),
  );
  // Only records events: the tests check that a removal is asked for, not that a list changes.
  const tasksAdd = vi.fn();
  getIt.registerSingleton(IdentityDiscrepancyBloc, { add: tasksAdd } as unknown as IdentityDiscrepancyBloc);
  const toastAdd = vi.fn();
  getIt.registerSingleton(ToastBloc, { add: toastAdd } as unknown as ToastBloc);
  fakes = { unmaskSsn, uploadDocument, submitIdentityCorrections, tasksAdd, toastAdd, ssnBloc };
});

afterEach(async () => {
  closePageLayers();
  // The bloc is closed before getIt is reset.
  await fakes.ssnBloc.close();
  await getIt.reset();
});

/**
 * An async act lets promises that are ready to resolve run and React apply the updates. Without
 * it, an assertion would read the screen as it was before the fake answered.
 */
const settle = () => act(async () => {});

/**
 * The default index is 2 rather than 0, so the removal event can only match if the position was
 * really passed through.
 */
function renderForm(task = discrepancyTask(), index = 2) {
  return renderPage(
    <IdentityDiscrepancyTaskDetailsWidget
      details={new IdentityDiscrepancyDetails(task, index)}
      task={task}
    />,
  );
}

/** The toasts launched so far, as [text, status]. */
const toasts = () =>
  fakes.toastAdd.mock.calls.map(([event]) => {
    // The cast is not checked at run time: an added event without a toast would make the next line
    // throw.
    const toast = (event as LaunchToast).toast;
    return [toast.message, toast.status];
  });

/**
 * These helpers are functions so that each call finds the element as it is now. The getBy lookups
 * throw when nothing matches, so tests for absence use queryBy instead.
 */
const submit = () => screen.getByRole("button", { name: english("container.KIVO_SUBMIT") });
const radio = (key: string) => screen.getByRole("radio", { name: english(key) });
const ssnRow = () => screen.getByTestId("identity-discrepancy-ssn");
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole("textbox");
/**
 * Sets the whole value in one change, replacing what was there, so the SSN formatter sees a single
 * edit and not one per digit.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
const declaration = () => screen.getByRole("checkbox");

async function choose(key: string) {
  fireEvent.click(radio(key));
  await settle();
}

/**
 * The declaration comes first because the signature inputs are read-only until it is ticked. The
 * click toggles, so calling this twice would withdraw the declaration.
 */
async function signAndDeclare() {
  fireEvent.click(declaration());
  await settle();
  type("e-signature-first-name", "Ada");
  type("e-signature-last-name", "Byron");
}

/**
 * No file is picked here: the uploadDocument spy supplies the outcome.
 */
async function addAttachment() {
  fireEvent.click(screen.getByTestId("add-attachment"));
  await settle();
}

describe("IdentityDiscrepancyTaskDetailsWidget", () => {
  describe("as it opens", () => {
    it("shows the notice, the name and masked SSN on record, the two choices and a disabled submit", () => {
      renderForm();
      // The name may be a heading in more than one place, so one match or more will do.
      expect(screen.getAllByRole("heading", { name: "Ada Byron" }).length).toBeGreaterThan(0);
      expect(
        screen.getByText(english("container.KIVO_NAME_SSN_MISMATCH_IRS_HAS_INDICATED")),
      ).toBeInTheDocument();
      expect(screen.getByText("Ada")).toBeInTheDocument();
      expect(screen.getByText("Byron")).toBeInTheDocument();
      expect(ssnRow()).toHaveTextContent("XXX-XX-6789");
      expect(radio("container.KIVO_ATTESTATION_CORRECT")).not.toBeChecked();
      expect(radio("container.KIVO_ATTESTATION_UPDATE")).not.toBeChecked();
      // Neither the attachment link nor the declaration is there before an attestation is chosen.
      expect(screen.queryByTestId("add-attachment")).toBeNull();
      expect(screen.queryByRole("checkbox")).toBeNull();
      expect(submit()).toBeDisabled();
    });

    // 11 and 12 lie on either side of the change in wording, and 0 stands for the low end.
    it.each([
      [12, "container.KIVO_NAME_SSN_MISMATCH_IRS_IS_INDICATING"],
      [0, "container.KIVO_NAME_SSN_MISMATCH_IRS_HAS_INDICATED"],
      [11, "container.KIVO_NAME_SSN_MISMATCH_IRS_HAS_INDICATED"],
    ])("words a notice of solicitation %i with %s", (solicitationsNumber, key) => {
      renderForm(discrepancyTask({ solicitationsNumber }));
      expect(screen.getByText(english(key))).toBeInTheDocument();
    });
  });

  describe("the SSN row", () => {
    // The button is named after what a press does: "show" while the SSN is masked, "hide" while it
    // is visible. Finding it by name thus also checks the state.
    const eye = (key: string) => within(ssnRow()).getByRole("button", { name: english(key) });

    it("shows the full SSN after one request and hides it again without another", async () => {
      renderForm();
      fireEvent.click(eye("container.KIVO_SHOW_SSN"));
      await settle();
      expect(ssnRow()).toHaveTextContent(full);
      // Comparing the whole call list checks the argument and the number of requests at once.
      expect(fakes.unmaskSsn.mock.calls).toEqual([["ITEM-1"]]);
      fireEvent.click(eye("container.KIVO_HIDE_SSN"));
      await settle();
      expect(ssnRow()).toHaveTextContent("XXX-XX-6789");
      // toHaveTextContent matches part of a text, so the masked form being present does not prove
      // that the full number is gone.
      expect(ssnRow()).not.toHaveTextContent(full);
      fireEvent.click(eye("container.KIVO_SHOW_SSN"));
      await settle();
      expect(ssnRow()).toHaveTextContent(full);
      // Still one request after the second press: the number was kept while the page stayed open.
      expect(fakes.unmaskSsn).toHaveBeenCalledTimes(1);
    });

    it("drops the full SSN when the page goes away: opened again it is masked and asks again", async () => {
      const page = renderForm();
      fireEvent.click(eye("container.KIVO_SHOW_SSN"));
      await settle();
      // The same bloc serves both renders of this test, so a number left in its state would
      // outlive the page. The state is checked directly, then through the second page.
      page.unmount();
      await settle();
      expect(fakes.ssnBloc.state.unmaskedSsn).toBe("");
      expect(fakes.ssnBloc.state.isMasked).toBe(true);

      renderForm();
      expect(ssnRow()).toHaveTextContent("XXX-XX-6789");
      fireEvent.click(eye("container.KIVO_SHOW_SSN"));
      await settle();
      // The second request shows that the number was fetched again and not taken from memory.
      expect(fakes.unmaskSsn).toHaveBeenCalledTimes(2);
    });

    // Both cases fail in the same shape and differ only in the failure text. Cancelling the
    // verification is the user's own choice and raises no toast, hence the empty list.
    it.each([
      ["a failed read", "Get unmasked SSN failed", [[english("container.KIVO_ERROR_SSN"), InfoStatus.error]]],
      ["a cancelled step-up verification", "Step Up forced Error", []],
    ])("after %s stays masked and toasts %j", async (_case, failure, shown) => {
      fakes.unmaskSsn.mockResolvedValue({ ok: false, failure });
      renderForm();
      fireEvent.click(eye("container.KIVO_SHOW_SSN"));
      await settle();
      expect(ssnRow()).toHaveTextContent("XXX-XX-6789");
      expect(toasts()).toEqual(shown);
    });
  });

  describe("corrections", () => {
    // Leaves the form one digit short on purpose: everything else is filled in, so the SSN alone
    // decides whether submit is enabled.
    async function fillCorrections() {
      await choose("container.KIVO_ATTESTATION_UPDATE");
      type("update-first-name", "Augusta");
      type("update-last-name", "King");
      type("update-ssn", "98765432");
      await signAndDeclare();
    }

    it("needs all nine digits, then posts the corrections and takes the task out of its year", async () => {
      renderForm();
      await fillCorrections();
      // The eight digits were typed without dashes; the formatter put them in.
      expect(input("update-ssn")).toHaveValue("987-65-432");
      expect(submit()).toBeDisabled();
      type("update-ssn", "987-65-4321");
      expect(submit()).toBeEnabled();

      fireEvent.click(submit());
      await settle();
      expect(fakes.submitIdentityCorrections).toHaveBeenCalledTimes(1);
      const sent = fakes.submitIdentityCorrections.mock.calls[0]![0];
      // Names are compared by their JSON, with room for further fields. The SSN typed as
      // "987-65-4321" must leave as "987654321", and the document ID is null because nothing was
      // attached.
      expect({
        itemID: sent.itemID,
        signatureName: sent.signatureName.toJson(),
        correctedName: sent.correctedName?.toJson(),
        correctedSsn: sent.correctedSsn,
        evidenceDocumentID: sent.evidenceDocumentID,
        correctionAttestationIndicator: sent.correctionAttestationIndicator,
      }).toEqual({
        itemID: "ITEM-1",
        signatureName: expect.objectContaining({ givenName: "Ada", familyName: "Byron" }),
        correctedName: expect.objectContaining({ givenName: "Augusta", familyName: "King" }),
        correctedSsn: "987654321",
        evidenceDocumentID: null,
        correctionAttestationIndicator: false,
      });
      expect(toasts()).toEqual([[english("container.KIVO_DOCUMENT_SIGNED"), InfoStatus.success]]);
      // "2023" is the tax year whose list holds the task, and 2 is the index that renderForm
      // passes by default.
      expect(fakes.tasksAdd.mock.calls).toEqual([[new RemoveIdentityDiscrepancyEvent("2023", 2)]]);
      // Nothing may go twice while the list closes the page.
      expect(submit()).toBeDisabled();
    });

    it("keeps every entry and offers submit again when the service refuses", async () => {
      // False is the repository's way of reporting a refusal; the promise itself does not reject.
      fakes.submitIdentityCorrections.mockResolvedValue(false);
      renderForm();
      await fillCorrections();
      type("update-ssn", "987654321");
      fireEvent.click(submit());
      await settle();
      expect(toasts()).toEqual([[english("container.KIVO_ERROR_SUBMIT_FAILED"), InfoStatus.error]]);
      expect(fakes.tasksAdd).not.toHaveBeenCalled();
      expect(input("update-first-name")).toHaveValue("Augusta");
      // Submit is disabled while a request runs, so being enabled here shows that the form left
      // that state after the refusal.
      expect(submit()).toBeEnabled();
    });

    it("sends no corrections once switched to attesting the record correct", async () => {
      renderForm();
      await fillCorrections();
      type("update-ssn", "987654321");
      // The corrections are filled in before the switch, so there are values that could wrongly be
      // sent along.
      await choose("container.KIVO_ATTESTATION_CORRECT");
      expect(screen.queryByTestId("update-first-name")).toBeNull();
      fireEvent.click(submit());
      await settle();
      const sent = fakes.submitIdentityCorrections.mock.calls[0]![0];
      // Null and not the values typed earlier: what is sent follows the attestation chosen at the
      // moment of submitting.
      expect(sent.correctedName).toBeNull();
      expect(sent.correctedSsn).toBeNull();
      expect(sent.correctionAttestationIndicator).toBe(true);
      expect(toasts()).toEqual([[english("container.KIVO_DOCUMENT_ATTESTED"), InfoStatus.success]]);
    });
  });

  describe("the electronic signature", () => {
    it("takes no typing until the declaration is ticked, and a signature of spaces signs nothing", async () => {
      renderForm();
      await choose("container.KIVO_ATTESTATION_CORRECT");
      expect(input("e-signature-first-name")).toHaveAttribute("readonly");
      await signAndDeclare();
      expect(input("e-signature-first-name")).not.toHaveAttribute("readonly");
      expect(submit()).toBeEnabled();

      // Three spaces trim to an empty string, which counts as no name.
      type("e-signature-last-name", "   ");
      expect(submit()).toBeDisabled();
      type("e-signature-last-name", "Byron");
      // A second click unticks the declaration. The signature is complete again by then, so the
      // missing declaration alone disables submit.
      fireEvent.click(declaration());
      await settle();
      expect(input("e-signature-first-name")).toHaveAttribute("readonly");
      expect(submit()).toBeDisabled();
    });
  });

  describe("the evidence document", () => {
    // This code asks for a document when the record is attested correct, which is why the tests
    // using it choose that attestation.
    const required = () => discrepancyTask({ evidenceRequirementOptionCodes: ["NOCHANGE_ATTESTATION"] });
    // A query that may return null, since one test expects the tile to be gone.
    const tile = () => screen.queryByTestId("attachment-tile");

    it("keeps submit disabled until the required document is accepted", async () => {
      // The upload itself succeeds, so ok is true, but the document is refused: success is false
      // and it has no ID. This holds for the first upload only; the second gets the default
      // answer, an accepted document.
      fakes.uploadDocument.mockResolvedValueOnce({
        ok: true,
        value: new Attachment({ name: "card.pdf", id: null, success: false }),
      });
      renderForm(required());
      await choose("container.KIVO_ATTESTATION_CORRECT");
      await signAndDeclare();
      expect(screen.getByText(english("container.KIVO_ADD_ATTACHMENT_REQUIRED"))).toBeInTheDocument();
      expect(submit()).toBeDisabled();

      await addAttachment();
      expect(tile()).toHaveTextContent("Failed: card.pdf");
      expect(tile()).toHaveTextContent(english("container.KIVO_VIRUS_PROTECTION"));
      expect(submit()).toBeDisabled();

      // Adding again after a refusal replaces the failed file, with no need to remove it first.
      await addAttachment();
      expect(tile()).toHaveTextContent("Complete: card.pdf");
      expect(submit()).toBeEnabled();
      fireEvent.click(submit());
      await settle();
      // The ID given at the upload is what ties the document to the submission.
      expect(fakes.submitIdentityCorrections.mock.calls[0]![0].evidenceDocumentID).toBe("DOC-1");
    });

    it("asks for no document where one is optional", async () => {
      renderForm();
      await choose("container.KIVO_ATTESTATION_CORRECT");
      await signAndDeclare();
      expect(screen.getByText(english("container.KIVO_ADD_ATTACHMENT_OPTIONAL"))).toBeInTheDocument();
      // The default task's document is optional, so submit is open with no attachment at all.
      expect(submit()).toBeEnabled();
    });

    it.each([
      ["a cancelled pick", "Select Files cancelled", []],
      [
        "a failed upload",
        "Document upload failed",
        [[english("container.KIVO_ERROR_DOCUMENT_UPLOAD_FAILED"), InfoStatus.error]],
      ],
    ])("keeps the attachment there after %s, toasting %j", async (_case, failure, shown) => {
      renderForm(required());
      await choose("container.KIVO_ATTESTATION_CORRECT");
      // This first upload gets the default, accepted answer. The failure is set up only
      // afterwards, so there is an attachment that the second attempt could lose.
      await addAttachment();
      fakes.uploadDocument.mockResolvedValueOnce({ ok: false, failure });
      await addAttachment();
      expect(tile()).toHaveTextContent("Complete: card.pdf");
      expect(toasts()).toEqual(shown);
    });

    it("removes the attachment with its delete button", async () => {
      renderForm(required());
      await choose("container.KIVO_ATTESTATION_CORRECT");
      await signAndDeclare();
      await addAttachment();
      expect(submit()).toBeEnabled();
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_REMOVE_ATTACHMENT") }));
      await settle();
      expect(tile()).toBeNull();
      // The document is required here, so removing it closes submit again though the signature and
      // declaration still stand.
      expect(submit()).toBeDisabled();
    });
  });
});

/*
 * Opens a time slot by clicking through the agenda and checks its speakers, venue block and review
 * form. openSlot registers an event with a single slot, a real FeedbackBloc over a mocked submit
 * function and a fake directory, then starts the app and returns the details element. Tests vary
 * the slot's JSON, the event's feedback code or the outcome of the submission. Since the bloc is
 * real, the review tests cover the whole path from the form to the submit call and back to the
 * form.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { getIt } from "../../../platform/service_locator/get_it";
import { FeedbackBloc } from "../../../shared/blocs/feedback/feedback_bloc";
import { Employee } from "../../../shared/models/employee_model";
import { DirectoryRepository } from "../../people";
import { dayJson, plainSlotJson, venueSlotJson } from "../models/__fixtures__/event_json";
import { Event } from "../models/event_model";
import {
  flushMicrotasks,
  loadEventPages,
  registerEvent,
  startEventApp,
} from "./__fixtures__/event_view_fixtures";

let app: ReturnType<typeof startEventApp> | null = null;

beforeAll(loadEventPages);
// The router goes before the services it uses, and the reset lets the next test register its own.
afterEach(async () => {
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

/**
 * The shape of the submit function given to FeedbackBloc, which lets a test swap in one that
 * fails.
 */
type Post = (input: unknown) => Promise<HttpClientResponse>;
/**
 * The default outcome is an accepted submission. The cast is needed because just two of the
 * response's fields are filled in.
 */
const taken: Post = async () => ({ status: 201, statusSuccess: true }) as HttpClientResponse;

/**
 * The default code SLM applies only when feedbackAbbrev is left out. An explicit null is passed on
 * to the event, which the last test relies on.
 */
async function openSlot(
  slot: Record<string, unknown>,
  { feedbackAbbrev = "SLM", submit = taken }: { feedbackAbbrev?: string | null; submit?: Post } = {},
) {
  await registerEvent(
    Event.fromJson({ eventName: "Meeting", feedbackAbbrev, eventDays: [dayJson("2026-09-29", [slot])] }),
  );
  const submitFeedback = vi.fn(submit);
  const feedback = getIt.registerSingleton(
    FeedbackBloc,
    new FeedbackBloc({ submitFeedback }, { add: () => {} }, (key) => key),
  );
  // The name is built from the id, so S1 becomes "Person S1" and a test can tell whose lookup
  // filled a card.
  const fetchUserData = vi.fn(
    async (aoid: string) =>
      new Employee({ aoid, preferredFullName: `Person ${aoid}`, jobPositionTitle: "Analyst" }),
  );
  getIt.registerSingleton(DirectoryRepository, { fetchUserData } as unknown as DirectoryRepository);
  app = startEventApp("/event-manager/event-manager-agenda");
  // The details page needs a TimeslotDetails passed along with the route, so the slot is reached
  // through its day card and not by starting at its address.
  await userEvent.click(await screen.findByTestId("agenda-day-card"));
  await userEvent.click(await screen.findByTestId("timeslot-card"));
  const details = await screen.findByTestId("event-manager-timeslot-details");
  return { details, submitFeedback, feedback };
}

/**
 * The test id sits on an element around the button, so the button itself is found by role inside
 * it.
 */
const submitButton = (details: HTMLElement) =>
  within(within(details).getByTestId("timeslot-feedback-submit")).getByRole("button");

describe("TimeslotDetailsWidget", () => {
  // The last case has a single guest but two employees: one list with more than one name is enough
  // for the plural.
  it.each<[string, Record<string, unknown>, string]>([
    ["one employee", { speaker: ["S1"] }, "Speaker"],
    ["two employees", { speaker: ["S1", "S2"] }, "Speakers"],
    ["two employees and one guest", { speaker: ["S1", "S2"], guestSpeaker: ["Dana"] }, "Speakers"],
  ])("heads %s under the matching word", async (_name, speakers, heading) => {
    const { details } = await openSlot({ ...plainSlotJson(), ...speakers });
    const section = within(details).getByTestId("event-speakers");
    expect(within(section).getByRole("heading").textContent).toBe(heading);
  });

  it("shows guests by name on one line, and employees as the people looked up", async () => {
    const guests = await openSlot({ ...plainSlotJson(), speaker: ["S1"], guestSpeaker: ["Ada", "Bo"] });
    // With guests present the employee list isn't drawn, so S1 has no card even though the slot
    // names that speaker.
    expect(within(guests.details).getByText("Ada, Bo")).toBeInTheDocument();
    expect(within(guests.details).queryByTestId("speaker-card-S1")).toBeNull();
    // This test opens two apps, so it repeats the afterEach cleanup by hand and also empties the
    // page before registering everything again.
    app?.router.dispose();
    await getIt.reset();
    document.body.innerHTML = "";

    const employees = await openSlot({ ...plainSlotJson(), speaker: ["S1", "S2"] });
    await waitFor(() => expect(within(employees.details).getByTestId("speaker-card-S2")).toBeInTheDocument());
    expect(within(employees.details).getByTestId("speaker-card-S1").textContent).toContain("Person S1");
  });

  it("shows a venue object's information block with what it has", async () => {
    // The venue is replaced by one with just a name and an address, so neither a phone nor a
    // website link may appear.
    const { details } = await openSlot({
      ...venueSlotJson(),
      location: { name: "Center", address: "1 Main St" },
    });
    const block = within(details).getByTestId("event-address-info");
    expect(within(block).getByText("1 Main St")).toBeInTheDocument();
    expect(within(block).queryByTestId("event-phone-link")).toBeNull();
    expect(within(block).queryByTestId("event-website-link")).toBeNull();
  });

  it("sends the review under the slot's id without consent to contact, and clears it once taken", async () => {
    const { details, submitFeedback } = await openSlot(venueSlotJson(), { feedbackAbbrev: "SLM" });
    // No star is chosen yet, and a rating of 0 keeps the button disabled.
    expect(submitButton(details)).toBeDisabled();
    await userEvent.click(within(details).getByRole("button", { name: "4 of 5" }));
    await userEvent.type(within(details).getByTestId("feedback-comments"), "Useful");
    await userEvent.click(submitButton(details));
    await act(flushMicrotasks);
    // The page id joins the event's code and the slot's topic: "SLM" and "Workshop" give
    // "SLM-Workshop".
    expect(submitFeedback).toHaveBeenCalledWith({
      rating: 4,
      comments: "Useful",
      pageId: "SLM-Workshop",
      okToContact: false,
    });
    await waitFor(() => expect(within(details).getByTestId("feedback-comments")).toHaveValue(""));
    expect(within(details).getByRole("button", { name: "4 of 5" })).toHaveAttribute("aria-pressed", "false");
  });

  it("keeps the rating and comment when the review could not be sent", async () => {
    const { details } = await openSlot(venueSlotJson(), {
      // An async function that throws returns a rejected promise, as a call without a connection
      // would.
      submit: async () => {
        throw new Error("offline");
      },
    });
    await userEvent.click(within(details).getByRole("button", { name: "3 of 5" }));
    await userEvent.type(within(details).getByTestId("feedback-comments"), "Keep me");
    await userEvent.click(submitButton(details));
    await act(flushMicrotasks);
    expect(within(details).getByTestId("feedback-comments")).toHaveValue("Keep me");
    expect(within(details).getByRole("button", { name: "3 of 5" })).toHaveAttribute("aria-pressed", "true");
    // The rating is still 3, so the user can send the same review again without retyping.
    expect(submitButton(details)).toBeEnabled();
  });

  it("uses EM for an event without its code", async () => {
    const { details, submitFeedback } = await openSlot(venueSlotJson(), {
      feedbackAbbrev: null,
    });
    await userEvent.click(within(details).getByRole("button", { name: "5 of 5" }));
    await userEvent.click(submitButton(details));
    await act(flushMicrotasks);
    // The widget only joins the code and the topic, so "EM" has to be in the TimeslotDetails it
    // receives.
    expect(submitFeedback.mock.calls[0]?.[0]).toMatchObject({ pageId: "EM-Workshop" });
  });
});

import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { Employee } from "../../../shared/models/employee_model";
import { EMAttendeesBloc, EMAttendeesInit } from "../blocs/em_attendees_bloc";
import { ModifiedRankingsEvent } from "../blocs/event_manager_bloc";
import { Event } from "../models/event_model";
import {
  flushMicrotasks,
  loadEventPages,
  registerEvent,
  startEventApp,
} from "./__fixtures__/event_view_fixtures";

let app: ReturnType<typeof startEventApp> | null = null;

beforeAll(loadEventPages);
afterEach(async () => {
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

const letter = (welcomeLetter: string[] | null) =>
  Event.fromJson({ key: "K", eventName: "Meeting", welcomeLetter });

describe("WelcomeLetterPage", () => {
  it("shows the heading, then each paragraph", async () => {
    await registerEvent(letter(["Welcome", "First", "Second"]));
    app = startEventApp("/event-manager/event-manager-welcome-letter");
    const page = await screen.findByTestId("event-manager-welcome-letter-page");
    expect(within(page).getByRole("heading", { level: 2 }).textContent).toBe("Welcome");
    expect(
      within(page)
        .getAllByRole("paragraph")
        .map((paragraph) => paragraph.textContent),
    ).toEqual(["First", "Second"]);
  });

  it("shows the error view without a retry for an empty letter", async () => {
    await registerEvent(letter([]));
    app = startEventApp("/event-manager/event-manager-welcome-letter");
    await screen.findByTestId("something-went-wrong");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("reloads the event from the error view it shows after the poll was answered, then shows the letter", async () => {
    const scope = await registerEvent(letter(["Welcome", "First"]), {
      reloaded: letter(["Welcome", "First"]),
    });
    scope.bloc.add(new ModifiedRankingsEvent([]));
    await act(flushMicrotasks);
    app = startEventApp("/event-manager/event-manager-welcome-letter");
    await userEvent.click(await screen.findByRole("button", { name: "Try again" }));
    await act(flushMicrotasks);
    expect(scope.reload).toHaveBeenCalledTimes(1);
    await screen.findByTestId("event-manager-welcome-letter-page");
  });
});

describe("AttendeesPage", () => {
  async function openAttendees(lookUp: (aoid: string) => Promise<Employee>) {
    await registerEvent(letter(null), { lookUp });
    getIt.get(EMAttendeesBloc).add(new EMAttendeesInit(["A1", "A2"], "K"));
    app = startEventApp("/event-manager/event-manager-attendees");
    await act(flushMicrotasks);
  }

  it("counts the attendees and opens a person's page from their row", async () => {
    await openAttendees(async (aoid) => new Employee({ aoid, preferredFullName: `Person ${aoid}` }));
    const header = await screen.findByTestId("attendees-list-header");
    expect(header.textContent).toBe("Attendees (2)");
    await userEvent.click(screen.getByTestId("speaker-card-A2"));
    await screen.findByTestId("person-page");
  });

  it("tells that nobody was found once the lookups answered nobody, and offers a retry when they failed", async () => {
    await openAttendees(async () => new Employee());
    await screen.findByTestId("no-attendees-found");
    expect(screen.queryByTestId("attendees-retry")).toBeNull();
    app?.router.dispose();
    await getIt.reset();
    document.body.innerHTML = "";

    await openAttendees(async () => Promise.reject(new Error("search failed")));
    await screen.findByTestId("attendees-retry");
    expect(screen.queryByTestId("attendees-shimmer")).toBeNull();
  });
});

/*
 * Checks when the link for people without a user id shows and what a tap on it leads to. The tests
 * steer the widget by giving the harness an app experience or by putting states into its scripted
 * blocs. With no user in the cache a tap goes straight to the find-me page; with one, a dialog
 * asks first, and only continuing sends a reset and moves on. Outcomes are read from the login
 * bloc's received events and from the page landmark on screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { AppExperienceLoadedState } from "../../../shell/app_experiences/app_experience_bloc";
import { DirectLoginState } from "../blocs/direct_login_bloc";
import { ResetLoginEvent } from "../blocs/login_bloc";
import {
  experienceWithFindMe,
  renderSignInView,
  type SignInViewHarness,
} from "./__fixtures__/sign_in_dialog_harness";
import { LaunchFindMeWidget } from "./launch_find_me_widget";

let harness: SignInViewHarness | undefined;

afterEach(async () => {
  // Optional because a render that throws leaves no harness, and the locator still has to be
  // reset.
  harness?.dispose();
  harness = undefined;
  await getIt.reset();
});

/**
 * These are functions so that text and link are looked up at the moment of use; each test draws a
 * new document, and an element kept from an earlier one would be stale.
 */
const linkText = () => english("container.KIVO_DONT_HAVE_USER_ID");
const link = () => screen.getByRole("link", { name: linkText() });
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe("LaunchFindMeWidget", () => {
  // An undefined experience stands for one that is still loading, and it hides the link just as
  // the small-business experience does.
  it.each([
    ["the experience is loading", undefined, false],
    ["the small-business experience", experienceWithFindMe(false), false],
    ["the main experience", experienceWithFindMe(true), true],
  ])("in %s, shows the link: %s", async (_name, experience, shown) => {
    harness = await renderSignInView(<LaunchFindMeWidget />, { experience });

    // The query returns null instead of throwing when the link is absent, so one comparison serves
    // both outcomes.
    expect(screen.queryByTestId("dont_have_user_id_text") !== null).toBe(shown);
  });

  it("appears once the main experience has loaded", async () => {
    harness = await renderSignInView(<LaunchFindMeWidget />);
    expect(screen.queryByRole("link")).toBeNull();

    // Put after the first render, so the link can appear only if the widget follows the bloc and
    // does not just read it once.
    harness.experienceBloc.put(new AppExperienceLoadedState(experienceWithFindMe(true)));

    expect(link()).toBeTruthy();
  });

  it("without a user in the cache, calls onTap and opens the account lookup at once", async () => {
    const onTap = vi.fn();
    harness = await renderSignInView(<LaunchFindMeWidget onTap={onTap} />, {
      experience: experienceWithFindMe(true),
    });

    await tap(link());

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("main", { name: "find-me page" })).toBeTruthy();
    // With nobody in the cache there is nothing to reset, so no event may be sent on the way to
    // the find-me page.
    expect(harness.login.received).toEqual([]);
  });

  describe("with a user in the cache", () => {
    // Brings the view to the open question: render, put the cached user, tap, wait for the dialog.
    // The default mock serves tests that do not look at onTap.
    async function tapWithUserLoaded(onTap = vi.fn()) {
      harness = await renderSignInView(<LaunchFindMeWidget onTap={onTap} />, {
        experience: experienceWithFindMe(true),
      });
      // A user fetched after the page opened counts as well as one restored at start.
      harness.directLogin.put(new DirectLoginState({ hasUserInCache: true, userId: "JROE" }));
      await tap(link());
      return within(await screen.findByRole("dialog"));
    }

    it("asks before resetting the app, after calling onTap", async () => {
      const onTap = vi.fn();
      const modal = await tapWithUserLoaded(onTap);

      // The callback has already run while the question is still unanswered, so it does not depend
      // on the user's choice.
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("findme-reset-cache-modal")).toBeTruthy();
      expect(modal.getByText(english("container.KIVO_DO_YOU_WANT_TO_CONTINUE"))).toBeTruthy();
      expect(
        await modal.findByText(english("container.KIVO_RESET_APP_TO_INITIAL_STATE_WARNING")),
      ).toBeTruthy();
      // The sign-in page is still showing: navigation waits for the answer.
      expect(screen.getByRole("region", { name: "sign-in page" })).toBeTruthy();
    });

    it("continue resets the app to its initial state, then opens the account lookup", async () => {
      const modal = await tapWithUserLoaded();

      await tap(modal.getByRole("button", { name: english("container.KIVO_CONTINUE") }));

      // The second flag is false here, while the reset link of the federated view sends true for
      // both; this flow carries on to the find-me page.
      expect(harness?.login.received).toEqual([new ResetLoginEvent(true, false)]);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("main", { name: "find-me page" })).toBeTruthy();
    });

    it("cancel only closes the question", async () => {
      const modal = await tapWithUserLoaded();

      await tap(modal.getByRole("button", { name: english("container.KIVO_CANCEL") }));

      // No event and an unchanged page together show that cancelling has no effect beyond closing
      // the dialog.
      expect(harness?.login.received).toEqual([]);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("region", { name: "sign-in page" })).toBeTruthy();
    });
  });
});

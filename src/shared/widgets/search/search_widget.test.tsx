/*
 * Checks the search box by what it renders and by what it reports to `onChanged`. For the cases
 * about waiting, a real permissions bloc sits over a faked service, so the status a test publishes
 * decides when the box shows. Cases that need no wait go through a shared render helper that
 * returns the mock collecting the reports. Since a moved cursor or selection is reported too,
 * assertions on typing drop repeats, clear the mock after the first click or look for one
 * particular text instead of counting calls.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { UserPermissionsBloc } from "../../blocs/user_permissions/user_permissions_bloc";
import { PlthRules, UserPermissions } from "../../models/user_permissions_model";
import { UserProfile } from "../../models/user_profile_model";
import type { UserPermissionsService, UserPermissionsStatus } from "../../services/user_permissions_service";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { SearchWidget, type SearchWidgetProps } from "./search_widget";

beforeEach(async () => {
  await registerEnglish();
});

// Registered singletons outlive a test: without the reset, a bloc registered by one case would
// still be there for the case that expects none.
afterEach(async () => {
  await getIt.reset();
});

const loaded: UserPermissionsStatus = {
  kind: "loaded",
  permissions: new UserPermissions({
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile(),
    tabletUserProfile: new UserProfile(),
  }),
};
const failed: UserPermissionsStatus = { kind: "failed", error: new Error("no profile") };

/** A permissions bloc over a service whose status the test publishes. */
function permissionsBloc() {
  // Holds no value until the test publishes, which keeps the box waiting at first; a status
  // published before the bloc subscribes would still be replayed to it.
  const status = new ReplaySubject<UserPermissionsStatus>(1);
  const service = { initPermissions: async () => {}, userPermissionsStatus: status };
  const bloc = new UserPermissionsBloc(service as unknown as UserPermissionsService);
  return {
    bloc,
    publish: async (next: UserPermissionsStatus) => {
      await act(async () => {
        status.next(next);
        // The zero timer lets pending promise callbacks run while still inside `act`, so the new
        // state is rendered by the time `publish` resolves.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/** A search box that shows at once, with its reports collected. */
function renderShown(props: Partial<SearchWidgetProps> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  // The props are spread last, so a case can override both the mock and `waitForPermissions`.
  render(<SearchWidget onChanged={onChanged} waitForPermissions={false} {...props} />);
  return onChanged;
}

const field = () => screen.getByRole("searchbox");
/**
 * A query, not a get as for the field: it gives null when the button is absent, which several
 * cases assert.
 */
const clearButton = () => screen.queryByRole("button", { name: english("container.KIVO_CLEAR_SEARCH") });

/** The reports with repeats in a row left out, as searching callers read them. */
function distinct(onChanged: ReturnType<typeof vi.fn>): string[] {
  const texts = onChanged.mock.calls.map((call) => call[0] as string);
  // Only neighbours are compared: "a", "a", "ab" becomes "a", "ab", while "a", "ab", "a" keeps all
  // three.
  return texts.filter((text, index) => index === 0 || texts[index - 1] !== text);
}

describe("SearchWidget", () => {
  describe("waiting for the permissions", () => {
    // A failed load must reveal the box just as a successful one does, or the user would be left
    // without a search.
    it.each<[name: string, status: UserPermissionsStatus]>([
      ["loaded", loaded],
      ["failed to load", failed],
    ])("shows nothing while they load and the box once they have %s", async (_name, status) => {
      const { bloc, publish } = permissionsBloc();
      render(<SearchWidget onChanged={() => {}} permissionsBloc={bloc} />);
      expect(screen.queryByRole("searchbox")).not.toBeInTheDocument();

      await publish(status);

      expect(field()).toBeInTheDocument();
      expect(screen.getByTestId("search-widget-container")).toHaveClass("reveal");
    });

    it("follows the registered permissions bloc when none is passed", async () => {
      const { bloc, publish } = permissionsBloc();
      // Registered before the render, because with no bloc passed the box has to find it in the
      // service locator.
      getIt.registerSingleton(UserPermissionsBloc, bloc);
      render(<SearchWidget onChanged={() => {}} />);
      expect(screen.queryByRole("searchbox")).not.toBeInTheDocument();

      await publish(failed);

      expect(field()).toBeInTheDocument();
    });

    it("shows a box that needs no permission at once, with no permissions bloc anywhere", () => {
      // Makes sure the case proves something: with a bloc registered, a box that wrongly looked
      // for one would still pass.
      expect(getIt.isRegistered(UserPermissionsBloc)).toBe(false);

      renderShown();

      expect(field()).toBeInTheDocument();
    });

    it("reports the initial text once at start, even while the box is still hidden", () => {
      const { bloc } = permissionsBloc();
      const onChanged = vi.fn();

      render(<SearchWidget onChanged={onChanged} permissionsBloc={bloc} initialText="Ada" />);

      expect(screen.queryByRole("searchbox")).not.toBeInTheDocument();
      // Comparing the whole call list proves both the text and that it was reported just once. The
      // report comes from an effect of the outer component, which runs although the field is not
      // rendered yet.
      expect(onChanged.mock.calls).toEqual([["Ada"]]);
    });
  });

  it.each<[hintText: string | undefined, shown: string]>([
    [undefined, "Find features"],
    ["Search people", "Search people"],
  ])("with hint text %s is named and hinted %s", (hintText, shown) => {
    renderShown({ hintText });

    expect(screen.getByRole("searchbox", { name: shown })).toHaveAttribute("placeholder", shown);
    expect(screen.getByTestId("search-text-field")).toBe(field());
  });

  it("reports every change as the user types, and no initial text when there is none", async () => {
    const onChanged = renderShown();
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(field());
    // Focusing the field can itself report the empty text through the selection handler; clearing
    // here leaves only the reports caused by typing.
    onChanged.mockClear();

    await userEvent.keyboard("ab");

    expect(distinct(onChanged)).toEqual(["a", "ab"]);
  });

  it("reports the unchanged text again when only the cursor moves", async () => {
    const onChanged = renderShown({ initialText: "Ada" });
    await userEvent.click(field());
    onChanged.mockClear();

    await userEvent.keyboard("{ArrowLeft}");

    expect(onChanged).toHaveBeenCalled();
    // The set ignores how many reports the move causes and checks only that each carried the text
    // unchanged.
    expect(new Set(onChanged.mock.calls.map((call) => call[0]))).toEqual(new Set(["Ada"]));
  });

  it("clears with its clear button: the keyboard closes, the field empties, the button goes and the empty text is reported", async () => {
    const onChanged = renderShown();
    expect(clearButton()).not.toBeInTheDocument();
    await userEvent.type(field(), "Ada");
    expect(field()).toHaveFocus();

    // The button exists only while there is text, so it is looked up again after typing; the cast
    // drops the null of the query.
    await userEvent.click(clearButton() as HTMLElement);

    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
    // Stronger than the line above: the focus must not have stayed on the pressed button or moved
    // to another element either.
    expect(document.activeElement).toBe(document.body);
    expect(clearButton()).not.toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith("");
  });

  // `hideSuffix` is tested before `suffixIcon` in the field, so with both given neither the icon
  // nor the clear button shows.
  it.each<[name: string, props: Partial<SearchWidgetProps>, suffixShown: boolean]>([
    ["a suffix icon", { suffixIcon: <span data-testid="fixed-suffix">!</span> }, true],
    ["hideSuffix", { hideSuffix: true }, false],
    [
      "hideSuffix and a suffix icon",
      { hideSuffix: true, suffixIcon: <span data-testid="fixed-suffix">!</span> },
      false,
    ],
  ])("with %s never shows the clear button, whatever the text", async (_name, props, suffixShown) => {
    // Starts with text and then types more, since an empty field would have no clear button anyway
    // and the case would prove nothing.
    renderShown({ ...props, initialText: "Ada" });
    await userEvent.type(field(), "x");

    expect(clearButton()).not.toBeInTheDocument();
    expect(screen.queryByTestId("fixed-suffix") !== null).toBe(suffixShown);
  });

  it("replaces the search icon with the given prefix", () => {
    renderShown({ prefix: <span data-testid="own-prefix" /> });

    expect(screen.getByTestId("own-prefix")).toBeInTheDocument();
    expect(screen.queryByTestId("search-icon")).not.toBeInTheDocument();
  });

  it.each<[readOnly: boolean, margin: string]>([
    [false, "16px"],
    [true, "0px"],
  ])("read-only %s: side margin %s, and a tap reaches onTap", async (readOnly, margin) => {
    const onTap = vi.fn();
    const onChanged = renderShown({ readOnly, onTap });

    await userEvent.click(field());
    // The click has focused the field, so the key goes to it: an editable field takes the "z", a
    // read-only one ignores it.
    await userEvent.keyboard("z");

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("search-widget-container")).toHaveStyle({
      marginLeft: margin,
      marginRight: margin,
    });
    expect(field()).toHaveValue(readOnly ? "" : "z");
    // Looks for "z" rather than for no calls at all, because the click alone may report the empty
    // text even when read-only.
    expect(onChanged.mock.calls.some(([text]) => text === "z")).toBe(!readOnly);
  });
});

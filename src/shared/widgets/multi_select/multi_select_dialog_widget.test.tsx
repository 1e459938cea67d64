/*
 * Checks the multi-select dialog from the user's side: which rows it lists, how the filter box
 * narrows them, and which facets `onSubmit` receives. The packaged en-US texts are registered
 * before each test, so the helpers find elements by role and displayed text instead of by key.
 * Tests that filter switch to fake timers before they render and step through the debounce by
 * hand; real timers and an empty locator are restored afterwards.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { Facet } from "../../models/enterprise-search/facet_model";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { fakeNavigator } from "../secondary_app_bar/__fixtures__/fake_navigator";
import {
  MultiSelectDialogWidget,
  type MultiSelectDialogWidgetProps,
  multiSelectFilterDebounceMs,
} from "./multi_select_dialog_widget";

/**
 * Facet names that are translation keys, unlike the plain names below, which are shown as they
 * stand.
 */
const lessThanThreeMonths = "container.KIVO_SEARCH_FACET_LESS_THAN_THREE_MONTHS";
const oneToFive = "container.KIVO_SEARCH_FACET_ONE_TO_FIVE_YEARS";

const baker = new Facet({ name: "Baker", value: "3" });
const barista = new Facet({ name: "Barista", value: "12" });
const busDriver = new Facet({ name: "Bus driver", value: "1" });
const chef = new Facet({ name: "Chef", value: "7" });
const jobTitles = [baker, barista, busDriver, chef];

// Registration waits for the first translations, so it runs on real timers, before a test switches
// to fake ones.
beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * `props` are spread last and override the defaults. The returned `onSubmit` is the default spy,
 * so a test that passes its own must watch that one instead.
 */
function renderDialog(props: Partial<MultiSelectDialogWidgetProps> = {}) {
  const onSubmit = vi.fn<(facets: Facet[]) => void>();
  const { navigator, wrapper } = fakeNavigator();
  render(
    <MultiSelectDialogWidget
      facets={jobTitles}
      selectedFacets={[]}
      title="container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE"
      showCount={false}
      onSubmit={onSubmit}
      waitForPermissions={false}
      {...props}
    />,
    { wrapper },
  );
  return { onSubmit, navigator };
}

/** The labels of the listed rows, as the user reads them. */
const rowLabels = () =>
  within(screen.getByRole("list", { name: english("container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE") }))
    .queryAllByRole("listitem")
    .map((item) =>
      item.textContent
        ?.replace(english("container.KIVO_UNCHECKED"), "")
        .replace(english("container.KIVO_CHECKED"), ""),
    );

const filterBox = () =>
  screen.getByRole("searchbox", { name: english("container.KIVO_NOTIFICATIONS_FILTER") });
/**
 * Matches any part of the accessible name, respecting case. The label goes into the pattern
 * unescaped: `Barista (12)` would be read as a group and match `Barista 12` instead.
 */
const boxOf = (label: string) => screen.getByRole("checkbox", { name: new RegExp(label) });
const done = () => fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_DONE") }));

/** Types into the filter box and lets the debounce run out. */
function filterBy(text: string) {
  fireEvent.change(filterBox(), { target: { value: text } });
  // Works only after `vi.useFakeTimers()`, which must come before the typing so that the debounce
  // timer is a fake one.
  act(() => vi.advanceTimersByTime(multiSelectFilterDebounceMs));
}

describe("MultiSelectDialogWidget", () => {
  it("shows its title, the filter box and one row per facet", () => {
    renderDialog();
    expect(
      screen.getByRole("heading", { name: english("container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE") }),
    ).toBeInTheDocument();
    expect(rowLabels()).toEqual(["Baker", "Barista", "Bus driver", "Chef"]);
    expect(screen.getByTestId("facet-Barista")).toBeInTheDocument();
  });

  it("filters once, by the last of three texts typed within the wait", () => {
    vi.useFakeTimers();
    renderDialog();
    // Three steps add up to one full wait, counted from the first text. If typing did not restart
    // the wait, the filter for `b` would run at the end of the loop and the row count there would
    // drop to three.
    const step = multiSelectFilterDebounceMs / 3;
    for (const text of ["b", "ba", "bar"]) {
      fireEvent.change(filterBox(), { target: { value: text } });
      act(() => vi.advanceTimersByTime(step));
      // "b" alone would leave three rows and "ba" two: neither ever shows.
      expect(rowLabels()).toHaveLength(4);
    }
    // One step has already passed since `bar` was typed, so this stops 1 ms before the wait ends.
    // With a wait of 300 ms, for example, 100 + 199 = 299.
    act(() => vi.advanceTimersByTime(multiSelectFilterDebounceMs - step - 1));
    expect(rowLabels()).toHaveLength(4);
    act(() => vi.advanceTimersByTime(1));
    expect(rowLabels()).toEqual(["Barista"]);
  });

  it.each<[string, string, readonly string[]]>([
    ["another letter case", "CHEF", ["Chef"]],
    ["a part of the middle", "river", ["Bus driver"]],
    ["a text no label holds", "pilot", []],
    ["an emptied box", "", ["Baker", "Barista", "Bus driver", "Chef"]],
  ])("matches %s", (_case, text, shown) => {
    vi.useFakeTimers();
    renderDialog();
    // The box starts empty, and setting it to the value it already has fires no change event in
    // React, so the emptied-box case needs another text first.
    filterBy("x");
    filterBy(text);
    expect(rowLabels()).toEqual(shown);
  });

  it("filters on the label the user reads, not on the translation key", () => {
    vi.useFakeTimers();
    renderDialog({
      facets: [
        new Facet({ name: lessThanThreeMonths, value: "" }),
        new Facet({ name: oneToFive, value: "" }),
      ],
      title: "container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE",
    });
    const shownText = english(oneToFive);
    // Five characters are enough only while the other facet's text does not contain them; the
    // lower case also relies on matching that ignores case.
    filterBy(shownText.slice(0, 5).toLowerCase());
    expect(rowLabels()).toEqual([shownText]);
    // The key's own text matches no label.
    filterBy("KIVO_SEARCH_FACET");
    expect(rowLabels()).toEqual([]);
  });

  it("keeps a choice that the filter hides, and Done reports it", () => {
    vi.useFakeTimers();
    const { onSubmit, navigator } = renderDialog();
    fireEvent.click(boxOf("Baker"));
    filterBy("chef");
    expect(rowLabels()).toEqual(["Chef"]);
    fireEvent.click(boxOf("Chef"));
    filterBy("");
    expect(boxOf("Baker")).toBeChecked();
    done();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]![0]).toEqual([baker, chef]);
    expect(navigator.pop).toHaveBeenCalled();
  });

  it("reports exactly the checked facets, starting from the caller's", () => {
    const { onSubmit } = renderDialog({ selectedFacets: [barista, chef] });
    expect(boxOf("Barista")).toBeChecked();
    fireEvent.click(boxOf("Barista"));
    fireEvent.click(boxOf("Bus driver"));
    done();
    // The order is that of choosing, not of the list: `chef` was there from the start and
    // `busDriver` is added at the end, though its row stands above Chef.
    expect(onSubmit.mock.calls[0]![0]).toEqual([chef, busDriver]);
  });

  it("unchecking a facet drops every chosen facet of that name, whatever its value", () => {
    // Same name as `chef` but the value 2 instead of 7, so a comparison of whole facets would
    // leave this one behind after the click.
    const stale = new Facet({ name: "Chef", value: "2" });
    const { onSubmit } = renderDialog({ selectedFacets: [stale, chef, baker] });
    fireEvent.click(boxOf("Chef"));
    done();
    expect(onSubmit.mock.calls[0]![0]).toEqual([baker]);
  });

  // The empty value needs its own case because `Number("")` is 0, so a plain conversion would show
  // `Barista (0)`.
  it.each<[string, boolean, Facet, string]>([
    ["a count after the name", true, barista, "Barista (12)"],
    [
      "a count written with a leading zero as a whole number",
      true,
      new Facet({ name: "Barista", value: "05" }),
      "Barista (5)",
    ],
    [
      "only the name for a value that is no number",
      true,
      new Facet({ name: "Barista", value: "open" }),
      "Barista",
    ],
    ["only the name for an empty value", true, new Facet({ name: "Barista", value: "" }), "Barista"],
    ["only the name with counts off, even for a number", false, barista, "Barista"],
  ])("shows %s", (_case, showCount, facet, label) => {
    renderDialog({ facets: [facet], showCount });
    expect(rowLabels()).toEqual([label]);
  });

  // `rowLabels` looks the list up by its name and throws when there is none, so this also proves
  // that the list element is still drawn without rows.
  it("shows an empty list for no facets", () => {
    renderDialog({ facets: [] });
    expect(rowLabels()).toEqual([]);
  });
});

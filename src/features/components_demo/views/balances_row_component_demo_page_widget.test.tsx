import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { shimmerShapeAttribute } from "../../../shared/widgets/loading";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadCataloguePages,
  type RenderedCatalogue,
  renderCatalogue,
} from "../__fixtures__/catalogue_render";
import { demoRetryMs } from "./balances_row_component_demo_page_widget";

const titleKey = "container.KIVO_BALANCES_ROW_WIDGET_DEMO";
const errorText = english("container.KIVO_UNABLE_TO_DISPLAY_TRY_AGAIN");
const amount = "$1,234.56";
const date = "Jun 14, 2024";

type Form = "phone" | "single-tablet" | "grid-tablet";
type Look = "value" | "loading" | "error";

function row(form: Form | "switch", look: Look): HTMLElement {
  return screen.getByTestId(`balances-row-demo-${form}-${look}`);
}

/** What a row shows: its value, its loading bars (their widths), its error row. */
function looksOf(element: HTMLElement) {
  return {
    title: within(element).getByTestId("balances-row-title").textContent,
    value: within(element).queryByText(amount) !== null && within(element).queryByText(date) !== null,
    bars: [...element.querySelectorAll<HTMLElement>(`[${shimmerShapeAttribute}]`)].map(
      (bar) => bar.style.width,
    ),
    error: within(element).queryByText(errorText) !== null,
  };
}

beforeAll(async () => {
  await loadCataloguePages();
});

describe("BalancesRowComponentDemoPageWidget", () => {
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    vi.useRealTimers();
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  async function openPage() {
    catalogue = await renderCatalogue("/components-demo/balances-row-components-demo", { height: 800 });
    await screen.findByRole("heading", { level: 1, name: english(titleKey) });
  }

  it("is titled with its key and documents the row and its two layouts", async () => {
    await openPage();

    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Balances Row");
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual([
      "BalancesRowWidget",
      "MobileBalancesRowWidget",
      "TabletBalancesRowWidget",
    ]);
    expect(screen.getAllByRole("figure")).toHaveLength(10);
  });

  it.each<[form: Form, barWidths: readonly string[]]>([
    ["phone", ["95px", "71px"]],
    // Drawn directly, the tablet forms show on a phone too; the lone card's bars take the screen's width.
    ["single-tablet", ["390px", "390px"]],
    ["grid-tablet", []],
  ])("shows the %s form's value, loading and error looks", async (form, barWidths) => {
    await openPage();
    const grid = form === "grid-tablet";
    const title = english("container.KIVO_PAY_STATEMENTS");

    expect(looksOf(row(form, "value"))).toEqual({ title, value: true, bars: [], error: false });
    expect(looksOf(row(form, "loading"))).toEqual({ title, value: grid, bars: barWidths, error: false });
    expect(looksOf(row(form, "error"))).toEqual({ title, value: grid, bars: [], error: !grid });
  });

  it("shows the row through the form-factor switch: the phone layout on this phone", async () => {
    await openPage();

    const chosen = row("switch", "value");
    expect(looksOf(chosen)).toMatchObject({ value: true, bars: [] });
    // The phone layout puts the value beside the title; a tablet's grid cell (what the switch would
    // draw there for this row) stacks them without lines.
    expect(within(chosen).getByText(amount).closest("[data-balances-row-line]")).toHaveAttribute(
      "data-balances-row-line",
      "first",
    );
  });

  it.each<Form>(["phone", "single-tablet"])(
    "retries the %s form's error look through the loading look back to the value",
    async (form) => {
      await openPage();
      // The clock moves only inside act, so every update of the retry's road is rendered at once.
      vi.useFakeTimers();

      fireEvent.click(row(form, "error"));
      // The tablet's card hands a tap on after the event.
      act(() => vi.advanceTimersByTime(0));

      expect(looksOf(row(form, "error"))).toMatchObject({ value: false, error: false });
      expect(looksOf(row(form, "error")).bars).toHaveLength(2);

      act(() => vi.advanceTimersByTime(demoRetryMs / 2));
      expect(looksOf(row(form, "error")).bars).toHaveLength(2);

      act(() => vi.advanceTimersByTime(demoRetryMs / 2));
      expect(looksOf(row(form, "error"))).toMatchObject({ value: true, bars: [], error: false });
    },
  );
});

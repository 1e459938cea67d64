/*
 * Checks that a feature's lazily loaded service rows reach the right scope, and that its page
 * waits for them. A fake feature, whose loader can be told to fail a number of times, is entered
 * first through the module table alone, then through a memory router with `roadPage` as the
 * route's `lazy`. Both groups work on the global `getIt`, so the scopes a test pushes and the
 * count of built instances are cleared after it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt, InjectionToken } from "../../platform/service_locator/get_it";
import { registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { type FeatureModule, lazyRow, startRow } from "./feature_module";
import { FeatureModules } from "./feature_modules";
import { roadPage } from "./road_page";
import { fillScope } from "./scope_filler";

/**
 * Counts its constructions in a static field, so a test can tell one shared instance from several.
 */
class Lookup {
  static made = 0;
  constructor() {
    Lookup.made += 1;
  }
}
const LookupToken = new InjectionToken<Lookup>("Lookup");

/** A feature whose only row is registered into "preLoginShared" by its road; its loads can fail. */
function lookupFeature(failures = 0) {
  // Kept in the closure, so it runs down across calls: with `failures` at 1 the first load throws
  // and the second returns the row.
  let left = failures;
  const loader = vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return [lazyRow(LookupToken, () => new Lookup())];
  });
  const module: FeatureModule = { name: "lookup", roadRegistrations: { preLoginShared: loader } };
  return { module, loader, table: new FeatureModules([module]) };
}

afterEach(async () => {
  Lookup.made = 0;
  await getIt.reset();
});

describe("FeatureModules.enterRoad", () => {
  it("registers the road's rows into the scope its table names, under whatever scope is on top", async () => {
    const { table, loader } = lookupFeature();
    // `postLoginShared` is pushed last and ends on top, so a road that registered into the current
    // scope would fail the two scope checks below.
    fillScope("preLoginShared", []);
    fillScope("postLoginShared", []);

    await table.enterRoad("lookup");
    await table.enterRoad("lookup");

    expect(loader).toHaveBeenCalledTimes(1);
    expect(getIt.isRegisteredInScope("preLoginShared", LookupToken)).toBe(true);
    expect(getIt.isRegisteredInScope("postLoginShared", LookupToken)).toBe(false);
    expect(getIt.get(LookupToken)).toBe(getIt.get(LookupToken));
    expect(Lookup.made).toBe(1);
  });

  it("fills a scope pushed again later with the rows of a road already entered", async () => {
    const { table } = lookupFeature();
    fillScope("preLoginShared", []);
    await table.enterRoad("lookup");
    const first = getIt.get(LookupToken);

    // `inclusive` takes the named scope off as well, and the road's row goes with it.
    await getIt.popScopesTill("preLoginShared", { inclusive: true });
    expect(getIt.isRegistered(LookupToken)).toBe(false);
    // The module has no plain `registrations`, so the row can only come from the road entered
    // earlier.
    fillScope("preLoginShared", await table.rows("preLoginShared"));

    expect(getIt.get(LookupToken)).not.toBe(first);
  });

  it("leaves nothing behind after a failed load, and loads again on the next entry", async () => {
    const { table, loader } = lookupFeature(1);
    fillScope("preLoginShared", []);
    await expect(table.enterRoad("lookup")).rejects.toThrow(TypeError);
    expect(getIt.isRegistered(LookupToken)).toBe(false);
    // A road whose load failed must not count as entered, or a later push would expect rows that
    // never came.
    expect(await table.rows("preLoginShared")).toEqual([]);

    await table.enterRoad("lookup");
    expect(loader).toHaveBeenCalledTimes(2);
    expect(getIt.isRegistered(LookupToken)).toBe(true);
  });

  it("refuses a road row that would be built as its scope fills", async () => {
    const module: FeatureModule = {
      name: "eager",
      roadRegistrations: {
        // "direct-login" is a real slot of this scope, so the refusal is about the row being a
        // started one, not about an unknown slot.
        preLoginShared: async () => [startRow("direct-login", LookupToken, () => new Lookup())],
      },
    };
    await expect(new FeatureModules([module]).enterRoad("eager")).rejects.toThrow(/cannot be built/);
  });
});

function LookupPage() {
  // The lookup runs during render, so the heading reads "Lookup ready" only if the row is
  // registered by then.
  return <h1>Lookup {getIt.get(LookupToken) instanceof Lookup ? "ready" : "missing"}</h1>;
}

describe("roadPage", () => {
  async function openRoad(failures: number) {
    await registerEnglish();
    const feature = lookupFeature(failures);
    // `enterFeatureRoad` finds the table through `getIt` and silently does nothing without one, so
    // this must precede the render.
    getIt.registerSingleton(FeatureModules, feature.table);
    fillScope("preLoginShared", []);
    const page = vi.fn(async () => LookupPage);
    const router = createMemoryRouter([{ path: "/lookup", lazy: roadPage("lookup", page) }], {
      initialEntries: ["/lookup"],
    });
    render(<RouterProvider router={router} />);
    return { ...feature, page, router };
  }

  it("registers the road's rows before its page renders", async () => {
    const { page } = await openRoad(0);
    expect(await screen.findByRole("heading", { name: "Lookup ready" })).toBeInTheDocument();
    expect(page).toHaveBeenCalledTimes(1);
  });

  it("shows the error view for a failed load, and its retry loads the rows and the page", async () => {
    const { loader } = await openRoad(1);
    // The error widget is itself loaded lazily, so the button has to be waited for.
    const retry = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByTestId("road-load-failed")).toBeInTheDocument();

    await act(async () => userEvent.click(retry));

    expect(await screen.findByRole("heading", { name: "Lookup ready" })).toBeInTheDocument();
    // One call for the failed load and one for the retry.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

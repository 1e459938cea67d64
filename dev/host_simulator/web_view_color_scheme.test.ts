// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { HostSimulator } from "./host_simulator";
import { MemoryStorage } from "./host_test_support";
import { WebViewColorScheme } from "./web_view_color_scheme";

function moduleWindow(original?: (query: string) => MediaQueryList) {
  // With no `original`, `matchMedia` is undefined, so any answer a test gets comes from what
  // `install` put there.
  return { matchMedia: original } as unknown as Window;
}

describe("the web view's colour scheme", () => {
  it.each([
    ["(prefers-color-scheme: dark)", false, false],
    ["(prefers-color-scheme: dark)", true, true],
    ["(prefers-color-scheme: light)", false, true],
    [" ( PREFERS-COLOR-SCHEME : Light ) ", true, false],
  ])("answers %s with the switch at dark=%s", (query, dark, matches) => {
    const target = moduleWindow();
    new WebViewColorScheme(dark).install(target);
    // The last row has extra spaces and mixed case, and must still be read as the light query:
    // with dark on, it gives false.
    expect(target.matchMedia(query).matches).toBe(matches);
  });

  it("leaves other queries to the browser", () => {
    const browserList = { matches: true } as MediaQueryList;
    const original = vi.fn(() => browserList);
    const target = moduleWindow(original);
    new WebViewColorScheme(true).install(target);
    // Compares identity: the browser's own list is returned, not a wrapper or a copy.
    expect(target.matchMedia("(min-width: 600px)")).toBe(browserList);
    expect(original).toHaveBeenCalledWith("(min-width: 600px)");
  });

  it("tells every kind of listener when the scheme changes, and only then", () => {
    const target = moduleWindow();
    const scheme = new WebViewColorScheme(false);
    scheme.install(target);
    // Taken before the change and used to the end, so the list must stay live and not be a
    // snapshot.
    const dark = target.matchMedia("(prefers-color-scheme: dark)");
    const seen: [string, boolean][] = [];
    dark.addEventListener("change", (event) => seen.push(["event", event.matches]));
    dark.onchange = (event) => seen.push(["onchange", event.matches]);
    dark.addListener((event) => seen.push(["legacy", event.matches]));
    // The scheme is already light, so setting it again must reach no listener.
    scheme.set(false);
    expect(seen).toEqual([]);
    scheme.set(true);
    // Each listener hears the change once, in the order in which they were added above.
    expect(seen).toEqual([
      ["event", true],
      ["onchange", true],
      ["legacy", true],
    ]);
    expect(dark.matches).toBe(true);
  });

  it("follows the panel's dark-mode switch in the attached web view", () => {
    const host = new HostSimulator("http://127.0.0.1:4010", {
      storage: new MemoryStorage(),
      prefersDark: false,
    });
    const target = moduleWindow();
    // Has to come before `matchMedia` is used, since this window has none until the host installs
    // one.
    host.attach(target);
    const dark = target.matchMedia("(prefers-color-scheme: dark)");
    const changes: boolean[] = [];
    dark.addEventListener("change", (event) => changes.push(event.matches));
    host.setDarkMode(true);
    host.setDarkMode(false);
    // Two flips give two events, each carrying the new value for the dark query.
    expect(changes).toEqual([true, false]);
    expect(target.tesseraHostMessenger).toBeDefined();
  });
});

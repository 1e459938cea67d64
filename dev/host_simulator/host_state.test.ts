// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HostSimulator } from "./host_simulator";
import { defaultHostState, HostStateStore, hostStateStorageKey, readStoredState } from "./host_state";
import { MemoryStorage } from "./host_test_support";

const serviceUrl = "http://127.0.0.1:4010";

describe("the host's state", () => {
  it("survives a reload through session storage", () => {
    const storage = new MemoryStorage();
    const first = new HostSimulator(serviceUrl, { storage });
    // Every value set here differs from its default, so falling back to the defaults could not
    // pass for a reload. The update saves before it returns, so nothing has to be awaited.
    first.store.update((state) => {
      state.experience = "brisk";
      state.signedIn = true;
      state.locale = "es-US";
      state.debug = true;
      state.savedUserId = "avery.l";
      state.settings.theme = "dark";
    });
    // Each call of defaultHostState draws a new random password, so finding this one again shows
    // it was read from storage.
    const password = first.state.cachePassword;

    const second = new HostSimulator(serviceUrl, { storage });
    expect(second.state).toMatchObject({
      experience: "brisk",
      signedIn: true,
      locale: "es-US",
      debug: true,
      savedUserId: "avery.l",
      settings: { theme: "dark" },
      cachePassword: password,
    });
    expect([...Array(storage.length).keys()].map((index) => storage.key(index))).toEqual([
      hostStateStorageKey,
    ]);
  });

  it("starts the web view dark when the system is dark and nothing is stored", () => {
    // The system preference only sets the default; a stored darkMode boolean would replace it,
    // hence the empty storage.
    expect(
      new HostSimulator(serviceUrl, { storage: new MemoryStorage(), prefersDark: true }).state.darkMode,
    ).toBe(true);
  });

  // The rows stop at different guards: the first throws in JSON.parse, the list and null parse but
  // are not maps, 99 is not version 1, and the null state fails the last check.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a list", "[1, 2]"],
    ["another version", JSON.stringify({ version: 99, state: { experience: "brisk" } })],
    ["a version without state", JSON.stringify({ version: 1, state: null })],
    ["null", "null"],
  ])("falls back to the defaults for %s", (_name, text) => {
    const storage = new MemoryStorage();
    storage.setItem(hostStateStorageKey, text);
    const defaults = defaultHostState({ now: new Date("2024-06-01T10:00:00Z") });
    // The constructor saves straight after reading, so the entry is rewritten without any update.
    const store = new HostStateStore(storage, defaults);
    expect(store.state).toEqual(defaults);
    // The corrupt entry is replaced by the defaults.
    expect(JSON.parse(storage.getItem(hostStateStorageKey)!).state).toEqual(defaults);
  });

  // One bad element rejects the whole notifications list, and "short" is text but not 64 hex
  // digits.
  it.each([
    ["experience", "android"],
    ["signedIn", "yes"],
    ["locale", "de-DE"],
    ["biometrics", { u: "on" }],
    ["notifications", [{ id: 1 }]],
    ["notifications", [{ id: "notification-1", isRead: false }]],
    ["cachePassword", "short"],
    ["hostCache", { k: { value: 1, deleteOnLogout: false, expiresAt: null } }],
  ])("takes the default for a stored %s of the wrong type, and keeps the other fields", (key, value) => {
    // Both sides must share one defaults object, as a second call would give another password.
    const defaults = defaultHostState();
    const text = JSON.stringify({ version: 1, state: { [key]: value, debug: true } });
    const state = readStoredState(text, defaults);
    expect(state[key as keyof typeof state]).toEqual(defaults[key as keyof typeof defaults]);
    expect(state.debug).toBe(true);
  });

  it("keeps working in memory when the storage refuses writes", () => {
    const storage = new MemoryStorage();
    // This already throws during construction, so both that save and the update's must swallow the
    // error.
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const store = new HostStateStore(storage, defaultHostState());
    store.update((state) => {
      state.online = false;
    });
    expect(store.state.online).toBe(false);
  });
});

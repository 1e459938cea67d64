/*
 * Exercises the hook against the shared `getIt` registry with no service, with one whose factory
 * throws, and with a working fake. A service is registered before the hook renders, because the
 * hook looks it up during render.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { LanguageService } from "../../services/language_service";
import { registerFakeLanguage } from "./__fixtures__/fake_language";
import { useLanguage } from "./use_language";

afterEach(async () => {
  // The registry outlives a single test, so a service left in it would break the case that expects
  // none.
  await getIt.reset();
});

describe("useLanguage", () => {
  it("shows keys as themselves where no language service is registered", () => {
    const { result } = renderHook(() => useLanguage());

    expect(result.current.get("container.KIVO_BACK", { count: 2 })).toBe("container.KIVO_BACK");
  });

  it("shows keys as themselves where the service fails to build", () => {
    getIt.registerLazySingleton(LanguageService, () => {
      throw new Error("no bundles");
    });

    const { result } = renderHook(() => useLanguage());

    expect(result.current.get("container.KIVO_BACK")).toBe("container.KIVO_BACK");
  });

  it("translates through the service and follows a newly published set", () => {
    const language = registerFakeLanguage({ "container.KIVO_TODO": "To do: {{count}}" });
    const { result } = renderHook(() => useLanguage());
    expect(result.current.get("container.KIVO_TODO", { count: 3 })).toBe("To do: 3");
    const before = result.current;

    // `act` lets the render caused by the publication finish before the result is read.
    act(() => language.publish({ "container.KIVO_TODO": "À faire : {{count}}" }));

    // The lookup is memoised on the translations object, and `publish` creates a new one, so the
    // lookup's identity changes along with its texts.
    expect(result.current).not.toBe(before);
    expect(result.current.get("container.KIVO_TODO", { count: 3 })).toBe("À faire : 3");
  });

  it("keeps the last texts when the translations stream fails, without an uncaught error", () => {
    const language = registerFakeLanguage({ "container.KIVO_BACK": "Back" });
    const { result } = renderHook(() => useLanguage());

    act(() => language.fail(new Error("no bundles")));

    expect(result.current.get("container.KIVO_BACK")).toBe("Back");
  });
});

/*
 * Gives tests a navigator made of mocks and a wrapper component that provides it through context,
 * so navigation can be asserted without a router.
 */
import type { ReactNode } from "react";
import { vi } from "vitest";
import { type VexNavigator, VexNavigatorContext } from "../../../constants/routing/vex_navigator";

/** A navigator that records what it is asked; `canPop` answers whether a page lies below. */
export function fakeNavigator(canPop = true) {
  // `satisfies` checks the shape yet keeps the mock types, so tests can still read the calls.
  const navigator = {
    locationOf: vi.fn((routeName: string) => `/${routeName}`),
    go: vi.fn(),
    replace: vi.fn(),
    push: vi.fn(async (_location: string, _extra?: unknown): Promise<undefined> => undefined),
    canPop: vi.fn(() => canPop),
    pop: vi.fn(),
    popToRoot: vi.fn(),
    extraOf: vi.fn(() => undefined),
  } satisfies VexNavigator;
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <VexNavigatorContext value={navigator}>{children}</VexNavigatorContext>
  );
  return { navigator, wrapper };
}

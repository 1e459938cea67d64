import { act, render } from "@testing-library/react";
import { type ReactNode, useSyncExternalStore } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { vi } from "vitest";
import { ValueNotifier } from "../../../../../platform/bloc/value_notifier";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { RouterRootView } from "../../../../../shared/constants/routing/router_root_view";
import { registerEnglish } from "../../../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../../../shared/widgets/modal/modal_host";
import { FindMeBloc, type FindMeEvent, OnFindMeUpdateEvent } from "../../../blocs/find_me_bloc";
import { SsnVisibilityBloc } from "../../../blocs/ssn_visibility_bloc";

/** The page of the harness: the view it holds now. */
function StepPage({ view }: { view: ValueNotifier<ReactNode> }): ReactNode {
  return <>{useSyncExternalStore(view.subscribe, () => view.value)}</>;
}

export interface StepHarness {
  /** The events the view sent to the wizard, in order. */
  readonly events: FindMeEvent[];
  readonly visibility: SsnVisibilityBloc;
  /** The update events only, each as its set fields. */
  updates(): Record<string, unknown>[];
  unmount(): void;
  /** Replaces the view, as the page does when the step changes. */
  show(view: ReactNode): void;
  dispose(): Promise<void>;
}

/** The fields an update event sets, without the unset ones. */
export function setFieldsOf(event: OnFindMeUpdateEvent): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(event).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * Renders a step view on a page of a memory router (dialogs need its navigator), with the packaged
 * English texts, a real visibility bloc and a wizard that only records what it is sent.
 */
export async function renderStep(
  view: ReactNode,
  visibility = new SsnVisibilityBloc(),
): Promise<StepHarness> {
  await registerEnglish();
  const events: FindMeEvent[] = [];
  const wizard = { add: vi.fn((event: FindMeEvent) => events.push(event)) };
  getIt.registerSingleton(FindMeBloc, wizard as unknown as FindMeBloc);
  getIt.registerSingleton(SsnVisibilityBloc, visibility);
  const current = new ValueNotifier<ReactNode>(view);
  const router = createMemoryRouter([
    {
      path: "/",
      Component: RouterRootView,
      children: [{ index: true, element: <StepPage view={current} /> }],
    },
  ]);
  const rendered = render(<RouterProvider router={router} />);
  return {
    events,
    visibility,
    updates: () =>
      events.filter((event) => event instanceof OnFindMeUpdateEvent).map((event) => setFieldsOf(event)),
    unmount: () => rendered.unmount(),
    show: (next) => {
      act(() => {
        current.value = next;
      });
    },
    dispose: async () => {
      act(() => closeAllVexModals());
      rendered.unmount();
      await visibility.close();
      await getIt.reset();
    },
  };
}

/*
 * Mounts the filter route page inside a memory router and an error boundary, then checks what it
 * draws for a valid, a missing and a wrong extra, and with no notifications bloc registered. One
 * setup call per test fixes the navigator's extra and fills the service locator before rendering.
 * The tests share that locator, so it is reset after each of them.
 */
import { screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import {
  NotificationsBloc,
  NotificationsFilter,
  NotificationsLoaded,
  type NotificationsState,
} from "../../blocs/notifications/notifications_bloc";
import { typeOptions } from "../../constants/notification_filter_options";
import {
  recordingNavigator,
  renderWithNavigator,
  ScriptedBloc,
} from "../ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";
import { NotificationFilterExtraError, NotificationFilterRoutePage } from "./notification_filter_route_page";

/**
 * Turns an error thrown at render into a text with the error's name, which a test can look for on
 * screen. Only a null error draws the children.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    return error === null ? this.props.children : <p>{error instanceof Error ? error.name : "failed"}</p>;
  }
}

/**
 * The extra comes in its wrapper: undefined means opened without one, while { value: true } is an
 * extra of the wrong kind. With signedIn false no bloc is registered.
 */
function setup(extra: { value: unknown } | undefined, { signedIn = true } = {}) {
  const log: string[] = [];
  const { navigator } = recordingNavigator(log);
  navigator.extraOf = () => extra;
  if (signedIn) {
    const bloc = new ScriptedBloc<NotificationsState>(
      new NotificationsLoaded([], [], new NotificationsFilter()),
    );
    getIt.registerSingleton(NotificationsBloc, bloc as unknown as NotificationsBloc);
  }
  const view = renderWithNavigator(
    <MemoryRouter initialEntries={["/ttd-notifications-filter"]}>
      <Boundary>
        <NotificationFilterRoutePage />
      </Boundary>
    </MemoryRouter>,
    navigator,
  );
  return { log, view };
}

const title = () => screen.queryByRole("heading", { name: english("container.KIVO_NOTIFICATIONS_FILTER") });

beforeEach(async () => {
  await registerEnglish();
  // The boundary's caught error is still reported to the console by React.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

describe("NotificationFilterRoutePage", () => {
  it("shows the filter page with the type options it was opened with", () => {
    setup({ value: typeOptions.slice(0, 2) });

    expect(title()).toBeInTheDocument();
    expect(screen.getAllByRole("radio")).toHaveLength(2);
  });

  it("goes to the things-to-do page when opened again without its options", () => {
    const { log } = setup(undefined);

    expect(title()).toBeNull();
    expect(log).toEqual(["replace /ttd"]);
  });

  it.each<{ name: string; value: unknown }>([
    { name: "a flag", value: true },
    { name: "a list of texts", value: ["all", "pay"] },
  ])("refuses $name as its extra", ({ value }) => {
    // The flag fails the array check; the list of texts passes it and fails on its first item,
    // which is no FilterOption.
    setup({ value });

    expect(screen.getByText(new NotificationFilterExtraError().name)).toBeInTheDocument();
    expect(title()).toBeNull();
  });

  it("draws nothing once the notifications are gone with their scope", () => {
    // The options are valid here, so the missing title is due to the absent bloc, not to the
    // extra.
    setup({ value: typeOptions }, { signedIn: false });

    expect(title()).toBeNull();
  });
});

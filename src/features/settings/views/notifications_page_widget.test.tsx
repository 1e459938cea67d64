/*
 * Drives the notifications page through its main paths: notifications blocked on the device,
 * listing, single and bulk changes, a failed save, unreadable preferences and an empty list. Each
 * case registers an app context and then a fake service that records reads and saves. After a
 * change the page reloads from the service, so what a case shows at the end depends on what the
 * fake holds at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceSettingsService } from "../../../native/native_api/device_settings_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadedContext,
  loadingContext,
  registerSettingsPage,
  renderPage,
} from "../__fixtures__/settings_fixtures";
import {
  MobileNotifications,
  NotificationMappings,
  type NotificationPreference,
} from "../models/notification_preferences";
import { NotificationsCenterService, type SaveOptions } from "../services/notifications_center_service";
import { NotificationsPageWidget } from "./notifications_page_widget";

afterEach(async () => {
  await getIt.reset();
});

const code = (codeValue: string) => ({ codeValue });
/**
 * One token carries the kivo_ prefix and the other does not; the listing case expects both to
 * resolve to container.KIVO_ titles.
 */
const categories = [
  { feature: "pay", token: "kivo_notify_pay_statements" },
  { feature: "timeOff", token: "notify_time_off" },
];
/**
 * The feature, service and category codes equal those built in preferencesOf, so each preference
 * has a mapping that gives its title.
 */
const mappings = NotificationMappings.fromJson({
  notificationPreferencesMapping: categories.map(({ feature, token }) => ({
    featureCode: feature,
    serviceCode: "s",
    labelValue: feature,
    serviceCategoryCode: "c",
    eventNameCode: "e",
    titleToken: token,
    userprofileId: "u",
  })),
});
/**
 * Statuses are matched to categories by position, so at most two can be passed; a third would find
 * no category and throw. No arguments give a readable but empty list, which differs from null.
 */
const preferencesOf = (...statuses: string[]) =>
  MobileNotifications.fromJson({
    notificationPreferences: statuses.map((status, index) => ({
      serviceCategoryCode: code("c"),
      serviceCode: code("s"),
      featureCode: code(categories[index]!.feature),
      statusCode: code(status),
      sor: "sor",
    })),
  });

/** The service as the page meets it: preferences read as the test sets them, saves recorded. */
function fakeService(initial: MobileNotifications | null, { saves = true } = {}) {
  // Null stands for preferences that cannot be read. Reads return whatever is held when they are
  // called, so a case can change the answer between two loads.
  let current = initial;
  const reads: boolean[] = [];
  const saved: { statuses: string[]; options: SaveOptions }[] = [];
  const service = {
    getNotificationSettings: vi.fn(async (bypassCache: boolean) => {
      reads.push(bypassCache);
      return current;
    }),
    getNotificationMappings: vi.fn(async () => mappings),
    isAllEnabled: vi.fn(async () => {
      // Rejects in the same situation in which getNotificationSettings answers null.
      if (current === null) throw new Error("unreadable");
      // True while at least one preference is off, despite the name: "on", "off" gives true and
      // the page offers to turn all on; "on", "on" gives false and it offers to turn all off.
      return current.notificationPreferences.some((preference) => !preference.isOn);
    }),
    saveNotificationSettings: vi.fn(
      async (list: readonly NotificationPreference[], options: SaveOptions = {}) => {
        // A save is only recorded and does not alter the held preferences. A case that expects a
        // changed list after the reload must call set itself.
        saved.push({ statuses: list.map((preference) => preference.statusCode.codeValue), options });
        return saves;
      },
    ),
    set: (next: MobileNotifications | null) => {
      current = next;
    },
  };
  getIt.registerSingleton(NotificationsCenterService, service as unknown as NotificationsCenterService);
  return { service, reads, saved };
}

/**
 * The query form returns an empty array when there are no switches, so the waits and the checks
 * for zero can use it without an exception.
 */
const switches = () => screen.queryAllByRole("switch");

describe("NotificationsPageWidget", () => {
  // A context that is still loading is treated like a refusal: both rows expect the message and
  // the button, and no read of the preferences.
  it.each([
    ["the app context still loading", loadingContext()],
    ["notifications not allowed", loadedContext({ pushNotificationAuthorized: false })],
  ])("with %s shows the way to the device's settings without a request", async (_, appContext) => {
    await registerSettingsPage({ appContext });
    const { service } = fakeService(preferencesOf("on"));
    const opener = vi.fn(async () => true);
    getIt.registerSingleton(DeviceSettingsService, {
      openAppNotificationSettings: opener,
    } as unknown as DeviceSettingsService);
    renderPage(<NotificationsPageWidget />);

    expect(screen.getByTestId("notifications-are-off-msg")).toHaveTextContent(
      english("container.KIVO_NOTIFICATIONS_ARE_OFF"),
    );
    // The test id sits on a wrapper, so the button is looked up inside it.
    fireEvent.click(within(screen.getByTestId("notifications-turn-on-btn")).getByRole("button"));
    expect(opener).toHaveBeenCalledTimes(1);
    expect(service.getNotificationSettings).not.toHaveBeenCalled();
  });

  it("lists the categories once the device allows them, titled by their tokens", async () => {
    const { appContext } = await registerSettingsPage({
      appContext: loadedContext({ pushNotificationAuthorized: false }),
    });
    fakeService(preferencesOf("on", "off"));
    renderPage(<NotificationsPageWidget />);

    // The page starts with the message, and the new context alone must make it load the list,
    // without a remount.
    act(() => appContext.emit(loadedContext({ pushNotificationAuthorized: true })));

    await waitFor(() => expect(switches()).toHaveLength(2));
    expect(
      switches().map(
        (control) => control.getAttribute("aria-label") ?? control.closest("label")?.textContent,
      ),
    ).toBeDefined();
    expect(screen.getByText(english("container.KIVO_NOTIFY_PAY_STATEMENTS"))).toBeInTheDocument();
    expect(screen.getByText(english("container.KIVO_NOTIFY_TIME_OFF"))).toBeInTheDocument();
    // One preference is off: the link turns all on.
    expect(screen.getByTestId("notifications-on")).toBeInTheDocument();
  });

  it("saves the whole list with the flipped status, then reads it again without the cache", async () => {
    await registerSettingsPage({ appContext: loadedContext({ pushNotificationAuthorized: true }) });
    const { service, reads, saved } = fakeService(preferencesOf("on", "off"));
    renderPage(<NotificationsPageWidget />);
    await waitFor(() => expect(switches()).toHaveLength(2));
    // Set before the click, because the reload after the save has to find the new status.
    service.set(preferencesOf("on", "on"));

    fireEvent.click(switches()[1]!);

    // This link appears only after the reload, when no preference is off any more, so waiting for
    // it ensures that the save and both later reads have happened.
    await waitFor(() => expect(screen.getByTestId("notifications-off")).toBeInTheDocument());
    // The unchanged first preference is sent along with the flipped second one, and a single flip
    // passes no bulk options.
    expect(saved).toEqual([{ statuses: ["on", "on"], options: {} }]);
    // The first load allows the cache, both reads after the change bypass it.
    expect(reads).toEqual([false, true]);
    // The flag that bypasses the cache goes to isAllEnabled too; otherwise the link could be
    // chosen from older data than the switches.
    expect(service.isAllEnabled.mock.calls).toEqual([[false], [true]]);
  });

  // The bulk links send the list with its present statuses and express the change through the
  // options alone: "on", "off" is saved unchanged with allOn set.
  it.each([
    [["on", "on"], "notifications-off", { allOn: false, allOff: true }],
    [["on", "off"], "notifications-on", { allOn: true, allOff: false }],
  ])("preferences %j: the main link %s saves with %j", async (statuses, link, options) => {
    await registerSettingsPage({ appContext: loadedContext({ pushNotificationAuthorized: true }) });
    const { saved, reads } = fakeService(preferencesOf(...statuses));
    renderPage(<NotificationsPageWidget />);

    fireEvent.click(await screen.findByTestId(link));

    await waitFor(() => expect(saved).toEqual([{ statuses, options }]));
    // A bulk save is followed by the same uncached reload as a single flip.
    await waitFor(() => expect(reads).toEqual([false, true]));
  });

  it("says a failed save and reloads what the service holds", async () => {
    const { toasts } = await registerSettingsPage({
      appContext: loadedContext({ pushNotificationAuthorized: true }),
    });
    const { service } = fakeService(preferencesOf("on", "off"), { saves: false });
    renderPage(<NotificationsPageWidget />);
    await waitFor(() => expect(switches()).toHaveLength(2));

    // The first preference is on, so the click asks for off, which the fake refuses by answering
    // false.
    fireEvent.click(switches()[0]!);

    await waitFor(() => expect(toasts).toEqual([english("container.KIVO_NOTIFICATIONS_ERROR_UPDATE")]));
    await waitFor(() => expect(service.getNotificationSettings).toHaveBeenCalledTimes(2));
    // The fake still holds "on", so the second read puts the switch back to checked after the
    // failed change.
    await waitFor(() => expect(switches()[0]).toBeChecked());
  });

  it("says unreadable preferences and lists nothing", async () => {
    const { toasts } = await registerSettingsPage({
      appContext: loadedContext({ pushNotificationAuthorized: true }),
    });
    fakeService(null);
    renderPage(<NotificationsPageWidget />);

    // Both the settings read and isAllEnabled fail here, and the whole toast list is compared, so
    // the user is told once and not twice.
    await waitFor(() => expect(toasts).toEqual([english("container.KIVO_NOTIFICATIONS_ERROR_GET")]));
    expect(switches()).toHaveLength(0);
    expect(screen.queryByTestId("notifiations-settings-list")).toBeNull();
  });

  // An empty list is a valid answer, so the page shows its own text for it instead of the error
  // for unreadable preferences.
  it("shows the empty state for a user without preferences", async () => {
    await registerSettingsPage({ appContext: loadedContext({ pushNotificationAuthorized: true }) });
    fakeService(preferencesOf());
    renderPage(<NotificationsPageWidget />);
    expect(
      await screen.findByText(english("container.KIVO_SETTINGS_NO_NOTIFICATION_SETTINGS")),
    ).toBeInTheDocument();
  });
});

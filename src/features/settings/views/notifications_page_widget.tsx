/*
 * Loads the user's notification categories and draws them as switches, or shows the way to the
 * device settings while notifications are not authorized. Three service reads are joined into one
 * result, which the page hands to the list. A tap changes the loaded array in place, saves the
 * whole array, and reports back whether the save succeeded. The page then raises a counter, which
 * starts the joint load again with the cache bypassed, so the list ends up showing the service's
 * answer. Until that answer arrives, the previous result stays on screen.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { DeviceSettingsService } from "../../../native/native_api/device_settings_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { moduleLogger } from "../../../shared/services/logger_service";
import { VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexDividerWidget } from "../../../shared/widgets/divider/vex_divider_widget";
import { VexEmptyStateWidget } from "../../../shared/widgets/empty_state/vex_empty_state_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { VexSpotIllustrationWidget } from "../../../shared/widgets/spot_illustration/vex_spot_illustration_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  mappingOf,
  type NotificationPreference,
  type NotificationPreferencesMapping,
  titleKeyOf,
} from "../models/notification_preferences";
import { NotificationsSectionWidget } from "../rows";
import { NotificationsCenterService } from "../services/notifications_center_service";
import { useAppContextModel } from "./app_context_hook";
import styles from "./settings_pages.module.css";

/** What the last completed joint load gave: the preferences (changed in place by the switches). */
interface LoadedPreferences {
  /**
   * The reference is readonly but the array is not: a switch replaces the element at its index,
   * and the next save sends this same array.
   */
  readonly preferences: NotificationPreference[];
  readonly mappings: readonly NotificationPreferencesMapping[];
  readonly allEnabled: boolean;
}

/**
 * The hook holds null until a first load completes. The page draws an empty body for both null and
 * "failed"; the difference is that a failure has already raised its toast.
 */
type LoadResult =
  { readonly kind: "loaded"; readonly value: LoadedPreferences } | { readonly kind: "failed" };

/**
 * Without a registered toast bloc the message is dropped silently, so callers need no check of
 * their own.
 */
function toast(message: string): void {
  getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status: InfoStatus.error })));
}

/**
 * The widget is controlled: it keeps no state and reports the opposite of `value` on a tap. With
 * `value` true it offers the "off" text and calls `onChanged(false)`.
 */
export interface MainToggleWidgetProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/** The link that turns every category off while all are on, and on otherwise. */
export function MainToggleWidget({
  value,
  onChanged,
  testId = "notifications-toggle",
}: MainToggleWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <div data-testid={testId} style={{ padding: "12px 16px", textAlign: "start" }}>
      <VexLinkWidget
        testId={value ? "notifications-off" : "notifications-on"}
        text={language.get(value ? "container.KIVO_NOTIFICATIONS_OFF" : "container.KIVO_NOTIFICATIONS_ON")}
        buttonPressed={() => onChanged(!value)}
      />
    </div>
  );
}

/** The device does not allow the app's notifications: why, and the way to its settings. */
function NotificationsOffView(): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.offScreen}>
      <VexSpotIllustrationWidget
        name="Bulb.png"
        width={120}
        height={120}
        testId="notifcation-bulb-img"
        excludeFromSemantics
      />
      <h2
        className={styles.headline}
        style={textStyleVars("headlineSmall")}
        data-testid="notifications-are-off-msg"
      >
        {language.get("container.KIVO_NOTIFICATIONS_ARE_OFF")}
      </h2>
      <p
        className={styles.headline}
        style={textStyleVars("bodyLarge")}
        data-testid="notifications-turn-on-msg"
      >
        {language.get("container.KIVO_NOTIFICATIONS_TURN_ON")}
      </p>
      <VexButtonWidget
        testId="notifications-turn-on-btn"
        text={language.get("container.KIVO_TURN_ON")}
        buttonPressed={() => {
          // Nothing is awaited or reloaded here. The page leaves this view when the app context
          // reports the authorization as on.
          void getIt.get(DeviceSettingsService).openAppNotificationSettings();
        }}
      />
    </div>
  );
}

/**
 * The joint load of the preferences, the catalogue and whether all are on; run on opening, after
 * each change (`reloads`) and whenever the authorization turns on again.
 */
function useJointLoad(authorized: boolean, reloads: number, bypassCache: boolean): LoadResult | null {
  const [result, setResult] = useState<LoadResult | null>(null);
  const language = useLanguage();
  const failedText = language.get("container.KIVO_NOTIFICATIONS_ERROR_GET");
  // The ref carries the error text in the language of the latest render into the effect, so a
  // language change neither restarts the load nor leaves an outdated text.
  const failedTextRef = useRef(failedText);
  failedTextRef.current = failedText;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload is asked by a new count, with the cache rule of that moment.
  useEffect(() => {
    // An earlier result stays in state while the authorization is off; once it is on again, that
    // list shows until the fresh load replaces it.
    if (!authorized) return;
    const service = getIt.maybeGet(NotificationsCenterService);
    // Without the signed-in scope (sign-out under way) there is nothing to read.
    if (service === undefined) return;
    // Each run of the effect has its own flag, so a slow load can be told apart from the one that
    // followed it.
    let live = true;
    // The three reads run together and count as one: a single rejection sends the whole load to
    // the catch below, so the list never mixes fresh and failed parts.
    Promise.all([
      service.getNotificationSettings(bypassCache),
      service.getNotificationMappings(),
      service.isAllEnabled(bypassCache),
    ])
      .then(([settings, mappings, notAllOn]) => {
        if (!live) return;
        // A null answer is turned into an error here, so that it takes the same path as a rejected
        // read: warning, toast, failed result.
        if (settings === null || mappings === null) throw new Error("A notification read failed");
        // The preferences are copied because the switches write into the array; the copy keeps
        // those writes out of the array the service returned. Each load also makes a new `value`
        // object, which the list's effect relies on.
        setResult({
          kind: "loaded",
          value: {
            preferences: [...settings.notificationPreferences],
            mappings: mappings.notificationPreferencesMapping,
            allEnabled: !notAllOn,
          },
        });
      })
      .catch((error: unknown) => {
        // A load that was replaced or whose page is gone must not raise a toast for something the
        // user no longer waits for.
        if (!live) return;
        moduleLogger()?.warn("NotificationsPageWidget: the preferences did not load", error);
        toast(failedTextRef.current);
        setResult({ kind: "failed" });
      });
    // React runs this before the next run and on unmount. If reload 2 starts while load 1 is
    // pending, load 1 is ignored even when it finishes last.
    return () => {
      live = false;
    };
  }, [authorized, reloads]);
  return result;
}

/**
 * Draws one loaded result and saves changes to it. It does not fetch anything itself: `onSaved`
 * makes the parent reload, and a new `loaded` comes back down.
 */
function PreferenceList({
  loaded,
  onSaved,
}: {
  loaded: LoadedPreferences;
  onSaved: (saved: boolean) => void;
}): ReactNode {
  const language = useLanguage();
  // A local copy lets the link change its text on the tap, before the save and the reload have
  // finished.
  const [allEnabled, setAllEnabled] = useState(loaded.allEnabled);
  // Depends on the whole object, not on the boolean. Say the service holds false, a tap sets the
  // local value to true and the save fails: the reload brings false again, and only the new
  // object's identity makes the effect run and put the link back.
  useEffect(() => setAllEnabled(loaded.allEnabled), [loaded]);
  const service = getIt.get(NotificationsCenterService);
  // With no options this saves the array as the switches left it; the result, true or false, goes
  // to the parent, which reloads in both cases.
  const save = async (options: { allOn?: boolean; allOff?: boolean } = {}) =>
    onSaved(await service.saveNotificationSettings(loaded.preferences, options));
  // This early return comes after the hooks on purpose: an empty list that later fills would
  // otherwise change the number of hooks between renders.
  if (loaded.preferences.length === 0) {
    return (
      <div className={styles.empty}>
        <VexEmptyStateWidget message={language.get("container.KIVO_SETTINGS_NO_NOTIFICATION_SETTINGS")} />
      </div>
    );
  }
  return (
    <ul className={styles.list} data-testid="notifiations-settings-list">
      <li>
        <MainToggleWidget
          testId="all-notifications-toggle"
          value={allEnabled}
          onChanged={(value) => {
            // Exactly one of the two flags is true: turning on sends `allOn: true, allOff: false`,
            // turning off the reverse. The array itself is not touched here.
            setAllEnabled(value);
            void save({ allOn: value, allOff: !value });
          }}
        />
      </li>
      {loaded.preferences.map((preference, index) => {
        const mapping = mappingOf(preference, loaded.mappings);
        // A category the catalogue does not name has no title to show.
        if (mapping === undefined) return null;
        // The four codes together form the key, so a row keeps its identity across reloads even if
        // the service returns another order.
        return (
          <NotificationsSectionRow
            key={`${preference.serviceCategoryCode.codeValue}/${preference.serviceCode.codeValue}/${preference.featureCode.codeValue}/${preference.functionCode.codeValue}`}
            title={language.get(titleKeyOf(mapping.titleToken))}
            value={preference.isOn}
            divider={index > 0}
            onChanged={(value) => {
              // The index is the one in the full array, since categories without a title return
              // null but are not filtered out. The write must come before the save, which reads
              // the array. A second tap before the reload lands in the same array, so its save
              // carries both changes.
              loaded.preferences[index] = preference.withStatus(value);
              void save();
            }}
          />
        );
      })}
    </ul>
  );
}

/**
 * The divider is drawn above the row as a list item of its own, hidden from assistive technology
 * because it carries no content.
 */
function NotificationsSectionRow({
  title,
  value,
  divider,
  onChanged,
}: {
  title: string;
  value: boolean;
  divider: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <>
      {divider ? (
        <li aria-hidden="true" style={{ padding: "0 24px 0 16px" }}>
          <VexDividerWidget />
        </li>
      ) : null}
      <NotificationsSectionWidget
        testId="notifications-switch-list"
        title={title}
        value={value}
        onChanged={onChanged}
      />
    </>
  );
}

/**
 * The user's push-notification categories, one switch each under the link that turns them all on
 * or off; while the device does not allow the app's notifications, the way to its settings. Every
 * change is saved at once and the list read again from the service.
 */
export function NotificationsPageWidget(): ReactNode {
  const language = useLanguage();
  const appContext = useAppContextModel();
  // A missing context counts as not authorized, so the settings view shows rather than an empty
  // list.
  const authorized = appContext?.pushNotificationAuthorized === true;
  const [reloads, setReloads] = useState(0);
  // Starts false, so the opening load may use the cache, and stays true after the first save for
  // as long as the page is mounted. A ref suffices because the counter below causes the render.
  const bypassCache = useRef(false);
  const result = useJointLoad(authorized, reloads, bypassCache.current);
  const onSaved = (saved: boolean) => {
    if (!saved) toast(language.get("container.KIVO_NOTIFICATIONS_ERROR_UPDATE"));
    // After a failed save too: the switches then show what the service holds.
    bypassCache.current = true;
    // Must follow the write to the ref: the render this causes reads the ref and passes it to the
    // load. The updater form counts every save, even when two finish close together.
    setReloads((count) => count + 1);
  };
  const title = language.get("container.KIVO_NOTIFICATION_CENTER");
  return (
    <div className={styles.page} data-testid="notifications-page">
      <SecondaryAppBarWidget title={title} testId="notification-page-secondary-appbar" />
      <main className={styles.body} aria-label={title}>
        {!authorized ? (
          <NotificationsOffView />
        ) : result?.kind === "loaded" ? (
          <PreferenceList loaded={result.value} onSaved={onSaved} />
        ) : null}
      </main>
    </div>
  );
}

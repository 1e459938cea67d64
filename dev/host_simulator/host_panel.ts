/**
 * The host panel: binds the controls of the host page to the simulator, and shows its state, the
 * module's status and the call log.
 */

import {
  type IdentityMode,
  identityModes,
  type OnboardingSampleStatus,
  onboardingStatuses,
} from "../sample_service/onboarding_control";
import { type PayHomeVariant, payHomeVariants } from "../sample_service/pay_home_control";
import { type CampaignAssignment, campaignAssignments } from "../sample_service/pay_settings_control";
import { type StepUpMode, type StepUpStatus, stepUpModes } from "../sample_service/step_up";
import { deviceUserOf } from "./host_context";
import type { HostCall, HostSimulator } from "./host_simulator";
import {
  type BiometricKind,
  biometricKinds,
  type DocumentViewerMode,
  documentViewerModes,
  type Experience,
  experiences,
  type FederatedOutcome,
  federatedOutcomes,
  type LocaleTag,
  type LoginType,
  locales,
  loginTypes,
  type OsVersion,
  osVersions,
  type PickerMode,
  pickerModes,
  type ScreenSize,
  type SignInSettingKey,
  screenSizes,
  type TextScale,
  textScales,
} from "./host_state";

/** Lines of the call log the panel shows; the simulator keeps a few more. */
const shownCalls = 100;

/** The class of every other line of the call log, which is drawn on a tint. */
const stripedCall = "call-striped";

const kindLabels: Record<HostCall["kind"], string> = {
  call: "call",
  failed: "fail",
  event: "event",
  note: "info",
};

function oneOf<T extends string>(values: readonly T[], value: string): T | null {
  return (values as readonly string[]).includes(value) ? (value as T) : null;
}

function countOf(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The counts a test reads to tell how the module went through a verification. */
function stepUpLine(status: StepUpStatus | null): string {
  if (!status) return "Step-up: not reported";
  return `Step-up: ${status.demands} demands, ${status.codesSent} codes sent, ${status.verifiedResends} verified resends`;
}

/** The host settings the panel edits: true/false choices, and the count as the text the module stores. */
const flagSettings = ["isFirstLoginFlag", "splashFlag"] as const satisfies readonly SignInSettingKey[];
const countSetting = "splashFlagCount" satisfies SignInSettingKey;

/** A stored flag as its choice: "" (not set) for anything but a boolean. */
function flagChoice(value: unknown): string {
  return typeof value === "boolean" ? String(value) : "";
}

// One formatter for every line: making one per call is what a burst of calls would spend its time on.
const callTime = new Intl.DateTimeFormat([], {
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hour12: false,
});

function callItem(document: Document, call: HostCall): HTMLLIElement {
  const item = document.createElement("li");
  item.className = `call call-${call.kind}`;
  const time = document.createElement("time");
  time.dateTime = call.at.toISOString();
  time.textContent = callTime.format(call.at);
  const kind = document.createElement("span");
  kind.className = "call-kind";
  kind.textContent = kindLabels[call.kind];
  const summary = document.createElement("span");
  summary.className = "call-summary";
  summary.textContent = call.summary;
  item.append(time, kind, summary);
  if (call.count > 1) {
    const count = document.createElement("span");
    count.className = "call-repeat";
    count.textContent = `×${call.count}`;
    item.append(count);
  }
  return item;
}

// The longest a redraw of the call log waits for an idle moment while the page stays busy.
const idleRedrawWithinMs = 1000;

/** Runs `task` in the page's next idle period (at the latest after a while); where none, at once. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: idleRedrawWithinMs });
  else task();
}

/**
 * Wires the panel in `document` to `host`; the page's markup (index.html) holds the controls.
 * @returns a function that stops the panel's listeners.
 */
export function mountHostPanel(document: Document, host: HostSimulator): () => void {
  const byId = <T extends HTMLElement>(id: string): T => {
    const element = document.getElementById(id);
    if (!element) throw new Error(`The host page has no #${id}`);
    return element as T;
  };
  const input = (id: string) => byId<HTMLInputElement>(id);
  const select = (id: string) => byId<HTMLSelectElement>(id);
  const onClick = (id: string, action: () => unknown) =>
    byId<HTMLButtonElement>(id).addEventListener("click", () => void action());
  // A sample-service control shows the user's choice at once, but the host's state takes it only when
  // the service answers, and the host redraws the panel many times meanwhile (every host call does).
  // So while a control's request is on its way no redraw writes the old state into it; once its last
  // one settles, one redraw shows what the host kept: the new choice, or the old one if the service
  // refused it or could not be reached (which the host's log says). Meanwhile the control is busy
  // (aria-busy), which tells a user, and a test, that the service has not answered yet.
  const requestsOnTheirWay = new Map<string, number>();
  const onItsWay = (id: string) => (requestsOnTheirWay.get(id) ?? 0) > 0;
  const whileOnItsWay = (id: string, request: () => Promise<unknown>) => {
    requestsOnTheirWay.set(id, (requestsOnTheirWay.get(id) ?? 0) + 1);
    byId(id).setAttribute("aria-busy", "true");
    void request().finally(() => {
      const left = (requestsOnTheirWay.get(id) ?? 1) - 1;
      if (left > 0) {
        requestsOnTheirWay.set(id, left);
        return;
      }
      requestsOnTheirWay.delete(id);
      if (stopped) return;
      draw();
      byId(id).removeAttribute("aria-busy");
    });
  };
  const onToggle = (id: string, action: (checked: boolean) => unknown) => {
    const element = input(id);
    element.addEventListener("change", () => {
      element.setAttribute("aria-checked", String(element.checked));
      void action(element.checked);
    });
  };
  const onServiceToggle = (id: string, request: (checked: boolean) => Promise<unknown>) => {
    const element = input(id);
    element.addEventListener("change", () => {
      element.setAttribute("aria-checked", String(element.checked));
      const checked = element.checked;
      whileOnItsWay(id, () => request(checked));
    });
  };
  // The panel shares the web view's main thread: a write that changes nothing is left out, so a burst
  // of host calls at start-up does not re-render the panel line by line.
  const setSwitch = (id: string, checked: boolean) => {
    if (onItsWay(id)) return;
    const element = input(id);
    if (element.checked !== checked) element.checked = checked;
    if (element.getAttribute("aria-checked") !== String(checked)) {
      element.setAttribute("aria-checked", String(checked));
    }
  };
  const setText = (element: HTMLElement, text: string) => {
    if (element.textContent !== text) element.textContent = text;
  };
  const setValue = (element: HTMLSelectElement | HTMLInputElement, value: string) => {
    if (onItsWay(element.id)) return;
    if (element.value !== value) element.value = value;
  };
  const setData = (element: HTMLElement, key: string, value: string) => {
    if (element.dataset[key] !== value) element.dataset[key] = value;
  };
  const onSelect = <T extends string>(id: string, values: readonly T[], action: (value: T) => unknown) => {
    const element = select(id);
    element.addEventListener("change", () => {
      const value = oneOf(values, element.value);
      if (value !== null) void action(value);
    });
  };
  const onServiceSelect = <T extends string>(
    id: string,
    values: readonly T[],
    request: (value: T) => Promise<unknown>,
  ) => {
    const element = select(id);
    element.addEventListener("change", () => {
      const value = oneOf(values, element.value);
      if (value !== null) whileOnItsWay(id, () => request(value));
    });
  };

  byId("service-url").textContent = host.serviceUrl;
  const frame = document.getElementById("module-frame") as HTMLIFrameElement | null;

  // Session: each change reports the new session to the module.
  onToggle("signed-in", (checked) => host.setSignedIn(checked));
  onToggle("in-app-login", (checked) => host.setInAppLogin(checked));
  onSelect<LoginType>("login-type", loginTypes, (value) => host.selectLoginType(value));
  onToggle("online", (checked) => host.setOnline(checked));
  // Sign-in gates: what the sign-in pages would learn, handed to the module's blocs.
  onToggle("terms-accepted", (checked) => host.setModuleGate("termsAccepted", checked));
  onToggle("biometric-offer-due", (checked) => host.setModuleGate("biometricOfferDue", checked));
  onToggle("first-login", (checked) => host.setModuleGate("firstLogin", checked));
  // The sample service's step-up switch: the service keeps it, the panel reads it back.
  onServiceSelect<StepUpMode>("step-up", stepUpModes, (value) => host.setStepUp(value));
  // The sample service's task-action switch, kept per page like the step-up switch.
  onServiceToggle("task-actions-fail", (checked) => host.setTaskActionsFail(checked));
  onServiceToggle("people-search-fail", (checked) => host.setPeopleSearchFail(checked));
  onServiceToggle("bulk-cab-requests-fail", (checked) => host.setBulkCabRequestsFail(checked));
  onServiceToggle("checkin-fails", (checked) => host.setCheckinFails(checked));
  onServiceToggle("clock-fails", (checked) => host.setClockFails(checked));
  onServiceToggle("notification-saves-fail", (checked) => host.setNotificationSavesFail(checked));
  onServiceToggle("personal-contacts-missing", (checked) => host.setPersonalContactsMissing(checked));
  // The pay settings that the campaigns check, and the campaign the associate is assigned.
  onServiceToggle("pay-all-paperless", (checked) => host.setPaySettings({ allPaperless: checked }));
  onServiceToggle("pay-accounts", (checked) => host.setPaySettings({ accounts: checked }));
  onServiceToggle("pay-preferences-fail", (checked) => host.setPaySettings({ preferencesFail: checked }));
  onServiceSelect<CampaignAssignment>("pay-campaign", campaignAssignments, (value) =>
    host.setPaySettings({ campaign: value }),
  );
  // The new hire's onboarding, a Keel suite user, and the identity the web-page menu reads.
  onServiceSelect<OnboardingSampleStatus>("onboarding-status", onboardingStatuses, (value) =>
    host.setOnboarding({ status: value }),
  );
  onServiceToggle("onboarding-keel", (checked) => host.setOnboarding({ keel: checked }));
  onServiceSelect<IdentityMode>("identity-mode", identityModes, (value) =>
    host.setOnboarding({ identityMode: value }),
  );
  // The pay answers of home: the sample ones, no cardholder, or retirement plans in two currencies.
  onServiceSelect<PayHomeVariant>("pay-home", payHomeVariants, (value) => host.setPayHome(value));

  // Sign-in: how the host's own sign-in ends, the biometric facts and the host settings.
  onSelect<FederatedOutcome>("federated-sign-in", federatedOutcomes, (value) =>
    host.setFederatedSignIn(value),
  );
  onSelect<BiometricKind>("biometric-kind", biometricKinds, (value) => host.setBiometricKind(value));
  onToggle("touch-id-flag", (checked) => host.setTouchIdFlag(checked));
  onToggle("pwd-ready", (checked) => host.setPwdReady(checked));
  onToggle("employee-app-installed", (checked) => host.setEmployeeAppInstalled(checked));
  for (const key of flagSettings) {
    const element = select(`setting-${key}`);
    element.addEventListener("change", () => {
      host.setHostSetting(key, element.value === "" ? undefined : element.value === "true");
    });
  }
  const countInput = input(`setting-${countSetting}`);
  countInput.addEventListener("change", () => {
    const text = countInput.value.trim();
    host.setHostSetting(countSetting, text === "" ? undefined : text);
  });
  onClick("fresh-device", () => host.freshDevice());

  // Device: experience, locale and debug flag announce a new app context.
  onSelect<Experience>("experience", experiences, (value) => host.setExperience(value));
  onSelect<LocaleTag>("locale", locales, (value) => host.setLocale(value));
  onToggle("dark-mode", (checked) => host.setDarkMode(checked));
  onToggle("debug-flag", (checked) => host.setDebug(checked));
  onToggle("push-realm-enabled", (checked) => host.setPushNotifications({ realmEnabled: checked }));
  onToggle("push-authorized", (checked) => host.setPushNotifications({ authorized: checked }));
  onToggle("update-available", (checked) => host.setUpdateAvailable(checked));
  onSelect<OsVersion>("os-version", osVersions, (value) => host.setOsVersion(value));
  onSelect<PickerMode>("picker", pickerModes, (value) => host.setPicker(value));
  onSelect<DocumentViewerMode>("document-viewer", documentViewerModes, (value) =>
    host.setDocumentViewer(value),
  );
  onSelect<TextScale>("text-scale", textScales, (value) => host.setDeviceDisplay({ textScale: value }));
  onSelect<ScreenSize>("screen-size", screenSizes, (value) => host.setDeviceDisplay({ screen: value }));

  // Events: one host call into the module each.
  onClick("push-notification", () => {
    const canonical = input("push-canonical").value.trim();
    return host.pushNotification(canonical || "vexapp://employee/ttd");
  });
  onClick("back-from-web-view", () => host.backFromWebView(input("web-view-page-id").value.trim()));
  onClick("chat-badge-on", () => host.setChatBadge(true));
  onClick("chat-badge-off", () => host.setChatBadge(false));
  onClick("app-context-changed", () => host.sendAppContextChanged());
  onClick("open-test-page", () => host.openTestPage());
  onClick("reload-module", () => host.reloadModule());
  onClick("clear-calls", () => host.clearCalls());

  const readyStatus = byId("ready-status");
  let stopped = false;
  function draw() {
    const state = host.state;
    setSwitch("signed-in", state.signedIn);
    setSwitch("in-app-login", state.inAppLogin);
    setValue(select("login-type"), state.loginType);
    setSwitch("online", state.online);
    setSwitch("terms-accepted", state.termsAccepted);
    setSwitch("biometric-offer-due", state.biometricOfferDue);
    setSwitch("first-login", state.firstLogin);
    const stepUp = host.stepUpStatus;
    setValue(select("step-up"), stepUp?.mode ?? "off");
    const stepUpStatus = byId("step-up-status");
    setText(stepUpStatus, stepUpLine(stepUp));
    setData(stepUpStatus, "mode", stepUp?.mode ?? "");
    setData(stepUpStatus, "verified", String(stepUp?.verified ?? false));
    setData(stepUpStatus, "rejectedCodes", String(stepUp?.rejectedCodes ?? 0));
    setData(stepUpStatus, "waiting", String(stepUp?.waiting ?? 0));
    setData(stepUpStatus, "waitingRequests", JSON.stringify(stepUp?.waitingRequests ?? []));
    setSwitch("task-actions-fail", state.taskActionsFail);
    setSwitch("people-search-fail", state.peopleSearchFail);
    setSwitch("bulk-cab-requests-fail", state.bulkCabRequestsFail);
    setSwitch("checkin-fails", state.checkinFails);
    setSwitch("clock-fails", state.clockFails);
    setSwitch("notification-saves-fail", state.notificationSavesFail);
    setSwitch("personal-contacts-missing", state.personalContactsMissing);
    setSwitch("pay-all-paperless", state.paySettings.allPaperless);
    setSwitch("pay-accounts", state.paySettings.accounts);
    setSwitch("pay-preferences-fail", state.paySettings.preferencesFail);
    setValue(select("pay-campaign"), state.paySettings.campaign);
    setValue(select("onboarding-status"), state.onboarding.status);
    setSwitch("onboarding-keel", state.onboarding.keel);
    setValue(select("identity-mode"), state.onboarding.identityMode);
    setValue(select("pay-home"), state.payHome);
    setValue(select("federated-sign-in"), state.federatedSignIn);
    setValue(select("biometric-kind"), state.biometricKind);
    setSwitch("touch-id-flag", state.biometrics[deviceUserOf(state)] === true);
    setSwitch("pwd-ready", state.pwdReady);
    setSwitch("employee-app-installed", state.employeeAppInstalled);
    for (const key of flagSettings) setValue(select(`setting-${key}`), flagChoice(state.settings[key]));
    // Not while the user types in it: the field would jump back under the cursor.
    if (document.activeElement !== countInput) {
      const count = state.settings[countSetting];
      setValue(countInput, typeof count === "string" || typeof count === "number" ? String(count) : "");
    }
    setValue(select("experience"), state.experience);
    setValue(select("locale"), state.locale);
    setSwitch("dark-mode", state.darkMode);
    setSwitch("debug-flag", state.debug);
    setSwitch("push-realm-enabled", state.pushRealmEnabled);
    setSwitch("push-authorized", state.pushAuthorized);
    setSwitch("update-available", state.updateAvailable);
    setValue(select("os-version"), state.osVersion);
    setValue(select("picker"), state.picker);
    setValue(select("document-viewer"), state.documentViewer);
    setValue(select("text-scale"), state.textScale);
    setValue(select("screen-size"), state.screen);
    const device = document.querySelector<HTMLElement>(".device");
    if (device) setData(device, "screen", state.screen);

    setText(byId("scope-status"), host.moduleScopes.length ? host.moduleScopes.join(" › ") : "Not reported");
    const held = host.moduleStepUpHeld;
    setText(byId("step-up-held-status"), held === null ? "Not reported" : `${held} held`);
    setText(
      byId("session-state-status"),
      host.moduleSessionState.length ? host.moduleSessionState.join(" · ") : "Not reported",
    );
    setText(byId("tasks-status"), host.moduleTasks ?? "Not reported");
    setText(readyStatus, host.moduleReady ? "Received" : "Waiting");
    setData(readyStatus, "state", host.moduleReady ? "ok" : "waiting");
    const unread = state.notifications.filter((item) => !item.read).length;
    setText(
      byId("notification-status"),
      `${unread} unread of ${state.notifications.length} · badge ${state.notificationBadge}`,
    );

    // Counts and presence only: the panel never shows a stored value.
    const stored = [
      state.storedUser ? "saved user" : null,
      state.savedUserId ? "user id" : null,
      countOf(Object.keys(state.settings).length, "setting"),
      countOf(Object.keys(state.hostCache).length, "cache entry", "cache entries"),
    ].filter((part) => part !== null);
    setText(byId("stored-status"), stored.join(" · "));

    setText(byId("pill-experience"), state.experience);
    const session = byId("pill-session");
    setText(session, state.signedIn ? "Signed in" : "Signed out");
    setData(session, "state", state.signedIn ? "ok" : "off");
    const network = byId("pill-network");
    setText(network, state.online ? "Online" : "Offline");
    setData(network, "state", state.online ? "ok" : "warn");

    // The frame's scheme gives the web view's default colours (controls, scroll bars); the module's
    // colour-scheme queries are answered by the host itself.
    if (frame) {
      const scheme = state.darkMode ? "dark" : "light";
      if (frame.style.colorScheme !== scheme) frame.style.colorScheme = scheme;
      setData(frame, "scheme", state.darkMode ? "dark" : "light");
    }
    const statusBar = document.querySelector<HTMLElement>(".device-status-bar");
    if (statusBar) setData(statusBar, "scheme", state.darkMode ? "dark" : "light");
  }
  const stopStatus = host.onStatus(draw);

  const callList = byId<HTMLOListElement>("host-calls");
  // The log scrolls, so keyboard users must be able to reach it to scroll it.
  callList.tabIndex = 0;
  const callCount = byId("call-count");
  // Each call's line is made once; the log follows its end unless the user scrolled up, which is
  // known from scroll events, so an update never has to lay out the page to find out.
  const items = new WeakMap<HostCall, HTMLLIElement>();
  const itemOf = (call: HostCall) => {
    let item = items.get(call);
    if (item === undefined) {
      item = callItem(document, call);
      items.set(call, item);
    }
    return item;
  };
  let followsEnd = true;
  callList.addEventListener("scroll", () => {
    followsEnd = callList.scrollTop + callList.clientHeight >= callList.scrollHeight - 8;
  });
  let scrollQueued = false;
  // Once the log is full, every new call pushes its oldest line out. Rebuilding the list for that
  // would lay out, style and paint each of its lines again at every redraw, in the module's main
  // thread; so the lines that stay are left in place: the ones gone drop from the head, the new ones
  // go to the tail. The stripes go by line (each takes the other stripe of the line before it) rather
  // than by position, so a line dropping from the head does not restyle all the others.
  const drawCalls = (calls: readonly HostCall[]) => {
    const shown = calls.slice(-shownCalls).map(itemOf);
    const staying = new Set(shown);
    while (callList.firstElementChild !== null && !staying.has(callList.firstElementChild as HTMLLIElement)) {
      callList.firstElementChild.remove();
    }
    const current = callList.children;
    let kept = 0;
    while (kept < shown.length && kept < current.length && current[kept] === shown[kept]) kept++;
    while (current.length > kept) current[current.length - 1]?.remove();
    let striped = kept > 0 && shown[kept - 1]?.classList.contains(stripedCall) === true;
    const added = shown.slice(kept);
    for (const item of added) {
      striped = !striped && item !== shown[0];
      item.classList.toggle(stripedCall, striped);
    }
    if (added.length > 0) callList.append(...added);
    setText(callCount, calls.length > 0 ? String(calls.length) : "");
    if (followsEnd && !scrollQueued) {
      scrollQueued = true;
      requestAnimationFrame(() => {
        scrollQueued = false;
        if (followsEnd) callList.scrollTop = callList.scrollHeight;
      });
    }
  };
  // The log is redrawn when the page is idle, once for all the calls made since: a native host's
  // log costs the web view nothing, and a redraw per call (a layout and a paint of the host page,
  // beside the module, in the same main thread) would slow the module's own start by a third.
  let drawQueued: readonly HostCall[] | null = null;
  const stopCalls = host.onCalls((calls) => {
    const queued = drawQueued !== null;
    drawQueued = calls;
    if (queued) return;
    whenIdle(() => {
      const latest = drawQueued;
      drawQueued = null;
      if (latest !== null && !stopped) drawCalls(latest);
    });
  });

  // The module gives no signal of its own when it renders; the host sees its root element fill.
  const status = byId("module-status");
  let watch: ReturnType<typeof setTimeout> | undefined;
  const watchModule = () => {
    const root = frame?.contentDocument?.getElementById("tessera-root");
    if (root?.firstElementChild) {
      status.textContent = "Mounted";
      status.dataset.state = "ok";
      host.record("module mounted");
      return;
    }
    watch = setTimeout(watchModule, 100);
  };
  const onLoad = () => {
    clearTimeout(watch);
    status.textContent = "Starting…";
    status.dataset.state = "waiting";
    watchModule();
  };
  frame?.addEventListener("load", onLoad);

  const stopStepUp = host.watchStepUp();

  return () => {
    stopped = true;
    stopStepUp();
    stopStatus();
    stopCalls();
    clearTimeout(watch);
    frame?.removeEventListener("load", onLoad);
  };
}

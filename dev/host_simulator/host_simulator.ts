/**
 * The simulated native host: it owns the module's web view (the frame) and, like a native host,
 * attaches itself to the module's window before the module's entry runs. It answers the module's
 * calls from its state and calls into the module when the panel changes something.
 */
import type { TesseraHostMessenger } from "../../src/native/host_messenger";
import {
  AppContextResponse,
  ChatBadgeStatus,
  PushNotificationDetails,
  type UserSessionResponse,
  WebViewDetails,
} from "../../src/native/native_api/records";
import { beaconControlPath } from "../sample_service/beacon_control";
import { clockFailControlPath } from "../sample_service/clock_control";
import { notificationSavesFailControlPath } from "../sample_service/notification_settings_control";
import { type OnboardingSwitches, onboardingControlPath } from "../sample_service/onboarding_control";
import { type PayHomeVariant, payHomeControlPath } from "../sample_service/pay_home_control";
import { type PaySettingsSwitches, paySettingsControlPath } from "../sample_service/pay_settings_control";
import { peopleSearchControlPath } from "../sample_service/people_directory";
import { personalContactsControlPath } from "../sample_service/personal_contacts_control";
import { bulkCabRequestsControlPath } from "../sample_service/shift_scheduler";
import {
  type StepUpMode,
  type StepUpStatus,
  sampleSessionHeader,
  stepUpControlPath,
} from "../sample_service/step_up";
import { taskActionsControlPath } from "../sample_service/task_actions_control";

const sampleSessionKey = "host-simulator-sample-session";

/** The page's name for the sample service: kept in the tab's storage, new for a new tab. */
function sampleSessionOf(storage: Storage | null): string {
  const kept = storage?.getItem(sampleSessionKey);
  if (kept) return kept;
  const made = globalThis.crypto?.randomUUID?.() ?? `session-${Math.random().toString(36).slice(2)}`;
  storage?.setItem(sampleSessionKey, made);
  return made;
}

import { deviceProfileOf, installDeviceProfile } from "./device_profile";
import { appContextOf, deviceUserOf, userSessionOf } from "./host_context";
import { callModule, type ModuleCallOutcome, SimulatedHostMessenger } from "./host_messenger_impl";
import type { HostServiceContext } from "./host_service_context";
import { createHostServices } from "./host_services";
import {
  type BiometricKind,
  type DocumentViewerMode,
  defaultHostState,
  type Experience,
  type FederatedOutcome,
  type HostState,
  HostStateStore,
  hostPushNotification,
  type LocaleTag,
  type LoginType,
  type OsVersion,
  type PickerMode,
  type ScreenSize,
  type SignInSettingKey,
  type TextScale,
} from "./host_state";
import type { ChannelHandler } from "./host_wire";
import { WebViewColorScheme } from "./web_view_color_scheme";

/** "call": the module called the host; "failed": such a call failed; "event": the host called the module. */
export type HostCallKind = "call" | "failed" | "event" | "note";

export interface HostCall {
  readonly at: Date;
  /** The channel or event name and a short summary; never a body or a session record. */
  readonly summary: string;
  readonly kind: HostCallKind;
  /** How many times in a row the same line was recorded. */
  readonly count: number;
}

export interface HostSimulatorOptions {
  /** Where the state survives a reload; session storage unless given (null: memory only). */
  readonly storage?: Storage | null;
  /** The first dark-mode value of the web view, before anything is stored. */
  readonly prefersDark?: boolean;
  /** Reloads the module's web view; by default the attached window reloads itself. */
  readonly reloadModule?: () => void;
  /** How the panel reaches the sample service's step-up switch; the page's fetch unless given. */
  readonly fetch?: typeof fetch;
  /**
   * The page's name for the sample service; unless given, one kept in the tab's session storage
   * when the page uses that storage, and none (the shared switches) otherwise.
   */
  readonly sampleSession?: string;
  /**
   * The remote configuration the host gives each web view it opens, as `tesseraRemoteConfig`
   * before the module's scripts run; none unless given.
   */
  readonly remoteConfig?: Readonly<Record<string, string>>;
}

/** The links a device hands to its own mail, messages and phone apps rather than to a browser. */
const deviceAppLink = /^(mailto|sms|tel):/i;

const callLogLimit = 200;

function sessionNote(session: UserSessionResponse): string {
  return [
    session.isLoggedIn ? "signed in" : "signed out",
    session.isOnline ? "online" : "offline",
    session.isVireoLoginEnabled ? "in-app login" : "host login",
    session.userLoginType ?? "",
  ]
    .filter(Boolean)
    .join(" · ");
}

/** The sign-in gates of the module that the panel plays until the sign-in pages exist. */
export type ModuleGate = "termsAccepted" | "biometricOfferDue" | "firstLogin";

export class HostSimulator implements HostServiceContext {
  readonly serviceUrl: string;
  readonly store: HostStateStore;
  private readonly calls: HostCall[] = [];
  private readonly callListeners = new Set<(calls: readonly HostCall[]) => void>();
  private readonly statusListeners = new Set<() => void>();
  private readonly handlers: ReadonlyMap<string, ChannelHandler>;
  private readonly reloader: (() => void) | undefined;
  private moduleWindow: Window | null = null;
  private messenger: SimulatedHostMessenger | null = null;
  private ready = false;
  private readonly colorScheme: WebViewColorScheme;
  /** The server session the module handed over; in memory only, so a reload of the host drops it. */
  private serverSession: Readonly<Record<string, unknown>> | null = null;
  /** Passwords for biometric sign-in, by user id; memory only, never stored, shown or logged. */
  private readonly credentials = new Map<string, string>();
  private readonly controlFetch: typeof fetch | undefined;
  private readonly remoteConfig: Readonly<Record<string, string>> | undefined;
  private stepUp: StepUpStatus | null = null;
  private stepUpWatchers = 0;
  private stepUpReading: Promise<void> | null = null;
  private stepUpReadAgain = false;

  /**
   * How this page names itself to the sample service (kept across reloads of the tab); absent, the
   * page shares the service's default switches, as tests with a storage of their own do.
   */
  readonly sampleSession: string | undefined;

  constructor(serviceUrl: string, options: HostSimulatorOptions = {}) {
    this.serviceUrl = serviceUrl;
    const storage = options.storage === undefined ? (globalThis.sessionStorage ?? null) : options.storage;
    this.sampleSession =
      options.sampleSession ??
      (options.storage === undefined ? sampleSessionOf(globalThis.sessionStorage ?? null) : undefined);
    const prefersDark =
      options.prefersDark ?? globalThis.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false;
    this.store = new HostStateStore(storage, defaultHostState({ prefersDark }));
    this.reloader = options.reloadModule;
    this.controlFetch = options.fetch;
    this.remoteConfig = options.remoteConfig;
    this.handlers = createHostServices(this, (summary, failed) =>
      this.record(summary, failed ? "failed" : "call"),
    );
    this.colorScheme = new WebViewColorScheme(this.store.state.darkMode);
    this.store.subscribe((state) => {
      this.colorScheme.set(state.darkMode);
      this.notifyStatus();
    });
  }

  get state(): Readonly<HostState> {
    return this.store.state;
  }

  /** Whether the module has sent its ready signal since its web view opened. */
  /** The module's dependency scopes, bottom to top, as its page reports them (development only). */
  get moduleScopes(): readonly string[] {
    return this.scopes;
  }

  setModuleScopes(names: readonly string[]): void {
    this.scopes = [...names];
    this.notifyStatus();
  }

  private scopes: readonly string[] = [];

  /**
   * What the module's app-wide blocs hold for the signed-in user, one short fact each, as its page
   * reports them (development only); empty while signed out.
   */
  get moduleSessionState(): readonly string[] {
    return this.sessionFacts;
  }

  setModuleSessionState(facts: readonly string[]): void {
    this.sessionFacts = [...facts];
    this.notifyStatus();
  }

  private sessionFacts: readonly string[] = [];

  /** The groups of the module's message-center tasks, as its page reports them; null when it has none. */
  get moduleTasks(): string | null {
    return this.tasksLine;
  }

  setModuleTasks(line: string | null): void {
    if (this.tasksLine === line) return;
    this.tasksLine = line;
    this.notifyStatus();
  }

  private tasksLine: string | null = null;

  /** How many of the module's REST calls are held for step-up, as its page reports (development only). */
  get moduleStepUpHeld(): number | null {
    return this.stepUpHeld;
  }

  setModuleStepUpHeld(count: number | null): void {
    if (this.stepUpHeld === count) return;
    this.stepUpHeld = count;
    this.notifyStatus();
  }

  private stepUpHeld: number | null = null;

  /** The sample service's step-up switch and counts as last read; null until read or unreachable. */
  get stepUpStatus(): StepUpStatus | null {
    return this.stepUp;
  }

  get moduleReady(): boolean {
    return this.ready;
  }

  get hasServerSession(): boolean {
    return this.serverSession !== null;
  }

  get attachedWindow(): Window | null {
    return this.moduleWindow;
  }

  /** The channels the host answers. */
  get channels(): readonly string[] {
    return [...this.handlers.keys()];
  }

  // ---------------------------------------------------------------------------------------------
  // The web view

  /**
   * A new web view's messenger: the module's page gets it as `window.tesseraHostMessenger`. The
   * previous web view's receiver is forgotten, and the new module is not ready yet.
   */
  openWebView(): TesseraHostMessenger {
    this.messenger = new SimulatedHostMessenger(this.handlers, (channel, reason) =>
      this.record(`${channel.replace(/^dev\.vireo\.plover\./, "")} unanswered: ${reason}`, "failed"),
    );
    this.setReady(false);
    return this.messenger;
  }

  /**
   * Called from the module's page, before the module's own scripts run: everything a native host
   * prepares in its web view is set here, so a production build's page gets it as the development
   * page does.
   */
  attach(moduleWindow: Window): void {
    this.moduleWindow = moduleWindow;
    if (this.remoteConfig !== undefined) moduleWindow.tesseraRemoteConfig = { ...this.remoteConfig };
    moduleWindow.tesseraHostMessenger = this.openWebView();
    this.colorScheme.install(moduleWindow);
    installDeviceProfile(moduleWindow, () => deviceProfileOf(this.state.screen));
    this.catchDeviceAppLinks(moduleWindow);
    this.record("web view attached");
  }

  /**
   * A device hands mail, text and call links to its own apps; the simulated host writes each one in
   * its call log instead, so a tester and the end-to-end tests see what the module asked to send.
   * Every other address opens as the browser opens it.
   */
  private catchDeviceAppLinks(moduleWindow: Window): void {
    const browserOpen = moduleWindow.open?.bind(moduleWindow);
    moduleWindow.open = (url?: string | URL, ...rest: [string?, string?]) => {
      const text = String(url ?? "");
      if (!deviceAppLink.test(text)) return browserOpen === undefined ? null : browserOpen(url, ...rest);
      this.record(`opens ${text}`, "call");
      return { opener: null } as unknown as Window;
    };
  }

  reloadModule(): void {
    this.record("web view reloads");
    if (this.reloader) this.reloader();
    else this.moduleWindow?.location.reload();
  }

  // ---------------------------------------------------------------------------------------------
  // The call log

  record(summary: string, kind: HostCallKind = "note"): void {
    const last = this.calls.at(-1);
    if (last && last.summary === summary && last.kind === kind) {
      this.calls[this.calls.length - 1] = { at: new Date(), summary, kind, count: last.count + 1 };
    } else {
      this.calls.push({ at: new Date(), summary, kind, count: 1 });
      if (this.calls.length > callLogLimit) this.calls.shift();
    }
    for (const listener of this.callListeners) listener(this.calls);
  }

  onCalls(listener: (calls: readonly HostCall[]) => void): () => void {
    this.callListeners.add(listener);
    listener(this.calls);
    return () => this.callListeners.delete(listener);
  }

  clearCalls(): void {
    this.calls.length = 0;
    for (const listener of this.callListeners) listener(this.calls);
  }

  /** Calls `listener` now and whenever the state or the module's readiness changes. */
  onStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    listener();
    return () => this.statusListeners.delete(listener);
  }

  // ---------------------------------------------------------------------------------------------
  // What the module's calls do on the host

  signIn(serverSession: Readonly<Record<string, unknown>> | null): void {
    this.serverSession = serverSession;
    this.store.update((state) => {
      state.signedIn = true;
    });
    // The host answers the call first, then reports the new session as the panel's switch does.
    setTimeout(() => void this.setSignedIn(true), 0);
  }

  keepCredential(userId: string, credential: string): void {
    this.credentials.set(userId, credential);
  }

  keptCredential(userId: string): string | null {
    return this.credentials.get(userId) ?? null;
  }

  forgetCredential(userId: string | null): void {
    if (userId === null) this.credentials.clear();
    else this.credentials.delete(userId);
  }

  signOut(): void {
    this.applySignOut();
    setTimeout(() => void this.sendUserSession(), 0);
  }

  markModuleReady(): void {
    this.setReady(true);
  }

  /** While a panel watches the step-up counts, every call to the service reads them again. */
  serviceCallDone(): void {
    if (this.stepUpWatchers > 0) void this.readStepUp();
  }

  setLoginType(type: LoginType): void {
    if (this.state.loginType === type) return;
    this.store.update((state) => {
      state.loginType = type;
    });
    setTimeout(() => void this.sendUserSession(), 0);
  }

  // ---------------------------------------------------------------------------------------------
  // The panel's controls

  setSignedIn(signedIn: boolean): Promise<ModuleCallOutcome> {
    if (signedIn) {
      this.store.update((state) => {
        state.signedIn = true;
      });
    } else {
      this.applySignOut();
    }
    return this.sendUserSession();
  }

  setInAppLogin(enabled: boolean): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.inAppLogin = enabled;
    });
    return this.sendUserSession();
  }

  selectLoginType(type: LoginType): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.loginType = type;
    });
    return this.sendUserSession();
  }

  setOnline(online: boolean): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.online = online;
    });
    return this.sendUserSession();
  }

  /** The experience is chosen when the module starts: the web view reloads after the announcement. */
  async setExperience(experience: Experience): Promise<void> {
    if (this.state.experience === experience) return;
    this.store.update((state) => {
      state.experience = experience;
    });
    await this.sendAppContextChanged();
    this.reloadModule();
  }

  /** The module resolves its locale once per start, like the experience: the web view reloads too. */
  async setLocale(locale: LocaleTag): Promise<void> {
    if (this.state.locale === locale) return;
    this.store.update((state) => {
      state.locale = locale;
    });
    await this.sendAppContextChanged();
    this.reloadModule();
  }

  setDebug(debug: boolean): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.debug = debug;
    });
    return this.sendAppContextChanged();
  }

  /** Whether the user's realm offers push notifications and whether the device allows them. */
  setPushNotifications(changes: {
    realmEnabled?: boolean;
    authorized?: boolean;
  }): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      if (changes.realmEnabled !== undefined) state.pushRealmEnabled = changes.realmEnabled;
      if (changes.authorized !== undefined) state.pushAuthorized = changes.authorized;
    });
    return this.sendAppContextChanged();
  }

  setUpdateAvailable(updateAvailable: boolean): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.updateAvailable = updateAvailable;
    });
    return this.sendAppContextChanged();
  }

  setOsVersion(osVersion: OsVersion): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.osVersion = osVersion;
    });
    return this.sendAppContextChanged();
  }

  /** Sets one of the module's sign-in gates; the module's page applies it to the module at once. */
  setModuleGate(gate: ModuleGate, value: boolean): void {
    this.store.update((state) => {
      state[gate] = value;
    });
  }

  setDarkMode(darkMode: boolean): void {
    this.store.update((state) => {
      state.darkMode = darkMode;
    });
  }

  /**
   * The device's text size and screen: the web view follows them at once, as a device's would. A
   * new screen is another device, whose system and model the module hears of in a new app context.
   */
  setDeviceDisplay(display: { textScale?: TextScale; screen?: ScreenSize }): void {
    const newScreen = display.screen !== undefined && display.screen !== this.state.screen;
    this.store.update((state) => {
      if (display.textScale !== undefined) state.textScale = display.textScale;
      if (display.screen !== undefined) state.screen = display.screen;
    });
    if (newScreen) void this.sendAppContextChanged();
  }

  /** How the host's own federated sign-in screens end: with a server session or a failure. */
  setFederatedSignIn(outcome: FederatedOutcome): void {
    this.store.update((state) => {
      state.federatedSignIn = outcome;
    });
  }

  /** The device's biometric hardware is in the app context: the module is told of the change. */
  setBiometricKind(kind: BiometricKind): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      state.biometricKind = kind;
    });
    return this.sendAppContextChanged();
  }

  /** The host's `touchIdFlag` for the device's user; the module reads it when it asks. */
  setTouchIdFlag(enabled: boolean): void {
    this.store.update((state) => {
      state.biometrics[deviceUserOf(state)] = enabled;
    });
  }

  setPwdReady(ready: boolean): void {
    this.store.update((state) => {
      state.pwdReady = ready;
    });
  }

  setEmployeeAppInstalled(installed: boolean): void {
    this.store.update((state) => {
      state.employeeAppInstalled = installed;
    });
  }

  /** Sets one host setting as the module would store it; undefined deletes it. */
  setHostSetting(key: SignInSettingKey, value: boolean | string | undefined): void {
    this.store.update((state) => {
      if (value === undefined) delete state.settings[key];
      else state.settings[key] = value;
    });
  }

  /** A device the module has never run on: no host settings at all. */
  freshDevice(): void {
    this.store.update((state) => {
      state.settings = {};
    });
    this.record("fresh device: host settings cleared");
  }

  setPicker(picker: PickerMode): void {
    this.store.update((state) => {
      state.picker = picker;
    });
  }

  setDocumentViewer(mode: DocumentViewerMode): void {
    this.store.update((state) => {
      state.documentViewer = mode;
    });
  }

  /**
   * Sets the sample service's step-up switch; the service starts afresh (not verified, no counts).
   * The service keeps the mode, so it outlives a reload of this page.
   */
  async setStepUp(mode: StepUpMode): Promise<void> {
    const status = await this.stepUpControl({
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mode }),
    });
    if (status) this.record(`sample service step-up: ${mode}`);
    else this.record("sample service step-up switch not reached", "failed");
    this.applyStepUp(status);
    // A read that was under way when the switch changed may bring the old state: read once more.
    if (this.stepUpReading) this.stepUpReadAgain = true;
  }

  /**
   * Sets the sample service's "Task actions fail" switch for this page: while it is on, every
   * approve or reject of a task answers 500. The service keeps it per page, so it outlives a reload;
   * the state remembers it for the panel. Refused or unreached, the switch stays as it was.
   */
  async setTaskActionsFail(failing: boolean): Promise<void> {
    if ((await this.putSampleSwitch(taskActionsControlPath, { failing }, "task-actions switch")) === null)
      return;
    this.store.update((state) => {
      state.taskActionsFail = failing;
    });
    this.record(`sample service task actions: ${failing ? "failing" : "answered"}`);
  }

  /**
   * Sets the sample service's "People search fails" switch for this page: while it is on, every
   * people search answers 500. Kept like the task-actions switch.
   */
  async setPeopleSearchFail(failing: boolean): Promise<void> {
    if ((await this.putSampleSwitch(peopleSearchControlPath, { failing }, "people-search switch")) === null)
      return;
    this.store.update((state) => {
      state.peopleSearchFail = failing;
    });
    this.record(`sample service people search: ${failing ? "failing" : "answered"}`);
  }

  /**
   * Sets the sample service's "Bulk cab requests fail" switch for this page: while it is on, every
   * bulk cab request answers 500. Kept like the task-actions switch.
   */
  async setBulkCabRequestsFail(failing: boolean): Promise<void> {
    if ((await this.putSampleSwitch(bulkCabRequestsControlPath, { failing }, "bulk-cab switch")) === null)
      return;
    this.store.update((state) => {
      state.bulkCabRequestsFail = failing;
    });
    this.record(`sample service bulk cab requests: ${failing ? "failing" : "answered"}`);
  }

  /**
   * Sets the sample service's "Check-in fails" switch for this page: while it is on, every write of
   * the weekly check-in's wizard answers 500. Kept like the task-actions switch.
   */
  async setCheckinFails(failing: boolean): Promise<void> {
    if ((await this.putSampleSwitch(beaconControlPath, { failing }, "check-in switch")) === null) return;
    this.store.update((state) => {
      state.checkinFails = failing;
    });
    this.record(`sample service check-in: ${failing ? "failing" : "answered"}`);
  }

  /**
   * Sets the sample service's "Clock fails" switch for this page: while it is on, the punches and the
   * clock policy of home's clock card answer 500. Kept like the task-actions switch.
   */
  async setClockFails(failing: boolean): Promise<void> {
    if ((await this.putSampleSwitch(clockFailControlPath, { failing }, "clock switch")) === null) return;
    this.store.update((state) => {
      state.clockFails = failing;
    });
    this.record(`sample service clock: ${failing ? "failing" : "answered"}`);
  }

  /**
   * Sets the sample service's "Notification saves fail" switch for this page: while it is on, the
   * notification center's saves answer 500. Kept like the task-actions switch.
   */
  async setNotificationSavesFail(failing: boolean): Promise<void> {
    const path = notificationSavesFailControlPath;
    if ((await this.putSampleSwitch(path, { failing }, "notification saves switch")) === null) return;
    this.store.update((state) => {
      state.notificationSavesFail = failing;
    });
    this.record(`sample service notification saves: ${failing ? "failing" : "answered"}`);
  }

  /**
   * Sets the sample service's "Personal contacts missing" switch for this page: while it is on, the
   * signed-in associate's personal contacts answer 404. Kept like the task-actions switch.
   */
  async setPersonalContactsMissing(missing: boolean): Promise<void> {
    const path = personalContactsControlPath;
    if ((await this.putSampleSwitch(path, { missing }, "personal-contacts switch")) === null) return;
    this.store.update((state) => {
      state.personalContactsMissing = missing;
    });
    this.record(`sample service personal contacts: ${missing ? "missing" : "answered"}`);
  }

  /**
   * Chooses the pay answers the sample service gives home on this page: the sample ones, no
   * cardholder, or two active retirement plans in two currencies. Kept like the task-actions switch.
   */
  async setPayHome(variant: PayHomeVariant): Promise<void> {
    if ((await this.putSampleSwitch(payHomeControlPath, { variant }, "pay-on-home choice")) === null) return;
    this.store.update((state) => {
      state.payHome = variant;
    });
    this.record(`sample service pay on home: ${variant}`);
  }

  /**
   * Sets the sample service's pay-settings switches for this page (statements all paperless, a
   * deposit account, a failing preferences read, the campaign assignment). Kept like the task-actions
   * switch; the service answers with all of them.
   */
  async setPaySettings(change: Partial<PaySettingsSwitches>): Promise<void> {
    const response = await this.putSampleSwitch(paySettingsControlPath, change, "pay-settings switch");
    if (response === null) return;
    const settings = (await response.json()) as PaySettingsSwitches;
    this.store.update((state) => {
      state.paySettings = settings;
    });
    this.record(`sample service pay settings: ${Object.keys(change).join(", ")} set`);
  }

  /**
   * Sets the sample service's onboarding switches for this page (the new hire's status, a Keel suite
   * user, the identity's acting mode). Kept like the pay-settings switches.
   */
  async setOnboarding(change: Partial<OnboardingSwitches>): Promise<void> {
    const response = await this.putSampleSwitch(onboardingControlPath, change, "onboarding switch");
    if (response === null) return;
    const switches = (await response.json()) as OnboardingSwitches;
    this.store.update((state) => {
      state.onboarding = switches;
    });
    this.record(`sample service onboarding: ${Object.keys(change).join(", ")} set`);
  }

  /** Reads the step-up switch now and after every call to the service, until the result is called. */
  watchStepUp(): () => void {
    this.stepUpWatchers += 1;
    void this.readStepUp();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.stepUpWatchers -= 1;
    };
  }

  /** A push arrives: it joins the host's notification list and goes to the module. */
  pushNotification(canonical: string): Promise<ModuleCallOutcome> {
    this.store.update((state) => {
      const number = state.nextNotificationNumber++;
      state.notifications.unshift(
        hostPushNotification({
          id: `notification-${number}`,
          deeplink: canonical,
          title: "New item to do",
          category: "HR/messageCenter.inboxNotification.add",
          body: "New item to do\nSomething needs your attention.",
        }),
      );
      state.notificationBadge += 1;
    });
    return this.send(
      "onPushNotificationReceive",
      [new PushNotificationDetails({ canonical, routeParameters: {} })],
      canonical,
    );
  }

  setChatBadge(visible: boolean): Promise<ModuleCallOutcome> {
    return this.send(
      "onChatBadgeChanged",
      [new ChatBadgeStatus({ visible, animate: visible })],
      visible ? "visible, animated" : "hidden",
    );
  }

  sendAppContextChanged(): Promise<ModuleCallOutcome> {
    const context = appContextOf(this.state, this.serviceUrl);
    return this.send(
      "appContextChanged",
      [new AppContextResponse({ appContext: { AppContext: context } })],
      `${this.state.experience} · ${this.state.locale}${this.state.debug ? " · debug" : ""}`,
    );
  }

  backFromWebView(webViewPageId: string): Promise<ModuleCallOutcome> {
    return this.send("onNavigationBackFromWebview", [new WebViewDetails({ webViewPageId })], webViewPageId);
  }

  openTestPage(): Promise<ModuleCallOutcome> {
    return this.send("navigateToTestPage", null);
  }

  sendUserSession(): Promise<ModuleCallOutcome> {
    const session = userSessionOf(this.state);
    return this.send("userSessionChanged", [session], sessionNote(session));
  }

  /** Calls the module; the log gets the operation and `note`, never the records themselves. */
  async send(operation: string, args: readonly unknown[] | null, note = ""): Promise<ModuleCallOutcome> {
    const line = `→ NativeChangeService.${operation}${note ? ` ${note}` : ""}`;
    let outcome: ModuleCallOutcome;
    try {
      outcome = await callModule(this.messenger?.receiver ?? null, operation, args);
    } catch {
      this.record(`${line} ✕ the module failed`, "failed");
      return { delivered: false };
    }
    if (outcome.delivered) this.record(line, "event");
    else this.record(`${line} ✕ no module listening`, "failed");
    return outcome;
  }

  // ---------------------------------------------------------------------------------------------

  private applySignOut(): void {
    this.serverSession = null;
    this.store.update((state) => {
      state.signedIn = false;
      for (const [key, entry] of Object.entries(state.hostCache)) {
        if (entry.deleteOnLogout) delete state.hostCache[key];
      }
    });
  }

  private setReady(ready: boolean): void {
    if (this.ready === ready) return;
    this.ready = ready;
    this.notifyStatus();
  }

  /** One read at a time; calls during a read ask for one more read after it. */
  private readStepUp(): Promise<void> {
    if (this.stepUpReading) {
      this.stepUpReadAgain = true;
      return this.stepUpReading;
    }
    this.stepUpReading = (async () => {
      do {
        this.stepUpReadAgain = false;
        this.applyStepUp(await this.stepUpControl({ method: "GET" }));
      } while (this.stepUpReadAgain);
      this.stepUpReading = null;
    })();
    return this.stepUpReading;
  }

  /**
   * Puts `body` to one of the sample service's switches for this page.
   * @returns the answer when it is a 2xx; null for any other answer or when the service is not reached.
   */
  /**
   * PUTs one of the sample service's per-page switches. The host's state changes only on the
   * service's answer, so a refused or unreached request leaves the switch as the state has it: the
   * log says which, and the panel is told to draw the state again.
   * @returns the service's answer, or null when it was refused or not reached.
   */
  private async putSampleSwitch(path: string, body: unknown, name: string): Promise<Response | null> {
    const send = this.controlFetch ?? globalThis.fetch;
    const headers = new Headers({ "Content-Type": "application/json" });
    if (this.sampleSession !== undefined) headers.set(sampleSessionHeader, this.sampleSession);
    let failure: string;
    try {
      const response = await send(new URL(path, this.serviceUrl), {
        method: "PUT",
        headers,
        body: JSON.stringify(body),
      });
      if (response.ok) return response;
      failure = `refused (${response.status})`;
    } catch {
      failure = "not reached";
    }
    this.record(`sample service ${name} ${failure}`, "failed");
    this.notifyStatus();
    return null;
  }

  private async stepUpControl(init: RequestInit): Promise<StepUpStatus | null> {
    const send = this.controlFetch ?? globalThis.fetch;
    const headers = new Headers(init.headers);
    if (this.sampleSession !== undefined) headers.set(sampleSessionHeader, this.sampleSession);
    try {
      const response = await send(new URL(stepUpControlPath, this.serviceUrl), { ...init, headers });
      return response.ok ? ((await response.json()) as StepUpStatus) : null;
    } catch {
      return null;
    }
  }

  private applyStepUp(status: StepUpStatus | null): void {
    this.stepUp = status;
    this.notifyStatus();
  }

  private notifyStatus(): void {
    for (const listener of this.statusListeners) listener();
  }
}

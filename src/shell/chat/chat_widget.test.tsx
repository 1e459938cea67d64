/*
 * Renders `ChatWidget` and checks when the chat can be started, how the icon looks and what a
 * press hands on. Permissions and the navigation bar are fake blocs whose state a test sets or
 * emits, the chat service only records its launches, and the badge comes from a real `ChatBloc`.
 * The widgets find all of these through `getIt`, so `beforeEach` registers them before anything
 * renders and `afterEach` resets the locator. No navigation bar is registered by default, which
 * leaves the fallback to the home page in force.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  UserPermissionsInit,
  type UserPermissionsState,
} from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { BadgeState } from "../../shared/models/badge_state";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import {
  phone,
  renderThemed,
  resolveCss,
  tablet,
} from "../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { fakeBloc, permissionsWith } from "../__fixtures__/fake_bloc";
import { NavBarBloc, ShowTabState } from "../nav_bar/nav_bar_bloc";
import { chatHost } from "./__fixtures__/chat_host";
import { ChatBloc, UpdateChatBadgeEvent } from "./chat_bloc";
import { chatKey, chatWithUsKey } from "./chat_launcher_widget";
import { ChatService } from "./chat_service";
import { ChatWidget, chatWidgetShouldRebuild } from "./chat_widget";

/**
 * Keeps the arguments exactly as the widget passed them, so null and undefined client ids can be
 * told apart.
 */
class RecordingChatService extends ChatService {
  readonly launches: [string | null | undefined, string][] = [];
  launchChat(clientId: string | null | undefined, pageId: string): void {
    this.launches.push([clientId, pageId]);
  }
}

let permissions: ReturnType<typeof fakeBloc<UserPermissionsState>>;
let chat: RecordingChatService;
let analytics: { logInteraction: ReturnType<typeof vi.fn> };
let chatBloc: ChatBloc;

beforeEach(async () => {
  await registerEnglish();
  // Chat is granted by default; tests about missing permissions overwrite `state` before they
  // render, or emit a new state afterwards.
  permissions = fakeBloc<UserPermissionsState>(permissionsWith("NATIVECHAT"));
  getIt.registerSingleton(UserPermissionsBloc, permissions as unknown as UserPermissionsBloc);
  chat = getIt.registerSingleton(ChatService, new RecordingChatService()) as RecordingChatService;
  analytics = { logInteraction: vi.fn(async () => {}) };
  getIt.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  chatBloc = getIt.registerSingleton(ChatBloc, chatHost().bloc);
});

afterEach(async () => {
  // Closed before the reset so that its subscription to the fake host ends with the test.
  await chatBloc.close();
  await getIt.reset();
});

/** The text colour an element is drawn in, as lower-case hex. */
function shownColor(element: HTMLElement): string {
  // The inline colour may be a theme variable, so it is resolved first. A result such as "rgb(57,
  // 53, 51)" is then turned into "#393533", with each part padded to two digits; any other form is
  // only lower-cased.
  const value = resolveCss(element, element.style.color);
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(value);
  if (rgb === null) return value.toLowerCase();
  return `#${rgb
    .slice(1)
    .map((part) => Number(part).toString(16).padStart(2, "0"))
    .join("")}`;
}

/**
 * Queries afresh at each call, by the accessible name the icon button takes from its `aria-label`,
 * and gives null when there is no such button.
 */
const chatIcon = () => screen.queryByRole("button", { name: english(chatKey) });

/**
 * The widget looks the bar up at the press, so this has to be called before the click; the
 * returned bloc lets a test switch tabs later.
 */
function registerNavBar(tab: TabItem) {
  const navBar = fakeBloc(new ShowTabState(tab));
  getIt.registerSingleton(NavBarBloc, navBar as unknown as NavBarBloc);
  return navBar;
}

describe("ChatWidget", () => {
  it("shows nothing without the chat feature, and the icon once an update grants it", () => {
    permissions.state = permissionsWith("PAY");
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />);
    expect(chatIcon()).not.toBeInTheDocument();
    // The outer element stays in the document without the feature and is only hidden, so the test
    // checks visibility rather than presence.
    expect(screen.getByTestId("chat-widget")).not.toBeVisible();

    permissions.emit(permissionsWith("PAY", "NATIVECHAT"));
    expect(chatIcon()).toBeInTheDocument();
    expect(screen.getByTestId("chat-widget")).toBeVisible();
  });

  // A client id is passed, so the missing button can only be due to the permissions not being
  // loaded.
  it.each<[string, UserPermissionsState]>([
    ["before the permissions load", new UserPermissionsInit()],
    ["when the permissions failed", new UserPermissionsError()],
  ])("shows no button on the support page %s", (_name, state) => {
    permissions.state = state;
    renderThemed(<ChatWidget isLight={false} isSupportPage clientId="HRSC0417" />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("hides the icon again when chat is taken away", () => {
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />);
    expect(chatIcon()).toBeInTheDocument();
    permissions.emit(permissionsWith("PAY"));
    expect(chatIcon()).not.toBeInTheDocument();
  });

  it("shows no icon on a tablet", () => {
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />, { media: tablet });
    expect(chatIcon()).not.toBeInTheDocument();
    // The role query above would miss an icon drawn outside its button, so the icon itself is
    // looked for as well.
    expect(screen.queryByTestId("chat-icon")).not.toBeInTheDocument();
  });

  // The support page is handled before the tablet check, so the check that removes the app bar
  // icon must not reach this button.
  it("shows the support page's button on a tablet too", () => {
    renderThemed(<ChatWidget isLight={false} isSupportPage clientId="HRSC0417" />, { media: tablet });
    expect(screen.getByRole("button", { name: english(chatWithUsKey) })).toBeInTheDocument();
  });
});

describe("chatWidgetShouldRebuild", () => {
  const withChat = permissionsWith("NATIVECHAT");
  // The rows pair the state before with the state after. A change in whether chat is granted asks
  // for a rebuild, while a refresh that merely adds "PAY" does not. Two separate error instances
  // count as no change.
  it.each<[string, UserPermissionsState, UserPermissionsState, boolean]>([
    ["the first load", new UserPermissionsInit(), withChat, true],
    ["a refresh that keeps chat", withChat, permissionsWith("NATIVECHAT", "PAY"), false],
    ["a refresh that takes chat away", withChat, permissionsWith("PAY"), true],
    ["a refresh that grants chat", permissionsWith("PAY"), withChat, true],
    ["a failed load after a loaded one", withChat, new UserPermissionsError(), true],
    ["a failure repeated", new UserPermissionsError(), new UserPermissionsError(), false],
  ])("%s", (_name, previous, next, expected) => {
    expect(chatWidgetShouldRebuild(previous, next)).toBe(expected);
  });
});

describe("ChatLauncherWidget in the app bar", () => {
  it("starts the chat from the current tab without a client id", async () => {
    const navBar = registerNavBar(TabItem.home);
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />, { media: phone });
    navBar.emit(new ShowTabState(TabItem.todo));

    await userEvent.click(chatIcon()!);

    expect(analytics.logInteraction).toHaveBeenCalledWith("click", "topBar", "chat");
    // The app bar icon passes null explicitly; any client id is left for the chat service to
    // decide.
    expect(chat.launches).toEqual([[null, "todo"]]);
  });

  it("starts from the home page where the shell has no navigation bar", async () => {
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />);
    await userEvent.click(chatIcon()!);
    expect(chat.launches).toEqual([[null, "home"]]);
  });

  it("still starts the chat when logging the tap fails", async () => {
    // The press handler doesn't await the logging and catches its rejection, so the launch has to
    // be recorded all the same.
    analytics.logInteraction.mockRejectedValue(new Error("analytics down"));
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />);
    await userEvent.click(chatIcon()!);
    expect(chat.launches).toEqual([[null, "home"]]);
  });

  // With `isLight` the icon is a fixed white, whatever the theme. Without it the colour comes from
  // the theme's icon variable, so it differs between light and dark.
  it.each<[string, boolean, boolean, string]>([
    ["in the light theme's icon colour", false, false, "#393533"],
    ["in the dark theme's icon colour", false, true, "#ffffff"],
    ["white for a light status style", true, false, "#ffffff"],
    ["white for a light status style in the dark theme", true, true, "#ffffff"],
  ])("draws the icon %s", (_name, isLight, dark, color) => {
    renderThemed(<ChatWidget isLight={isLight} isSupportPage={false} />, { dark });
    expect(shownColor(chatIcon()!)).toBe(color);
  });

  it("shows the badge on the icon while the host keeps a minimized chat", () => {
    renderThemed(<ChatWidget isLight={false} isSupportPage={false} />);
    const icon = chatIcon()!;
    expect(within(icon).getByTestId("chat-icon")).toBeInTheDocument();
    // Searching within the button proves that the badge is drawn on the icon and not elsewhere on
    // the page.
    expect(within(icon).queryByTestId("badge-status")).not.toBeInTheDocument();

    // The event goes straight to the bloc, outside any user action, so `act` is needed for React
    // to apply the new state before the next query.
    act(() => chatBloc.add(new UpdateChatBadgeEvent(BadgeState.overdue, true)));
    expect(within(icon).getByTestId("badge-status")).toBeInTheDocument();

    act(() => chatBloc.add(new UpdateChatBadgeEvent(BadgeState.hidden, false)));
    expect(within(icon).queryByTestId("badge-status")).not.toBeInTheDocument();
  });
});

describe("ChatLauncherWidget on the support page", () => {
  it("starts the chat about the verified company's client", async () => {
    registerNavBar(TabItem.support);
    renderThemed(<ChatWidget isLight={false} isSupportPage clientId="HRSC0417" />);

    const button = screen.getByRole("button", { name: english(chatWithUsKey) });
    // The test id and the accessible name must lead to the same button, since either may be used
    // to find it.
    expect(screen.getByTestId("chat-button")).toContainElement(button);
    expect(chatIcon()).not.toBeInTheDocument();
    await userEvent.click(button);

    expect(analytics.logInteraction).toHaveBeenCalledWith("click", "support", "chat");
    expect(chat.launches).toEqual([["HRSC0417", "support"]]);
  });

  it("starts the chat without a client id when none is known", async () => {
    renderThemed(<ChatWidget isLight={false} isSupportPage />);
    await userEvent.click(screen.getByRole("button", { name: english(chatWithUsKey) }));
    // The absent client id is passed on as undefined, not turned into null. The page is "home"
    // although this is the support button, because it comes from the navigation bar and none is
    // registered here.
    expect(chat.launches).toEqual([[undefined, "home"]]);
  });
});

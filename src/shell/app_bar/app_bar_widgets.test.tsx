/*
 * Renders the two top bars and the logo at chosen screen sizes and checks what the DOM then shows.
 * The bar tests first put an app bar bloc in the service locator, because the bars look up their
 * state there rather than take it as a prop, and then render inside a media provider and a fake
 * navigator. Some feed a real bloc an event, others pin a fixed state that no event here produces.
 * The logo tests need no bloc, since the logo depends on the width and the language alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { AppBarStatusStyle, AppBarStyleInfoModel } from "../../shared/models/app_bar/app_bar_style_model";
import { MediaInfoProvider } from "../../shared/widgets/layout";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { AppBarLeadingIcon, AppBarUpdatedState, AppbarBloc, EnableRoot } from "./app_bar_bloc";
import { appBarHeight, MobileAppbarWidget } from "./mobile_appbar_widget";
import { TabletAppbarWidget } from "./tablet_appbar_widget";
import { VexAppBarLogoWidget } from "./vex_app_bar_logo_widget";

const phone = { width: 390, height: 844, platform: "iOS" } as const;
const tablet = { width: 1280, height: 800, platform: "android" } as const;
/**
 * In the checks below this reads rgb(18, 28, 78), since the DOM reports the colour in decimal:
 * 0x12 is 18, 0x1C is 28 and 0x4E is 78.
 */
const navy = "#121C4E";

const launcher = <button type="button">Open the menu</button>;
const title = <h1>Things to do</h1>;

/** The app bar bloc of the screen: a real one, or a fixed state (no event asks for the back arrow). */
function registerAppbar(state?: AppBarUpdatedState): AppbarBloc {
  // The fixed bloc carries just the three members listed here. Its stream never emits, so the bar
  // keeps the state it had at its first render.
  const bloc = state
    ? ({ state, stream: NEVER, isClosed: false } as unknown as AppbarBloc)
    : new AppbarBloc();
  return getIt.registerSingleton(AppbarBloc, bloc);
}

/**
 * Hands back the fake navigator so that a test can check which navigation a click caused.
 */
function renderOn(media: typeof phone | typeof tablet, ui: ReactNode) {
  const { navigator, wrapper: Navigation } = fakeNavigator(true);
  render(
    <MediaInfoProvider {...media}>
      <Navigation>{ui}</Navigation>
    </MediaInfoProvider>,
  );
  return navigator;
}

describe("app bar views", () => {
  beforeEach(async () => {
    // The back arrow and the logo are looked up by translated names, so the strings have to be in
    // place before anything renders.
    await registerEnglish();
  });
  afterEach(async () => {
    // The locator is shared by these tests; without the reset, one test's bloc would still be
    // registered in the next.
    await getIt.reset();
  });

  describe("TabletAppbarWidget", () => {
    it("shows the drawer launcher and the tab's title once a root tab is current", () => {
      const bloc = registerAppbar();
      // The event goes in before the render and nothing below waits, so the bar must already have
      // the title when it is first drawn.
      bloc.add(new EnableRoot(title, new AppBarStyleInfoModel({ tabletBackgroundColor: navy })));
      renderOn(tablet, <TabletAppbarWidget leading={launcher} />);

      expect(screen.getByRole("button", { name: "Open the menu" })).toBeInTheDocument();
      expect(screen.getByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      expect(screen.queryByTestId("route-back-button")).not.toBeInTheDocument();
      expect(screen.getByTestId("tablet-app-bar").style.background).toBe("rgb(18, 28, 78)");
    });

    it("shows the launcher and no title before any tab was current", () => {
      // The state does hold a title, but no leading icon is given. The tablet bar shows a title
      // for `launchDrawer` alone, so none appears.
      registerAppbar(new AppBarUpdatedState({ titleWidget: title }));
      renderOn(tablet, <TabletAppbarWidget leading={launcher} />);

      expect(screen.getByRole("button", { name: "Open the menu" })).toBeInTheDocument();
      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    });

    it("shows a back arrow that leaves the page instead of the launcher and title", () => {
      // A title is supplied on purpose: its absence below then comes from the back arrow and not
      // from an empty state.
      registerAppbar(
        new AppBarUpdatedState({ titleWidget: title, leadingIcon: AppBarLeadingIcon.backButton }),
      );
      const navigator = renderOn(tablet, <TabletAppbarWidget leading={launcher} />);

      expect(screen.queryByRole("button", { name: "Open the menu" })).not.toBeInTheDocument();
      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_BACK") }));
      expect(navigator.pop).toHaveBeenCalledTimes(1);
    });

    // Both rows use the same state, which sets a tablet colour and no general one. On the phone
    // the tablet colour does not count, which leaves the page background.
    it.each([
      { media: tablet, name: "tablet", expected: "rgb(18, 28, 78)" },
      { media: phone, name: "phone", expected: "var(--vex-material-scaffold-background)" },
    ])("on a $name takes its own colour, else the page background", ({ media, expected }) => {
      registerAppbar(
        new AppBarUpdatedState({ tabletBackgroundColor: navy, leadingIcon: AppBarLeadingIcon.launchDrawer }),
      );
      renderOn(media, <TabletAppbarWidget leading={launcher} />);
      expect(screen.getByTestId("tablet-app-bar").style.background).toBe(expected);
    });
  });

  describe("MobileAppbarWidget", () => {
    it("is exactly 70 tall with the launcher, the title and the actions on the page background", () => {
      const bloc = registerAppbar();
      bloc.add(
        new EnableRoot(
          title,
          new AppBarStyleInfoModel({ statusStyle: AppBarStatusStyle.light, backgroundColor: navy }),
        ),
      );
      renderOn(
        phone,
        <MobileAppbarWidget leading={launcher} actions={<button type="button">Chat</button>} />,
      );

      const bar = screen.getByTestId("mobile-app-bar");
      expect(appBarHeight).toBe(70);
      // The height is checked through the custom property that the bar hands to its stylesheet,
      // not through a measured layout.
      expect(bar.style.getPropertyValue("--app-bar-height")).toBe("70px");
      expect(bar.style.background).toBe("var(--vex-material-scaffold-background)");
      expect(screen.getByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Open the menu" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Chat" })).toBeInTheDocument();
    });

    it("shows no title before any tab was current", () => {
      registerAppbar();
      renderOn(phone, <MobileAppbarWidget leading={launcher} />);
      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Open the menu" })).toBeInTheDocument();
    });
  });

  describe("VexAppBarLogoWidget", () => {
    // 649 and 650 sit on either side of the limit. NaN stands for an unknown width and needs its
    // own row: `NaN >= 650` is false, so the comparison alone would give red.
    it.each([
      { width: 649, variant: "red" },
      { width: 650, variant: "white" },
      { width: 1280, variant: "white" },
      { width: Number.NaN, variant: "white" },
    ])("at width $width shows the $variant logo, named by the app", ({ width, variant }) => {
      // The width comes after the spread and so replaces 390; the cast is needed because `phone`
      // has the literal type 390.
      renderOn({ ...phone, width } as typeof phone, <VexAppBarLogoWidget />);
      const logo = screen.getByRole("img", { name: english("container.KIVO_VEX_MOBILE_LOGO_ALT") });
      expect(logo).toHaveAttribute("data-testid", "app-bar-home");
      expect(logo).toHaveAttribute("data-variant", variant);
      expect(logo).toHaveAttribute("height", "30");
    });
  });
});

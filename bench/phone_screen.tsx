/**
 * The phone the bench pages draw on: a box of a phone's screen (390 × 844) that the page fills and
 * its list scrolls inside, with the screen facts of an Android phone, the theme the page asks for and
 * a navigator that goes nowhere, drawn at once so that the caller's clock holds the whole first frame.
 */
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { type VexNavigator, VexNavigatorContext } from "../src/shared/constants/routing/vex_navigator";
import { VexTheme, type VexThemeData, vexLightTheme } from "../src/shared/core/theme";
import { MediaInfoProvider } from "../src/shared/widgets/layout/media_context";

/** A page on the phone: its root, and the box it draws in. */
export interface OnPhone {
  readonly root: Root;
  readonly container: HTMLElement;
}

const navigator: VexNavigator = {
  locationOf: (routeName) => `/${routeName}`,
  go: () => {},
  replace: () => {},
  push: async () => undefined,
  canPop: () => true,
  pop: () => {},
  popToRoot: () => {},
  extraOf: () => undefined,
};

/** Mounts `page` on a phone's screen at the end of the document and draws it before returning. */
export function mountOnPhone(page: ReactNode, theme: VexThemeData = vexLightTheme): OnPhone {
  const container = document.createElement("div");
  container.style.cssText = "height: 844px; width: 390px; display: flex; flex-direction: column;";
  document.body.append(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <VexTheme data={theme}>
        <MediaInfoProvider width={390} height={844} platform="android">
          <VexNavigatorContext value={navigator}>{page}</VexNavigatorContext>
        </MediaInfoProvider>
      </VexTheme>,
    ),
  );
  return { root, container };
}

/** Unmounts the page and takes its box off the document. */
export function unmountFromPhone({ root, container }: OnPhone): void {
  root.unmount();
  container.remove();
}

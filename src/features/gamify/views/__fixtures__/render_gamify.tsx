import type { ReactElement } from "react";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";

/** Renders a page of the games area with a navigator that records where it goes. */
export function renderPage(ui: ReactElement) {
  const { navigator, wrapper: Navigation } = fakeNavigator(true);
  return { navigator, ...renderThemed(<Navigation>{ui}</Navigation>) };
}

/*
 * Checks the empty page's illustration, translated title and screen-relative padding. Each test
 * renders through one helper, which registers the English texts and fixes the screen size, and the
 * service locator is reset afterwards so that no registration reaches the next test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { MediaInfoProvider } from "../layout";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { PagePlaceholderWidget } from "./page_placeholder_widget";

const titleKey = "container.KIVO_NO_RESULTS_FOUND";

/**
 * Registration is awaited before rendering, because the title is looked up while the widget
 * renders.
 */
async function renderPlaceholder(width = 400, height = 800) {
  await registerEnglish();
  render(
    <MediaInfoProvider width={width} height={height}>
      <PagePlaceholderWidget title={titleKey} imageName="TTD.png" testId="no-history" />
    </MediaInfoProvider>,
  );
}

describe("PagePlaceholderWidget", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the 120-pixel illustration above the translated title", async () => {
    await renderPlaceholder();

    const image = screen.getByTestId("page-placeholder-image-TTD.png");
    const title = screen.getByTestId("page-placeholder-title");
    expect(title).toHaveTextContent(english(titleKey));
    expect(image.style.width).toBe("120px");
    expect(image.style.height).toBe("120px");
    // `compareDocumentPosition` returns a bit mask, so the AND picks out the one flag saying that
    // the title comes after the image in the document.
    expect(image.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("keeps 5% of the screen's width on each side, 9% of its height above and 8% below", async () => {
    await renderPlaceholder(400, 800);

    const page = screen.getByTestId("no-history");
    // 9% of 800 is 72 above, 5% of 400 is 20 on each side and 8% of 800 is 64 below. Equal sides
    // let the four values read back as three.
    expect(page.style.padding).toBe("72px 20px 64px");
  });
});

import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { VexTheme, vexLightTheme } from "../../../shared/core/theme";
import { MediaInfoProvider } from "../../../shared/widgets/layout";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { AvatarComponentDemoPageWidget } from "./avatar_component_demo_page_widget";
import { BadgeComponentDemoPageWidget } from "./badge_component_demo_page_widget";

let dispose: (() => Promise<void>) | undefined;

afterEach(async () => {
  await dispose?.();
  dispose = undefined;
});

/** Renders `Page` as the only page of a router, on a phone-wide screen 800 high, with the en-US texts. */
async function renderPage(Page: ComponentType) {
  await registerEnglish();
  const router = createMemoryRouter([{ path: "/", Component: Page }], { initialEntries: ["/"] });
  const navigator = createVexNavigator({ router, namedLocation: namedLocationsOf(new Map()) });
  render(
    <VexTheme data={vexLightTheme}>
      <MediaInfoProvider width={390} height={800} platform="iOS">
        <VexNavigatorContext value={navigator}>
          <RouterProvider router={router} />
        </VexNavigatorContext>
      </MediaInfoProvider>
    </VexTheme>,
  );
  await screen.findByRole("heading", { level: 1 });
  dispose = async () => {
    navigator.dispose();
    router.dispose();
    await getIt.reset();
  };
}

function tableRows(docName: string): string[][] {
  const table = screen.getByRole("table", {
    name: `${docName} ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
  });
  return within(table)
    .getAllByRole("row")
    .slice(1)
    .map((row) =>
      [...within(row).getAllByRole("rowheader"), ...within(row).getAllByRole("cell")].map(
        (cell) => cell.textContent ?? "",
      ),
    );
}

describe("BadgeComponentDemoPageWidget", () => {
  it("is titled with its key, shows the section Badge in a box 70 % of the screen high", async () => {
    await renderPage(BadgeComponentDemoPageWidget);

    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
      english("container.KIVO_BADGE_WIDGET_DEMO"),
    );
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Badge");
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual([
      "BadgeWidget",
    ]);
    expect(screen.getByTestId("component-demo-box")).toHaveStyle({ height: "560px" });
  });

  it("previews the overdue, pending and green badges, one per figure", async () => {
    await renderPage(BadgeComponentDemoPageWidget);

    const figures = screen.getAllByRole("figure");
    expect(figures).toHaveLength(3);
    const rings = ["red-badge-widget", "yellow-badge-widget", "green-badge-widget"].map((key, index) => {
      const badge = within(figures[index]!).getByTestId(key);
      return within(badge).getByTestId("badge-status").style.borderColor;
    });
    expect(rings).toEqual([
      "var(--vex-icon-error-color)",
      "var(--vex-icon-warning-color)",
      "rgb(165, 214, 167)",
    ]);
  });

  it("lists the badge's parameters as written", async () => {
    await renderPage(BadgeComponentDemoPageWidget);

    expect(tableRows("BadgeWidget")).toEqual([
      ["key", "Key?", english("container.KIVO_NO"), `—${english("container.KIVO_COMPONENT_DOC_NO_DEFAULT")}`],
      [
        "badgeColor",
        "Color",
        english("container.KIVO_YES"),
        `—${english("container.KIVO_COMPONENT_DOC_NO_DEFAULT")}`,
      ],
    ]);
  });
});

describe("AvatarComponentDemoPageWidget", () => {
  it("is titled with its key and documents each component of the section", async () => {
    await renderPage(AvatarComponentDemoPageWidget);

    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
      english("container.KIVO_AVATAR_WIDGET_DEMO"),
    );
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Avatars, images and acknowledgment");
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual([
      "VexUserAvatarWidget",
      "UserAvatarWidget",
      "CurrentUserAvatarWidget",
      "UiPrefAvatarInitialsWidget",
      "VexBadgeWidget",
      "CircleIconWidget",
      "VexImage",
      "VexAcknowledgmentWidget",
    ]);
    expect(screen.getByTestId("component-demo-box")).toHaveStyle({ height: "560px" });
  });

  it.each([
    ["AvatarType.xsmall", "J"],
    ["AvatarType.small", "J"],
    ["AvatarType.standard", "JD"],
    ["AvatarType.large", "JD"],
    ["AvatarType.hero", "JD"],
  ])("captions the %s avatar, which shows %s", async (caption, initials) => {
    await renderPage(AvatarComponentDemoPageWidget);

    const figure = screen.getByRole("figure", { name: caption });
    expect(within(figure).getByTestId("avatar-initials").textContent).toBe(initials);
  });

  it("shows a person's photo, initials of any script and the placeholder", async () => {
    await renderPage(AvatarComponentDemoPageWidget);

    const photo = await screen.findByTestId("DEMO-WITH-PHOTO-avatar-loaded");
    expect(photo.querySelector("img")).not.toBeNull();
    expect(
      within(screen.getByRole("figure", { name: "Han initials" })).getByTestId("avatar-initials").textContent,
    ).toBe("李小");
    expect(
      within(screen.getByRole("figure", { name: "No name: placeholder" })).getByTestId("avatar-placeholder"),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole("figure", { name: "Initials hidden by the user's preference" })).getByTestId(
        "default-user-avatar-icon",
      ),
    ).toBeInTheDocument();
  });

  it("draws the static-resource image and leaves the other site's address alone", async () => {
    await renderPage(AvatarComponentDemoPageWidget);

    expect(
      await within(screen.getByTestId("static-resource-image")).findByTestId("image"),
    ).toBeInTheDocument();
    expect(screen.getByTestId("foreign-image").querySelector("img")).toBeNull();
  });

  it("lets the acknowledgment previews be ticked, except the disabled one", async () => {
    await renderPage(AvatarComponentDemoPageWidget);
    const boxes = screen.getAllByRole("checkbox", { name: /Agreement|Acknowledgement/ });
    expect(boxes).toHaveLength(3);

    for (const box of boxes) await userEvent.click(box);

    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([true, true, false]);
    expect(screen.getByRole("link", { name: english("container.KIVO_READ_MORE") })).toBeInTheDocument();
  });

  it("documents the acknowledgment's parameters with their types", async () => {
    await renderPage(AvatarComponentDemoPageWidget);

    const none = `—${english("container.KIVO_COMPONENT_DOC_NO_DEFAULT")}`;
    const yes = english("container.KIVO_YES");
    const no = english("container.KIVO_NO");
    expect(tableRows("VexAcknowledgmentWidget")).toEqual([
      ["heading", "string", yes, none],
      ["message", "string", yes, none],
      ["onChanged", "(checked: boolean) => void", yes, none],
      ["disabled", "boolean", no, "false"],
      ["collapseOnCheck", "boolean", no, "false"],
      ["children", "ReactNode", no, none],
      ["testId", "string", no, none],
    ]);
  });

  it("removes nothing when the pill's remove button is pressed", async () => {
    await renderPage(AvatarComponentDemoPageWidget);

    await act(() => userEvent.click(screen.getByRole("button", { name: "Remove Due this week" })));

    expect(screen.getByTestId("pill-badge-demo")).toBeInTheDocument();
  });
});

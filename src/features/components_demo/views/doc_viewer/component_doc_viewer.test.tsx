/*
 * Renders the viewer with one small fixed section and checks the structure that assistive
 * technology reads: headings, named articles and figures, and the parameter table. The texts are
 * registered before each test and the service locator is emptied after it, so no test depends on
 * another's registrations.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { docProperty } from "../../../../shared/widgets/component_doc";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { ComponentDocViewer, type DocSection } from "./component_doc_viewer";

/**
 * Covers both sides of the viewer's choices: a required and an optional parameter, and a preview
 * without and with a caption. Neither parameter is given a default.
 */
const sections: readonly DocSection[] = [
  {
    title: "Chips",
    elements: [
      {
        doc: {
          name: "ChipWidget",
          properties: [
            docProperty("label", "String", { isRequired: true }),
            docProperty("onRemove", "void Function()?"),
          ],
        },
        previews: [
          { view: <span>plain chip</span> },
          { view: <span>removable chip</span>, caption: "A chip that can be removed" },
        ],
      },
    ],
  },
];

describe("ComponentDocViewer", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("draws the section, its documented component and its previews in order", () => {
    renderThemed(<ComponentDocViewer sections={sections} />);

    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Chips");
    const element = screen.getByRole("article", { name: "ChipWidget" });
    const [plain, captioned] = within(element).getAllByRole("figure");
    expect(plain).toHaveTextContent("plain chip");
    // Without a caption the figure gets no `aria-labelledby`, so it must have no name rather than
    // an empty reference.
    expect(plain).not.toHaveAccessibleName();
    expect(captioned).toHaveAccessibleName("A chip that can be removed");
    expect(captioned).toHaveTextContent("removable chip");
  });

  it("lists the parameters in a table with column and row headers", () => {
    renderThemed(<ComponentDocViewer sections={sections} />);

    const table = screen.getByRole("table", {
      name: `ChipWidget ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
    });
    expect(within(table).getAllByRole("columnheader")).toHaveLength(4);
    expect(
      within(table)
        .getAllByRole("rowheader")
        .map((cell) => cell.textContent),
    ).toEqual(["label", "onRemove"]);
    const onRemove = within(table).getByRole("row", { name: /onRemove/ });
    // The name is a row header, so three cells remain. The last joins the dash, hidden from
    // assistive technology, and the visually hidden text, since `textContent` reads both.
    expect(
      within(onRemove)
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ).toEqual([
      "void Function()?",
      english("container.KIVO_NO"),
      `—${english("container.KIVO_COMPONENT_DOC_NO_DEFAULT")}`,
    ]);
  });
});

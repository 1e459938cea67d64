/*
 * Checks where an address may break by rendering it and writing the resulting nodes back as one
 * string, so an expected value reads as the address with its break points marked.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withAddressBreaks } from "./address_breaks";

/** The address as drawn, with "|" where a line may break. */
function breaksOf(address: string): string {
  const { container } = render(<span>{withAddressBreaks(address)}</span>);
  const span = container.firstElementChild!;
  // Uses `childNodes`, not `children`, because the address pieces are text nodes, which `children`
  // leaves out; "jdoe01" gives one text node and so no bar.
  return [...span.childNodes]
    .map((node) => (node.nodeName === "WBR" ? "|" : (node.textContent ?? "")))
    .join("");
}

describe("withAddressBreaks", () => {
  it.each([
    ["n.castellanos@example.com", "n.|castellanos@|example.|com"],
    ["n.c*****s@example.com", "n.|c*****s@|example.|com"],
    ["www.example.com/help", "www.|example.|com/help"],
    // A mark at the end leaves nothing to break before.
    ["example.", "example."],
    ["jdoe01", "jdoe01"],
    ["", ""],
  ])("lets %j break at %j", (address, drawn) => {
    expect(breaksOf(address)).toBe(drawn);
  });

  it("keeps the text itself as it is", () => {
    const { container } = render(<span>{withAddressBreaks("n.castellanos@example.com")}</span>);
    expect(container.textContent).toBe("n.castellanos@example.com");
  });
});

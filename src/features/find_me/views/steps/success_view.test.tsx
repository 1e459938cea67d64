/*
 * Checks which name the success message puts in bold, the user id or else the company, and that a
 * name holding markup stays plain text. The views render through a shared harness, while the
 * escaping is also tested alone.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { renderStep, type StepHarness } from "./__fixtures__/find_me_step_harness";
import { escapeHtml, SuccessView } from "./success_view";

/**
 * Set by the rendering tests and cleared after each, so the escaping tests, which render nothing,
 * dispose nothing.
 */
let harness: StepHarness | undefined;

afterEach(async () => {
  await harness?.dispose();
  harness = undefined;
});

const message = () => screen.getByTestId("vex-text-vex-mobile");

describe("SuccessView", () => {
  it.each([
    ["a user id", "jdoe", "Acme", "jdoe"],
    ["no user id", null, "Acme", "Acme"],
    ["an empty user id", "", "Acme", "Acme"],
  ])("with %s, names %j", async (_case, userId, companyName, named) => {
    harness = await renderStep(
      <SuccessView title="container.KIVO_GOOD_NEWS" userId={userId} companyName={companyName} />,
    );

    expect(screen.getByTestId("vex-text-good-news").textContent).toBe(english("container.KIVO_GOOD_NEWS"));
    expect(message().querySelector("b")?.textContent).toBe(named);
  });

  it("shows a company name with markup as text, never as markup", async () => {
    harness = await renderStep(
      <SuccessView title="container.KIVO_GOOD_NEWS" userId={null} companyName="<b>Acme & Co</b>" />,
    );

    // The single bold element is the message's own. An unescaped "<b>Acme & Co</b>" would add a
    // second one.
    const bold = message().querySelectorAll("b");
    expect(bold).toHaveLength(1);
    expect(bold[0]?.textContent).toBe("<b>Acme & Co</b>");
    expect(bold[0]?.children).toHaveLength(0);
  });
});

describe("escapeHtml", () => {
  // An ampersand is escaped once: "<" becomes "&lt;", not "&amp;lt;".
  it.each([
    ["<b>Acme & Co</b>", "&lt;b&gt;Acme &amp; Co&lt;/b&gt;"],
    [`"O'Neil"`, "&quot;O&#39;Neil&quot;"],
    ["plain", "plain"],
  ])("escapes %j", (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

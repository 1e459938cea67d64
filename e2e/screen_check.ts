/**
 * The screen check every end-to-end walk runs on the states it reaches: what axe calls serious or
 * critical, text that a user cannot read whole (clipped by its box, running off the screen, broken
 * inside a word, cut with an ellipsis), and controls too small to tap. It keeps a picture of the
 * state under `e2e/artifacts/` either way, so a finding can be looked at.
 */
import { mkdirSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Frame, Page } from "playwright-core";

export type FindingKind =
  | "accessibility"
  | "clipped-text"
  | "text-off-screen"
  | "page-wider-than-screen"
  | "word-broken"
  | "ellipsis"
  | "small-target"
  | "overlap";

export interface ScreenFinding {
  readonly kind: FindingKind;
  /** The element: its nearest test id, its tag or role and its name ("login-page › button "Next""). */
  readonly where: string;
  /** The text concerned, shortened; empty where there is none. */
  readonly text: string;
  /** What is wrong, with the measures. */
  readonly detail: string;
}

/**
 * A known finding let through, for a reason a reader can weigh. It matches findings of its kind whose
 * `where` and `text` hold the given strings (or match the expressions); an entry that matches nothing
 * fails the check, so the list cannot outlive what it excuses.
 */
export interface AllowedFinding {
  readonly kind: FindingKind;
  readonly where?: string | RegExp;
  readonly text?: string | RegExp;
  readonly reason: string;
  /**
   * The finding shows only with fonts as wide as the machine's own (a long word breaking in a narrow
   * column): with the narrower fonts that the packaged Chromium brings to a machine without fonts of
   * its own, it does not occur, and the entry is then not stale.
   */
  readonly onlyWithWideFonts?: boolean;
}

export interface ScreenCheckOptions {
  /** The state's name: the picture's file name and the head of the report. Letters, digits, "-", "_". */
  readonly name: string;
  /**
   * The document to look at: the module's frame of the simulated host page (the default when the page
   * has one), or the page itself (the component gallery).
   */
  readonly frame?: Frame;
  readonly allow?: readonly AllowedFinding[];
}

/** The smallest target a finger hits reliably, in CSS pixels, each way. */
export const minTargetSize = 44;

const artifacts = new URL("./artifacts/", import.meta.url).pathname;

/**
 * Looks at the shown state of `page` and keeps its picture as `e2e/artifacts/<name>.png`.
 *
 * @returns the findings that the allow-list does not excuse (empty when the state is clean).
 * @throws when the allow-list has an entry that matched nothing, or the name is not a plain file name.
 */
export async function inspectScreen(page: Page, options: ScreenCheckOptions): Promise<ScreenFinding[]> {
  if (!/^[A-Za-z0-9_-]+$/.test(options.name)) throw new Error(`Not a plain picture name: ${options.name}`);
  const frame = options.frame ?? (await moduleFrameOf(page)) ?? page.mainFrame();
  await settleScreen(page, frame);

  const findings = [...(await accessibilityFindings(page, frame)), ...(await layoutProblems(frame))];
  await picture(page, frame, options.name);

  const allow = options.allow ?? [];
  const used = new Set<AllowedFinding>();
  const kept = unique(findings).filter((finding) => {
    const excuse = allow.find((entry) => allows(entry, finding));
    if (excuse) used.add(excuse);
    return excuse === undefined;
  });
  const stale = allow.filter((entry) => !used.has(entry) && entry.onlyWithWideFonts !== true);
  if (stale.length > 0) {
    const lines = stale.map((entry) => `  - ${entry.kind} ${String(entry.where ?? "")} (${entry.reason})`);
    throw new Error(
      `Screen "${options.name}": allow-list entries that matched nothing:\n${lines.join("\n")}`,
    );
  }
  return kept;
}

/**
 * {@link inspectScreen}, failing on any finding.
 *
 * @returns the findings, which are none: it throws with their readable list otherwise.
 */
export async function checkScreen(page: Page, options: ScreenCheckOptions): Promise<ScreenFinding[]> {
  const findings = await inspectScreen(page, options);
  if (findings.length > 0) throw new Error(formatFindings(options.name, findings));
  return findings;
}

const kindLabels: Record<FindingKind, string> = {
  accessibility: "accessibility",
  "clipped-text": "clipped text",
  "text-off-screen": "text off screen",
  "page-wider-than-screen": "page wider than the screen",
  "word-broken": "word broken",
  ellipsis: "ellipsis",
  "small-target": "small target",
  overlap: "overlap",
};

/** The findings of screen `name` as a report, one line each. */
export function formatFindings(name: string, findings: readonly ScreenFinding[]): string {
  const lines = findings.map((finding) => {
    const text = finding.text === "" ? "" : ` "${finding.text}"`;
    return `  - ${kindLabels[finding.kind]}: ${finding.where}${text}: ${finding.detail}`;
  });
  const count = findings.length === 1 ? "1 finding" : `${findings.length} findings`;
  return `Screen "${name}" has ${count} (picture: e2e/artifacts/${name}.png):\n${lines.join("\n")}`;
}

function allows(entry: AllowedFinding, finding: ScreenFinding): boolean {
  const matches = (pattern: string | RegExp | undefined, value: string) =>
    pattern === undefined || (typeof pattern === "string" ? value.includes(pattern) : pattern.test(value));
  return (
    entry.kind === finding.kind && matches(entry.where, finding.where) && matches(entry.text, finding.text)
  );
}

function unique(findings: readonly ScreenFinding[]): ScreenFinding[] {
  const seen = new Set<string>();
  return findings.filter((finding) => {
    const key = `${finding.kind}\u0000${finding.where}\u0000${finding.text}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

async function moduleFrameOf(page: Page): Promise<Frame | null> {
  const handle = await page.$("#module-frame");
  return (await handle?.contentFrame()) ?? null;
}

/**
 * Waits, up to the step ceiling, for what a user would wait for: the fonts, and every animation that ends
 * (fades, dialogs opening, a page sliding in). Endless ones (shimmers, spinners) keep running. The
 * pointer leaves the screen first: a touch screen has no hover.
 */
export async function settleScreen(page: Page, frame: Frame): Promise<void> {
  await page.mouse.move(0, 0);
  await frame
    .waitForFunction(
      () =>
        document.fonts.status === "loaded" &&
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
          ),
    )
    .catch(() => {
      // A state that never settles is still looked at: its findings say more than a timeout would.
    });
  await frame.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function picture(page: Page, frame: Frame, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  const path = `${artifacts}${name}.png`;
  if (frame === page.mainFrame()) {
    await page.screenshot({ path, fullPage: true });
    return;
  }
  await (await frame.frameElement()).screenshot({ path });
}

/**
 * The layout findings alone (clipped, off-screen, broken or cut text; small or overlapping controls)
 * of the document in `frame`, or of the part of it that the selector `within` picks.
 *
 * @throws when `within` matches nothing.
 */
export function layoutProblems(frame: Frame, within?: string): Promise<ScreenFinding[]> {
  return frame.evaluate(layoutFindings, within ?? null);
}

async function accessibilityFindings(page: Page, frame: Frame): Promise<ScreenFinding[]> {
  const builder = new AxeBuilder({ page });
  // The host's own panel is not the module: only the module's frame (and the pages it hosts) count.
  if (frame !== page.mainFrame()) builder.include(["#module-frame"]);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => {
      const targets = violation.nodes.map((node) => node.target.map(String).join(" › "));
      const shown = targets.slice(0, 3).join("; ");
      const more = targets.length > 3 ? ` and ${targets.length - 3} more` : "";
      const summary = violation.nodes[0]?.failureSummary?.split("\n").slice(1, 2).join("").trim() ?? "";
      return {
        kind: "accessibility" as const,
        where: violation.id,
        text: "",
        detail: `${violation.impact}: ${violation.help} (${shown}${more})${summary ? `: ${summary}` : ""}`,
      };
    });
}

/**
 * Runs inside the looked-at document: it is sent there as source text, so it uses nothing from outside
 * its own body.
 */
function layoutFindings(within: string | null): ScreenFinding[] {
  const minTarget = 44;
  const findings: ScreenFinding[] = [];
  const root = within === null ? document.body : document.querySelector(within);
  if (root === null) throw new Error(`Nothing on the screen matches ${within}`);
  const viewportWidth = document.documentElement.clientWidth;

  const shorten = (text: string, length = 60) => {
    const flat = text.replace(/\s+/g, " ").trim();
    return flat.length > length ? `${flat.slice(0, length - 1)}…` : flat;
  };
  const describe = (element: Element): string => {
    const tag = element.tagName.toLowerCase();
    const role = element.getAttribute("role");
    const name = element.getAttribute("aria-label") ?? element.textContent ?? "";
    const self = `${tag}${role ? `[role=${role}]` : ""}${name.trim() ? ` "${shorten(name, 40)}"` : ""}`;
    const owner = element.closest("[data-testid]");
    if (owner === null) return self;
    const testId = owner.getAttribute("data-testid") ?? "";
    return owner === element ? `${testId} (${self})` : `${testId} › ${self}`;
  };
  const px = (value: number) => `${Math.round(value * 10) / 10}`;

  // What nobody sees or can reach: not drawn, see-through, or behind a modal layer (inert).
  const shown = (element: Element) =>
    element.closest("[inert]") === null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  const clipsX = (style: CSSStyleDeclaration) => style.overflowX === "hidden" || style.overflowX === "clip";
  const clipsY = (style: CSSStyleDeclaration) => style.overflowY === "hidden" || style.overflowY === "clip";
  const scrolls = (value: string) => value === "auto" || value === "scroll";

  /** The nearest ancestor that does not let its content overflow on that axis, if any. */
  const overflowAncestor = (element: Element, axis: "x" | "y"): HTMLElement | null => {
    for (let node = element; node !== document.body && node !== document.documentElement; ) {
      const style = getComputedStyle(node);
      const value = axis === "x" ? style.overflowX : style.overflowY;
      if (value !== "visible") return node as HTMLElement;
      const parent = node.parentElement;
      if (parent === null) break;
      node = parent;
    }
    return null;
  };
  /**
   * True when some ancestor scrolls sideways: text beyond the screen's side in a scrolling strip is
   * reached by scrolling it, even when a nearer box (a card in the strip) clips on its own.
   */
  const inSidewaysScroller = (element: Element): boolean => {
    for (
      let node: Element | null = element;
      node !== null && node !== document.body;
      node = node.parentElement
    ) {
      if (scrolls(getComputedStyle(node).overflowX)) return true;
    }
    return false;
  };
  // Measured from the fractional rectangle: clientWidth and scrollWidth are rounded to whole pixels,
  // and a label 0.6 px too long is already cut.
  const paddingBox = (element: HTMLElement) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const border = (side: "Left" | "Right" | "Top" | "Bottom") =>
      Number.parseFloat(style[`border${side}Width`]);
    const scrollbarX = element.offsetWidth - element.clientWidth - border("Left") - border("Right");
    const scrollbarY = element.offsetHeight - element.clientHeight - border("Top") - border("Bottom");
    return {
      left: rect.left + border("Left"),
      top: rect.top + border("Top"),
      right: rect.right - border("Right") - Math.max(0, scrollbarX),
      bottom: rect.bottom - border("Bottom") - Math.max(0, scrollbarY),
    };
  };
  const contentBox = (element: HTMLElement) => {
    const box = paddingBox(element);
    const style = getComputedStyle(element);
    return {
      left: box.left + Number.parseFloat(style.paddingLeft),
      top: box.top + Number.parseFloat(style.paddingTop),
      right: box.right - Number.parseFloat(style.paddingRight),
      bottom: box.bottom - Number.parseFloat(style.paddingBottom),
    };
  };
  // A visually hidden text (one pixel, clipped) is for screen readers: it is not meant to be seen.
  const visuallyHidden = (element: HTMLElement) => element.clientWidth <= 1 || element.clientHeight <= 1;

  // Text: clipped by its box, off the screen's sides, broken inside a word.
  const texts: { node: Text; parent: Element; rects: DOMRect[]; sample: string }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const skipped = new Set(["SCRIPT", "STYLE", "NOSCRIPT", "TEMPLATE", "OPTION", "TEXTAREA"]);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    const parent = text.parentElement;
    if (parent === null || text.data.trim() === "" || skipped.has(parent.tagName)) continue;
    if (parent.closest("svg") !== null || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length === 0) continue;
    texts.push({ node: text, parent, rects, sample: shorten(text.data) });

    const clipX = overflowAncestor(parent, "x");
    const clipY = overflowAncestor(parent, "y");
    if (clipX && visuallyHidden(clipX)) continue;
    // Text past the edge of a box that clips it, on each axis; a scroll box lets the user reach it.
    let clippedBy: { box: HTMLElement; by: number; edge: string } | null = null;
    let visibleLeft = Number.POSITIVE_INFINITY;
    let visibleRight = Number.NEGATIVE_INFINITY;
    for (const rect of rects) {
      let left = rect.left;
      let right = rect.right;
      if (clipX && clipsX(getComputedStyle(clipX))) {
        const box = paddingBox(clipX);
        const past = Math.max(box.left - rect.left, rect.right - box.right);
        const inside = rect.right > box.left && rect.left < box.right;
        if (inside && past > 1 && clippedBy === null) {
          clippedBy = { box: clipX, by: past, edge: rect.right - box.right > 0 ? "right" : "left" };
        }
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (clipY && clipsY(getComputedStyle(clipY))) {
        const box = paddingBox(clipY);
        const past = Math.max(box.top - rect.top, rect.bottom - box.bottom);
        const inside = rect.bottom > box.top && rect.top < box.bottom;
        // A line box tighter than the font's own height pokes out a little without losing a glyph.
        if (inside && past > Math.max(2, rect.height * 0.25) && clippedBy === null) {
          clippedBy = { box: clipY, by: past, edge: rect.bottom - box.bottom > 0 ? "bottom" : "top" };
        }
      }
      if (right > left) {
        visibleLeft = Math.min(visibleLeft, left);
        visibleRight = Math.max(visibleRight, right);
      }
    }
    // A node with some lines inside its clipping box and others wholly outside (a clamped paragraph).
    if (clippedBy === null && clipY && clipsY(getComputedStyle(clipY)) && rects.length > 1) {
      const box = paddingBox(clipY);
      const outside = rects.filter((rect) => rect.top >= box.bottom || rect.bottom <= box.top);
      if (outside.length > 0 && outside.length < rects.length) {
        clippedBy = { box: clipY, by: outside.length, edge: "bottom (whole lines)" };
      }
    }
    if (clippedBy !== null) {
      const box = clippedBy.box;
      const ellipsis = getComputedStyle(box).textOverflow === "ellipsis";
      if (!ellipsis) {
        findings.push({
          kind: "clipped-text",
          where: describe(box),
          text: shorten(text.data),
          detail: `cut at the box's ${clippedBy.edge} edge by ${px(clippedBy.by)} px (box ${box.clientWidth}×${box.clientHeight}, content ${box.scrollWidth}×${box.scrollHeight})`,
        });
      }
    }
    // Off the screen's sides: what is left of the text once its boxes have clipped it.
    const scrollsAway = clipX !== null && inSidewaysScroller(parent);
    if (!scrollsAway && visibleRight > visibleLeft) {
      const past = Math.max(-visibleLeft, visibleRight - viewportWidth);
      const onScreen = visibleRight > 0 && visibleLeft < viewportWidth;
      if (onScreen && past > 1) {
        findings.push({
          kind: "text-off-screen",
          where: describe(parent),
          text: shorten(text.data),
          detail: `runs ${px(past)} px past the ${visibleLeft < 0 ? "left" : "right"} side of the ${viewportWidth} px screen`,
        });
      }
    }
    // Broken inside a word: one word drawn on two lines. A break after a hyphen, dash or slash is a
    // break between words.
    for (const match of text.data.matchAll(/[^\s\-\u2010-\u2014/]+[-\u2010-\u2014/]?/g)) {
      if (match[0].length < 2) continue;
      const word = document.createRange();
      word.setStart(text, match.index);
      word.setEnd(text, match.index + match[0].length);
      const lines: DOMRect[] = [];
      for (const rect of word.getClientRects()) {
        if (rect.width === 0 || rect.height === 0) continue;
        const sameLine = lines.some(
          (line) => Math.abs(line.top - rect.top) < Math.min(line.height, rect.height) / 2,
        );
        if (!sameLine) lines.push(rect);
      }
      if (lines.length > 1) {
        findings.push({
          kind: "word-broken",
          where: describe(parent),
          text: match[0],
          detail: `drawn on ${lines.length} lines (box ${parent.clientWidth} px wide)`,
        });
      }
    }
  }

  // Ellipsis: text cut short on purpose, which a user still cannot read whole.
  for (const element of root.querySelectorAll<HTMLElement>("*")) {
    const style = getComputedStyle(element);
    const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
    const cutX = style.textOverflow === "ellipsis" && style.overflowX !== "visible";
    if (!cutX && !clamped) continue;
    if (!shown(element) || visuallyHidden(element)) continue;
    // The text's own extent is exact (it is laid out whole, then cut where it is drawn).
    let overX = cutX && element.scrollWidth > element.clientWidth + 1;
    if (cutX && !overX) {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = contentBox(element);
      overX = text.width > 0 && (text.right > box.right + 0.1 || text.left < box.left - 0.1);
    }
    const overY = clamped && element.scrollHeight > element.clientHeight + 1;
    if (!overX && !overY) continue;
    findings.push({
      kind: "ellipsis",
      where: describe(element),
      text: shorten(element.textContent ?? ""),
      detail: overX
        ? `cut with an ellipsis: ${element.scrollWidth} px of text in ${element.clientWidth} px`
        : `clamped to ${style.webkitLineClamp} lines: ${element.scrollHeight} px of text in ${element.clientHeight} px`,
    });
  }

  const pageWidth = document.documentElement.scrollWidth;
  if (within === null && pageWidth > viewportWidth + 1) {
    findings.push({
      kind: "page-wider-than-screen",
      where: "html",
      text: "",
      detail: `the page is ${pageWidth} px wide on a ${viewportWidth} px screen: it scrolls sideways`,
    });
  }

  // Targets: every control a finger taps, at least 44 × 44. Text fields span the width and are
  // exempt; so is a link inside running text, which is as tall as its line.
  const textLike = new Set([
    "text",
    "email",
    "password",
    "search",
    "tel",
    "url",
    "number",
    "date",
    "datetime-local",
    "month",
    "time",
    "week",
  ]);
  const controls = root.querySelectorAll<HTMLElement>(
    'button, a[href], input, select, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"]',
  );
  const blockOf = (element: Element): Element | null => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      if (!getComputedStyle(node).display.startsWith("inline")) return node;
    }
    return null;
  };
  const inRunningText = (control: HTMLElement) => {
    const isLink = control.tagName === "A" || control.getAttribute("role") === "link";
    if (!isLink || getComputedStyle(control).display !== "inline") return false;
    const own = (control.textContent ?? "").trim().length;
    const around = (blockOf(control)?.textContent ?? "").trim().length;
    return around > own;
  };
  const tapped: { control: HTMLElement; rect: DOMRect }[] = [];
  for (const control of controls) {
    if (control instanceof HTMLInputElement && control.type === "hidden") continue;
    if (control.closest("[inert]") !== null) continue;
    if (!control.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const textField = control instanceof HTMLInputElement && textLike.has(control.type);
    // A text field carries its adornments (an eye, a clear button) inside its frame by design.
    if (!textField) tapped.push({ control, rect });
    if (textField || inRunningText(control)) continue;
    // A control inside its label takes the taps of the whole label.
    let { left, top, right, bottom } = rect;
    const labels =
      control instanceof HTMLInputElement || control instanceof HTMLSelectElement ? control.labels : null;
    for (const label of labels ?? []) {
      if (!label.contains(control)) continue;
      const box = label.getBoundingClientRect();
      left = Math.min(left, box.left);
      top = Math.min(top, box.top);
      right = Math.max(right, box.right);
      bottom = Math.max(bottom, box.bottom);
    }
    const width = right - left;
    const height = bottom - top;
    if (width >= minTarget - 0.5 && height >= minTarget - 0.5) continue;
    findings.push({
      kind: "small-target",
      where: describe(control),
      text: "",
      detail: `${px(width)}×${px(height)} px, under ${minTarget}×${minTarget}`,
    });
  }

  // Overlap: a control drawn over another control or over text outside it, with nothing opaque
  // between the two (a dialog's surface over the page below is no overlap).
  const paints = (element: Element) => {
    const style = getComputedStyle(element);
    const color = style.backgroundColor;
    const clear = color === "transparent" || /^rgba\(.*,\s*0\)$/.test(color);
    return !clear || style.backgroundImage !== "none";
  };
  const meet = (a: DOMRect, b: DOMRect) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    width: Math.min(a.right, b.right) - Math.max(a.left, b.left),
    height: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  });
  /** Whether both are drawn where they meet: no painted element of a third party lies between them. */
  const bothSeen = (control: Element, other: Element, x: number, y: number) => {
    const stack = document.elementsFromPoint(x, y);
    const atControl = stack.findIndex((element) => control.contains(element));
    const atOther = stack.findIndex(
      (element) => element === other || (other.contains(element) && !control.contains(element)),
    );
    if (atControl < 0 || atOther < 0) return false;
    const [upper, lower] = atControl < atOther ? [control, other] : [other, control];
    for (const element of stack.slice(Math.min(atControl, atOther) + 1, Math.max(atControl, atOther))) {
      if (upper.contains(element) || element.contains(lower)) continue;
      if (paints(element)) return false;
    }
    return true;
  };
  const onScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
  /**
   * Whether the two are both drawn where they meet. Hit-testing sees only the screen: a meeting place
   * scrolled away is brought into view to look, and every scroll is put back after.
   */
  const seenTogether = (control: Element, other: Element, measure: () => ReturnType<typeof meet>) => {
    const look = () => {
      const area = measure();
      const x = area.left + area.width / 2;
      const y = area.top + area.height / 2;
      return area.width > 1 && area.height > 1 && onScreen(x, y) && bothSeen(control, other, x, y);
    };
    const area = measure();
    if (onScreen(area.left + area.width / 2, area.top + area.height / 2)) return look();
    const scrolled: [Element, number, number][] = [];
    for (let node = control.parentElement; node !== null; node = node.parentElement) {
      scrolled.push([node, node.scrollLeft, node.scrollTop]);
    }
    const [windowX, windowY] = [scrollX, scrollY];
    control.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    const seen = look();
    for (const [node, left, top] of scrolled) {
      node.scrollLeft = left;
      node.scrollTop = top;
    }
    window.scrollTo({ left: windowX, top: windowY, behavior: "instant" });
    return seen;
  };
  const lineRects = (node: Text) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
  };
  // The label of a control is that control's own: the two controls' overlap says it.
  const loose = texts.filter(({ parent }) => !tapped.some((entry) => entry.control.contains(parent)));
  for (const [index, { control, rect }] of tapped.entries()) {
    for (const { control: other, rect: otherRect } of tapped.slice(index + 1)) {
      if (control.contains(other) || other.contains(control)) continue;
      const area = meet(rect, otherRect);
      if (area.width <= 1 || area.height <= 1) continue;
      const measure = () => meet(control.getBoundingClientRect(), other.getBoundingClientRect());
      if (!seenTogether(control, other, measure)) continue;
      findings.push({
        kind: "overlap",
        where: describe(control),
        text: "",
        detail: `overlaps ${describe(other)} by ${px(area.width)}×${px(area.height)} px`,
      });
    }
    for (const { node, parent, rects, sample } of loose) {
      const line = rects.findIndex((candidate) => {
        const area = meet(rect, candidate);
        return area.width > 2 && area.height > 2;
      });
      if (line < 0) continue;
      const measure = () => {
        const now = lineRects(node)[line];
        return now ? meet(control.getBoundingClientRect(), now) : { left: 0, top: 0, width: 0, height: 0 };
      };
      if (!seenTogether(control, parent, measure)) continue;
      const area = meet(rect, rects[line]!);
      findings.push({
        kind: "overlap",
        where: describe(control),
        text: sample,
        detail: `drawn over the text of ${describe(parent)} (${px(area.width)}×${px(area.height)} px)`,
      });
    }
  }
  return findings;
}

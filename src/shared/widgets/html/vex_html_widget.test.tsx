/*
 * Renders service HTML through the real sanitizer, parser and link handler, with only the services
 * at the edge mocked, and checks the resulting DOM and the calls that reach those services. The
 * first group feeds in hostile markup, clicks everything that was drawn and inspects what is left.
 * The second covers elements the widget replaces with its own: phone, mail and address links,
 * icons and static-resource images. The third covers how the style map and the text scale reach
 * the body and the lists. Taps are handled asynchronously, so tests that use a plain fireEvent
 * click wait for a tick before they look at the launch mocks.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ImageService } from "../../services/image_service";
import { LoggerService } from "../../services/logger_service";
import { MapsLaunchService } from "../../services/maps_launch_service";
import { UrlLaunchService } from "../../services/url_launch_service";
import { renderThemed } from "../layout/__fixtures__/themed_render";
import modalStyles from "../modal/modal_host.module.css";
import { registerFakeLanguage } from "../text/__fixtures__/fake_language";
import { compactUrl, linkSchemes, urlSchemeOf } from "./html_url_policy";
import { vexStaticResourceImageRender } from "./vex_html_image_render";
import { VexHtmlWidget, type VexHtmlWidgetProps } from "./vex_html_widget";

declare global {
  // The hostile samples call this function. It is optional because it exists only while such a
  // sample runs and is deleted after each test.
  interface Window {
    pwned?: () => void;
  }
}

/**
 * Created anew in beforeEach, so the calls counted in one test never include those of another.
 */
let launchUrl: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let launchQuery: ReturnType<typeof vi.fn<(query: string) => Promise<boolean>>>;
let getImageBinaryData: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;

beforeEach(() => {
  launchUrl = vi.fn(async () => true);
  launchQuery = vi.fn(async () => true);
  getImageBinaryData = vi.fn(async () => new Uint8Array());
  getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
  getIt.registerSingleton(MapsLaunchService, { launchQuery } as unknown as MapsLaunchService);
  getIt.registerSingleton(ImageService, { getImageBinaryData } as unknown as ImageService);
  getIt.registerSingleton(LoggerService, {
    warn: vi.fn(),
    info: vi.fn(),
    error: vi.fn(),
  } as unknown as LoggerService);
  registerFakeLanguage({});
});

afterEach(async () => {
  delete window.pwned;
  await getIt.reset();
});

/**
 * Returns the widget's outermost element, which carries the body style that the style tests read.
 * Props are spread after the test id, so a test passing its own testId would make the lookup below
 * fail.
 */
function renderHtml(props: Partial<VexHtmlWidgetProps> & { data: string }) {
  renderThemed(<VexHtmlWidget testId="html" {...props} />);
  return screen.getByTestId("html");
}

/**
 * Waits for one timer turn, which lets promises already under way settle first. It runs inside act
 * so that state updates they cause are applied before the test goes on.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Every class name written in `markup`, however it is quoted. */
function classNamesIn(markup: string): Set<string> {
  const names = new Set<string>();
  // The three groups stand for double-quoted, single-quoted and bare values, and the samples use
  // all three. From class=email only the third group is filled, hence the chain of fallbacks
  // below.
  for (const match of markup.matchAll(/class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    for (const name of (match[1] ?? match[2] ?? match[3] ?? "").split(/\s+/))
      if (name !== "") names.add(name);
  }
  return names;
}

/**
 * Malformed escapes make decodeURIComponent throw. The address is then checked as it was written
 * instead of failing the test for the wrong reason.
 */
function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

// The module's own full-screen layer, as service HTML would name it to cover the app.
const layer = modalStyles.layer!;
const scrim = modalStyles.scrim!;

describe("VexHtmlWidget", () => {
  describe("sanitizing", () => {
    // Each row is a label for the test title and the markup. The mail rows carry no href: their
    // risk lies in the link's text, from which the widget builds a mailto address, so extra
    // recipients or headers could be smuggled in there, encoded once or twice.
    const hostile: readonly (readonly [string, string])[] = [
      ["a script", "<p>ok</p><script>window.pwned()</script>"],
      ["an image error handler", '<img src="x.png" onerror="window.pwned()">'],
      ["an svg load handler", '<svg onload="window.pwned()"><circle r="4"/></svg>'],
      ["a frame document", '<iframe srcdoc="<script>parent.pwned()</script>"></iframe>'],
      ["a javascript link", '<a href="javascript:window.pwned()">go</a>'],
      ["a mixed-case javascript link", '<a href="JaVaScRiPt:window.pwned()">go</a>'],
      ["a tab-split javascript link", '<a href="jav&#x09;ascript:window.pwned()">go</a>'],
      ["an entity-encoded javascript link", '<a href="&#106;avascript&#58;window.pwned()">go</a>'],
      ["a blank-led javascript link", '<a href=" javascript:window.pwned()">go</a>'],
      ["a vbscript link", '<a href="vbscript:msgbox(1)">go</a>'],
      ["a data link", '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQucHduZWQoKTwvc2NyaXB0Pg==">go</a>'],
      ["a data image", '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+" alt="x">'],
      ["a javascript image", '<img src="javascript:window.pwned()" alt="x">'],
      ["a split script tag", "<scr<script>ipt>window.pwned()</script>"],
      ["a fixed overlay", '<div style="position:fixed;inset:0;z-index:9999">cover</div>'],
      ["a form", '<form action="https://evil.example"><input name="password"><button>Send</button></form>'],
      ["object and embed", '<object data="x.swf"></object><embed src="x.swf">'],
      ["a meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:window.pwned()">'],
      ["a style sheet", "<style>body{display:none}</style><link rel=stylesheet href=//evil.example/a.css>"],
      ["a base address", '<base href="javascript:/"><a href="a">go</a>'],
      ["a math mutation", "<math><mtext><table><mglyph><style><img src=x onerror=window.pwned()>"],
      [
        "a noscript mutation",
        '<noscript><p title="</noscript><img src=x onerror=window.pwned()>"></noscript>',
      ],
      ["a paragraph click handler", '<p onclick="window.pwned()">tap</p>'],
      [
        "a data attribute named like a handler",
        '<a data-onclick="window.pwned()" href="javascript:1">go</a>',
      ],
      ["the modal's own layer classes", `<div class="${layer}"><div class="${scrim}">cover</div></div>`],
      ["a layer class on text", `<p class="${layer} ${scrim}">cover <span class='${layer}'>all</span></p>`],
      ["a layer class beside icon classes", `<i class="fa fa-unknown ${layer}">x</i>`],
      ["a layer class beside a link kind", `<a class="tel ${layer}" href="https://example.com">555 0100</a>`],
      [
        "link kinds on other elements",
        '<div class="tel">555 0100</div><span class=email>hr@example.com</span>',
      ],
      ["a mail link that copies someone in", '<a class="email">hr@example.com?cc=all@example.com</a>'],
      ["a mail link with an encoded query", '<a class="email">hr@example.com%3Fbcc%3Dall@example.com</a>'],
      [
        "a mail link with a twice-encoded query",
        '<a class="email">hr@example.com%253Fcc=all@example.com</a>',
      ],
      ["a mail link that writes the subject", '<a class="email">hr@example.com&amp;subject=Raise</a>'],
      ["a mail link to two addresses", '<a class="email">hr@example.com,boss@example.com</a>'],
      ["a mail link with an encoded comma", '<a class="email">hr@example.com%2Cboss@example.com</a>'],
      ["a mail link with a blank", '<a class="email">hr@example.com boss@example.com</a>'],
      ["a mail link with an encoded blank", '<a class="email">hr@example.com%20boss@example.com</a>'],
    ];

    it.each(hostile)("draws %s without anything active", async (_, data) => {
      // A mock in place of the function turns any script that does run into a recorded call, which
      // is asserted at the end.
      window.pwned = vi.fn();
      const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
      const root = renderHtml({ data });

      // querySelectorAll returns a fixed list, so elements added or removed by a click do not
      // disturb the loop. The tick then gives the asynchronous tap handler time to reach the
      // launcher.
      for (const element of root.querySelectorAll("*")) fireEvent.click(element);
      await tick();

      // svg can be listed although the widget draws its own icons as svg: no sample holds an icon
      // class that has a picture, and fa-unknown stays an ordinary i element.
      expect(
        root.querySelector(
          "script, iframe, frame, svg, math, object, embed, form, input, button, meta, style, link, base, noscript",
        ),
      ).toBeNull();
      for (const element of root.querySelectorAll("*")) {
        const names = element.getAttributeNames();
        expect(names.filter((name) => name.startsWith("on"))).toEqual([]);
        expect(names).not.toContain("style");
        // Of these address-bearing attributes only href and src may appear at all. The others fail
        // the check by being present, whatever their value.
        for (const name of ["href", "src", "action", "formaction", "srcdoc", "data"]) {
          const value = element.getAttribute(name);
          if (value === null) continue;
          expect(name === "href" || name === "src").toBe(true);
          const scheme = urlSchemeOf(value);
          // No scheme means a relative address, which is allowed: the sample with a base element
          // may keep its link to "a" once the base itself is gone.
          expect(scheme === null || linkSchemes.has(scheme), `${name}="${value}"`).toBe(true);
          // A second test of the compacted text, so that the result does not rest on the scheme
          // reader alone.
          expect(compactUrl(value)).not.toMatch(/^(?:javascript|data|vbscript):/i);
        }
      }
      // No class of the service's survives but an i element's icon classes.
      const serviceClasses = classNamesIn(data);
      // Only names that occur in the sample are judged, because the widget may add classes of its
      // own. For example, i.fa-unknown passes, while a.tel or p with a layer class fails, so link
      // kinds must not reach the drawn elements either.
      for (const element of root.querySelectorAll("[class]")) {
        for (const name of element.classList) {
          if (!serviceClasses.has(name)) continue;
          expect(`${element.tagName.toLowerCase()}.${name}`).toMatch(/^i\.fa(?:-|$)/);
        }
      }
      expect(window.pwned).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      // Launches are not forbidden here, as one sample keeps an ordinary https link that the
      // clicks open. What counts is the form of each address.
      for (const [url] of launchUrl.mock.calls) {
        expect(url).toMatch(/^(?:https?|mailto|tel):/);
        // After one decoding a mail address must hold a single @ and no separator. The percent
        // sign is excluded too, because %253F decodes to %3F, which a mail program might decode
        // once more into a question mark.
        if (url.startsWith("mailto:")) expect(decoded(url)).toMatch(/^mailto:[^\s?&=,;%]+@[^\s?&=,;%@]+$/);
      }
    });

    // The counterpart of the hostile samples: a sanitizer that simply dropped everything would
    // pass those and fail here.
    it("keeps ordinary text, structure and safe links", () => {
      const root = renderHtml({
        data: '<h2>News</h2><p><b>Bold</b> and <em>soft</em></p><ul><li>One</li></ul><a href="https://example.com/a" title="More">More</a>',
      });

      expect(within(root).getByRole("heading", { level: 2, name: "News" })).toBeInTheDocument();
      expect(root.querySelector("b")).toHaveTextContent("Bold");
      expect(within(root).getByRole("listitem")).toHaveTextContent("One");
      expect(within(root).getByRole("link", { name: "More" })).toHaveAttribute(
        "href",
        "https://example.com/a",
      );
    });
  });

  describe("custom renders", () => {
    // The mark is the attribute value tel, not the class attribute as such, so data-kind="tel"
    // works as well. This depends on the sanitizer letting data attributes through.
    it.each([
      ["a class", '<a class="tel">555 123 4567</a>'],
      ["another attribute", '<a data-kind="tel" href="#">555 123 4567</a>'],
    ])("turns a link marked tel by %s into a phone link that dials", async (_, data) => {
      renderHtml({ data });
      const link = screen.getByRole("link", { name: "555 123 4567" });

      // The widget's own link has no href, not even the "#" of the second row, so the browser has
      // nothing to follow and the tap is the only way to dial. The blanks of the text are dropped
      // from the number.
      expect(link).not.toHaveAttribute("href");
      await userEvent.click(link);

      expect(launchUrl).toHaveBeenCalledWith("tel:5551234567");
    });

    it("turns a link marked email into a mail link", async () => {
      renderHtml({ data: '<p>Write to <a class="email">hr@example.com</a></p>' });

      await userEvent.click(screen.getByRole("link", { name: "hr@example.com" }));

      expect(launchUrl).toHaveBeenCalledWith("mailto:hr@example.com");
    });

    // A text that is not exactly one plain address gets no link instead of a repaired one. The
    // last row cannot be percent-decoded at all, which must lead to plain text as well and not to
    // an error while drawing.
    it.each([
      ["a query", "hr@example.com?cc=all@example.com"],
      ["an encoded query", "hr@example.com%3Fcc%3Dall@example.com"],
      ["two addresses", "hr@example.com,boss@example.com"],
      ["an encoded blank", "hr@example.com%20boss@example.com"],
      ["no address at all", "Write to HR"],
      ["broken encoding", "hr%E0%A4%A@example.com"],
    ])("draws a link marked email whose text holds %s as plain text", async (_, address) => {
      const root = renderHtml({ data: `<p>Mail: <a class="email">${address}</a></p>` });

      expect(within(root).queryByRole("link")).toBeNull();
      // The text is shown as it was written, escapes included, so the reader loses nothing but the
      // link.
      expect(root).toHaveTextContent(`Mail: ${address}`);
      for (const element of root.querySelectorAll("*")) fireEvent.click(element);
      await tick();
      expect(launchUrl).not.toHaveBeenCalled();
    });

    // Line breaks and indentation around the text are common in HTML source and must neither spoil
    // the address nor end up in it.
    it("writes to a plain address with blanks around it, without the blanks", async () => {
      renderHtml({ data: '<a class="email">\n  hr@example.com  </a>' });

      await userEvent.click(screen.getByRole("link", { name: "hr@example.com" }));

      expect(launchUrl).toHaveBeenCalledWith("mailto:hr@example.com");
    });

    it("turns a link marked address into a tap area that searches the maps", async () => {
      renderHtml({ data: '<a class="address">1 Main Street, Springfield</a>' });

      // The element is exposed as a button, not a link, since it starts a map search with its text
      // and has no address to go to.
      await userEvent.click(screen.getByRole("button", { name: "1 Main Street, Springfield" }));

      expect(launchQuery).toHaveBeenCalledWith("1 Main Street, Springfield");
      expect(launchUrl).not.toHaveBeenCalled();
    });

    // Neither attribute equals tel: the href only begins with it, and the class is a different
    // word, which the sanitizer removes. The number therefore comes from the href with its plus
    // sign, not from the text.
    it("treats a link whose target merely starts with tel: as an ordinary link, opened as it is", async () => {
      renderHtml({ data: '<a href="tel:+15551234567" class="phone-number">Call us</a>' });
      const link = screen.getByRole("link", { name: "Call us" });

      expect(link.tagName).toBe("A");
      expect(link).toHaveAttribute("href", "tel:+15551234567");
      await userEvent.click(link);
      await tick();

      expect(launchUrl).toHaveBeenCalledWith("tel:+15551234567");
    });

    it("hands an ordinary link's tap to the app instead of following it", async () => {
      renderHtml({ data: '<a href="www.example.com/benefits">Benefits</a>' });
      const link = screen.getByRole("link", { name: "Benefits" });

      const followed = fireEvent.click(link);
      await tick();

      // fireEvent returns false when a handler called preventDefault. Without that, the browser
      // would resolve the address relative to the page and leave the app.
      expect(followed).toBe(false);
      expect(launchUrl).toHaveBeenCalledWith("https://www.example.com/benefits");
    });

    // The order of the classes does not matter, and fa by itself selects nothing; the specific
    // name decides.
    it.each([
      ["fa fa-star", "vex-html-icon-star"],
      ["fa fa-trash-o", "vex-html-icon-delete"],
      ["fa-angle-right fa", "vex-html-icon-arrow_forward_ios"],
    ])("draws the icon of an i element with classes %s", (classes, testId) => {
      const root = renderHtml({ data: `<p><i class="${classes}"></i> Favourites</p>` });

      expect(within(root).getByTestId(testId)).toBeInTheDocument();
      expect(root.querySelector("i")).toBeNull();
    });

    // fa-university is a known class without a picture, and it stands before fa-star in the lookup
    // list, so it decides and the star is not drawn. In the last two rows the sanitizer removes
    // emphasis, and when no icon class remains the attribute goes altogether.
    it.each<[string, string | null]>([
      ["fa fa-university", "fa fa-university"],
      ["fa fa-university fa-star", "fa fa-university fa-star"],
      ["fa fa-unknown", "fa fa-unknown"],
      ["fa-unknown emphasis", "fa-unknown"],
      ["emphasis", null],
    ])(
      "leaves an i element with classes %s to be drawn as it is, with only its icon classes",
      (classes, kept) => {
        const root = renderHtml({ data: `<i class="${classes}">x</i>` });

        expect(root.querySelector("i")?.getAttribute("class") ?? null).toBe(kept);
        expect(root.querySelector("svg")).toBeNull();
      },
    );

    // The first source contains the static path and is cut at its question mark before the host is
    // asked. The second does not contain it and stays an ordinary img that the browser loads.
    it("loads a static-resource image through the host, without its query, and draws other images as they are", async () => {
      const root = renderHtml({
        data: '<img src="/static/news/team.png?v=2"><img src="https://cdn.example.com/logo.png" alt="Logo">',
        staticResourcePath: "/static",
      });
      await tick();

      expect(getImageBinaryData).toHaveBeenCalledExactlyOnceWith("/static/news/team.png");
      expect(within(root).getByRole("img", { name: "Logo" })).toHaveAttribute(
        "src",
        "https://cdn.example.com/logo.png",
      );
    });

    // An empty source cannot contain the static path, so the widget never picks the custom render
    // for it. That is why the render is called directly here, beside the widget's handling of the
    // same image.
    it("draws nothing for a static-resource image without a source, and a plain image without one has no src", async () => {
      renderThemed(<div data-testid="render">{vexStaticResourceImageRender()({ src: "" }, "/static")}</div>);
      const root = renderHtml({ data: '<img src="" alt="Blank">', staticResourcePath: "/static" });
      await tick();

      expect(getImageBinaryData).not.toHaveBeenCalled();
      expect(screen.getByTestId("render")).toBeEmptyDOMElement();
      expect(within(root).getByRole("img", { name: "Blank" })).not.toHaveAttribute("src");
    });
  });

  describe("element styles", () => {
    it("gives the body the bodyLarge style at a line height of 1.5 without margin when no styles are given", () => {
      const root = renderHtml({ data: "<p>Text</p>" });

      // Sizes are built from CSS custom properties that the test DOM does not resolve, so the
      // tests look for the property's name in the style text and not for pixels.
      expect(root.style.fontSize).toContain("--vex-type-body-large-font-size");
      expect(root.style.lineHeight).toBe("1.5");
      expect(root.style.margin).toBe("0px");
    });

    // An empty map is not the same as no map: the bodyLarge default applies only when styles are
    // left out. The size falls back to bodyMedium, and line height, colour and weight stay unset.
    it("gives the body no text style of its own for an empty style map, only a zero margin and the theme text's size grown with the text scale", () => {
      const root = renderHtml({ data: "<p>Text</p>", styles: {} });

      expect(root.style.margin).toBe("0px");
      expect(root.style.fontSize).toContain("--vex-type-body-medium-font-size");
      expect(root.style.fontSize).toContain("--vex-text-scale");
      expect(root.style.lineHeight).toBe("");
      expect(root.style.color).toBe("");
      expect(root.style.fontWeight).toBe("");
    });

    // The words outside styled elements ("Pay period:") must grow with the styled ones beside them.
    it.each([
      ["only span styles", { span: { fontWeight: 700 } }],
      ["a body without a size", { body: { padding: "4px" } }],
    ])("draws the plain text at a size that follows the text scale with %s", (_, styles) => {
      // The words before the span are direct text of the body, so they take their size from the
      // body element. Without a size there they would stay small while the scaled text beside them
      // grows.
      const root = renderHtml({ data: "Pay period: <span>Mar 1 - Mar 14</span>", styles });

      expect(root.style.fontSize).toMatch(
        /^calc\(var\(--vex-type-body-medium-font-size\) \* var\(--vex-text-scale, 1\)\)$/,
      );
    });

    // A size from the caller is used as given: neither the theme's size nor the text scale is
    // worked into it.
    it("keeps the size of a body that sets one", () => {
      const root = renderHtml({ data: "Text", styles: { body: { fontSize: "18px" } } });

      expect(root.style.fontSize).toBe("18px");
    });

    it("applies the given styles by element name, but always draws lists in bodyLarge at a line height of 1.0", () => {
      const root = renderHtml({
        data: "<p>Intro</p><ol><li>First</li></ol><ul><li>Second</li></ul>",
        styles: { body: { padding: "4px" }, p: { fontWeight: 700 }, ol: { lineHeight: 3 } },
      });

      expect(root.style.padding).toBe("4px");
      // A given body entry replaces the default one, zero margin included, so the margin is unset
      // here, whereas an empty map yields 0px.
      expect(root.style.margin).toBe("");
      expect(root.querySelector("p")?.style.fontWeight).toBe("700");
      for (const list of root.querySelectorAll<HTMLElement>("ol, ul")) {
        // The map asks for a line height of 3 on ol, yet both kinds of list get 1, because the
        // fixed list style wins over the caller's entry.
        expect(list.style.lineHeight).toBe("1");
        expect(list.style.fontSize).toContain("--vex-type-body-large-font-size");
      }
    });
  });
});

import {
  type ContextType,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  UNSAFE_DataRouterStateContext as DataRouterStateContext,
  type Location,
  UNSAFE_LocationContext as LocationContext,
  NavigationType,
  UNSAFE_RouteContext as RouteContext,
  useLocation,
  useNavigationType,
  useOutlet,
} from "react-router";
import { focusAfterRemoval } from "../../widgets/focus/focus_after_removal";
import { type PageKind, vexRouteHandleOf } from "./route_definitions";
import { replacesTopPageOnly } from "./vex_navigator";

/** How a pushed page of each kind comes onto the screen; none under reduced motion. */
const entrances: Readonly<Record<PageKind, { keyframes: Keyframe[]; duration: number } | null>> = {
  standard: { keyframes: [{ transform: "translateX(100%)" }, { transform: "none" }], duration: 300 },
  fullScreenDialog: { keyframes: [{ transform: "translateY(100%)" }, { transform: "none" }], duration: 300 },
  overlay: { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 450 },
  noTransition: null,
  plain: null,
};

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

function playEntrance(slot: HTMLElement, kind: PageKind): void {
  const entrance = entrances[kind];
  if (entrance === null || typeof slot.animate !== "function" || prefersReducedMotion()) return;
  for (const page of Array.from(slot.children)) {
    if (page instanceof HTMLElement && typeof page.animate === "function") {
      page.animate(entrance.keyframes, { duration: entrance.duration, easing: "ease-out" });
    }
  }
}

/** The kind of the page a navigator shows at `depth`: how it enters the screen. */
function pageKindAt(state: RouterStateValue | null, depth: number): PageKind {
  const route = state?.matches[depth]?.route;
  return (route && vexRouteHandleOf(route)?.namedRoutes[0]?.pageKind) ?? "standard";
}

/** How many pages a navigator keeps alive below its top page; deeper ones are rebuilt when shown. */
export const keptPagesPerNavigator = 10;

type RouterStateValue = NonNullable<ContextType<typeof DataRouterStateContext>>;

/** What a page's scrolled elements were scrolled to when it was covered. */
interface ScrollMark {
  readonly path: readonly number[];
  readonly top: number;
  readonly left: number;
}

interface StackEntry {
  /** The React key: a kept page keeps its element, and its place in the document. */
  readonly id: number;
  /** The route this navigator shows for the entry, with the part of the address it matched. */
  readonly routeKey: string;
  readonly location: Location;
  readonly navigationType: NavigationType;
  readonly routerState: RouterStateValue | null;
  /** The page as it was last drawn on top; null once the entry is past the kept depth. */
  readonly element: ReactNode | null;
}

let nextEntryId = 1;

const PageVisibleContext = createContext(true);

/**
 * Whether the page around the caller is the one on screen: false while a page pushed over it (in
 * its own navigator or an outer one) covers it. Timers and animations that only serve the screen
 * pause while it is false; a covered page never takes the back button or the app bar.
 */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/** The key of the route this navigator shows: its id and the part of the address it matched. */
function childRouteKey(state: RouterStateValue | null, depth: number): string {
  const child = state?.matches[depth];
  return child ? `${child.route.id}:${child.pathnameBase}` : "";
}

/**
 * The next stack of a navigator after a navigation: a push keeps the covered page, a pop goes back to
 * a kept page (dropping what lay above it), a replacement of the top page keeps the pages below it,
 * any other replacement (or a step to a page the stack does not hold) replaces the whole stack; the
 * same route shown anew stays the same entry.
 */
export function nextStack(
  stack: readonly StackEntry[],
  shown: Omit<StackEntry, "id" | "element">,
  covered: { readonly element: ReactNode; readonly routerState: RouterStateValue | null },
): StackEntry[] {
  const top = stack[stack.length - 1]!;
  const sameRoute = shown.routeKey === top.routeKey;
  if (shown.navigationType === NavigationType.Replace) {
    const replacement = sameRoute ? { ...top, ...shown } : { ...shown, id: nextEntryId++, element: null };
    return replacesTopPageOnly(shown.location) ? [...stack.slice(0, -1), replacement] : [replacement];
  }
  if (shown.navigationType === NavigationType.Pop) {
    const at = stack.findIndex((entry) => entry.location.key === shown.location.key);
    if (at >= 0) return [...stack.slice(0, at), { ...stack[at]!, ...shown }];
    if (sameRoute) return [...stack.slice(0, -1), { ...top, ...shown }];
    return [{ ...shown, id: nextEntryId++, element: null }];
  }
  if (sameRoute) return [...stack.slice(0, -1), { ...top, ...shown }];
  const kept = [...stack.slice(0, -1), { ...top, ...covered }];
  // Past the kept depth the oldest pages are let go; their routes rebuild them when shown again.
  const letGo = kept.length - keptPagesPerNavigator;
  const trimmed = kept.map((entry, index) => (index < letGo ? { ...entry, element: null } : entry));
  return [...trimmed, { ...shown, id: nextEntryId++, element: null }];
}

/** The elements below `root` that are scrolled, with their offsets. */
function scrollMarksOf(root: Element): ScrollMark[] {
  const marks: ScrollMark[] = [];
  const walk = (element: Element, path: number[]) => {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      marks.push({ path, top: element.scrollTop, left: element.scrollLeft });
    }
    Array.from(element.children).forEach((child, index) => {
      walk(child, [...path, index]);
    });
  };
  walk(root, []);
  return marks;
}

function elementAt(root: Element, path: readonly number[]): Element | null {
  let element: Element | null = root;
  for (const index of path) element = element?.children[index] ?? null;
  return element;
}

/** The page's heading: what takes the focus when nothing of the page is to have it. */
function headingOf(root: Element): HTMLElement | null {
  const heading = root.querySelector("h1, [role='heading'], h2");
  return heading instanceof HTMLElement ? heading : null;
}

/**
 * Focuses `heading`, making it focusable for the moment when it takes no focus of its own (a greeting
 * drawn as a heading): calling focus() on it alone would leave the focus on the page's body.
 */
function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Follows an element of `root` that may leave it: when it is removed, what took its place (the next
 * element beside the removed node, else the one before) stands in for it, and so on as those leave.
 * `standIn()` is the element or its stand-in, or null once nothing is left in its place.
 */
function followPlace(root: Element, element: Element): { standIn(): Element | null; stop(): void } {
  let current: Element | null = element;
  const follow = (records: readonly MutationRecord[]) => {
    // A node found in one record may itself leave in a later one of the same batch.
    for (let step = 0; current !== null && !current.isConnected && step <= records.length; step++) {
      const gone: Element = current;
      const record = records.find((each) =>
        [...each.removedNodes].some((node) => node === gone || node.contains(gone)),
      );
      current =
        [record?.nextSibling, record?.previousSibling].find(
          (node): node is Element => node instanceof Element && node !== gone,
        ) ?? null;
    }
    if (current !== null && !current.isConnected) current = null;
  };
  const observer = new MutationObserver(follow);
  observer.observe(root, { childList: true, subtree: true });
  return {
    standIn: () => {
      // Removals not yet delivered count too.
      follow(observer.takeRecords());
      return current;
    },
    stop: () => observer.disconnect(),
  };
}

/**
 * A page that can be covered: on top it is shown; covered, it stays mounted, hidden from sight, from
 * assistive technology and from focus. Covering remembers its scroll offsets and focused element;
 * showing it again restores them (or focuses its heading).
 */
export function KeptPage({
  isTop,
  pushed = false,
  kind = "noTransition",
  children,
}: {
  readonly isTop: boolean;
  /** A page pushed over another starts at its top, with focus on its heading. */
  readonly pushed?: boolean;
  /** How a pushed page enters the screen. */
  readonly kind?: PageKind;
  readonly children: ReactNode;
}): ReactNode {
  const outerVisible = useContext(PageVisibleContext);
  const slot = useRef<HTMLDivElement>(null);
  const saved = useRef<{ scroll: ScrollMark[]; focus: Element | null; windowY: number } | null>(null);
  const wasTop = useRef(isTop);
  // While covered: what stands in for the element that had the focus.
  const placeWhileCovered = useRef<ReturnType<typeof followPlace> | null>(null);

  // Before the browser draws the covered page hidden (and forgets its offsets), remember them.
  if (wasTop.current && !isTop && slot.current && saved.current === null) {
    const active = document.activeElement;
    saved.current = {
      scroll: scrollMarksOf(slot.current),
      focus: active && slot.current.contains(active) ? active : null,
      windowY: window.scrollY,
    };
  }

  // Only when the page is first shown: a page pushed later starts at its top.
  const startsAtTop = useRef(pushed);
  const entranceKind = useRef(kind);
  useLayoutEffect(() => {
    if (!startsAtTop.current || !slot.current) return;
    if (window.scrollY !== 0) window.scrollTo({ top: 0, behavior: "instant" });
    playEntrance(slot.current, entranceKind.current);
    // A field the page focuses itself keeps its focus.
    if (slot.current.contains(document.activeElement)) return;
    const heading = slot.current.querySelector("h1, [role='heading'], h2");
    if (heading instanceof HTMLElement) heading.focus({ preventScroll: true });
  }, []);

  useLayoutEffect(() => {
    const was = wasTop.current;
    wasTop.current = isTop;
    const element = slot.current;
    if (!element || was === isTop) return;
    if (!isTop) {
      // What had the focus may leave while the page is covered (a home card whose task the page
      // above finished): what takes its place is followed, to be given the focus instead.
      const focus = saved.current?.focus;
      if (focus) placeWhileCovered.current = followPlace(element, focus);
      return;
    }
    const covered = placeWhileCovered.current;
    placeWhileCovered.current = null;
    const standIn = covered?.standIn() ?? null;
    covered?.stop();
    if (saved.current === null) return;
    const { scroll, focus, windowY } = saved.current;
    saved.current = null;
    for (const mark of scroll) {
      const scrolled = elementAt(element, mark.path);
      if (scrolled) {
        scrolled.scrollTop = mark.top;
        scrolled.scrollLeft = mark.left;
      }
    }
    if (windowY !== window.scrollY) window.scrollTo({ top: windowY, behavior: "instant" });
    const heading = headingOf(element);
    // As in a list that lost a row: to what took the element's place, else the page's heading.
    const focusPlace = (place: Element | null) => {
      focusAfterRemoval(() => (place instanceof HTMLElement ? place : undefined), 0, null);
      if (place instanceof HTMLElement && place.contains(document.activeElement)) return;
      if (heading !== null) focusHeading(heading);
    };
    if (standIn === null || standIn === heading) {
      if (heading !== null) focusHeading(heading);
      return;
    }
    if (standIn instanceof HTMLElement && standIn === focus) standIn.focus({ preventScroll: true });
    else focusPlace(standIn);
    const target = document.activeElement;
    if (!(target instanceof HTMLElement) || target === heading || !element.contains(target)) return;
    // What the page gives the focus back to may leave it soon after (a home card that goes once the
    // page above has done its task): the focus then goes on as in a list that lost a row, to what
    // took its place, else the page's heading, never to the body.
    const place = followPlace(element, target);
    const observer = new MutationObserver(() => {
      if (target.isConnected) return;
      observer.disconnect();
      const next = place.standIn();
      place.stop();
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      focusPlace(next);
    });
    observer.observe(element, { childList: true, subtree: true });
    // Once the user moves on, what happens to the element is no longer the focus's business.
    const stop = (event: FocusEvent) => {
      if (event.relatedTarget === null) return;
      observer.disconnect();
      place.stop();
    };
    target.addEventListener("focusout", stop);
    return () => {
      observer.disconnect();
      place.stop();
      target.removeEventListener("focusout", stop);
    };
  }, [isTop]);

  return (
    <div
      ref={slot}
      data-page-slot=""
      hidden={!isTop}
      inert={!isTop}
      style={isTop ? { display: "contents" } : undefined}
    >
      <PageVisibleContext value={outerVisible && isTop}>{children}</PageVisibleContext>
    </div>
  );
}

/** The address and the router state an entry was shown with, for the page drawn inside. */
function EntryContexts({ entry, children }: { readonly entry: StackEntry; readonly children: ReactNode }) {
  return (
    <LocationContext value={{ location: entry.location, navigationType: entry.navigationType }}>
      <DataRouterStateContext value={entry.routerState}>{children}</DataRouterStateContext>
    </LocationContext>
  );
}

/** A kept page of a navigator, reading the address and the data it was shown with. */
function PageSlot({
  entry,
  isTop,
  pushed,
  kind,
  children,
}: {
  readonly entry: StackEntry;
  readonly isTop: boolean;
  readonly pushed: boolean;
  readonly kind: PageKind;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <KeptPage isTop={isTop} pushed={pushed} kind={kind}>
      <EntryContexts entry={entry}>{children}</EntryContexts>
    </KeptPage>
  );
}

/**
 * A page whose child routes cover it, as pages pushed on top would: while a child matches, the page
 * stays mounted under it, hidden, and the children form a stack of their own.
 */
export function CoveredByChildren({ children }: { readonly children: ReactNode }): ReactNode {
  const outlet = useOutlet();
  return (
    <>
      <KeptPage isTop={outlet === null}>{children}</KeptPage>
      {outlet === null ? null : <StackOutlet overAPage />}
    </>
  );
}

/**
 * A navigator's pages, as a native navigation stack keeps them: the top page is the router's outlet
 * at this level; the pages it was pushed over stay mounted below it, hidden, so going back finds
 * them as they were left (typed text, scroll, loaded data). A pop unmounts exactly the pages popped,
 * a replacement every kept page. Used where a navigator would render its `<Outlet />`.
 */
export function StackOutlet({
  overAPage = false,
}: {
  /** The stack's first page covers a page of the parent route, as a pushed page would. */
  readonly overAPage?: boolean;
}): ReactNode {
  const outlet = useOutlet();
  const location = useLocation();
  const navigationType = useNavigationType();
  const routerState = useContext(DataRouterStateContext);
  const depth = useContext(RouteContext).matches.length;
  const routeKey = childRouteKey(routerState, depth);
  const shown = { routeKey, location, navigationType, routerState };
  // The top page as last drawn: a push keeps it as it was, with the data it showed.
  const lastTop = useRef<{ element: ReactNode; routerState: RouterStateValue | null }>({
    element: null,
    routerState,
  });

  const [stack, setStack] = useState<StackEntry[]>(() => [{ ...shown, id: nextEntryId++, element: null }]);
  const [shownKey, setShownKey] = useState(location.key);
  // An overlay page that was just closed, drawn over the stack while it fades out.
  const [leaving, setLeaving] = useState<LeavingPageProps | null>(null);
  let current = stack;
  if (shownKey !== location.key) {
    // A navigation: the stack follows before anything is drawn.
    current =
      outlet === null
        ? [{ ...shown, id: nextEntryId++, element: null }]
        : nextStack(stack, shown, lastTop.current);
    const closed = stack[stack.length - 1]!;
    if (
      !current.some((entry) => entry.id === closed.id) &&
      pageKindAt(lastTop.current.routerState, depth) === "overlay" &&
      !prefersReducedMotion()
    ) {
      setLeaving({
        id: closed.id,
        element: lastTop.current.element,
        entry: { ...closed, ...lastTop.current },
      });
    }
    setShownKey(location.key);
    setStack(current);
  }

  useLayoutEffect(() => {
    lastTop.current = { element: outlet, routerState };
  });

  if (outlet === null) return null;
  const pages = current.map((entry, index) => {
    const isTop = index === current.length - 1;
    if (!isTop && entry.element === null) return null;
    return (
      <PageSlot
        key={entry.id}
        entry={isTop ? { ...entry, ...shown } : entry}
        isTop={isTop}
        pushed={index > 0 || overAPage}
        kind={pageKindAt(isTop ? routerState : entry.routerState, depth)}
      >
        {isTop ? outlet : entry.element}
      </PageSlot>
    );
  });
  return (
    <>
      {pages}
      {leaving ? (
        <LeavingPage key={`leaving-${leaving.id}`} {...leaving} onGone={() => setLeaving(null)} />
      ) : null}
    </>
  );
}

interface LeavingPageProps {
  readonly id: number;
  readonly element: ReactNode;
  readonly entry: StackEntry;
}

/** A closed overlay page fading out over what it covered; it answers nothing while it goes. */
function LeavingPage({
  element,
  entry,
  onGone,
}: LeavingPageProps & { readonly onGone: () => void }): ReactNode {
  const slot = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  gone.current = onGone;
  // Played once, as the page leaves.
  useLayoutEffect(() => {
    const pages = Array.from(slot.current?.children ?? []).filter(
      (page): page is HTMLElement => page instanceof HTMLElement && typeof page.animate === "function",
    );
    if (pages.length === 0) {
      gone.current();
      return;
    }
    const fades = pages.map((page) =>
      page.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 350, easing: "ease-in", fill: "forwards" }),
    );
    let done = false;
    void Promise.all(fades.map((fade) => fade.finished)).then(
      () => {
        if (!done) gone.current();
      },
      () => {},
    );
    return () => {
      done = true;
    };
  }, []);
  return (
    <div ref={slot} data-leaving-page="" inert aria-hidden="true" style={{ display: "contents" }}>
      <EntryContexts entry={entry}>
        <PageVisibleContext value={false}>{element}</PageVisibleContext>
      </EntryContexts>
    </div>
  );
}

import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { textScaleVariable, VexThemeScope } from "../../core/theme";
import { moduleLogger } from "../../services/logger_service";
import { useMediaInfo } from "../layout/media_context";
import { focusableIn, trapTab } from "./focus_trap";
import styles from "./modal_host.module.css";

/** How an open layer is drawn: a centred dialog or a sheet that rises from the bottom edge. */
export type VexModalKind = "dialog" | "sheet";

/** The content of a layer: a view, or a function of the layer's `close` that returns one. */
export type VexModalContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

export interface VexModalOptions {
  /** Whether Escape and a tap on the scrim close the layer without a value; true when absent. */
  dismissible?: boolean;
  /**
   * The layer's accessible name when its content has no title of its own (a dialog frame names
   * itself by its title).
   */
  ariaLabel?: string;
}

/** What the content of an open layer can reach: closing it and the id its title carries. */
export interface VexModalContextValue {
  readonly kind: VexModalKind;
  /** The element id that names the layer: a title rendered with it labels the dialog. */
  readonly titleId: string;
  /** Closes the layer; its promise resolves with `value`. A second call does nothing. */
  readonly close: (value?: unknown) => void;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: VexModalKind;
  readonly content: VexModalContent<unknown>;
  readonly dismissible: boolean;
  readonly ariaLabel: string | undefined;
  /** What had the focus when the layer opened: it gets it back on close. */
  readonly opener: Element | null;
  readonly settle: (value: unknown) => void;
}

// One stack of open layers for the whole page: the imperative openers and the one mounted host meet here.
let entries: readonly ModalEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly ModalEntry[] {
  return entries;
}

function closeEntry(id: number, value: unknown): void {
  const entry = entries.find((candidate) => candidate.id === id);
  if (entry === undefined) return;
  publish(entries.filter((candidate) => candidate !== entry));
  entry.settle(value);
  restoreFocus(entry.opener);
}

function restoreFocus(opener: Element | null): void {
  if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
}

function open<T>(
  kind: VexModalKind,
  content: VexModalContent<T>,
  options: VexModalOptions,
): Promise<T | undefined> {
  if (listeners.size === 0) {
    // The layer still opens once a host mounts; until then nobody sees it.
    moduleLogger()?.warn(`VexModal: a ${kind} was opened while no ModalHost is mounted`);
  }
  return new Promise<T | undefined>((resolve) => {
    const entry: ModalEntry = {
      id: nextId++,
      kind,
      content: content as VexModalContent<unknown>,
      dismissible: options.dismissible ?? true,
      ariaLabel: options.ariaLabel,
      opener: typeof document === "undefined" ? null : document.activeElement,
      settle: (value) => resolve(value as T | undefined),
    };
    publish([...entries, entry]);
  });
}

/**
 * Opens `content` as a modal dialog above everything, through the mounted {@link ModalHost}.
 *
 * @returns a promise that resolves with the value the dialog is closed with (through the `close` handed
 *   to `content` or {@link useVexModal}), or with undefined when it is dismissed (Escape, a tap on the
 *   scrim, {@link closeAllVexModals}). It never rejects.
 */
export function showVexModal<T = void>(
  content: VexModalContent<T>,
  options: VexModalOptions = {},
): Promise<T | undefined> {
  return open("dialog", content, options);
}

/**
 * Opens `content` as a modal sheet at the bottom edge, through the mounted {@link ModalHost}.
 *
 * @returns a promise that resolves with the value the sheet is closed with, or undefined when it is
 *   dismissed. It never rejects.
 */
export function showVexBottomSheet<T = void>(
  content: VexModalContent<T>,
  options: VexModalOptions = {},
): Promise<T | undefined> {
  return open("sheet", content, options);
}

/**
 * Dismisses every open dialog and sheet, newest first; each promise resolves with undefined. For a
 * sign-out, where nothing of the previous user may stay on screen.
 */
export function closeAllVexModals(): void {
  for (const entry of [...entries].reverse()) closeEntry(entry.id, undefined);
}

const VexModalContext = createContext<VexModalContextValue | null>(null);

/**
 * @returns the open layer that the calling component is rendered in, or null outside every layer (a
 *   dialog frame rendered straight into a page). Never fails.
 */
export function useVexModal(): VexModalContextValue | null {
  return useContext(VexModalContext);
}

function ModalLayer({ entry, isTop }: { entry: ModalEntry; isTop: boolean }): ReactNode {
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const close = useMemo(() => (value?: unknown) => closeEntry(entry.id, value), [entry.id]);
  const context = useMemo<VexModalContextValue>(
    () => ({ kind: entry.kind, titleId, close }),
    [entry.kind, titleId, close],
  );

  // Layout effect: the focus moves in before the browser paints the layer, so no key press slips past it.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (panel === null) return;
    (focusableIn(panel)[0] ?? panel).focus();
  }, []);

  const dismiss = () => {
    if (entry.dismissible) close(undefined);
  };

  // On the document, not the layer: a tap on the scrim leaves the focus on the body, and Escape and Tab
  // must still reach the newest layer then.
  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      const panel = panelRef.current;
      if (panel === null) return;
      if (event.key === "Escape") {
        event.preventDefault();
        if (entry.dismissible) close(undefined);
        return;
      }
      if (event.key === "Tab") trapTab(event, panel);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [isTop, entry.dismissible, close]);

  const hasTitle = entry.ariaLabel === undefined;
  const content = typeof entry.content === "function" ? entry.content(close) : entry.content;
  return (
    <div className={styles.layer} data-kind={entry.kind} inert={!isTop}>
      <div className={styles.scrim} data-testid="modal-scrim" aria-hidden="true" onClick={dismiss} />
      <div
        ref={panelRef}
        className={entry.kind === "sheet" ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : undefined}
        aria-label={entry.ariaLabel}
        tabIndex={-1}
      >
        <VexModalContext value={context}>{content}</VexModalContext>
      </div>
    </div>
  );
}

/**
 * Draws the open dialogs and sheets of {@link showVexModal} and {@link showVexBottomSheet}, newest on
 * top, through a portal into the document's body, in the colours of the nearest theme. The root view
 * mounts it once, inside its theme. Only the newest layer takes input: the focus stays inside it while
 * it is open and returns to the element that opened it when it closes.
 */
export function ModalHost(): ReactNode {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { textScaleFactor } = useMediaInfo();
  // The portal leaves the element that carries the text scale, so the layers carry it again.
  const scaleStyle = useMemo(
    () => ({ display: "contents", [textScaleVariable]: String(textScaleFactor) }) as CSSProperties,
    [textScaleFactor],
  );

  useEffect(() => {
    if (open.length === 0) return;
    // The page beneath must not scroll while a layer covers it.
    const previous = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = previous;
    };
  }, [open.length]);

  if (open.length === 0 || typeof document === "undefined") return null;
  return createPortal(
    <VexThemeScope>
      <div style={scaleStyle}>
        {open.map((entry, index) => (
          <ModalLayer key={entry.id} entry={entry} isTop={index === open.length - 1} />
        ))}
      </div>
    </VexThemeScope>,
    document.body,
  );
}

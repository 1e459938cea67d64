import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { GlobalKey, ScaffoldHandle } from "../../shared/constants/routing/navigator_keys";
import { focusableIn, trapTab } from "../../shared/widgets/modal/focus_trap";
import { useLanguage } from "../../shared/widgets/text/use_language";
import styles from "./vex_scaffold_widget.module.css";

/** The translation key of the drawer's accessible name, unless the caller names it. */
export const drawerLabelKey = "container.KIVO_USER_MENU";

export interface VexScaffoldWidgetProps {
  /** Drawn above the body; nothing when absent. */
  appBar?: ReactNode;
  /** The body: it fills the room between the bars and scrolls on its own. */
  children?: ReactNode;
  /** The content of the side panel that {@link ScaffoldHandle.openDrawer} shows; none: no drawer. */
  drawer?: ReactNode;
  /** Drawn below the body; nothing when absent. */
  bottomNavigationBar?: ReactNode;
  /** Set to this scaffold's handle while it is mounted (the experience scaffold's `scaffoldKey`). */
  scaffoldRef?: GlobalKey<ScaffoldHandle>;
  /** The drawer's accessible name; the translation of {@link drawerLabelKey} when absent. */
  drawerLabel?: string;
}

const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/**
 * @returns the nearest scaffold above the caller, so that the drawer's content can close it; null
 *   outside every scaffold. The component renders again when the drawer opens or closes.
 */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(ScaffoldContext);
}

/**
 * The frame of a page: the app bar on top, the scrolling body, the bottom bar at the bottom (clear of
 * the device's safe areas), and an optional drawer.
 *
 * The web has no side-drawer route, so the drawer is a modal side panel that slides in from the
 * leading edge over a scrim: it takes the focus when it opens and keeps it, Escape or a tap on the
 * scrim closes it, everything behind it is inert meanwhile, and the focus goes back to where it was
 * (the launcher) when it closes.
 */
export function VexScaffoldWidget({
  appBar,
  children,
  drawer,
  bottomNavigationBar,
  scaffoldRef,
  drawerLabel,
}: VexScaffoldWidgetProps): ReactNode {
  const language = useLanguage();
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Read by the handle between renders: a back press right after a tap must see the new value.
  const openRef = useRef(false);
  const openerRef = useRef<Element | null>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const hasDrawer = drawer !== undefined && drawer !== null;
  const hasDrawerRef = useRef(hasDrawer);
  hasDrawerRef.current = hasDrawer;

  const openDrawer = useCallback(() => {
    if (openRef.current || !hasDrawerRef.current) return;
    openRef.current = true;
    openerRef.current = typeof document === "undefined" ? null : document.activeElement;
    setDrawerOpen(true);
  }, []);

  // The focus goes back once the page behind is no longer inert: an inert element cannot take it.
  const closeDrawer = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setDrawerOpen(false);
  }, []);

  // One object for the key, whose flag reads the latest value; the context gets a new one per change.
  const handle = useMemo<ScaffoldHandle>(
    () => ({
      get isDrawerOpen() {
        return openRef.current;
      },
      openDrawer,
      closeDrawer,
    }),
    [openDrawer, closeDrawer],
  );
  const contextValue = useMemo<ScaffoldHandle>(
    () => ({ isDrawerOpen, openDrawer, closeDrawer }),
    [isDrawerOpen, openDrawer, closeDrawer],
  );

  useLayoutEffect(() => {
    if (scaffoldRef === undefined) return;
    scaffoldRef.current = handle;
    return () => {
      if (scaffoldRef.current === handle) scaffoldRef.current = null;
    };
  }, [scaffoldRef, handle]);

  // A drawer taken away while open leaves nothing open behind.
  useLayoutEffect(() => {
    if (hasDrawer) return;
    openRef.current = false;
    setDrawerOpen(false);
  }, [hasDrawer]);

  const shown = hasDrawer && isDrawerOpen;
  // Before paint: no key press may reach the page behind the panel, nor slip past it on closing.
  useLayoutEffect(() => {
    if (!shown) {
      const opener = openerRef.current;
      openerRef.current = null;
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      return;
    }
    const panel = panelRef.current;
    if (panel === null) return;
    (focusableIn(panel)[0] ?? panel).focus();
  }, [shown]);

  const onPanelKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const panel = panelRef.current;
    if (panel === null) return;
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      closeDrawer();
      return;
    }
    if (event.key === "Tab") trapTab(event, panel);
  };

  return (
    <ScaffoldContext value={contextValue}>
      <div className={styles.scaffold}>
        <div className={styles.frame} inert={shown}>
          {appBar === undefined || appBar === null ? null : <div className={styles.appBar}>{appBar}</div>}
          <div className={styles.body}>{children}</div>
          {bottomNavigationBar === undefined || bottomNavigationBar === null ? null : (
            <div className={styles.bottomBar}>{bottomNavigationBar}</div>
          )}
        </div>
        {shown ? (
          <div className={styles.drawerLayer}>
            <div
              className={styles.scrim}
              data-testid="drawer-scrim"
              aria-hidden="true"
              onClick={closeDrawer}
            />
            {/* Keys are handled on the panel: a dialog opened from the drawer takes Escape for itself. */}
            <div
              ref={panelRef}
              className={styles.drawer}
              role="dialog"
              aria-modal="true"
              aria-label={drawerLabel ?? language.get(drawerLabelKey)}
              tabIndex={-1}
              onKeyDown={onPanelKeyDown}
            >
              {drawer}
            </div>
          </div>
        ) : null}
      </div>
    </ScaffoldContext>
  );
}

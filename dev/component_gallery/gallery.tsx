/**
 * The development gallery of the design system: every shared component in its main states, in the
 * module's theme, on a phone-wide column. "?theme=dark" or "?theme=light" picks the theme; without it
 * the page follows the device, as the app does.
 */
import { type ReactNode, StrictMode, useCallback, useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { useIsDarkMode, VexTheme } from "../../src/shared/core/theme";
import { VexErrorToastContext } from "../../src/shared/widgets/buttons";
import { MediaInfoProvider, useMediaInfo } from "../../src/shared/widgets/layout";
import { ModalHost } from "../../src/shared/widgets/modal";
import styles from "./gallery.module.css";
import { GalleryReportContext } from "./gallery_frame";
import { onGalleryLaunch, registerGalleryServices } from "./gallery_services";
import {
  type GalleryThemeChoice,
  galleryTextScale,
  galleryThemeChoice,
  galleryThemes,
} from "./gallery_theme";
import {
  BannersSection,
  ButtonsSection,
  InlineMessagesSection,
  LayoutSection,
  LinksSection,
  StatusIconsSection,
  TextSection,
} from "./sections_basics";
import {
  AmountsSection,
  CardsSection,
  EmptyStateSection,
  ErrorViewsSection,
  ExperimentsSection,
  ListViewsSection,
  ShimmersSection,
  SpotIllustrationsSection,
  StaleStateCardsSection,
  SuccessSection,
} from "./sections_content";
import {
  AccordionSection,
  BottomSheetSection,
  ConfirmationModalSection,
  FutureBuilderSection,
  QuickActionDialogSection,
  VariableButtonStackSection,
} from "./sections_overlays";

/** The widest the gallery's column gets: a large phone in portrait. */
const columnWidth = 390;

/** The screen facts of the column, not of the browser window: components size themselves by them. */
function ColumnMedia({ textScale, children }: { textScale: number; children: ReactNode }): ReactNode {
  const page = useMediaInfo();
  // A 1280 pixel window gives 390 and a 360 pixel one stays 360. The finite check covers NaN,
  // which `Math.min` would pass on.
  const width = Number.isFinite(page.width) ? Math.min(page.width, columnWidth) : columnWidth;
  // Only the width is narrowed: the height remains the page's, and the text scale is the one given
  // by the caller.
  return (
    <MediaInfoProvider width={width} height={page.height} textScaleFactor={textScale}>
      {children}
    </MediaInfoProvider>
  );
}

/**
 * Shown in this order. "system" is the choice whose link carries no `theme` parameter.
 */
const themeLinks: readonly (readonly [GalleryThemeChoice, string])[] = [
  ["light", "Light"],
  ["dark", "Dark"],
  ["system", "System"],
];

function GalleryPage({ choice, textScale }: { choice: GalleryThemeChoice; textScale: number }): ReactNode {
  // Read whatever the choice is, since a hook must run on every render; `galleryThemes` is given
  // both values.
  const deviceIsDark = useIsDarkMode();
  const themes = galleryThemes(choice, deviceIsDark);
  // Holds one message at a time: each report replaces the one before it.
  const [lastAction, setLastAction] = useState("None yet");
  const [ready, setReady] = useState(false);
  // The identity must stay fixed, because `report` is both a context value and a dependency of the
  // effect below. A new function on each render would run the effect again and update every reader
  // of the context.
  const report = useCallback((message: string) => setLastAction(message), []);
  // Error toasts end up in the same status line as other actions, told apart by their prefix.
  const showErrorToast = useCallback((message: string) => setLastAction(`Error toast: ${message}`), []);
  useEffect(() => {
    // `protocol` keeps its colon, so a mailto link reads "Would open mailto: link". Text that does
    // not parse as a URL throws here instead of being reported.
    onGalleryLaunch((url) => report(`Would open ${new URL(url).protocol} link`));
    // Set after the launch handler is in place, so `data-gallery-ready` appears only once the page
    // has mounted and links are being reported.
    setReady(true);
  }, [report]);
  // Keeping the same elements lets React skip the sections when `lastAction` or `ready` changes.
  // The empty dependency list is sound because no section takes a prop; those that read a context
  // still update when it changes.
  const sections = useMemo(
    () => (
      <>
        <TextSection />
        <ButtonsSection />
        <LinksSection />
        <BannersSection />
        <InlineMessagesSection />
        <StatusIconsSection />
        <ShimmersSection />
        <CardsSection />
        <ListViewsSection />
        <AmountsSection />
        <ExperimentsSection />
        <StaleStateCardsSection />
        <ErrorViewsSection />
        <EmptyStateSection />
        <SuccessSection />
        <SpotIllustrationsSection />
        <AccordionSection />
        <BottomSheetSection />
        <LayoutSection />
        <VariableButtonStackSection />
        <FutureBuilderSection />
        <QuickActionDialogSection />
        <ConfirmationModalSection />
      </>
    ),
    [],
  );
  // `ModalHost` sits inside the providers, so what it renders gets the same theme, column width
  // and reporting as the sections. While `ready` is false its attribute is undefined, and React
  // leaves it out altogether.
  return (
    <VexTheme data={themes.data} materialTheme={themes.material}>
      <ColumnMedia textScale={textScale}>
        <GalleryReportContext value={report}>
          <VexErrorToastContext value={showErrorToast}>
            <div
              className={styles.page}
              data-testid="component-gallery"
              data-gallery-theme={themes.material.brightness}
              data-gallery-ready={ready ? "true" : undefined}
            >
              <main className={styles.column}>
                <header className={styles.header}>
                  <h1 className={styles.pageTitle}>Component gallery</h1>
                  <nav aria-label="Theme" className={styles.themeNav}>
                    {themeLinks.map(([value, label]) => (
                      <a
                        key={value}
                        className={styles.themeLink}
                        href={value === "system" ? "?" : `?theme=${value}`}
                        aria-current={value === choice ? "page" : undefined}
                      >
                        {label}
                      </a>
                    ))}
                  </nav>
                  <p className={styles.status}>
                    <span className={styles.statusLabel}>Last action</span>{" "}
                    <output data-testid="gallery-last-action" aria-live="polite">
                      {lastAction}
                    </output>
                  </p>
                </header>
                {sections}
              </main>
            </div>
            <ModalHost />
          </VexErrorToastContext>
        </GalleryReportContext>
      </ColumnMedia>
    </VexTheme>
  );
}

async function start(): Promise<void> {
  const root = document.getElementById("gallery-root");
  // Stops before any service is registered, with a message that names the missing element.
  if (root === null) throw new Error("The gallery page has no #gallery-root");
  // Awaited so that no component renders before registration has finished.
  await registerGalleryServices();
  // The query is read once here. That is enough, because a theme link is a plain anchor that loads
  // the page again with its new query.
  createRoot(root).render(
    <StrictMode>
      <GalleryPage
        choice={galleryThemeChoice(window.location.search)}
        textScale={galleryTextScale(window.location.search)}
      />
    </StrictMode>,
  );
}

// `void` marks the promise as not awaited on purpose; a failure in `start` surfaces as an
// unhandled rejection.
void start();

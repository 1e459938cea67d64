/*
 * Draws demo sections for a gallery of accordions, sheets, button stacks, future builders and
 * dialogs. Each exported function returns a GallerySection whose Variant children show one widget
 * under different props, with sample text written in place. Button handlers pass a short text to
 * the function from useReport, so a press can be seen without a real action behind it. Sheets and
 * modals are opened from a button through showVexBottomSheet or showVexModal, and their content
 * then closes itself. The future builder section reads constant snapshots made once at module
 * load, plus one live example that keeps its promise in component state.
 */
import { type ReactNode, useState } from "react";
import { textStyleVars } from "../../src/shared/core/theme";
import { InfoStatus } from "../../src/shared/models/toast/info_status";
import { VexAccordianWidget } from "../../src/shared/widgets/accordian";
import { VexBannerAlertWidget } from "../../src/shared/widgets/banner_alert";
import {
  BottomSheetCloseWidget,
  VexBannerCloseWidget,
  VexBottomSheetWidget,
} from "../../src/shared/widgets/bottom_sheet";
import { ButtonEmphasis, VexButtonWidget } from "../../src/shared/widgets/buttons";
import { VexConfirmationModalWidget } from "../../src/shared/widgets/confirmation_modal";
import {
  AsyncSnapshot,
  ConnectionState,
  useFutureSnapshot,
  VexFutureBuilderWidget,
} from "../../src/shared/widgets/future_builder";
import { VexInlineMessageWidget } from "../../src/shared/widgets/inline_message";
import { VariableButtonStackWidget } from "../../src/shared/widgets/layout/variable_button_stack_widget";
import { showVexBottomSheet, showVexModal, useVexModal } from "../../src/shared/widgets/modal";
import { VexQuickActionDialogWidget } from "../../src/shared/widgets/quick_action_dialog";
import { TextType, VexTextWidget } from "../../src/shared/widgets/text";
import styles from "./gallery.module.css";
import { GallerySection, useReport, Variant } from "./gallery_frame";

/**
 * The body prop takes plain text or a React node, and the first two variants show one of each. The
 * last one sets noPadding and also drops the frame around the variant. Nothing here calls
 * useReport, because opening and closing is left to the accordion itself.
 */
export function AccordionSection(): ReactNode {
  return (
    <GallerySection id="accordion" title="Accordion">
      <Variant label="Text body" framed>
        <VexAccordianWidget
          testId="gallery-accordion-text"
          title="How is overtime calculated?"
          body="Hours above 40 in one work week are paid at one and a half times your regular rate. Holidays and paid leave do not count towards the 40 hours."
        />
      </Variant>
      <Variant label="View body" framed>
        <VexAccordianWidget
          testId="gallery-accordion-view"
          title="Requirements"
          body={
            <div className={styles.stack}>
              <VexInlineMessageWidget status={InfoStatus.success} title="Identity verified" />
              <VexInlineMessageWidget status={InfoStatus.warning} title="Tax form not signed yet" />
            </div>
          }
        />
      </Variant>
      <Variant label="No padding">
        <VexAccordianWidget
          testId="gallery-accordion-flush"
          noPadding
          title="Where can I find my tax forms?"
          body="Your yearly tax forms are in Pay, under Tax statements."
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * Content for showVexBottomSheet, with two ways out. The close button has popOnClose set, so its
 * handler just reports, while Apply is an ordinary button and has to close the modal in its own
 * handler.
 */
function GallerySheet(): ReactNode {
  // May be nullish, hence the optional chaining below. Without a modal the heading gets no id and
  // Apply still reports but closes nothing. The titleId has to stay on the heading, since that is
  // the element holding the sheet's title.
  const modal = useVexModal();
  const report = useReport();
  return (
    <div className={styles.sheet} data-testid="gallery-bottom-sheet">
      <div className={styles.sheetHeader}>
        <h2 id={modal?.titleId} className={styles.sheetTitle} style={textStyleVars("headlineSmall")}>
          Filter requests
        </h2>
        <BottomSheetCloseWidget popOnClose onClose={() => report("Sheet closed")} />
      </div>
      <div className={styles.sheetBody}>
        <VexTextWidget
          text="Show only the requests that still wait for an approval, or every request of the last 90 days."
          textType={TextType.bodyText1}
          displayFullText
        />
      </div>
      <VexBottomSheetWidget
        child={
          <div className={styles.barButtons}>
            <VexButtonWidget
              text="Apply"
              buttonPressed={() => {
                report("Filter applied");
                // VexButtonWidget is given nothing that would dismiss the sheet, so without this
                // call Apply would report and leave it open.
                modal?.close();
              }}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Shows the bar and the close buttons directly in the page, then the same parts inside a real
 * sheet. The sheet close button has popOnClose false here because it sits in the page with no
 * sheet of its own to pop; in GallerySheet it is true. The opener uses void to drop the result of
 * showVexBottomSheet, as nothing waits for it.
 */
export function BottomSheetSection(): ReactNode {
  const report = useReport();
  return (
    <GallerySection id="bottom-sheet" title="Bottom sheet">
      <Variant label="Bottom bar with the page's action" framed>
        <div className={styles.barPage}>
          <VexTextWidget text="Page content above the bar" textType={TextType.bodyText1} />
        </div>
        <VexBottomSheetWidget
          testId="gallery-bottom-bar"
          child={
            <div className={styles.barButtons}>
              <VexButtonWidget
                text="Submit timecard"
                buttonPressed={() => report("Submit timecard pressed")}
              />
            </div>
          }
        />
      </Variant>
      <Variant label="Close buttons: sheet and banner" row>
        <BottomSheetCloseWidget popOnClose={false} onClose={() => report("Sheet close pressed")} />
        <VexBannerCloseWidget onClose={() => report("Banner close pressed")} />
      </Variant>
      <Variant label="Modal sheet through the modal host">
        <VexButtonWidget
          testId="open-bottom-sheet"
          text="Open bottom sheet"
          emphasis={ButtonEmphasis.secondary}
          buttonPressed={() => void showVexBottomSheet(<GallerySheet />)}
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * The three variants differ in their labels and in whether first is given; no prop asks for a row
 * or a column. Shortening the long labels could therefore stop the second variant from showing
 * what its caption says. A lone button goes in second, with first left out.
 */
export function VariableButtonStackSection(): ReactNode {
  const report = useReport();
  // Builds the label and the reported text from one string, so they can't drift apart:
  // button("Save") gives a primary button that reports "Save pressed". Secondary emphasis has to
  // be passed explicitly.
  const button = (text: string, emphasis: ButtonEmphasis = ButtonEmphasis.primary) => (
    <VexButtonWidget text={text} emphasis={emphasis} buttonPressed={() => report(`${text} pressed`)} />
  );
  return (
    <GallerySection id="variable-button-stack" title="Variable button stack">
      <Variant label="Short labels: side by side" framed>
        <div className={styles.barPadding}>
          <VariableButtonStackWidget
            first={button("Cancel", ButtonEmphasis.secondary)}
            second={button("Save")}
          />
        </div>
      </Variant>
      <Variant label="Long labels: stacked" framed>
        <div className={styles.barPadding}>
          <VariableButtonStackWidget
            first={button("Keep my current selection", ButtonEmphasis.secondary)}
            second={button("Replace it with the new one")}
          />
        </div>
      </Variant>
      <Variant label="One button" framed>
        <div className={styles.barPadding}>
          <VariableButtonStackWidget second={button("Call my manager")} />
        </div>
      </Variant>
    </GallerySection>
  );
}

/**
 * The date is ready-made display text, not a Date, and is printed exactly as given.
 */
interface PayDay {
  readonly date: string;
}

/**
 * These four snapshots live outside the components, so every render passes the same objects and
 * their variants stay in one state.
 */
const waiting = AsyncSnapshot.waiting<PayDay>();
const done = AsyncSnapshot.withData<PayDay>(ConnectionState.done, { date: "Friday, June 14" });
/**
 * The connection state is done here as well, so it is the error, not the state, that sets this
 * snapshot apart from the one with data.
 */
const failedLoad = AsyncSnapshot.withError<PayDay>(ConnectionState.done, new Error("load failed"));
/**
 * The type admits null so that a finished load can carry no data. Its variant uses a builder that
 * returns null instead of payDayContent, which expects a PayDay snapshot.
 */
const empty = AsyncSnapshot.withData<PayDay | null>(ConnectionState.done, null);

/**
 * Tolerates a snapshot without data: the waiting one would give "Next pay day: " with nothing
 * after it, while the done one gives "Next pay day: Friday, June 14".
 */
function payDayContent(snapshot: AsyncSnapshot<PayDay>): ReactNode {
  return <VexTextWidget text={`Next pay day: ${snapshot.data?.date ?? ""}`} textType={TextType.subtitle1} />;
}

/**
 * Stands in for a request that settles after 1200 milliseconds. The timer starts as soon as this
 * is called and can't be cancelled, so an earlier promise still settles after a newer one has
 * replaced it. Its date, June 28, differs from the constant snapshot's June 14, which tells live
 * content from the static variant.
 */
function delayed(outcome: "data" | "error"): Promise<PayDay> {
  // The failure goes through reject because an error thrown inside a timer callback would not
  // reject the promise.
  return new Promise((resolve, reject) =>
    setTimeout(
      () => (outcome === "data" ? resolve({ date: "Friday, June 28" }) : reject(new Error("load failed"))),
      1200,
    ),
  );
}

/**
 * A press stores a new promise, the state change renders again, and useFutureSnapshot turns that
 * promise into the snapshot the builder widget draws.
 */
function LiveFutureBuilder(): ReactNode {
  const report = useReport();
  // Null until the first press, so nothing loads when the gallery opens. The promise is created in
  // the handlers and kept in state; calling delayed during render would start another timer on
  // each render.
  const [promise, setPromise] = useState<Promise<PayDay> | null>(null);
  // The widget's snapshot prop and its builder both use this value, so they describe the same
  // render.
  const snapshot = useFutureSnapshot(promise);
  return (
    <div className={styles.stack}>
      <div className={styles.buttonGrid}>
        <VexButtonWidget
          text="Load"
          emphasis={ButtonEmphasis.secondary}
          buttonPressed={() => setPromise(delayed("data"))}
        />
        <VexButtonWidget
          text="Load and fail"
          emphasis={ButtonEmphasis.secondary}
          isDestructive
          buttonPressed={() => setPromise(delayed("error"))}
        />
      </div>
      <VexFutureBuilderWidget
        snapshot={snapshot}
        builder={() => payDayContent(snapshot)}
        onRetry={() => {
          report("Future builder retry");
          // Retry asks for data whichever button came before. After "Load and fail", the error
          // shows at about 1.2 seconds, and a retry then leads to "Friday, June 28" after the same
          // delay.
          setPromise(delayed("data"));
        }}
        showShimmer
        showError
        errorWidget={<VexBannerAlertWidget status={InfoStatus.error} title="Pay day could not be loaded" />}
        isSingle={false}
        animate
      />
    </div>
  );
}

/**
 * The static variants turn animate off, and cross-fading is left to the live one. The two error
 * variants share a snapshot and differ in errorWidget: leaving it out gives the standard error
 * view. The two pending variants differ in isSingle, which picks a single bar over a list.
 */
export function FutureBuilderSection(): ReactNode {
  const report = useReport();
  return (
    <GallerySection id="future-builder" title="Future builder">
      <Variant label="Pending: loading list" framed>
        <VexFutureBuilderWidget
          snapshot={waiting}
          builder={() => payDayContent(waiting)}
          onRetry={() => report("Retry")}
          showShimmer
          showError
          isSingle={false}
          animate={false}
        />
      </Variant>
      <Variant label="Pending: single bar">
        <VexFutureBuilderWidget
          snapshot={waiting}
          builder={() => payDayContent(waiting)}
          onRetry={() => report("Retry")}
          showShimmer
          showError
          isSingle
          animate={false}
        />
      </Variant>
      <Variant label="Content">
        <VexFutureBuilderWidget
          snapshot={done}
          builder={() => payDayContent(done)}
          onRetry={() => report("Retry")}
          showShimmer
          showError
          isSingle={false}
          animate={false}
        />
      </Variant>
      <Variant label="Done without data: empty box">
        <VexFutureBuilderWidget
          snapshot={empty}
          builder={() => null}
          onRetry={() => report("Retry")}
          showShimmer
          showError
          isSingle={false}
          animate={false}
        />
      </Variant>
      <Variant label="Error: own error view">
        <VexFutureBuilderWidget
          snapshot={failedLoad}
          builder={() => payDayContent(failedLoad)}
          onRetry={() => report("Retry")}
          showShimmer
          showError
          errorWidget={<VexBannerAlertWidget status={InfoStatus.error} title="Pay day could not be loaded" />}
          isSingle={false}
          animate={false}
        />
      </Variant>
      <Variant label="Error: standard error view" framed>
        <VexFutureBuilderWidget
          snapshot={failedLoad}
          builder={() => payDayContent(failedLoad)}
          onRetry={() => report("Future builder try again pressed")}
          showShimmer
          showError
          isSingle={false}
          animate={false}
        />
      </Variant>
      <Variant label="Live, cross-fading between states">
        <LiveFutureBuilder />
      </Variant>
    </GallerySection>
  );
}

/**
 * The dialog's title prop receives a node here, so the headline style has to be applied by the
 * caller; both dialogs below share it.
 */
function dialogTitle(text: string): ReactNode {
  return <span style={textStyleVars("headlineSmall")}>{text}</span>;
}

/**
 * Shows one widget in two settings: opened as a modal with scrollable off, and drawn in the page
 * with scrollable on. The page copy's button reports without closing, since no modal surrounds it.
 */
export function QuickActionDialogSection(): ReactNode {
  const report = useReport();
  // Passes a function rather than an element, because the action buttons are created here and need
  // the close callback it receives.
  const open = () =>
    void showVexModal((close) => (
      <VexQuickActionDialogWidget
        testId="gallery-quick-action-dialog"
        scrollable={false}
        title={dialogTitle("Update available")}
        content={
          <VexTextWidget
            text="A new version of the app is available with faster pay statements and a new time-off calendar."
            textType={TextType.bodyText1}
            displayFullText
          />
        }
        actions={[
          <VexButtonWidget
            key="later"
            text="Later"
            emphasis={ButtonEmphasis.tertiary}
            buttonPressed={() => {
              report("Update later");
              // The dialog's actions are plain buttons, so each handler must call close itself or
              // the dialog would stay open after the press.
              close();
            }}
          />,
          <VexButtonWidget
            key="update"
            text="Update now"
            buttonPressed={() => {
              report("Update now");
              close();
            }}
          />,
        ]}
      />
    ));
  return (
    <GallerySection id="quick-action-dialog" title="Quick action dialog">
      <Variant label="Opened through the modal host">
        <VexButtonWidget
          testId="open-quick-action-dialog"
          text="Open quick action dialog"
          emphasis={ButtonEmphasis.secondary}
          buttonPressed={open}
        />
      </Variant>
      <Variant label="Drawn straight into the page">
        <VexQuickActionDialogWidget
          scrollable
          title={dialogTitle("Clock in")}
          content={<VexTextWidget text="You are about to clock in at Main Street store." displayFullText />}
          actions={[
            <VexButtonWidget
              key="confirm"
              text="Clock in"
              buttonPressed={() => report("Clock in pressed")}
            />,
          ]}
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * Both openers hand showVexModal a finished element instead of a function. No close callback
 * reaches the handlers, which just report the choice.
 */
export function ConfirmationModalSection(): ReactNode {
  const report = useReport();
  // Leaves out both action texts, so the buttons carry the widget's own labels, and reports
  // confirming and cancelling separately.
  const openSignOut = () =>
    void showVexModal(
      <VexConfirmationModalWidget
        testId="gallery-confirmation-modal"
        title="Sign out?"
        body={
          <VexTextWidget
            text="You will need to sign in again to see your pay and schedule."
            displayFullText
          />
        }
        onConfirm={() => report("Signed out")}
        onCancel={() => report("Stayed signed in")}
      />,
    );
  // Supplies long labels of its own, which the variant relies on to show stacked buttons. There is
  // no onCancel, so choosing "Keep my notifications" reports nothing from here.
  const openDelete = () =>
    void showVexModal(
      <VexConfirmationModalWidget
        testId="gallery-confirmation-modal-destructive"
        title="Delete all notifications?"
        isDestructive
        positiveActionText="Delete all notifications"
        negativeActionText="Keep my notifications"
        onConfirm={() => report("Notifications deleted")}
      />,
    );
  // The second opener sets isDestructive on its own button; that is separate from the flag on the
  // modal, and neither sets the other.
  return (
    <GallerySection id="confirmation-modal" title="Confirmation modal">
      <Variant label="Short labels: buttons side by side">
        <VexButtonWidget
          testId="open-confirmation-modal"
          text="Open confirmation"
          emphasis={ButtonEmphasis.secondary}
          buttonPressed={openSignOut}
        />
      </Variant>
      <Variant label="Destructive, long labels: buttons stacked">
        <VexButtonWidget
          testId="open-destructive-confirmation-modal"
          text="Open destructive confirmation"
          emphasis={ButtonEmphasis.secondary}
          isDestructive
          buttonPressed={openDelete}
        />
      </Variant>
    </GallerySection>
  );
}

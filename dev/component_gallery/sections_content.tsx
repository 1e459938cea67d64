/*
 * Renders the gallery's sections for loading placeholders, cards, lists, hidden amounts,
 * promotions, stale-state cards, error, empty and success views, and illustrations. The data is
 * fixed, so nothing is fetched and a loading or failed demo stays in that state. Actions end in
 * the reporter from context, which only receives a message; no handler here changes what is drawn.
 * The amounts are the exception to this plain flow, because their widgets share one bloc that
 * lives at module level.
 */
import type { ReactNode } from "react";
import { ObfuscationBloc } from "../../src/shared/blocs/obfuscation/obfuscation_bloc";
import { vexColorVar } from "../../src/shared/core/theme";
import { VexBannerCloseWidget } from "../../src/shared/widgets/bottom_sheet";
import { VexEmptyStateWidget } from "../../src/shared/widgets/empty_state";
import { ErrorCardRowWidget, VexErrorWidget } from "../../src/shared/widgets/error";
import { ExperimentCardWidget } from "../../src/shared/widgets/experiments";
import {
  ListViewType,
  LoadingShimmer,
  VexCardBodyWidget,
  VexCardWidget,
  VexDraggableCard,
  VexListViewItemShimmerWidget,
  VexListViewWidget,
} from "../../src/shared/widgets/list";
import {
  ListTileShimmerWidget,
  UserAvatarShimmer,
  ValuePairShimmerWidget,
  VexBaseShimmerShapeWidget,
  VexShimmerWidget,
} from "../../src/shared/widgets/loading";
import { ObfuscationToggleWidget } from "../../src/shared/widgets/obfuscation/obfuscation_toggle_widget";
import { ObfuscationWidget } from "../../src/shared/widgets/obfuscation/obfuscation_widget";
import { VexSpotIllustrationWidget } from "../../src/shared/widgets/spot_illustration";
import {
  type HomeCardErrorState,
  type HomeCardLoadingState,
  StaleStateCardWidget,
} from "../../src/shared/widgets/stale_state_card";
import { SuccessPage } from "../../src/shared/widgets/success";
import { TextType, VexTextWidget } from "../../src/shared/widgets/text";
import styles from "./gallery.module.css";
import { DemoIcon, GallerySection, iconPaths, useReport, Variant } from "./gallery_frame";

/**
 * Shows each placeholder alone, never replaced by real content, so its shape and animation can be
 * studied. Small counts keep the section short.
 */
export function ShimmersSection(): ReactNode {
  // The people list comes first in its default form, then with selection and without dividers,
  // then as a grid, all with two entries for comparison. LoadingShimmer also appears twice: once
  // with a count, once with isSingle, which is given no count.
  return (
    <GallerySection id="loading" title="Loading shimmers">
      <Variant label="Base shape">
        <VexShimmerWidget child={<VexBaseShimmerShapeWidget width={220} />} />
      </Variant>
      <Variant label="User avatars, 44 and 124" row>
        <UserAvatarShimmer size={44} />
        <UserAvatarShimmer size={124} />
      </Variant>
      <Variant label="People list" framed>
        <ListTileShimmerWidget count={2} removeBottomSpace />
      </Variant>
      <Variant label="People list with selection, no dividers" framed>
        <ListTileShimmerWidget count={2} showSelection removeDividers removeBottomSpace />
      </Variant>
      <Variant label="People grid" framed>
        <ListTileShimmerWidget count={2} isGrid removeBottomSpace />
      </Variant>
      <Variant label="Label and value pairs">
        <ValuePairShimmerWidget count={3} />
      </Variant>
      <Variant label="List item">
        <VexListViewItemShimmerWidget count={2} removePadding />
      </Variant>
      <Variant label="Loading list (LoadingShimmer)" framed>
        <LoadingShimmer count={2} />
      </Variant>
      <Variant label="Loading list, single bar">
        <LoadingShimmer isSingle />
      </Variant>
    </GallerySection>
  );
}

/**
 * The title and body pair that several cards below use as content, so that those cards differ by
 * their own props and not by their text layout.
 */
function CardText({ title, body }: { title: string; body: string }): ReactNode {
  return (
    <div className={styles.cardText}>
      <VexTextWidget text={title} textType={TextType.headline6} />
      <VexTextWidget text={body} textType={TextType.bodyText2} />
    </div>
  );
}

/**
 * Shows the card's options one by one. Being clickable and having a tap handler are separate
 * props: "Pay statements" has both, while "Time off balance" sets isClickable without onTap, for
 * cards whose content handles the tap.
 */
export function CardsSection(): ReactNode {
  // The close button only reports "Card closed" and the card stays, as no state here hides it. The
  // draggable cards are given no callback, so a drag is neither reported nor remembered by this
  // section.
  const report = useReport();
  // The two draggable cards have texts of different length, which shows the drag surface at more
  // than one content size. The card without padding holds a plain block instead of CardText, so
  // that its edges can be seen meeting the card's.
  return (
    <GallerySection id="cards" title="Cards">
      <Variant label="Not clickable">
        <VexCardWidget
          isClickable={false}
          noPadding={false}
          child={<CardText title="Next pay day" body="Friday, June 14 · Direct deposit" />}
        />
      </Variant>
      <Variant label="Clickable, with a card body">
        <VexCardWidget
          isClickable
          noPadding={false}
          testId="gallery-clickable-card"
          onTap={() => report("Pay statements card tapped")}
          child={
            <VexCardBodyWidget
              leading={
                <span className={styles.iconChip}>
                  <DemoIcon path={iconPaths.payments} />
                </span>
              }
              title="Pay statements"
            />
          }
        />
      </Variant>
      <Variant label="Pressed state only (taps belong to its content)">
        <VexCardWidget
          isClickable
          noPadding={false}
          child={<CardText title="Time off balance" body="12.5 days available" />}
        />
      </Variant>
      <Variant label="With a close button">
        <VexCardWidget
          isClickable={false}
          noPadding={false}
          closeButton={<VexBannerCloseWidget onClose={() => report("Card closed")} />}
          child={
            <div className={styles.clearOfCorner}>
              <CardText title="Set up direct deposit" body="Get paid faster by adding your bank account." />
            </div>
          }
        />
      </Variant>
      <Variant label="Own colour, no padding">
        <VexCardWidget
          isClickable={false}
          noPadding
          color={vexColorVar("containerTheme", "info")}
          child={<div className={styles.bleed}>Content that touches the card's edges</div>}
        />
      </Variant>
      <Variant label="Draggable cards">
        <VexDraggableCard
          testId="gallery-draggable-1"
          child={<CardText title="Morning shift" body="7:00 AM – 11:00 AM" />}
        />
        <VexDraggableCard
          testId="gallery-draggable-2"
          child={<CardText title="Afternoon shift" body="12:00 PM – 4:00 PM · Front desk, lobby" />}
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * Names double as React keys in the first list, so two equal names would clash.
 */
const people = ["Avery Johnson", "Jordan Lee", "Sam Rivera"] as const;

/**
 * One row for all three lists. It takes any text as its name, and the builder list passes "Request
 * 1" and so on.
 */
function PersonRow({ name }: { name: string }): ReactNode {
  return (
    <div className={styles.listRow}>
      <VexTextWidget text={name} textType={TextType.subtitle1} />
    </div>
  );
}

/**
 * Shows the three ways to fill a list. The normal type takes ready children, which need their own
 * keys; the other two take an itemCount and an itemBuilder that is called with an index, and the
 * separated type adds a builder for the divider.
 */
export function ListViewsSection(): ReactNode {
  // Indexes start at 0, so the builder list adds 1 for display: index 0 gives "Request 1" and
  // index 2 gives "Request 3". The separated list takes its count from people.length, which keeps
  // indexes within 0 to 2. The empty-string fallback covers an index outside the array, where the
  // lookup would give undefined and PersonRow needs a string.
  return (
    <GallerySection id="list-view" title="List views">
      <Variant label="Normal: given children" framed>
        <VexListViewWidget ariaLabel="Team members" testId="gallery-list-normal">
          {people.map((name) => (
            <PersonRow key={name} name={name} />
          ))}
        </VexListViewWidget>
      </Variant>
      <Variant label="Builder: items built on demand" framed>
        <VexListViewWidget
          listViewType={ListViewType.builder}
          ariaLabel="Recent requests"
          testId="gallery-list-builder"
          itemCount={3}
          itemBuilder={(index) => <PersonRow name={`Request ${index + 1}`} />}
        />
      </Variant>
      <Variant label="Separated: a divider between items" framed>
        <VexListViewWidget
          listViewType={ListViewType.separated}
          ariaLabel="Approvers"
          testId="gallery-list-separated"
          itemCount={people.length}
          itemBuilder={(index) => <PersonRow name={people[index] ?? ""} />}
          separatorBuilder={() => <hr className={styles.divider} />}
        />
      </Variant>
    </GallerySection>
  );
}

// One bloc for the section, as the app has one for all its amounts: the toggle shows or hides both.
const amountsBloc = new ObfuscationBloc();

/**
 * Passes the same bloc to the toggle and to both amounts, which is what ties them together. The
 * bloc must stay outside this function: created inside, it would be a new one on every render and
 * the shown or hidden choice would be lost. At module level the choice also outlives an unmount of
 * the section.
 */
export function AmountsSection(): ReactNode {
  // Values arrive already formatted, with the currency code passed separately. Each amount has its
  // own hidden label, so a screen reader user can tell net pay from year to date while the figures
  // are concealed.
  return (
    <GallerySection id="amounts" title="Amounts">
      <Variant label="Hidden at start; one toggle shows or hides every amount">
        <ObfuscationToggleWidget bloc={amountsBloc} />
        <ObfuscationWidget
          value="$1,284.50"
          currencyCode="USD"
          hiddenSemanticsLabel="Net pay hidden"
          bloc={amountsBloc}
        />
        <ObfuscationWidget
          value="$96,000.00"
          currencyCode="USD"
          hiddenSemanticsLabel="Year to date hidden"
          bloc={amountsBloc}
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * The title is written as a message key, while the subtitle and action text are plain English. The
 * action and close handlers send different messages, so the status line shows which of the two was
 * pressed.
 */
export function ExperimentsSection(): ReactNode {
  const report = useReport();
  return (
    <GallerySection id="experiments" title="Experiment card">
      <Variant label="Promotion with an action and a close button">
        <ExperimentCardWidget
          title="container.KIVO_EMPLOYEE_DISCOUNTS"
          subtitle="Save on travel, tech and more with offers picked for you"
          actionText="See offers"
          onAction={() => report("See offers pressed")}
          onClose={() => report("Experiment card closed")}
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * Carries neither the loading nor the error flag that the states below are built from.
 */
const loaded = { kind: "loaded" };
/**
 * Differs from the next state in hasCachedData alone, to compare a first load with a refresh over
 * data already held.
 */
const loadingWithoutCache: HomeCardLoadingState = { isHomeCardLoading: true, hasCachedData: false };
const loadingWithCache: HomeCardLoadingState = { isHomeCardLoading: true, hasCachedData: true };
const failed: HomeCardErrorState = { isHomeCardError: true };

/**
 * Each row is a caption, a state and whether the card may be tapped. The loaded state appears
 * twice because tappability is what changes there. Captions are used as keys and must differ.
 */
const staleStates = [
  ["Loaded, tappable", loaded, true],
  ["Loaded, not tappable", loaded, false],
  ["Loading without cached data", loadingWithoutCache, true],
  ["Loading with cached data", loadingWithCache, true],
  ["Failed", failed, true],
] as const;

/**
 * Draws the same card for every row, with the same title, icon and content, so that differences
 * come only from the state and isTappable.
 */
export function StaleStateCardsSection(): ReactNode {
  const report = useReport();
  // Both handlers are passed in every state, even to the card that isn't tappable; the widget
  // decides which one can be reached. The caption starts each message, so a retry on the last card
  // reads "Failed: retry" and can't be mistaken for another card's.
  return (
    <GallerySection id="stale-state-card" title="Stale-state cards">
      {staleStates.map(([label, state, isTappable]) => (
        <Variant key={label} label={label}>
          <StaleStateCardWidget
            title="container.KIVO_PAY"
            state={state}
            isTappable={isTappable}
            onTap={() => report(`${label}: card tapped`)}
            onRetry={() => report(`${label}: retry`)}
            leading={
              <span className={styles.iconChip}>
                <DemoIcon path={iconPaths.payments} />
              </span>
            }
            content={<VexTextWidget text="Next pay day is Friday, June 14" textType={TextType.bodyText1} />}
          />
        </Variant>
      ))}
    </GallerySection>
  );
}

/**
 * Shows the full error page with and without its retry button, then the compact row used inside a
 * card.
 */
export function ErrorViewsSection(): ReactNode {
  const report = useReport();
  // The second page still receives onRetry along with hideRetry, worded differently, so a retry
  // that fired despite being hidden would show as "Hidden retry pressed". The card takes its
  // content through a single child prop, hence the fragment around the heading and the error row.
  return (
    <GallerySection id="error" title="Error views">
      <Variant label="Error page with try again" framed>
        <VexErrorWidget onRetry={() => report("Try again pressed")} />
      </Variant>
      <Variant label="Error page without retry" framed>
        <VexErrorWidget hideRetry onRetry={() => report("Hidden retry pressed")} />
      </Variant>
      <Variant label="Error row of a home card">
        <VexCardWidget
          isClickable={false}
          noPadding={false}
          child={
            <>
              <VexTextWidget text="Time off" textType={TextType.headline6} />
              <ErrorCardRowWidget />
            </>
          }
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * Needs no reporter, as the view is given a message and no action. The wrapping box stands in for
 * the page area around it.
 */
export function EmptyStateSection(): ReactNode {
  return (
    <GallerySection id="empty-state" title="Empty state">
      <Variant label="Nothing to show" framed>
        <div className={styles.pageBox}>
          <VexEmptyStateWidget message="No pay statements yet" />
        </div>
      </Variant>
    </GallerySection>
  );
}

/**
 * The two variants differ in onDone: with it the page has a Done button to report, and without it
 * there is no bottom bar.
 */
export function SuccessSection(): ReactNode {
  const report = useReport();
  return (
    <GallerySection id="success" title="Success page">
      <Variant label="With a Done button" framed>
        <SuccessPage
          testId="gallery-success-page"
          message="Your request was sent to your manager"
          onDone={() => report("Done pressed")}
        />
      </Variant>
      <Variant label="Without a bottom bar" framed>
        <SuccessPage message="Your address was updated" />
      </Variant>
    </GallerySection>
  );
}

/**
 * Each string is a file name with its extension, used to pick the picture, as the key and as the
 * visible caption. All are drawn at 96 by 96 so that they can be compared at one size.
 */
export function SpotIllustrationsSection(): ReactNode {
  return (
    <GallerySection id="spot-illustration" title="Spot illustrations">
      <Variant label="Error, success and things to do" row>
        {["Error.png", "Green_Success.png", "TTD.png"].map((name) => (
          <figure key={name} className={styles.figure}>
            <VexSpotIllustrationWidget name={name} width={96} height={96} fit="contain" />
            <figcaption className={styles.meta}>{name}</figcaption>
          </figure>
        ))}
      </Variant>
    </GallerySection>
  );
}

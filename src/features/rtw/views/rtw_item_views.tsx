/*
 * Draws the return-to-work cards and status rows and decides where a tap on each leads. The
 * rtwItemViews table at the end is handed to RtwMyFieldsBloc, so the bloc's items can reach these
 * components through plain functions. A tap runs the given callback first and then opens a hosted
 * page or, for a recent check-in, the status page. A retry goes back to the bloc, which is looked
 * up when the retry is pressed.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { RtwWebviewRoutes } from "../../../shared/constants/routing/rtw_webview_routes";
import { BalancesRowWidget } from "../../../shared/widgets/balances_row";
import { useAdaptive } from "../../../shared/widgets/layout";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { TtdBadgeWidget } from "../../ttd";
import { type RtwItemViews, RtwMyFieldsBloc } from "../blocs/rtw_my_fields_bloc";
import type { Worker } from "../models/rtw_my_fields_survey";
import { SurveyStatus } from "../models/survey_status";
import styles from "./rtw_item_views.module.css";

/**
 * Keys for language.get, not texts. Four take a parameter whose name the call must match:
 * covidLastTest a date, hourAgo and hoursAgo the hours, daysAgo a count.
 */
export const rtwCardTexts = {
  vaccination: "container.KIVO_RTW_VACCINATION",
  vaccinationSubtitle: "container.KIVO_RTW_VACCINATION_SUBTITLE",
  covidTest: "container.KIVO_RTW_COVIDTEST",
  covidLastTest: "container.KIVO_RTW_COVID_LAST_TEST",
  covidTestStatus: "container.KIVO_RTW_COVIDTEST_STATUS",
  checkIn: "container.KIVO_RTW_WORKPLACE_SAFETY_CHECK_IN",
  lastCheckIn: "container.KIVO_RTW_LAST_CHECK_IN",
  attestationSubtitle: "container.KIVO_RTW_ATTESTATION_SUBTITLE",
  availability: "container.KIVO_RTW_AVAILABILITY",
  availabilitySubtitle: "container.KIVO_RTW_SUBTITLE",
  expired: "container.KIVO_EXPIRED",
  hourAgo: "container.KIVO_RTW_HOUR_AGO",
  hoursAgo: "container.KIVO_RTW_HOURS_AGO",
  daysAgo: "container.KIVO_DAYS_AGO",
} as const;

/** The route of the check-in status page. */
export const rtwSurveyStatusRoute = "rtw-survey-status";

/**
 * How long ago a number of hours is, as the cards say it: hours below a day, whole days from 24 on.
 * @returns the translated text; the hours as given for a text that is no whole number.
 */
export function rtwTimeDifference(language: LanguageLookup, hours: string): string {
  // parseInt reads the leading digits and drops the rest. It gives NaN for an empty text, so an
  // empty value comes back as it went in.
  const value = Number.parseInt(hours, 10);
  if (Number.isNaN(value)) return hours;
  if (value < 2) return language.get(rtwCardTexts.hourAgo, { hours });
  if (value < 24) return language.get(rtwCardTexts.hoursAgo, { hours });
  // Truncation counts completed days: 47 hours give 1.96 and show as 1 day, 48 hours show as 2.
  // The count is passed as a number, whereas the two hour texts receive the string as it was
  // given.
  const days = Math.trunc(value / 24);
  return language.get(rtwCardTexts.daysAgo, { count: days });
}

/** A retry from a card: a load the user waits for. */
function refreshFromCard(): void {
  // When the lookup yields no bloc, the press does nothing.
  getIt.maybeGet(RtwMyFieldsBloc)?.refresh(false);
}

/** Opens a hosted survey page after the home tap callback. */
function useOpenPage(onTap: () => void) {
  // This calls a hook, so it must run on every render of a component, before any branch. The
  // function it returns opens nothing by itself: open(page) only makes the handler, which acts
  // when tapped.
  const routeHelper = useVexRouteHelper();
  return (page: (typeof RtwWebviewRoutes)[keyof typeof RtwWebviewRoutes]) => () => {
    onTap();
    routeHelper.routeToPageRequest(page);
  };
}

interface ActionCardProps {
  readonly onTap: () => void;
  readonly state: unknown;
}

/**
 * The frame the four action cards share, with the same retry for each. The title is a text key,
 * while the content is a finished node whose text is already looked up.
 */
function ActionCard({
  testId,
  title,
  content,
  state,
  open,
}: {
  testId: string;
  title: string;
  content: ReactNode;
  state: unknown;
  open: () => void;
}): ReactNode {
  return (
    <StaleStateCardWidget
      testId={testId}
      title={title}
      content={content}
      state={state}
      isTappable
      onTap={open}
      onRetry={refreshFromCard}
    />
  );
}

function CardLine({ text, testId }: { text: string; testId?: string }): ReactNode {
  return <VexTextWidget testId={testId} text={text} textType={TextType.bodyText2} displayFullText />;
}

export function VaccinationCardWidget({ onTap, state }: ActionCardProps): ReactNode {
  const language = useLanguage();
  const open = useOpenPage(onTap);
  return (
    <ActionCard
      testId="vaccination-card"
      title={rtwCardTexts.vaccination}
      content={<CardLine text={language.get(rtwCardTexts.vaccinationSubtitle)} />}
      state={state}
      open={open(RtwWebviewRoutes.vaccination)}
    />
  );
}

export function CovidTestActionCardWidget({
  onTap,
  titleKey,
  shownDate,
  state,
}: ActionCardProps & { readonly titleKey: string; readonly shownDate: string }): ReactNode {
  const language = useLanguage();
  const open = useOpenPage(onTap);
  // The date decides the form: with Mar 2, 2024 and a negative result the card says "Last test Mar
  // 2, 2024 (Negative)". Without a date titleKey goes unused and a general prompt shows.
  const text =
    shownDate === ""
      ? language.get(rtwCardTexts.covidTestStatus)
      : `${language.get(rtwCardTexts.covidLastTest, { date: shownDate })} (${language.get(titleKey)})`;
  return (
    <ActionCard
      testId="covid-test-card"
      title={rtwCardTexts.covidTest}
      content={<CardLine testId="covid-test-card-content" text={text} />}
      state={state}
      open={open(RtwWebviewRoutes.covidTest)}
    />
  );
}

export function AttestationActionCardWidget({
  onTap,
  hours,
  state,
}: ActionCardProps & { readonly hours: string }): ReactNode {
  const language = useLanguage();
  const open = useOpenPage(onTap);
  // The empty case has to be caught here: rtwTimeDifference would return the empty text as it is,
  // leaving the label and a colon with nothing after them. With 5 hours the line ends in "5 hours
  // ago".
  const text =
    hours === ""
      ? language.get(rtwCardTexts.attestationSubtitle)
      : `${language.get(rtwCardTexts.lastCheckIn)}: ${rtwTimeDifference(language, hours)}`;
  return (
    <ActionCard
      testId="attestation-card"
      title={rtwCardTexts.checkIn}
      content={<CardLine testId="attestation_card_content" text={text} />}
      state={state}
      open={open(RtwWebviewRoutes.attestation)}
    />
  );
}

/** Follows the bloc itself, not the state the item was made with. */
export function AvailabilityActionCardWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  const bloc = getIt.get(RtwMyFieldsBloc);
  const state = useBlocState(bloc);
  const language = useLanguage();
  const open = useOpenPage(onTap);
  // The translated text carries its line break as an HTML tag, and the first and last pieces
  // around it make the two lines. A text with no break yields one piece, which fills both. split
  // returns at least one piece here, so the empty fallbacks only satisfy the index type.
  const pieces = language.get(rtwCardTexts.availabilitySubtitle).split("<br>");
  return (
    <ActionCard
      testId="availability-card"
      title={rtwCardTexts.availability}
      content={
        <div className={styles.lines}>
          <CardLine text={pieces[0] ?? ""} />
          <CardLine text={pieces[pieces.length - 1] ?? ""} />
        </div>
      }
      state={state}
      open={open(RtwWebviewRoutes.availability)}
    />
  );
}

interface StatusProps {
  readonly onTap: () => void;
  readonly state: unknown;
  readonly singleOnTablet: boolean;
}

/** Phones, and a lone status card on a tablet, draw the value compactly at the row's end. */
function useCompact(singleOnTablet: boolean): boolean {
  // The hook must stay to the left of the operator: with the flag first, a true value would skip
  // the call, and React needs the same hooks on every render.
  return useAdaptive().isMobile || singleOnTablet;
}

function StatusColumn({ end, children }: { end: boolean; children: ReactNode }): ReactNode {
  return <div className={end ? `${styles.status} ${styles.statusEnd}` : styles.status}>{children}</div>;
}

export function VaccinationStatusWidget({
  onTap,
  statusKey,
  boosterKey,
  shownDate,
  state,
  singleOnTablet,
}: StatusProps & {
  readonly statusKey: string;
  readonly boosterKey: string;
  readonly shownDate: string;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const compact = useCompact(singleOnTablet);
  // The check ignores case and looks for the word anywhere in the key:
  // container.KIVO_RTW_VACCINATION_STATUS_COMPLETE passes and the PARTIAL one does not. The result
  // governs both the booster line and the page a tap opens, so a change here moves both.
  const complete = statusKey.toUpperCase().includes("COMPLETE");
  const align = compact ? "end" : "start";
  return (
    <BalancesRowWidget
      testId="vaccination-status"
      title={language.get(rtwCardTexts.vaccination)}
      content={
        <StatusColumn end={compact}>
          <VexTextWidget
            text={language.get(statusKey)}
            textType={compact ? TextType.headline6 : TextType.headline4}
            textAlign={align}
            displayFullText
          />
          {complete && boosterKey !== "" ? (
            <VexTextWidget text={` + ${language.get(boosterKey)}`} textAlign={align} displayFullText />
          ) : null}
          <VexTextWidget
            text={shownDate}
            textType={compact ? TextType.bodyText2 : TextType.subtitle1}
            textAlign={align}
          />
        </StatusColumn>
      }
      state={state}
      singleOnTablet={singleOnTablet}
      onRetry={refreshFromCard}
      onTap={() => {
        onTap();
        // A complete vaccination leads to the booster page even when boosterKey is empty; that key
        // only decides whether the extra line is drawn.
        routeHelper.routeToPageRequest(
          complete ? RtwWebviewRoutes.boosterShot : RtwWebviewRoutes.vaccination,
        );
      }}
    />
  );
}

export function CovidTestStatusWidget({
  onTap,
  titleKey,
  shownDate,
  isUrgent,
  state,
  singleOnTablet,
}: StatusProps & {
  readonly titleKey: string;
  readonly shownDate: string;
  readonly isUrgent: boolean;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const compact = useCompact(singleOnTablet);
  const align = compact ? "end" : "start";
  return (
    <BalancesRowWidget
      testId="covid-test-status"
      title={language.get(rtwCardTexts.covidTest)}
      content={
        <StatusColumn end={compact}>
          <VexTextWidget
            text={language.get(titleKey)}
            textType={compact ? TextType.headline6 : TextType.headline4}
            textAlign={align}
            displayFullText
          />
          <VexTextWidget
            text={shownDate}
            textType={compact ? TextType.bodyText2 : TextType.subtitle1}
            textAlign={align}
          />
          {isUrgent ? <TtdBadgeWidget testId="covid-test-expired" text={rtwCardTexts.expired} /> : null}
        </StatusColumn>
      }
      state={state}
      singleOnTablet={singleOnTablet}
      onRetry={refreshFromCard}
      onTap={() => {
        onTap();
        routeHelper.routeToPageRequest(RtwWebviewRoutes.covidTest);
      }}
    />
  );
}

/** A check-in older than a day asks for a new one; a recent one shows its status page. */
export function attestationOpensSurvey(hours: string): boolean {
  // The limit matches the hour at which rtwTimeDifference starts to speak of days: 23 gives false
  // and 24 gives true. A text that is no number parses to NaN, which is not above 23, so it leads
  // to the status page as an empty one does.
  return hours !== "" && Number.parseInt(hours, 10) > 23;
}

export function AttestationStatusWidget({
  onTap,
  hours,
  state,
  worker,
  singleOnTablet,
}: StatusProps & { readonly hours: string; readonly worker: Worker }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const compact = useCompact(singleOnTablet);
  const align = compact ? "end" : "start";
  return (
    <BalancesRowWidget
      testId="attestation-status"
      title={language.get(rtwCardTexts.checkIn)}
      content={
        <StatusColumn end={compact}>
          <VexTextWidget
            testId="attestation-status-time-ago"
            text={rtwTimeDifference(language, hours)}
            textType={compact ? TextType.headline6 : TextType.headline4}
            textAlign={align}
            displayFullText
          />
          <VexTextWidget
            text={language.get(rtwCardTexts.lastCheckIn)}
            textType={TextType.subtitle1}
            textAlign={align}
            displayFullText
          />
        </StatusColumn>
      }
      state={state}
      singleOnTablet={singleOnTablet}
      onRetry={refreshFromCard}
      onTap={() => {
        onTap();
        // The status page gets the worker and the very hours this row shows, so both can tell the
        // same age. The promise of that navigation is dropped with void, as nothing here waits for
        // it.
        if (attestationOpensSurvey(hours)) routeHelper.routeToPageRequest(RtwWebviewRoutes.attestation);
        else void routeHelper.routeToPage(rtwSurveyStatusRoute, { extra: new SurveyStatus(worker, hours) });
      }}
    />
  );
}

/** The views the bloc's items draw. */
export const rtwItemViews: RtwItemViews = {
  // Each entry turns positional arguments into props. It returns an element rather than calling
  // the component, so the component's hooks run when React renders it and the function itself can
  // be called outside a render.
  vaccinationCard: (onTap, state) => <VaccinationCardWidget onTap={onTap} state={state} />,
  covidTestActionCard: (onTap, titleKey, shownDate, state) => (
    <CovidTestActionCardWidget onTap={onTap} titleKey={titleKey} shownDate={shownDate} state={state} />
  ),
  attestationActionCard: (onTap, hours, state) => (
    <AttestationActionCardWidget onTap={onTap} hours={hours} state={state} />
  ),
  availabilityActionCard: (onTap) => <AvailabilityActionCardWidget onTap={onTap} />,
  // The two keys and the date are all strings, so the compiler would not notice if their order
  // were swapped against the RtwItemViews signature.
  vaccinationStatus: (onTap, statusKey, boosterKey, shownDate, state, single) => (
    <VaccinationStatusWidget
      onTap={onTap}
      statusKey={statusKey}
      boosterKey={boosterKey}
      shownDate={shownDate}
      state={state}
      singleOnTablet={single}
    />
  ),
  covidTestStatus: (onTap, titleKey, shownDate, isUrgent, state, single) => (
    <CovidTestStatusWidget
      onTap={onTap}
      titleKey={titleKey}
      shownDate={shownDate}
      isUrgent={isUrgent}
      state={state}
      singleOnTablet={single}
    />
  ),
  attestationStatus: (onTap, hours, state, worker, single) => (
    <AttestationStatusWidget
      onTap={onTap}
      hours={hours}
      state={state}
      worker={worker}
      singleOnTablet={single}
    />
  ),
};

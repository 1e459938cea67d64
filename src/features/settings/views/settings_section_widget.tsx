/*
 * Draws one card from its heading and entries and handles the taps on its rows. A tap is first
 * handed to analytics, together with the labels of all the card's entries, and then opens the
 * entry's route. Logging is not awaited, so a slow or failing analytics call does not hold up the
 * navigation.
 */
import { Fragment, type ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../shared/services/logger_service";
import { VexDividerWidget } from "../../../shared/widgets/divider/vex_divider_widget";
import { VexHeaderWidget } from "../../../shared/widgets/header/vex_header_widget";
import { VexCardWidget } from "../../../shared/widgets/list/vex_card_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { SubSection } from "../models/section";
import { SettingsLinkButton } from "../rows";
import styles from "./settings_pages.module.css";

export interface SettingsSectionWidgetProps {
  readonly subSection: SubSection;
  /** The section's key, as `data-testid`. */
  readonly testId: string;
}

/**
 * One settings card under its heading: a row per entry, in order, each opening its route. A title
 * that is no key (the debug card's) shows as it is.
 */
export function SettingsSectionWidget({ subSection, testId }: SettingsSectionWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const heading = language.get(subSection.sectionTitle);
  const open = (index: number) => {
    // The index comes from mapping this same array below, so an entry exists for it.
    const entry = subSection.sections[index]!;
    // Lists what the user could have chosen from, not just what was tapped: a tap on "about" in
    // the app card sends the labels of both about and reset.
    const impression = subSection.sections.map((section) => section.analyticsLabel);
    // Without an analytics service the whole chain is skipped, the catch included; a rejected log
    // ends as a warning.
    getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, InteractionSection.settings, entry.analyticsLabel, {
        routable: true,
        impression,
      })
      .catch((error: unknown) => moduleLogger()?.warn("Settings: the tap was not logged", error));
    // Runs whatever becomes of the log call above.
    void routeHelper.routeToPage(entry.route);
  };
  // Rows are keyed by route, so routes must be unique within a card. The divider follows each row
  // but the last: with three entries it is drawn after indexes 0 and 1.
  return (
    <section className={styles.section} data-testid={testId} aria-label={heading}>
      <VexHeaderWidget text={heading} hasTopSpace={true} style={textStyleVars("headlineSmall")} />
      <VexCardWidget
        isClickable={false}
        noPadding={true}
        testId={subSection.sectionTitle}
        child={
          <ul className={styles.rows}>
            {subSection.sections.map((entry, index) => (
              <Fragment key={entry.route}>
                <li>
                  <SettingsLinkButton
                    title={language.get(entry.title)}
                    titleStyle={textStyleVars("titleLarge")}
                    onTap={() => open(index)}
                    testId={`${entry.title}-${index}`}
                  />
                  {index < subSection.sections.length - 1 ? <VexDividerWidget /> : null}
                </li>
              </Fragment>
            ))}
          </ul>
        }
      />
    </section>
  );
}

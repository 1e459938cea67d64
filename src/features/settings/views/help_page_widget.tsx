/*
 * Draws the help topics as a list of folding entries and adapts it to the permission state. The
 * component turns the bloc's state into either null or a pair of rules and profile, lets
 * helpTopicsFor pick the topics, and translates their keys while rendering. The route page only
 * reads the navigation extra and passes it on as a flag.
 */
import type { ReactNode } from "react";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { useRouteExtra } from "../../../shared/constants/routing/vex_navigator";
import { VexAccordianWidget } from "../../../shared/widgets/accordian/vex_accordian_widget";
import { LazyVexHtmlWidget } from "../../../shared/widgets/html/lazy_vex_html_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { useOptionalBlocState } from "./app_context_hook";
import { helpTopicsFor } from "./help_topics";
import styles from "./settings_pages.module.css";

export interface HelpPageWidgetProps {
  /** Every topic, whatever the user's permissions, once those are known. */
  readonly showAllTopics?: boolean;
}

/** Folding help topics: the general ones, then those of the features the user has. */
export function HelpPageWidget({ showAllTopics = false }: HelpPageWidgetProps): ReactNode {
  const language = useLanguage();
  // Null without a registered bloc, which is then treated like permissions that are still loading.
  const state = useOptionalBlocState(UserPermissionsBloc);
  const loaded = state instanceof UserPermissionsLoaded;
  // Passing null limits the result to the general topics, even with showAllTopics set.
  const topics = helpTopicsFor(
    loaded ? { rules: state.plthRules, profile: state.userProfile } : null,
    showAllTopics,
  );
  const title = language.get("container.KIVO_HELP");
  // The list's test id is present only once permissions are loaded, so its presence marks the
  // final list.
  return (
    <div className={styles.page} data-testid="help-page">
      <SecondaryAppBarWidget title={title} testId="help-page-title" />
      <main className={styles.body} aria-label={title}>
        <ul className={styles.list} style={{ marginTop: 16 }} data-testid={loaded ? "help-list" : undefined}>
          {topics.map((topic) => (
            <li key={topic.key}>
              <VexAccordianWidget
                testId={topic.key}
                title={language.get(topic.title)}
                body={<LazyVexHtmlWidget data={language.get(topic.body)} />}
              />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}

/** The page of "help": the route's extra, a truth value, asks for every topic. */
export function HelpRoutePage(): ReactNode {
  const extra = useRouteExtra<unknown>()?.value;
  // Only the boolean true counts; a string such as "true", the number 1 or a missing extra shows
  // the user's own topics.
  return <HelpPageWidget showAllTopics={extra === true} />;
}

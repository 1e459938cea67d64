import { type ReactNode, useEffect, useRef, useState } from "react";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { useDebouncedText } from "../../../shared/utils/use_debounced_text";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { SearchWidget } from "../../../shared/widgets/search";
import { useLanguage } from "../../../shared/widgets/text";
import {
  DirectoryBloc,
  type DirectoryState,
  InitOrgChart,
  OrgChartErrorState,
  OrgChartLoadingState,
  SearchOrgChart,
} from "../blocs/directory_bloc";
import { type HierarchyRow, RelatedEmployeesType } from "../models/org_chart_model";
import { ContactTeamFAB } from "./contact_team_fab";
import { DirectReportsListWidget } from "./direct_reports_list_widget";
import styles from "./my_team_widget.module.css";

/** What the team list shows for a directory state. */
export type MyTeamView = "loading" | "error" | "noResults" | "chart";

export function myTeamViewOf(state: DirectoryState): MyTeamView {
  // A failed chart offers a retry instead of placeholders that never end.
  if (state instanceof OrgChartErrorState) return "error";
  if (state instanceof OrgChartLoadingState || state.userOrgChart.length === 0) return "loading";
  return state.userOrgChart.every((row) => row.employees.length === 0) ? "noResults" : "chart";
}

function titleOf(row: HierarchyRow, language: ReturnType<typeof useLanguage>): string {
  const count = String(row.employees.length);
  switch (row.type) {
    case RelatedEmployeesType.manager:
      return language.get("container.KIVO_DIRECTORY_MANAGE");
    case RelatedEmployeesType.peer:
      return language.get("container.KIVO_DIRECTORY_PEERS_COUNT", { count });
    case RelatedEmployeesType.directReport:
      return language.get("container.KIVO_DIRECTORY_REPORTS_COUNT", { count });
  }
}

/**
 * The user's team: the direct reports, the manager and the peers under their headings, narrowed by
 * a typed part of a name or job title after a pause, each person opening their page; the
 * contact-team button floats over it. Each view asks for the chart; the bloc answers from the rows
 * it holds after the first load.
 */
export function MyTeamWidget(): ReactNode {
  const language = useLanguage();
  const [bloc] = useState(() => getIt.get(DirectoryBloc));
  const state = useBlocState(bloc);

  // Once per view: a development remount must not ask twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new InitOrgChart());
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.view, InteractionSection.peopleMyTeam, NavigableRoute.myTeam, {
        routable: true,
      })
      .catch(() => {
        // Analytics never stand in the way of the team; the service logs its own failures.
      });
  }, [bloc]);

  const onChanged = useDebouncedText((text) => {
    if (!bloc.isClosed) bloc.add(new SearchOrgChart(text));
  });

  const view = myTeamViewOf(state);
  let body: ReactNode;
  if (view === "error") body = <VexErrorWidget onRetry={() => bloc.add(new InitOrgChart())} />;
  else if (view === "noResults")
    body = <VexPlaceholderWidget testId="no-results-found" message="container.KIVO_NO_RESULTS_FOUND" />;
  else if (view === "loading")
    body = (
      <>
        <DirectReportsListWidget
          people={[]}
          title=""
          section={InteractionSection.peopleMyTeam}
          loading
          placeholderRows={1}
        />
        <DirectReportsListWidget
          people={[]}
          title=""
          section={InteractionSection.peopleMyTeam}
          loading
          placeholderRows={4}
        />
      </>
    );
  else
    body = state.userOrgChart
      .filter((row) => row.employees.length > 0)
      .map((row) => (
        <div key={row.type} data-testid={`my-team-${row.type}`}>
          <DirectReportsListWidget
            people={row.employees}
            title={titleOf(row, language)}
            section={InteractionSection.peopleMyTeam}
            loading={false}
            placeholderRows={1}
          />
        </div>
      ));

  const blurOnDrag = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
  };

  return (
    <div data-testid="my-team" className={styles.view}>
      <div className={styles.gap} />
      <div data-testid="my-team-search">
        <SearchWidget
          hintText={language.get("container.KIVO_SEARCH_TEAM")}
          initialText=""
          onChanged={onChanged}
          waitForPermissions={false}
        />
      </div>
      <div data-testid="my-team-list" className={styles.list} onTouchMove={blurOnDrag}>
        <div data-testid="my-team-switcher" key={view} className={styles.shown}>
          {body}
        </div>
      </div>
      <div className={styles.fab}>
        <ContactTeamFAB bloc={bloc} />
      </div>
    </div>
  );
}

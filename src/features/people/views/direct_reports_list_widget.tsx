import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { PeopleSearchBlocToken } from "../../../shared/blocs/people_search/people_search_bloc_contract";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import type { Employee } from "../../../shared/models/employee_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import {
  type InteractionSection,
  UserActionType,
} from "../../../shared/services/analytics/tracking_event_enums";
import {
  ActionMenuType,
  type SelectMenuItem,
  VexActionMenuWidget,
} from "../../../shared/widgets/action_menu";
import { AvatarType, UiPrefJobTitleWidget, UserAvatarWidget } from "../../../shared/widgets/avatar";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { useMediaInfo } from "../../../shared/widgets/layout";
import { ListViewType, VexListViewWidget } from "../../../shared/widgets/list";
import {
  ListTileShimmerWidget,
  VexBaseShimmerShapeWidget,
  VexShimmerWidget,
} from "../../../shared/widgets/loading";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { useLanguage } from "../../../shared/widgets/text";
import styles from "./direct_reports_list_widget.module.css";

/** The route of a person's page inside the people tab; its parameter "id" is the associate id. */
export const personBioRouteName = "person_bio";
/** The analytics label of a tap on a person. */
export const viewProfileLabel = "view_profile";

export interface DirectReportsListWidgetProps {
  readonly people: readonly Employee[];
  /** The header's text, already translated; no header when absent. */
  readonly title?: string;
  /** The sort menu's entries; no menu when absent. */
  readonly sortOptions?: readonly SelectMenuItem[];
  /** The value of the sort in force, marked in the menu. */
  readonly selectedSort?: string;
  /** Opens the filters; no filter link when absent. */
  readonly onFilter?: () => void;
  readonly onSort?: (sort: string) => void;
  /** The analytics section of the taps on people. */
  readonly section: InteractionSection;
  /** Placeholders instead of people while true. */
  readonly loading: boolean;
  /** How many placeholder rows the loading list shows. */
  readonly placeholderRows: number;
}

/**
 * A list of people under an optional header (the title, the filter link and the sort menu), each
 * person a row with their avatar, name and job title that opens their page in the people tab.
 * Placeholders while loading; "no people found" for an empty list.
 */
export function DirectReportsListWidget({
  people,
  title,
  sortOptions,
  selectedSort,
  onFilter,
  onSort,
  section,
  loading,
  placeholderRows,
}: DirectReportsListWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.list}>
      {title === undefined ? null : (
        <Header
          title={title}
          loading={loading}
          {...(onFilter ? { onFilter } : {})}
          {...(sortOptions ? { sortOptions } : {})}
          selectedSort={selectedSort ?? ""}
          {...(onSort ? { onSort } : {})}
          sortLabel={language.get("container.KIVO_SORT_BY")}
        />
      )}
      <VexDividerWidget />
      {!loading && people.length === 0 ? (
        <VexPlaceholderWidget testId="no-people-found" message="container.KIVO_NO_PEOPLE_FOUND" />
      ) : null}
      <div key={loading ? "loading" : "people"} className={styles.shown}>
        {loading ? (
          <ListTileShimmerWidget count={placeholderRows} />
        ) : (
          <PeopleRows people={people} section={section} />
        )}
      </div>
    </div>
  );
}

interface HeaderProps {
  readonly title: string;
  readonly loading: boolean;
  readonly onFilter?: () => void;
  readonly sortOptions?: readonly SelectMenuItem[];
  readonly selectedSort: string;
  readonly onSort?: (sort: string) => void;
  readonly sortLabel: string;
}

function Header({
  title,
  loading,
  onFilter,
  sortOptions,
  selectedSort,
  onSort,
  sortLabel,
}: HeaderProps): ReactNode {
  const { width } = useMediaInfo();
  if (loading) {
    return (
      <div className={styles.header}>
        <VexShimmerWidget child={<VexBaseShimmerShapeWidget width={width * 0.35} />} />
      </div>
    );
  }
  return (
    <div className={styles.header}>
      <h2 data-testid="direct-reports-header" className={styles.title} style={textStyleVars("headlineSmall")}>
        {title}
      </h2>
      <div className={styles.actions}>
        {onFilter ? <FilterLink onFilter={onFilter} /> : null}
        {sortOptions ? (
          <VexActionMenuWidget
            items={sortOptions}
            text={sortLabel}
            type={ActionMenuType.fromFooter}
            selectedValue={selectedSort}
            onSelected={(selection) => onSort?.(String(selection.item.value))}
          />
        ) : null}
      </div>
    </div>
  );
}

/** "Filters (n)" with the number of values chosen in every category, or "Filter" with none. */
function FilterLink({ onFilter }: { readonly onFilter: () => void }): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(PeopleSearchBlocToken));
  const count = state.chosenFacets.reduce((sum, entry) => sum + (entry.facets ?? []).length, 0);
  const text =
    count > 0
      ? language.get("container.KIVO_FILTERS_COUNT", { count: String(count) })
      : language.get("container.KIVO_NOTIFICATIONS_FILTER");
  return <VexLinkWidget testId="directory-filter-link" text={text} buttonPressed={onFilter} />;
}

/**
 * The people, one row each between dividers: a long list builds only the rows near the screen of
 * the view that scrolls it, so a directory paged far down stays quick.
 */
function PeopleRows({
  people,
  section,
}: {
  readonly people: readonly Employee[];
  readonly section: InteractionSection;
}): ReactNode {
  if (people.length === 0) return null;
  return (
    <>
      <VexListViewWidget
        listViewType={ListViewType.separated}
        physics="never"
        itemCount={people.length}
        estimatedItemExtent={65}
        itemBuilder={(index) => {
          const person = people[index];
          return person === undefined ? null : <PersonTile person={person} section={section} />;
        }}
        separatorBuilder={() => <VexDividerWidget />}
      />
      <VexDividerWidget />
      <div className={styles.after} />
    </>
  );
}

/**
 * One person, keyed "tile-" and the associate id. A tap opens their page in the people tab; a
 * person without an associate id has no page, so the row is no button.
 */
function PersonTile({
  person,
  section,
}: {
  readonly person: Employee;
  readonly section: InteractionSection;
}): ReactNode {
  const routeHelper = useVexRouteHelper();
  const aoid = person.aoid ?? "";
  const job = person.jobPositionTitle;
  const content = (
    <>
      <UserAvatarWidget avatarType={AvatarType.large} aoid={aoid} employee={person} />
      <span className={styles.texts}>
        <span className={styles.name} style={textStyleVars("titleLarge")}>
          {person.getName()}
        </span>
        {job !== null && job.trim() !== "" ? (
          <UiPrefJobTitleWidget
            child={
              <span className={styles.job} style={textStyleVars("bodyMedium")}>
                {job}
              </span>
            }
          />
        ) : null}
      </span>
    </>
  );
  if (aoid === "") {
    return (
      <div data-testid="tile-" className={styles.tile}>
        {content}
      </div>
    );
  }
  const open = () => {
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, section, viewProfileLabel)
      .catch(() => {
        // Analytics never stand in the way of opening a person; the service logs its own failures.
      });
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    void routeHelper.routeToPage(personBioRouteName, { params: { id: aoid }, extra: person });
  };
  return (
    <button
      type="button"
      data-testid={`tile-${aoid}`}
      className={`${styles.tile} ${styles.tappable}`}
      onClick={open}
    >
      {content}
    </button>
  );
}

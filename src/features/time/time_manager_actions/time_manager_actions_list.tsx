import { type ComponentType, type ReactNode, useMemo, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import type { ObjectEntitlement } from "../../../shared/models/object_entitlements/object_entitlements_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { VexDividerWidget } from "../../../shared/widgets/divider/vex_divider_widget";
import { ListViewType, VexListViewWidget } from "../../../shared/widgets/list/vex_list_view_widget";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder/vex_placeholder_widget";
import { SearchWidget } from "../../../shared/widgets/search/search_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import styles from "./time_manager_actions_page.module.css";

export const timeManagerActionsTexts = {
  title: "container.KIVO_TIME_MANAGER_ACTIONS",
  noEntitlements: "container.KIVO_NO_ENTITLEMENTS_FOUND",
  searchHint: "container.KIVO_SEARCH_TEAM",
  noResults: "container.KIVO_NO_RESULTS_FOUND",
} as const;

/**
 * The text a name sorts by: a name written "family, given" sorts by its given part (the text after
 * the first comma, up to the next one, its leading blank kept), any other name by itself.
 */
export function sortTextOf(name: string): string {
  const comma = name.indexOf(",");
  if (comma < 0) return name;
  const rest = name.slice(comma + 1);
  const next = rest.indexOf(",");
  return next < 0 ? rest : rest.slice(0, next);
}

/** The people by their sort texts in plain character-code order, on a copy: the given list stays as it is. */
export function sortedEntitlements(entitlements: readonly ObjectEntitlement[]): ObjectEntitlement[] {
  const keyed = entitlements.map((entitlement) => ({ entitlement, key: sortTextOf(entitlement.objectName) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ entitlement }) => entitlement);
}

/**
 * The people whose name holds the typed text, letter case aside in the device's language, so a name
 * part typed with or without capitals finds the same person.
 */
export function matchingEntitlements(
  entitlements: readonly ObjectEntitlement[],
  typed: string,
): readonly ObjectEntitlement[] {
  if (typed === "") return entitlements;
  const wanted = typed.toLocaleLowerCase();
  return entitlements.filter((entitlement) => entitlement.objectName.toLocaleLowerCase().includes(wanted));
}

export interface TimeManagerActionsListProps {
  readonly entitlements: readonly ObjectEntitlement[];
  /** The people feature's menu of a person's manager actions. */
  readonly actionsMenu: TimeManagerActionsMenu;
}

/** The menu of one person's time actions, which shows nothing while none apply. */
export type TimeManagerActionsMenu = ComponentType<{
  readonly associateId: string;
  readonly displayName: string;
}>;

/** One person: the name and, where any apply, the menu of their time actions. */
export function TimeOffManagerActionWidget({
  entitlement,
  actionsMenu: ActionsMenu,
}: {
  readonly entitlement: ObjectEntitlement;
  readonly actionsMenu: TimeManagerActionsMenu;
}): ReactNode {
  const associateId = entitlement.objectIDs[0]?.idValue;
  return (
    <div className={styles.row}>
      <div className={styles.name}>
        <VexTextWidget
          text={entitlement.objectName}
          textType={TextType.headline6}
          testId="entitlement-name"
          displayFullText
        />
      </div>
      {associateId === undefined ? null : (
        <ActionsMenu associateId={associateId} displayName={entitlement.objectName} />
      )}
    </div>
  );
}

/**
 * The manager's people, by given name, under a search box; only the rows near the screen are drawn,
 * so a long team opens as fast as a short one.
 */
export function TimeManagerActionsList({
  entitlements,
  actionsMenu,
}: TimeManagerActionsListProps): ReactNode {
  const language = useLanguage();
  const [searchText, setSearchText] = useState("");
  // Sorted once, when the list is made; later entitlements are not read.
  const [sorted] = useState(() => sortedEntitlements(entitlements));
  const shown = useMemo(() => matchingEntitlements(sorted, searchText), [sorted, searchText]);
  const trackAction = () => {
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, InteractionSection.more, "time_manager_action");
  };

  return (
    <div className={styles.list}>
      <div className={styles.search}>
        <SearchWidget
          hintText={language.get(timeManagerActionsTexts.searchHint)}
          initialText={searchText}
          onChanged={setSearchText}
          onTap={trackAction}
          waitForPermissions={false}
        />
      </div>
      {shown.length === 0 ? (
        <VexPlaceholderWidget
          message={language.get(timeManagerActionsTexts.noResults)}
          testId="no-results-found"
        />
      ) : (
        <VexListViewWidget
          listViewType={ListViewType.separated}
          ariaLabel={language.get(timeManagerActionsTexts.title)}
          testId="time-manager-actions-list"
          itemCount={shown.length}
          estimatedItemExtent={57}
          padding="16px 0 0"
          itemBuilder={(index) => {
            const entitlement = shown[index];
            return entitlement === undefined ? null : (
              <TimeOffManagerActionWidget
                key={`${entitlement.objectName}-${index}`}
                entitlement={entitlement}
                actionsMenu={actionsMenu}
              />
            );
          }}
          separatorBuilder={() => <VexDividerWidget />}
        />
      )}
    </div>
  );
}

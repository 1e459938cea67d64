import { type ReactNode, useId, useState } from "react";
import { useBlocState } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../../shared/core/theme";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { VexDropdownWidget } from "../../../../shared/widgets/dropdown/vex_dropdown_widget";
import { TwoItemsFlexRowWidget } from "../../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list";
import { useLeavePage } from "../../../../shared/widgets/secondary_app_bar/leave_page";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text";
import {
  NotificationsBloc,
  NotificationsFilter,
  NotificationsFilterEvent,
  NotificationsLoadingInProgress,
  type NotificationsState,
  NotificationsStateInit,
} from "../../blocs/notifications/notifications_bloc";
import { type FilterOption, showLastOptions, sortOptions } from "../../constants/notification_filter_options";
import type { VexNotification } from "../../models/vex_notification";
import styles from "./notification_filter_widget.module.css";

export const notificationFilterTexts = {
  title: "container.KIVO_NOTIFICATIONS_FILTER",
  sortBy: "container.KIVO_NOTIFICATIONS_FILTER_SORT_BY",
  showLast: "container.KIVO_NOTIFICATIONS_FILTER_SHOW_LAST",
  filters: "container.KIVO_NOTIFICATIONS_FILTERS",
  reset: "container.KIVO_RESET",
  apply: "container.KIVO_NOTIFICATIONS_FILTER_APPLY",
} as const;

/** The type value that counts every notification. */
const allTypes = "all";

/**
 * @returns the number of unread records of `rawList` (the full list, not the shown one) of the
 *   type `value`; of every type for "all".
 */
export function unreadCountOf(rawList: readonly VexNotification[], value: string): number {
  return rawList.filter(
    (record) => record.readIndicator !== true && (value === allTypes || record.taskType === value),
  ).length;
}

/** A type row's text: the option's name, then its unread count in parentheses unless that is 0. */
export function typeOptionText(option: FilterOption, count: number, language: LanguageLookup): string {
  const name = language.get(option.translationKey);
  return count === 0 ? name : `${name} (${count})`;
}

export interface NotificationFilterWidgetProps {
  /** The type options the user may see, in their order. */
  readonly typeOptions: readonly FilterOption[];
}

/**
 * The filter page of the notifications tab: the sort, the number of notifications loaded and the
 * type shown. It edits a copy of the tab's filter and hands it over only on Apply; Reset goes back
 * to the default choices on the page and keeps the search, which the tab's search field still
 * shows; the close button leaves without changing anything.
 *
 * @throws Error at render when the scope holds no notifications bloc (the route page guards against it).
 */
export function NotificationFilterWidget({ typeOptions }: NotificationFilterWidgetProps): ReactNode {
  const [bloc] = useState(() => getIt.get(NotificationsBloc));
  const state = useBlocState(bloc);
  const language = useLanguage();
  const leavePage = useLeavePage();
  // Taken from the tab once, as the page opens: later states never overwrite the user's choices.
  const [working, setWorking] = useState<NotificationsFilter>(
    () => new NotificationsFilter(bloc.state.filter.toJson()),
  );

  const apply = () => {
    bloc.add(new NotificationsFilterEvent(new NotificationsFilter(working.toJson())));
    leavePage();
  };

  const loading = state instanceof NotificationsStateInit || state instanceof NotificationsLoadingInProgress;
  return (
    <main className={styles.page}>
      <SecondaryAppBarWidget
        title={language.get(notificationFilterTexts.title)}
        showCloseButton
        testId="statement-title"
      />
      {loading ? (
        <div className={styles.body}>
          <LoadingShimmer count={2} />
        </div>
      ) : (
        <>
          <FilterBody state={state} typeOptions={typeOptions} working={working} onChange={setWorking} />
          <div className={styles.bottom}>
            <VexBottomSheetWidget
              child={
                <TwoItemsFlexRowWidget
                  addMargin
                  first={
                    <VexButtonWidget
                      text={language.get(notificationFilterTexts.reset)}
                      emphasis={ButtonEmphasis.secondary}
                      testId="reset-button"
                      buttonPressed={() => setWorking(working.reset())}
                    />
                  }
                  second={
                    <VexButtonWidget
                      text={language.get(notificationFilterTexts.apply)}
                      emphasis={ButtonEmphasis.primary}
                      testId="apply-button"
                      buttonPressed={apply}
                    />
                  }
                />
              }
            />
          </div>
        </>
      )}
    </main>
  );
}

interface FilterBodyProps {
  readonly state: NotificationsState;
  readonly typeOptions: readonly FilterOption[];
  readonly working: NotificationsFilter;
  readonly onChange: (filter: NotificationsFilter) => void;
}

function FilterBody({ state, typeOptions, working, onChange }: FilterBodyProps): ReactNode {
  const language = useLanguage();
  const headingId = useId();
  const groupName = useId();
  return (
    <div data-testid="body-container" className={styles.body}>
      <VexDropdownWidget
        label={language.get(notificationFilterTexts.sortBy)}
        fieldKey="sort-dropdown"
        items={sortOptions.map((option) => ({
          value: option.value,
          label: language.get(option.translationKey),
        }))}
        value={working.sort}
        onChanged={(sort) => onChange(working.copyWith({ sort }))}
      />
      <VexDropdownWidget
        label={language.get(notificationFilterTexts.showLast)}
        fieldKey="limit-dropdown"
        items={showLastOptions.map((option) => ({
          value: option.value,
          label: `${option.value} ${language.get(option.translationKey)}`,
        }))}
        value={working.limit}
        onChanged={(limit) => onChange(working.copyWith({ limit }))}
      />
      <div
        data-testid="quick-filters"
        className={styles.quickFilters}
        role="radiogroup"
        aria-labelledby={headingId}
      >
        <h2 id={headingId} className={styles.heading} style={textStyleVars("headlineSmall")}>
          {language.get(notificationFilterTexts.filters)}
        </h2>
        <VexDividerWidget />
        {typeOptions.map((option) => {
          const selected = working.type === option.value;
          return (
            <div key={option.value} className={styles.option}>
              <label data-testid={option.translationKey} className={styles.typeRow}>
                <input
                  type="radio"
                  name={groupName}
                  className={styles.radio}
                  value={option.value}
                  checked={selected}
                  onChange={() => onChange(working.copyWith({ type: option.value }))}
                />
                <span className={styles.typeText} style={textStyleVars("bodyLarge")}>
                  {typeOptionText(option, unreadCountOf(state.rawList, option.value), language)}
                </span>
                {selected ? <CheckMark /> : null}
              </label>
              <VexDividerWidget />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function CheckMark(): ReactNode {
  return (
    <span className={styles.check} data-testid="type-check-mark" aria-hidden="true">
      <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { deepEquals } from "../../../platform/records/equatable";
import { InitPeopleSearch } from "../../../shared/blocs/people_search/people_search_bloc_contract";
import type { Facet, SearchFacet } from "../../../shared/models/enterprise-search/facet_model";
import type { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { useAdaptive } from "../../../shared/widgets/layout";
import { TwoItemsFlexRowWidget } from "../../../shared/widgets/layout/two_items_flex_row/two_items_flex_row_widget";
import { VexMultiSelectPrefixIconWidget, VexMultiSelectWidget } from "../../../shared/widgets/multi_select";
import { useLeavePage } from "../../../shared/widgets/secondary_app_bar/leave_page";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text";
import {
  DeselectFacetCategory,
  type PeopleSearchBloc,
  ResetFacets,
  SearchByFacets,
  SelectFacets,
} from "../blocs/people_search_bloc";
import styles from "./directory_search_filter_widget.module.css";

export interface DirectorySearchFilterWidgetProps {
  readonly bloc: PeopleSearchBloc;
  /** The categories to offer, in order. */
  readonly facets: SearchFacets;
}

/**
 * The directory's filter page: a multi-select field per facet category, then clear all and apply.
 * Choices go to the people search at once but count only on apply; leaving the page any other way
 * (its close button, the system's back, a replaced stack) puts back the choices it opened with.
 */
export function DirectorySearchFilterWidget({ bloc, facets }: DirectorySearchFilterWidgetProps): ReactNode {
  const language = useLanguage();
  const leavePage = useLeavePage();
  const { isMobile } = useAdaptive();
  const state = useBlocState(bloc);
  // Taken once, as the page opens: what closing puts back, and what apply must differ from.
  const [preselection] = useState<readonly SearchFacet[]>(() => [...bloc.state.chosenFacets]);
  // Set once apply, clear all or the close button has decided what the choices are.
  const settled = useRef(false);

  const restore = () => {
    if (settled.current) return;
    settled.current = true;
    // A sign-out closed the bloc under the page: nothing is left to put back.
    if (!bloc.isClosed) bloc.add(new ResetFacets(preselection));
  };
  const restoreOnLeave = useRef(restore);
  useLayoutEffect(() => {
    restoreOnLeave.current = restore;
  });
  useEffect(() => {
    // A remount (a development double render) opens the page again.
    settled.current = false;
    return () => restoreOnLeave.current();
  }, []);

  const clearAll = () => {
    settled.current = true;
    bloc.add(new InitPeopleSearch(isMobile));
    leavePage();
  };
  const apply = () => {
    settled.current = true;
    bloc.add(new SearchByFacets());
    leavePage();
  };

  const chosen = state.chosenFacets;
  const bottomBar = (
    <VexBottomSheetWidget
      child={
        <TwoItemsFlexRowWidget
          addMargin
          first={
            <VexButtonWidget
              text={language.get("container.KIVO_CLEAR_ALL")}
              emphasis={ButtonEmphasis.secondary}
              isDisabled={chosen.length === 0}
              buttonPressed={clearAll}
            />
          }
          second={
            <VexButtonWidget
              text={language.get("container.KIVO_NOTIFICATIONS_FILTER_APPLY")}
              emphasis={ButtonEmphasis.primary}
              isDisabled={deepEquals(chosen, preselection)}
              buttonPressed={apply}
            />
          }
        />
      }
    />
  );

  return (
    <main className={styles.page} data-testid="directory-filter-page">
      <SecondaryAppBarWidget
        title={language.get("container.KIVO_DIRECTORY_FILTERS")}
        centerTitle
        showCloseButton
        onBack={restore}
      />
      <div className={styles.body}>
        {facets.searchFacets.map((category) => {
          const qsName = category.qsName ?? "";
          const entry = chosen.find((candidate) => candidate.qsName === qsName);
          return (
            <div key={qsName} className={styles.field}>
              <VexMultiSelectWidget
                categoryName={qsName}
                title={category.translationKey ?? ""}
                facets={category.facets ?? []}
                selectedFacets={entry?.facets ?? []}
                showCount={false}
                waitForPermissions={false}
                {...(entry
                  ? {
                      prefix: (
                        <VexMultiSelectPrefixIconWidget
                          count={(entry.facets ?? []).length}
                          onTap={() => bloc.add(new DeselectFacetCategory(qsName))}
                        />
                      ),
                    }
                  : {})}
                onSelected={(values: Facet[]) => bloc.add(new SelectFacets(qsName, values))}
              />
            </div>
          );
        })}
      </div>
      {bottomBar}
    </main>
  );
}

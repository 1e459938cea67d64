import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { BehaviorSubject, debounceTime, filter } from "rxjs";
import type { Facet } from "../../models/enterprise-search/facet_model";
import { VexBottomSheetWidget } from "../bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../buttons/vex_button_widget";
import { TwoItemsFlexRowWidget } from "../layout/two_items_flex_row/two_items_flex_row_widget";
import { ListViewType, VexListViewWidget } from "../list/vex_list_view_widget";
import { SearchWidget } from "../search/search_widget";
import { useLeavePage } from "../secondary_app_bar/leave_page";
import { SecondaryAppBarWidget } from "../secondary_app_bar/secondary_app_bar_widget";
import { type LanguageLookup, useLanguage } from "../text/use_language";
import styles from "./multi_select_dialog_widget.module.css";
import { SelectionWidget } from "./selection_widget";

/** How long the filter waits after the last keystroke before it filters the list. */
export const multiSelectFilterDebounceMs = 300;

export interface MultiSelectDialogWidgetProps {
  facets: readonly Facet[];
  selectedFacets: readonly Facet[];
  /** Translation key of the dialog's title. */
  title: string;
  /** Receives the chosen facets when the user presses Done. */
  onSubmit: (facets: Facet[]) => void;
  showCount: boolean;
  /** Whether the filter box waits for the user's permissions before it shows (true when absent). */
  waitForPermissions?: boolean;
}

/**
 * @returns the facets whose label as the user reads it (the translation of `name`) holds `text`,
 *   ignoring letter case, in the order of `facets`; every facet for an empty text.
 */
export function filterFacets(facets: readonly Facet[], text: string, language: LanguageLookup): Facet[] {
  if (text === "") return [...facets];
  const wanted = text.toLowerCase();
  return facets.filter((facet) =>
    language
      .get(facet.name ?? "")
      .toLowerCase()
      .includes(wanted),
  );
}

/** The facet's count as text for its row, or null when the value is neither a text nor a number. */
function countOf(facet: Facet): string | null {
  const value: unknown = facet.value;
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}

/** Moves the focus off any field, so an on-screen keyboard closes before the dialog does. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The full-screen dialog of a multi-select field: a filter box and one checkbox row per facet. It
 * edits a copy of `selectedFacets`, so only Done reports (through `onSubmit`); Cancel and the back
 * button close it and leave the caller's list as it was. The filter matches the labels the user
 * reads and waits {@link multiSelectFilterDebounceMs} after the last change.
 */
export function MultiSelectDialogWidget({
  facets,
  selectedFacets,
  title,
  onSubmit,
  showCount,
  waitForPermissions = true,
}: MultiSelectDialogWidgetProps): ReactNode {
  const language = useLanguage();
  const leavePage = useLeavePage();
  const [filteredFacets, setFilteredFacets] = useState<readonly Facet[]>(facets);
  const [chosen, setChosen] = useState<readonly Facet[]>(() => [...selectedFacets]);
  const [searchTextSubject] = useState(() => new BehaviorSubject<string | undefined>(undefined));
  // The debounced search reads the latest facets and texts, not those of the render that subscribed.
  const latest = useRef({ facets, language });
  useLayoutEffect(() => {
    latest.current = { facets, language };
  });

  useEffect(() => {
    const subscription = searchTextSubject
      .pipe(
        filter((text): text is string => text !== undefined),
        debounceTime(multiSelectFilterDebounceMs),
      )
      .subscribe((text) =>
        setFilteredFacets(filterFacets(latest.current.facets, text, latest.current.language)),
      );
    return () => subscription.unsubscribe();
  }, [searchTextSubject]);

  // The search box reports cursor moves too, with the same text: only a new text is sent on.
  const onSearchTextChange = (text: string) => {
    if (text !== searchTextSubject.value) searchTextSubject.next(text);
  };

  const isChecked = (facet: Facet) => chosen.some((candidate) => candidate.equals(facet));
  const itemChange = (facet: Facet, checked: boolean) => {
    setChosen((current) =>
      checked ? [...current, facet] : current.filter((candidate) => candidate.name !== facet.name),
    );
  };

  const submit = () => {
    dismissKeyboard();
    onSubmit([...chosen]);
    leavePage();
  };
  const cancel = () => {
    dismissKeyboard();
    leavePage();
  };

  return (
    <div className={styles.page} data-testid="multi-select-dialog">
      <SecondaryAppBarWidget title={language.get(title)} centerTitle />
      <div className={styles.body}>
        <SearchWidget
          hintText={language.get("container.KIVO_NOTIFICATIONS_FILTER")}
          onChanged={onSearchTextChange}
          waitForPermissions={waitForPermissions}
        />
        <div className={styles.list}>
          <VexListViewWidget
            listViewType={ListViewType.builder}
            itemCount={filteredFacets.length}
            physics="clamping"
            padding="16px 0"
            keyboardDismissBehavior="manual"
            ariaLabel={language.get(title)}
            itemBuilder={(index) => {
              const facet = filteredFacets[index]!;
              return (
                <SelectionWidget
                  key={`facet-${facet.name ?? ""}`}
                  testId={`facet-${facet.name ?? ""}`}
                  checked={isChecked(facet)}
                  title={language.get(facet.name ?? "")}
                  count={showCount ? countOf(facet) : null}
                  onChanged={(checked) => itemChange(facet, checked)}
                />
              );
            }}
          />
        </div>
      </div>
      <VexBottomSheetWidget
        child={
          <TwoItemsFlexRowWidget
            addMargin
            first={
              <VexButtonWidget
                text={language.get("container.KIVO_CANCEL")}
                emphasis={ButtonEmphasis.secondary}
                buttonPressed={cancel}
              />
            }
            second={
              <VexButtonWidget
                text={language.get("container.KIVO_DONE")}
                emphasis={ButtonEmphasis.primary}
                buttonPressed={submit}
              />
            }
          />
        }
      />
    </div>
  );
}

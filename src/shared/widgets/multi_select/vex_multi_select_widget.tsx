import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from "react";
import { textStyleVars } from "../../core/theme";
import type { Facet } from "../../models/enterprise-search/facet_model";
import { moduleLogger } from "../../services/logger_service";
import { showVexDialog } from "../../utils/vex_modality_helper";
import { SearchWidget } from "../search/search_widget";
import { useLanguage } from "../text/use_language";
import { MultiSelectDialogWidget } from "./multi_select_dialog_widget";
import styles from "./vex_multi_select_widget.module.css";

export interface VexMultiSelectWidgetProps {
  /** The facet category the caller keeps with the field; not shown. */
  categoryName: string;
  /** All choices. */
  facets: readonly Facet[];
  /** The choices already made; the field keeps none of its own. */
  selectedFacets: readonly Facet[];
  /** Translation key of the field's label and of the dialog's title. */
  title: string;
  /** Shown at the start of the box, as a rule a `VexMultiSelectPrefixIconWidget`. */
  prefix?: ReactNode;
  /** Receives the chosen facets once per press of Done. */
  onSelected: (facets: Facet[]) => void;
  /** Show each facet's count after its name. */
  showCount: boolean;
  /** Whether the boxes wait for the user's permissions before they show (true when absent). */
  waitForPermissions?: boolean;
}

/** Keys that open the dialog from the box, as they open any drop-down. */
const openKeys = new Set(["Enter", " ", "ArrowDown"]);

function DropDownIcon(): ReactNode {
  return (
    <span className={styles.arrow}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </span>
  );
}

/**
 * A form field for picking any number of facets: its label over a search-style box that opens the
 * full-screen {@link MultiSelectDialogWidget}. The caller learns the new selection only through
 * `onSelected` and renders the field again with it. The box opens the dialog on a tap, and from the
 * keyboard with Enter, Space or the down arrow; it takes no typing of its own.
 */
export function VexMultiSelectWidget({
  facets,
  selectedFacets,
  title,
  prefix,
  onSelected,
  showCount,
  waitForPermissions = true,
}: VexMultiSelectWidgetProps): ReactNode {
  const language = useLanguage();
  const labelId = useId();
  const anchorRef = useRef<HTMLFieldSetElement>(null);

  useEffect(() => {
    const anchor = anchorRef.current;
    if (anchor === null) return;
    // The box only opens the dialog: nothing typed, pasted or dropped lands in it.
    const refuse = (event: Event) => event.preventDefault();
    anchor.addEventListener("beforeinput", refuse, { capture: true });
    return () => anchor.removeEventListener("beforeinput", refuse, { capture: true });
  }, []);

  const onSearchInputTap = () => {
    // The focus leaves the box (which closes an on-screen keyboard) for the field itself, where the
    // dialog hands it back when it closes.
    anchorRef.current?.focus();
    showVexDialog<void>(() => (
      <MultiSelectDialogWidget
        facets={facets}
        selectedFacets={selectedFacets}
        title={title}
        showCount={showCount}
        onSubmit={(chosen) => onSelected(chosen)}
        waitForPermissions={waitForPermissions}
      />
    )).catch((error: unknown) => {
      moduleLogger()?.warn("VexMultiSelectWidget: the dialog could not open", error);
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLFieldSetElement>) => {
    if (!(event.target instanceof HTMLInputElement) || !openKeys.has(event.key)) return;
    event.preventDefault();
    onSearchInputTap();
  };

  return (
    <fieldset
      ref={anchorRef}
      aria-labelledby={labelId}
      tabIndex={-1}
      className={styles.field}
      onKeyDown={onKeyDown}
    >
      <div id={labelId} className={styles.header} style={textStyleVars("titleMedium")}>
        {language.get(title)}
      </div>
      <SearchWidget
        hintText={language.get("container.KIVO_SELECT_HINT")}
        prefix={prefix}
        suffixIcon={<DropDownIcon />}
        onChanged={doNothing}
        onTap={onSearchInputTap}
        waitForPermissions={waitForPermissions}
      />
    </fieldset>
  );
}

function doNothing(): void {}

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { VexBlocBuilder } from "../../bloc_builder";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../blocs/user_permissions/user_permissions_bloc";
import { materialColorVar, textStyleVariable, textStyleVars, vexColorVar } from "../../core/theme";
import { TapHelper } from "../../services/tap_helper_service";
import { classNames } from "../layout/class_names";
import { useLanguage } from "../text";
import styles from "./search_widget.module.css";

export interface SearchWidgetProps {
  /** Receives the field's text after every change of its text, cursor or selection. */
  onChanged: (text: string) => void;
  /** Called when the field is tapped. */
  onTap?: () => void;
  /** Shown while the field is empty, already translated; "Find features" when absent. */
  hintText?: string;
  /** The view at the start of the field; a search icon when absent. */
  prefix?: ReactNode;
  /** No suffix at all: neither `suffixIcon` nor the clear button. */
  hideSuffix?: boolean;
  /** A fixed suffix; when given the clear button never shows. */
  suffixIcon?: ReactNode;
  /** A tappable bar: no cursor, no editing, no side margin, text and hint in the primary colour. */
  readOnly?: boolean;
  /** The text the field starts with; reported once at start when not empty. */
  initialText?: string;
  /**
   * Whether the box waits for the user's permissions before it shows (true when absent). A box that
   * offers nothing permission-bound passes false and shows at once.
   */
  waitForPermissions?: boolean;
  /** The permissions bloc to follow; the service locator's one when absent. */
  permissionsBloc?: UserPermissionsBloc;
  /** Takes the focus as it first shows: the box of a page opened to type a search in. */
  autoFocus?: boolean;
}

/** True once the permissions are known, or known to be missing: a failed load must not hide the box for ever. */
export function permissionsSettled(state: UserPermissionsState): boolean {
  return state instanceof UserPermissionsLoaded || state instanceof UserPermissionsError;
}

function SearchIcon(): ReactNode {
  return (
    <span className={styles.searchIcon} data-testid="search-icon">
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
        />
      </svg>
    </span>
  );
}

function ClearIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

interface SearchFieldProps extends SearchWidgetProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly reveal: boolean;
}

function SearchField({
  text,
  onText,
  reveal,
  onTap,
  hintText,
  prefix,
  hideSuffix = false,
  suffixIcon,
  readOnly = false,
  autoFocus = false,
}: SearchFieldProps): ReactNode {
  const language = useLanguage();
  const clearRef = useRef<HTMLButtonElement>(null);
  const hint = hintText ?? language.get("container.KIVO_FIND_FEATURES");
  const color = readOnly ? materialColorVar("primary") : materialColorVar("inputHint");
  const baseWeight = `var(${textStyleVariable("bodyLarge", "font-weight")})`;
  const look = {
    "--search-fill": readOnly ? vexColorVar("inputTheme", "searchFill") : materialColorVar("inputFill"),
    // An editable field is outlined like the theme's other fields (the light theme's fill is the page's white).
    "--search-border": readOnly ? "transparent" : materialColorVar("inputEnabledBorder"),
    "--search-text-color": color,
    "--search-hint-weight": readOnly ? `calc(${baseWeight} + 200)` : baseWeight,
  } as CSSProperties;

  let suffix: ReactNode = null;
  if (!hideSuffix) {
    if (suffixIcon !== undefined) {
      suffix = <span className={styles.suffix}>{suffixIcon}</span>;
    } else if (text !== "") {
      suffix = (
        <button
          ref={clearRef}
          type="button"
          className={styles.clear}
          aria-label={language.get("container.KIVO_CLEAR_SEARCH")}
          onClick={() => TapHelper.dismissKeyboardBeforeAction(clearRef.current, () => onText(""))}
        >
          <ClearIcon />
        </button>
      );
    }
  }

  return (
    <div
      data-testid="search-widget-container"
      className={classNames(styles.container, reveal && styles.reveal)}
      style={{ ...look, marginLeft: readOnly ? 0 : 16, marginRight: readOnly ? 0 : 16 }}
    >
      <div className={styles.row}>
        <div data-testid="text-field-container" className={styles.field}>
          <span className={styles.prefix}>{prefix ?? <SearchIcon />}</span>
          <input
            data-testid="search-text-field"
            type="search"
            enterKeyHint="search"
            inputMode="text"
            className={classNames(styles.input, readOnly && styles.readOnly)}
            style={{ ...textStyleVars("bodyLarge"), color }}
            aria-label={hint}
            placeholder={hint}
            readOnly={readOnly}
            // biome-ignore lint/a11y/noAutofocus: only the search page, opened from a search box to type in, asks for it.
            autoFocus={autoFocus && !readOnly}
            value={text}
            onChange={(event) => onText(event.currentTarget.value)}
            // A moved cursor or selection is reported too, with the unchanged text.
            onSelect={(event) => onText(event.currentTarget.value)}
            onClick={() => onTap?.()}
          />
          {suffix}
        </div>
      </div>
    </div>
  );
}

/**
 * The app's search box. It owns its text, reports every change of it (and of the cursor, with the
 * same text, so callers drop repeats themselves) and offers a clear button while there is text.
 * Unless told not to wait, it shows once the user's permissions are loaded or have failed to load,
 * fading in; its text lives from its first render, so an initial text is reported at once even
 * while the box is still hidden.
 */
export function SearchWidget(props: SearchWidgetProps): ReactNode {
  const { initialText = "", waitForPermissions = true, permissionsBloc, onChanged } = props;
  const [text, setText] = useState(initialText);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });
  const reportedInitial = useRef(false);

  useEffect(() => {
    if (reportedInitial.current) return;
    reportedInitial.current = true;
    if (initialText !== "") onChangedRef.current(initialText);
  }, [initialText]);

  const onText = (next: string) => {
    setText(next);
    onChanged(next);
  };

  if (!waitForPermissions) return <SearchField {...props} text={text} onText={onText} reveal={false} />;
  return (
    <VexBlocBuilder<UserPermissionsBloc, UserPermissionsState>
      bloc={permissionsBloc}
      blocType={UserPermissionsBloc}
      builder={(state) =>
        permissionsSettled(state) ? <SearchField {...props} text={text} onText={onText} reveal /> : null
      }
    />
  );
}

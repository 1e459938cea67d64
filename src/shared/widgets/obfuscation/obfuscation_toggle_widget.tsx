import type { ReactNode } from "react";
import { VexBlocBuilder } from "../../bloc_builder";
import { useResolvedBloc } from "../../bloc_builder/bloc_resolution";
import {
  HideEvent,
  HideState,
  ObfuscationBloc,
  type ObfuscationState,
  ShowEvent,
} from "../../blocs/obfuscation/obfuscation_bloc";
import { materialColorVar } from "../../core/theme";
import { VexLinkWidget } from "../buttons/vex_link_widget";
import { useLanguage } from "../text/use_language";
import styles from "./obfuscation_toggle_widget.module.css";

const iconSize = "20px";

function EyeIcon({ crossed }: { crossed: boolean }): ReactNode {
  const path = crossed
    ? "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2z"
    : "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z";
  return (
    <svg
      data-testid="obfuscation-toggle-icon"
      data-icon={crossed ? "visibility_off" : "visibility"}
      style={{ width: iconSize, height: iconSize, color: materialColorVar("primary") }}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

export interface ObfuscationToggleWidgetProps {
  /** The bloc to switch; the main experience's one when absent. */
  bloc?: ObfuscationBloc;
}

/** The eye and link that show or hide every money amount at once. */
export function ObfuscationToggleWidget({ bloc }: ObfuscationToggleWidgetProps): ReactNode {
  const language = useLanguage();
  const resolved = useResolvedBloc("ObfuscationToggleWidget", bloc, ObfuscationBloc);
  return (
    <VexBlocBuilder<ObfuscationBloc, ObfuscationState>
      bloc={resolved}
      builder={(state) => {
        const isHidden = state instanceof HideState;
        // The state this view was built with decides, so two taps before a rebuild land where one would.
        const toggle = () => resolved.add(isHidden ? new ShowEvent() : new HideEvent());
        const status = language.get(
          isHidden
            ? "container.KIVO_STATUS_AMOUNTS_OBFUSCATED"
            : "container.KIVO_STATUS_AMOUNTS_UNOBFUSCATED",
        );
        return (
          // biome-ignore lint/a11y/useSemanticElements: a labelled row of one link and its icon, not a form's set of fields.
          <div
            className={styles.toggle}
            data-testid="obfuscation-toggle-semantics"
            role="group"
            aria-label={status}
          >
            {/* The eye repeats the link for pointer users; the link is the one control for keyboards. */}
            <button type="button" className={styles.eye} tabIndex={-1} aria-hidden="true" onClick={toggle}>
              <EyeIcon crossed={!isHidden} />
            </button>
            <span className={styles.link}>
              <VexLinkWidget
                testId="obfuscation-toggle"
                text={language.get(isHidden ? "container.KIVO_PAY_SHOW" : "container.KIVO_PAY_HIDE")}
                isDestructive={false}
                textAlign="start"
                buttonPressed={toggle}
              />
            </span>
          </div>
        );
      }}
    />
  );
}

import type { ReactNode } from "react";
import { useLanguage } from "../../../shared/widgets/text";
import type { EventTimeslot } from "../models/event_model";
import styles from "./event_manager.module.css";

/** A dashed line filling its row: dashes of 5 by 2.5, one per 10 of width. */
export function MySeparator(): ReactNode {
  return <span className={styles.dashed} aria-hidden="true" />;
}

/** A flat card without elevation, in the highlight colour or the plain placeholder colour. */
export function PlaceholderCardWidget({
  child,
  highlighted,
  testId,
}: {
  readonly child: ReactNode;
  readonly highlighted: boolean;
  readonly testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      className={`${styles.flatCard} ${highlighted ? styles.flatCardHighlighted : ""}`}
    >
      {child}
    </div>
  );
}

/** @returns the text of the slot's location line; null when the slot has no place to show. */
export function useLocationLine(slot: EventTimeslot): string | null {
  const language = useLanguage();
  const name = slot.locationName;
  return name === null ? null : language.get("container.KIVO_EVENT_MANAGER_LOCATION", { location: name });
}

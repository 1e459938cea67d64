import type { ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import frame from "../checkbox/framed_tile.module.css";
import { tileFrameStyle } from "../checkbox/vex_checkbox_list_tile_widget";
import styles from "./vex_radio_list_tile_widget.module.css";

export interface VexRadioListTileWidgetProps<T> {
  /** Whether this tile's value is the group's value; colours the frame. */
  isSelected: boolean;
  /** The value this tile stands for. */
  value: T;
  /** The group's current value. */
  groupValue: T | null | undefined;
  /** The view beside the radio, already translated; it names the radio. */
  title: ReactNode;
  /** Receives this tile's own `value` when the tile is chosen. */
  onChanged: (value: T) => void;
  /** Called when the tile already chosen is tapped again (a list that closes on a choice takes it). */
  onChosenAgain?: () => void;
  /** Groups the tiles' radios, so arrow keys move between them. */
  name?: string;
  /** `data-testid` of the tile. */
  testId?: string;
}

/**
 * A framed, screen-wide tile with a leading radio and a title; the whole tile chooses. The radio is
 * on while `value` equals `groupValue`; choosing reports the tile's own `value`, whatever the
 * input element holds.
 */
export function VexRadioListTileWidget<T>({
  isSelected,
  value,
  groupValue,
  title,
  onChanged,
  onChosenAgain,
  name,
  testId,
}: VexRadioListTileWidgetProps<T>): ReactNode {
  return (
    <div className={frame.frame} style={tileFrameStyle(isSelected, 8)} data-testid={testId}>
      <label className={frame.tile} style={{ padding: "8px" }}>
        <input
          type="radio"
          name={name}
          className={styles.radio}
          checked={Object.is(value, groupValue)}
          onChange={() => onChanged(value)}
          onClick={() => {
            // A tap on the radio already on changes nothing, so no change event tells of it.
            if (Object.is(value, groupValue)) onChosenAgain?.();
          }}
        />
        {/* A plain text title is drawn in the body style at the device's text size. */}
        <span className={frame.title} style={textStyleVars("bodyLarge")}>
          {title}
        </span>
      </label>
    </div>
  );
}

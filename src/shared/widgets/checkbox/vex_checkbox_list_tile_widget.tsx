import { type CSSProperties, type ReactNode, useId } from "react";
import { materialColorVar, vexColorVar } from "../../core/theme";
import { TextType, VexTextWidget } from "../text";
import { CheckBox, type CheckBoxLook } from "./check_box";
import frame from "./framed_tile.module.css";

export interface VexCheckboxListTileWidgetProps {
  value: boolean;
  /** The tile's title, already translated. */
  label: string;
  /** Receives the new checked value. */
  onChanged: (value: boolean) => void;
  /** The box shows its value but takes no change: greyed, and read as unavailable. */
  disabled?: boolean;
}

const look: CheckBoxLook = {
  fill: vexColorVar("buttonTheme", "primary"),
  mark: vexColorVar("inputTheme", "checkMark"),
  borderOn: vexColorVar("iconTheme", "accent"),
  borderOff: materialColorVar("unselectedControl"),
  radius: 5,
};

/** @returns the frame's border colour: the primary colour while the tile is chosen. */
export function tileFrameStyle(chosen: boolean, margin: number): CSSProperties {
  return {
    "--tile-border": materialColorVar(chosen ? "primary" : "disabled"),
    marginBlock: `${margin}px`,
  } as CSSProperties;
}

/**
 * A framed, screen-wide tile with a leading checkbox and a title; the whole tile toggles. It keeps
 * nothing: the owner passes the value back in.
 */
export function VexCheckboxListTileWidget({
  value,
  label,
  onChanged,
  disabled = false,
}: VexCheckboxListTileWidgetProps): ReactNode {
  const boxId = useId();
  return (
    <div className={frame.frame} style={tileFrameStyle(value, 4)}>
      <label
        htmlFor={boxId}
        data-testid="checkbox_list_tile_widget"
        className={disabled ? `${frame.tile} ${frame.disabled}` : frame.tile}
        style={{ padding: "4px 8px" }}
      >
        <CheckBox id={boxId} checked={value} disabled={disabled} look={look} onToggle={onChanged} />
        <span className={frame.title}>
          <VexTextWidget text={label} textType={TextType.bodyText1} />
        </span>
      </label>
    </div>
  );
}

import type { ReactNode } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { TextType, VexTextWidget } from "../text";

export interface VexTextFieldLabelWidgetProps {
  /** The label, already translated. */
  text: string;
  /** Marks the label with a red asterisk. */
  isRequired?: boolean;
  textType?: TextType;
  /** Lets a field name itself by this label. */
  id?: string;
}

/**
 * The label above a form field, followed by a red "*" when the field is required. The asterisk is
 * only drawn: the field itself tells assistive technology that it is required.
 */
export function VexTextFieldLabelWidget({
  text,
  isRequired = false,
  textType = TextType.bodyText2,
  id,
}: VexTextFieldLabelWidgetProps): ReactNode {
  return (
    <span id={id} style={{ display: "inline-flex", flexDirection: "row", alignItems: "baseline" }}>
      <VexTextWidget text={text} textType={textType} />
      {isRequired ? (
        <span
          aria-hidden="true"
          data-testid="required-asterisk"
          style={{ ...textStyleVars("titleSmall"), color: vexColorVar("textTheme", "errorColor") }}
        >
          *
        </span>
      ) : null}
    </span>
  );
}

/*
 * Renders live selection controls and text inputs next to their documentation, with the values
 * held in the page component's own state. Each control's callback either updates one of those
 * state values, which flows back into the control on the next render, or does nothing. Text fields
 * use controllers created once per mount, so typing survives the re-renders that the other
 * controls cause. The preview lists for the controls with several states are prepared first and
 * then placed, in display order, into the single section given to the shared demo page.
 */
import { type ReactNode, useState } from "react";
import { VexCheckboxListTileWidget, VexCheckboxWidget } from "../../../shared/widgets/checkbox";
import { VexCheckboxListTileWidgetDocWidget } from "../../../shared/widgets/checkbox/vex_checkbox_list_tile_widget_doc_widget";
import { VexCheckboxWidgetDocWidget } from "../../../shared/widgets/checkbox/vex_checkbox_widget_doc_widget";
import { type VexDropdownItem, VexDropdownWidget } from "../../../shared/widgets/dropdown";
import { VexDropdownWidgetDocWidget } from "../../../shared/widgets/dropdown/vex_dropdown_widget_doc_widget";
import { VexRadioListTileWidget } from "../../../shared/widgets/radio";
import { VexRadioListTileWidgetDocWidget } from "../../../shared/widgets/radio/vex_radio_list_tile_widget_doc_widget";
import { SearchWidget } from "../../../shared/widgets/search";
import { SearchWidgetDocWidget } from "../../../shared/widgets/search/search_widget_doc_widget";
import { VexSwitchListTileWidget } from "../../../shared/widgets/switch_list_tile";
import { VexSwitchListTileWidgetDocWidget } from "../../../shared/widgets/switch_list_tile/vex_switch_list_tile_widget_doc_widget";
import { type LanguageLookup, TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import {
  VexTextEditingController,
  VexTextFieldLabelWidget,
  VexTextInputWidget,
} from "../../../shared/widgets/text_input";
import { VexTextFieldLabelWidgetDocWidget } from "../../../shared/widgets/text_input/vex_text_field_label_widget_doc_widget";
import { VexTextInputWidgetDocWidget } from "../../../shared/widgets/text_input/vex_text_input_widget_doc_widget";
import { ComponentDemoPage, doNothing } from "./component_demo_page";
import type { DocPreview } from "./doc_viewer/component_doc_viewer";

/** This page holds many previews, so its box takes more of the screen, as the button page's does. */
export const inputsDemoBoxHeightFactor = 0.9;

/**
 * The documentation objects do not depend on language or state, so they are built once at module
 * load and reused by every render.
 */
const checkboxDoc = new VexCheckboxWidgetDocWidget();
const checkboxTileDoc = new VexCheckboxListTileWidgetDocWidget();
const radioTileDoc = new VexRadioListTileWidgetDocWidget();
const switchTileDoc = new VexSwitchListTileWidgetDocWidget();
const dropdownDoc = new VexDropdownWidgetDocWidget();
const fieldLabelDoc = new VexTextFieldLabelWidgetDocWidget();
const textInputDoc = new VexTextInputWidgetDocWidget();
const searchDoc = new SearchWidgetDocWidget();

/**
 * The union ties the radio values to the state: a row in the table below with another value fails
 * to compile.
 */
type Shift = "morning" | "evening";

/**
 * Each row pairs the stored value with the translation key of its label, and one radio preview is
 * made per row in this order.
 */
const shifts: readonly (readonly [Shift, string])[] = [
  ["morning", "container.KIVO_INPUTS_DEMO_RADIO_MORNING"],
  ["evening", "container.KIVO_INPUTS_DEMO_RADIO_EVENING"],
];

/**
 * The values are fixed identifiers while the labels follow the language, so a selection keeps its
 * meaning when the texts change. Both dropdown previews share the resulting list.
 */
function sortItems(language: LanguageLookup): VexDropdownItem[] {
  return [
    { value: "newest", label: language.get("container.KIVO_INPUTS_DEMO_DROPDOWN_NEWEST") },
    { value: "oldest", label: language.get("container.KIVO_INPUTS_DEMO_DROPDOWN_OLDEST") },
  ];
}

/** The eye of the show-password button; the button's tooltip says what it does. */
function VisibilityIcon(): ReactNode {
  // The icon is hidden from assistive technology and kept out of the focus order, since the
  // surrounding button carries the name. Filling with currentColor makes it take the text colour
  // of its container.
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3"
      />
    </svg>
  );
}

/** The text fields' controllers, one per preview, kept for as long as the page is shown. */
function useControllers() {
  // The initializer function runs only on the first render, and no setter is kept, so the same
  // four controllers last until the page unmounts. Creating them directly in the component body
  // would replace them on each render, for instance whenever a checkbox is toggled, and typed text
  // could be lost. The error and disabled fields start with sample text so that those states are
  // shown on filled inputs.
  const [controllers] = useState(() => ({
    plain: new VexTextEditingController(),
    error: new VexTextEditingController("ada"),
    disabled: new VexTextEditingController("ada.lovelace"),
    password: new VexTextEditingController(),
  }));
  return controllers;
}

/**
 * The catalogue page of the selection controls and the text inputs: each control live, in its
 * main states, with its table of parameters. The previews keep their own values, so every control
 * can be tried; nothing is sent anywhere. The search boxes show at once: a catalogue offers nothing
 * that needs a permission.
 */
export function InputsComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  // Each interactive control has a separate state value, so trying one leaves the others
  // unchanged. The checkbox tile starts checked and the others off, which shows both looks at
  // first sight; the page's test relies on these starting values.
  const [remember, setRemember] = useState(false);
  const [pickUp, setPickUp] = useState(true);
  // The explicit type argument is needed because the literal alone would be inferred as string,
  // which is wider than the two allowed shifts.
  const [shift, setShift] = useState<Shift>("morning");
  const [biometrics, setBiometrics] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const controllers = useControllers();
  const items = sortItems(language);
  const checkboxLabel = language.get("container.KIVO_INPUTS_DEMO_CHECKBOX_LABEL");

  // The first checkbox is bound to state and can be toggled. The second has a constant true value
  // and a do-nothing callback, so it stays checked and disabled.
  const checkboxPreviews: DocPreview[] = [
    {
      view: (
        <VexCheckboxWidget
          testId="default-checkbox"
          value={remember}
          label={<VexTextWidget text={checkboxLabel} />}
          onChanged={setRemember}
        />
      ),
    },
    {
      view: (
        <VexCheckboxWidget
          testId="disabled-checkbox"
          value
          disabled
          label={<VexTextWidget text={checkboxLabel} />}
          onChanged={doNothing}
        />
      ),
    },
  ];

  // All radios share one name and one group value, and each compares its own value with the
  // current shift. At first "morning" equals the state and is selected; clicking evening calls
  // setShift("evening"), and on the next render the comparison is false for morning and true for
  // evening, so exactly one is selected.
  const radioPreviews = shifts.map<DocPreview>(([value, key]) => ({
    view: (
      <VexRadioListTileWidget
        testId={`${value}-radio-list-tile`}
        name="inputs-demo-shift"
        isSelected={shift === value}
        value={value}
        groupValue={shift}
        title={<VexTextWidget text={language.get(key)} textType={TextType.bodyText1} />}
        onChanged={setShift}
      />
    ),
  }));

  // No value is passed to either dropdown and changes are ignored here, so the page holds no
  // selection for them. The two previews use different field keys, which keeps the fields
  // distinguishable; the page's test finds the first one by its key.
  const dropdownPreviews: DocPreview[] = [
    {
      view: (
        <VexDropdownWidget
          testId="default-dropdown"
          fieldKey="sort-dropdown"
          label={language.get("container.KIVO_INPUTS_DEMO_DROPDOWN_LABEL")}
          items={items}
          onChanged={doNothing}
        />
      ),
    },
    {
      view: (
        <VexDropdownWidget
          testId="required-no-padding-dropdown"
          fieldKey="comment-drop-down-input"
          label={language.get("container.KIVO_INPUTS_DEMO_FIELD_LABEL")}
          items={items}
          onChanged={doNothing}
          noPadding
          isRequired
        />
      ),
    },
  ];

  // The user id label is used by three previews, which is why tests reach those fields through
  // their test ids rather than by label.
  const userId = language.get("container.KIVO_INPUTS_DEMO_USER_ID");
  const showPassword = language.get("container.KIVO_INPUTS_DEMO_SHOW_PASSWORD");
  // Each field gets its own controller, so text typed into one does not appear in another even
  // where the labels are equal.
  const textInputPreviews: DocPreview[] = [
    {
      view: <VexTextInputWidget testId="default-text-input" label={userId} controller={controllers.plain} />,
    },
    {
      view: (
        <VexTextInputWidget
          testId="error-text-input"
          label={userId}
          controller={controllers.error}
          hasError
          errorText={language.get("container.KIVO_INPUTS_DEMO_USER_ID_ERROR")}
        />
      ),
    },
    {
      view: (
        <VexTextInputWidget
          testId="disabled-text-input"
          label={userId}
          controller={controllers.disabled}
          disabled
        />
      ),
    },
    {
      view: (
        <VexTextInputWidget
          testId="password-text-input"
          label={language.get("container.KIVO_INPUTS_DEMO_PASSWORD")}
          controller={controllers.password}
          obscureText={!passwordShown}
          textInputAction="go"
          suffixIconButton={{
            icon: <VisibilityIcon />,
            tooltip: showPassword,
            // The flag is the inverse of obscureText: it starts false, so the password is hidden;
            // one press makes it true and the text readable, and the next press hides it again.
            // The icon and tooltip are the same in both states.
            onPressed: () => setPasswordShown(!passwordShown),
          }}
        />
      ),
    },
  ];

  // The order of the elements is the order of the headings on the page, and the page's test
  // compares it with a fixed list, so the two must change together. Both search boxes turn off
  // waiting for permissions, which lets them appear when no permissions bloc is registered. The
  // second is read-only and has a tap callback, showing the box used as a button rather than as a
  // field.
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_INPUTS_WIDGET_DEMO"
      heightFactor={inputsDemoBoxHeightFactor}
      section={{
        title: "Selection controls and inputs",
        elements: [
          { doc: checkboxDoc, previews: checkboxPreviews },
          {
            doc: checkboxTileDoc,
            previews: [
              {
                view: (
                  <VexCheckboxListTileWidget
                    value={pickUp}
                    label={language.get("container.KIVO_INPUTS_DEMO_CHECKBOX_TILE")}
                    onChanged={setPickUp}
                  />
                ),
              },
            ],
          },
          { doc: radioTileDoc, previews: radioPreviews },
          {
            doc: switchTileDoc,
            previews: [
              {
                view: (
                  <VexSwitchListTileWidget
                    testId="default-switch-list-tile"
                    title={language.get("container.KIVO_INPUTS_DEMO_SWITCH")}
                    value={biometrics}
                    onChanged={setBiometrics}
                  />
                ),
              },
            ],
          },
          { doc: dropdownDoc, previews: dropdownPreviews },
          {
            doc: fieldLabelDoc,
            previews: [
              {
                view: (
                  <VexTextFieldLabelWidget text={language.get("container.KIVO_INPUTS_DEMO_FIELD_LABEL")} />
                ),
              },
              {
                view: (
                  <VexTextFieldLabelWidget
                    text={language.get("container.KIVO_INPUTS_DEMO_FIELD_LABEL")}
                    isRequired
                    textType={TextType.subtitle1}
                  />
                ),
              },
            ],
          },
          { doc: textInputDoc, previews: textInputPreviews },
          {
            doc: searchDoc,
            previews: [
              { view: <SearchWidget waitForPermissions={false} onChanged={doNothing} /> },
              {
                view: (
                  <SearchWidget
                    waitForPermissions={false}
                    readOnly
                    hintText={language.get("container.KIVO_INPUTS_DEMO_SEARCH_PEOPLE")}
                    onChanged={doNothing}
                    onTap={doNothing}
                  />
                ),
              },
            ],
          },
        ],
      }}
    />
  );
}

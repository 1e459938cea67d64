/*
 * Shows the multi-select field, its count chip and the action menu on one page, each fed by sample
 * data defined at module level. The page component owns the state: two lists of chosen facets, the
 * sort value and the last menu pick. Widgets receive that state as props and report back through
 * callbacks, and the resulting render rebuilds the previews and their captions. chosenText and
 * pickText turn the state into those captions. Names and titles may be translation keys, so they
 * are looked up when text is produced and not when the data is built.
 */
import { type ReactNode, useState } from "react";
import { Facet } from "../../../shared/models/enterprise-search/facet_model";
import {
  type ActionMenuSelection,
  ActionMenuType,
  SelectMenuItem,
  VexActionMenuWidget,
} from "../../../shared/widgets/action_menu";
import { VexActionMenuWidgetDocWidget } from "../../../shared/widgets/action_menu/action_menu_widget_doc_widget";
import { VexMultiSelectPrefixIconWidget, VexMultiSelectWidget } from "../../../shared/widgets/multi_select";
import {
  VexMultiSelectPrefixIconWidgetDocWidget,
  VexMultiSelectWidgetDocWidget,
} from "../../../shared/widgets/multi_select/vex_multi_select_widget_doc_widget";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text";
import { ComponentDemoPage, doNothing } from "./component_demo_page";
import type { DocPreview } from "./doc_viewer/component_doc_viewer";

/** The page holds many previews, so its box takes more of the screen, as the button page's does. */
export const multiSelectDemoBoxHeightFactor = 0.9;

/**
 * Created once at module load, as they do not depend on the page's state or language.
 */
const multiSelectDoc = new VexMultiSelectWidgetDocWidget();
const prefixIconDoc = new VexMultiSelectPrefixIconWidgetDocWidget();
const actionMenuDoc = new VexActionMenuWidgetDocWidget();

/** People-directory style facets: display names with their counts. */
const jobTitles: readonly Facet[] = [
  new Facet({ name: "Baker", value: "3" }),
  new Facet({ name: "Barista", value: "12" }),
  new Facet({ name: "Bus driver", value: "1" }),
  new Facet({ name: "Chef", value: "7" }),
];

/** Task-filter style facets: translation keys without counts, matched by the texts the user reads. */
const hireDates: readonly Facet[] = [
  "container.KIVO_SEARCH_FACET_LESS_THAN_THREE_MONTHS",
  "container.KIVO_SEARCH_FACET_BETWEEN_THREE_MONTHS_AND_A_YEAR",
  "container.KIVO_SEARCH_FACET_ONE_TO_FIVE_YEARS",
  "container.KIVO_SEARCH_FACET_FIVE_TO_TEN_YEARS",
].map((name) => new Facet({ name, value: "" }));

/**
 * Drawn in the current text colour, so it follows the theme of the widget around it. It is hidden
 * from assistive technology, which leaves the naming of a button to its text or label.
 */
function Glyph({ path }: { readonly path: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * Path data for Glyph, drawn in the coordinates of its 24 by 24 view box; a path made for another
 * grid would be clipped or appear too small.
 */
const sortGlyph = "M3 18h6v-2H3zM3 6v2h18V6zm0 7h12v-2H3z";
const groupGlyph =
  "M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5s-3 1.34-3 3 1.34 3 3 3m-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5 5 6.34 5 8s1.34 3 3 3m0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5m8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5";
const mailGlyph =
  "M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z";
const chatGlyph =
  "M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z";

/**
 * Titles are translation keys, while values are the stable identifiers compared with
 * `selectedValue`. "name-asc" is also the page's initial sort value, so the two must be changed
 * together.
 */
const sortItems: readonly SelectMenuItem[] = [
  new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_NAME_ASC", value: "name-asc" }),
  new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_NAME_DESC", value: "name-desc" }),
];

/**
 * The channel prefix keeps the values of the two submenus apart: audiences("email") gives
 * "email-everyone" and "email-managers", audiences("chat") the same endings after "chat-".
 */
const audiences = (channel: string): SelectMenuItem[] => [
  new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_EVERYONE", value: `${channel}-everyone` }),
  new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_MANAGERS", value: `${channel}-managers` }),
];

/** Contact channel first, then the group of people; legal pages are picked at once. */
const contactItems: readonly SelectMenuItem[] = [
  new SelectMenuItem({
    title: "container.KIVO_ACTION_MENU_DEMO_EMAIL",
    value: "email",
    icon: <Glyph path={mailGlyph} />,
    subItems: audiences("email"),
  }),
  new SelectMenuItem({
    title: "container.KIVO_ACTION_MENU_DEMO_CHAT",
    value: "chat",
    icon: <Glyph path={chatGlyph} />,
    subItems: audiences("chat"),
  }),
  new SelectMenuItem({ title: "container.KIVO_ACTION_MENU_DEMO_PRIVACY", value: "privacy" }),
];

/**
 * Joins the names in the order of the array it is given, so [Chef, Baker] reads "Chef, Baker". An
 * empty selection gets a sentence of its own in place of a blank list.
 */
function chosenText(facets: readonly Facet[], language: LanguageLookup): string {
  if (facets.length === 0) return language.get("container.KIVO_MULTI_SELECT_DEMO_NOTHING_CHOSEN");
  // Hire-date names are translation keys and job titles are plain words. Both go through the same
  // lookup, and the page's test expects the plain ones to come out unchanged.
  const names = facets.map((facet) => language.get(facet.name ?? "")).join(", ");
  return language.get("container.KIVO_MULTI_SELECT_DEMO_PICKED", { facets: names });
}

/**
 * Null means nothing has been picked since the page opened. Otherwise the item comes first and its
 * sub-item second.
 */
function pickText(selection: ActionMenuSelection | null, language: LanguageLookup): string {
  if (selection === null) return language.get("container.KIVO_ACTION_MENU_DEMO_NOTHING_PICKED");
  // A pick without a second layer has a null subItem, which flatMap drops. Privacy therefore
  // yields one title, while Email with Managers yields two joined by " / ".
  const titles = [selection.item, selection.subItem].flatMap((item) =>
    item === null ? [] : [language.get(item.title)],
  );
  return language.get("container.KIVO_ACTION_MENU_DEMO_LAST_PICK", { pick: titles.join(" / ") });
}

/**
 * The catalogue page of the multi-select field, its count chip and the action menu: each live, with
 * its table of parameters. The previews keep their own selections and show what was picked; nothing
 * is sent anywhere. The select boxes show at once: a catalogue offers nothing that needs a permission.
 */
export function MultiSelectComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  // Index 3 is Chef, so one facet is already chosen and the chip and caption have something to
  // show. The index depends on the order of `jobTitles`.
  const [chosenTitles, setChosenTitles] = useState<readonly Facet[]>([jobTitles[3]!]);
  const [chosenHireDates, setChosenHireDates] = useState<readonly Facet[]>([]);
  const [sortValue, setSortValue] = useState("name-asc");
  // Shared by all four menus, so the single caption under the last preview reports the latest pick
  // from whichever menu it came.
  const [lastPick, setLastPick] = useState<ActionMenuSelection | null>(null);
  const onPick = (selection: ActionMenuSelection) => setLastPick(selection);

  // Both fields are controlled: `selectedFacets` comes from state and `onSelected` replaces it.
  // The chip in the prefix reads the length of the same array and empties it on tap, so field,
  // chip and caption cannot disagree. Counts are shown for job titles only, since the hire dates
  // are built without any.
  const multiSelectPreviews: DocPreview[] = [
    {
      view: (
        <VexMultiSelectWidget
          categoryName="jobTitle"
          title="container.KIVO_MULTI_SELECT_DEMO_JOB_TITLE"
          facets={jobTitles}
          selectedFacets={chosenTitles}
          showCount
          waitForPermissions={false}
          prefix={
            <VexMultiSelectPrefixIconWidget count={chosenTitles.length} onTap={() => setChosenTitles([])} />
          }
          onSelected={setChosenTitles}
        />
      ),
      caption: chosenText(chosenTitles, language),
    },
    {
      view: (
        <VexMultiSelectWidget
          categoryName="hireDate"
          title="container.KIVO_MULTI_SELECT_DEMO_HIRE_DATE"
          facets={hireDates}
          selectedFacets={chosenHireDates}
          showCount={false}
          waitForPermissions={false}
          prefix={
            <VexMultiSelectPrefixIconWidget
              count={chosenHireDates.length}
              onTap={() => setChosenHireDates([])}
            />
          }
          onSelected={setChosenHireDates}
        />
      ),
      caption: chosenText(chosenHireDates, language),
    },
  ];

  // Shows the chip alone with a fixed count. Tapping it runs doNothing, as there is no selection
  // behind it to clear.
  const prefixPreviews: DocPreview[] = [
    { view: <VexMultiSelectPrefixIconWidget count={3} onTap={doNothing} /> },
  ];

  // One preview for each menu type used here, all reporting to `lastPick`. The footer menu gets
  // `contactItems.slice(2)`, which leaves just the privacy entry; that cut goes by position, so an
  // item inserted earlier in the list would shift what the footer offers.
  const actionMenuPreviews: DocPreview[] = [
    {
      view: (
        <VexActionMenuWidget
          type={ActionMenuType.iconButton}
          text=""
          icon={<Glyph path={sortGlyph} />}
          items={sortItems}
          selectedValue={sortValue}
          onSelected={(selection) => {
            // The sort menu needs its own value fed back as `selectedValue` to mark the current
            // order. The pick is then passed on as well, so the shared caption also covers
            // sorting. String() brings the item's value to the type of the state.
            setSortValue(String(selection.item.value));
            onPick(selection);
          }}
        />
      ),
    },
    {
      view: (
        <VexActionMenuWidget
          type={ActionMenuType.floatingActionButton}
          text=""
          icon={<Glyph path={groupGlyph} />}
          items={contactItems}
          onSelected={onPick}
        />
      ),
    },
    {
      view: (
        <VexActionMenuWidget
          type={ActionMenuType.fromFooter}
          text={language.get("container.KIVO_LEGAL")}
          items={contactItems.slice(2)}
          onSelected={onPick}
        />
      ),
    },
    {
      view: (
        <VexActionMenuWidget
          type={ActionMenuType.button}
          text={language.get("container.KIVO_ACTION_MENU_DEMO_CONTACT_TEAM")}
          icon={<Glyph path={groupGlyph} />}
          items={contactItems}
          isActionable
          onSelected={onPick}
        />
      ),
      caption: pickText(lastPick, language),
    },
  ];

  // The elements appear in this order, which the page's test checks against the headings.
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_MULTI_SELECT_WIDGET_DEMO"
      heightFactor={multiSelectDemoBoxHeightFactor}
      section={{
        title: "Multi-select and Action Menu",
        elements: [
          { doc: multiSelectDoc, previews: multiSelectPreviews },
          { doc: prefixIconDoc, previews: prefixPreviews },
          { doc: actionMenuDoc, previews: actionMenuPreviews },
        ],
      }}
    />
  );
}

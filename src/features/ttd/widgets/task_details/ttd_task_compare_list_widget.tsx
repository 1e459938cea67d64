import { type ReactNode, useId, useMemo, useState } from "react";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import { HttpClientService } from "../../../../native/services/http_client_service";
import { getIt } from "../../../../platform/service_locator/get_it";
import { materialColorVar, vexColorVar } from "../../../../shared/core/theme";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { isServiceRelativePath } from "../../../../shared/utils/service_relative_path";
import { VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { classNames } from "../../../../shared/widgets/layout/class_names";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { VexNotification } from "../../models/vex_notification";
import type {
  TtdTaskCompareDataGroup,
  TtdTaskCompareDocument,
  TtdTaskCompareItem,
} from "../../shared/models/ttd_task_compare_data_model";
import { noValueText, type TtdTaskDetailsModel } from "../../shared/ttd_task_details_model";
import { displayFullText, getPendingHeader, type TtdTaskCompareHeader } from "./ttd_task_compare";
import styles from "./ttd_task_compare_list_widget.module.css";
import { buildListViewRows, compareLabelText, orderedItems } from "./ttd_task_compare_rows";

/** The translation keys of the compare views. */
export const ttdTaskCompareTexts = {
  tableView: "container.KIVO_TABLE_VIEW",
  listView: "container.KIVO_LIST_VIEW",
  current: "container.KIVO_MSS_TASK_CURRENT",
} as const;

/** The `data-testid` of the compare section of a task's details page. */
export const ttdTaskCompareSectionKey = "ttd-task-details-compare";

/** How long the host may take to fetch a document before it gives up, in seconds. */
export const compareDocumentTimeoutSeconds = seconds(15);

/**
 * Draws the compensation-history label of a model under a compare column. The task types that show
 * one bring it; without it the slot stays empty.
 */
export type TtdCompensationHistoryLabelBuilder = (model: TtdTaskDetailsModel) => ReactNode;

// -------------------------------------------------------------------------------------------------
// Icons of the switch

const tableChartRounded =
  "M10 10.02h5V21h-5V10.02zM17 21h3c1.1 0 2-.9 2-2v-9h-5v11zm3-18H5c-1.1 0-2 .9-2 2v3h19V5c0-1.1-.9-2-2-2zM3 19c0 1.1.9 2 2 2h3V10H3v9z";
const listRounded =
  "M4 13c.55 0 1-.45 1-1s-.45-1-1-1-1 .45-1 1 .45 1 1 1zm0 4c.55 0 1-.45 1-1s-.45-1-1-1-1 .45-1 1 .45 1 1 1zm0-8c.55 0 1-.45 1-1s-.45-1-1-1-1 .45-1 1 .45 1 1 1zm4 4h12c.55 0 1-.45 1-1s-.45-1-1-1H8c-.55 0-1 .45-1 1s.45 1 1 1zm0 4h12c.55 0 1-.45 1-1s-.45-1-1-1H8c-.55 0-1 .45-1 1s.45 1 1 1zM7 8c0 .55.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1H8c-.55 0-1 .45-1 1z";

// The text beside it names the layout; the icon only repeats it.
function SwitchIcon({ path, glyph }: { path: string; glyph: string }): ReactNode {
  return (
    <svg
      className={styles.switchIcon}
      data-glyph={glyph}
      viewBox="0 0 24 24"
      style={{ color: materialColorVar("icon") }}
      focusable="false"
      aria-hidden="true"
    >
      <path fill="currentColor" d={path} />
    </svg>
  );
}

// -------------------------------------------------------------------------------------------------
// The switch

export interface TtdTaskViewModeWidgetProps {
  /** True: the switch offers the table view (the list view is shown). */
  readonly isTableView: boolean;
  readonly onChanged: () => void;
}

/** The switch between the two layouts; it names the layout a press leads to. */
export function TtdTaskViewModeWidget({ isTableView, onChanged }: TtdTaskViewModeWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <button type="button" className={styles.switch} onClick={onChanged}>
      {isTableView ? (
        <SwitchIcon path={tableChartRounded} glyph="table_chart_rounded" />
      ) : (
        <SwitchIcon path={listRounded} glyph="list_rounded" />
      )}
      <VexTextWidget
        text={language.get(isTableView ? ttdTaskCompareTexts.tableView : ttdTaskCompareTexts.listView)}
        textType={TextType.headline6}
        isActionable
      />
    </button>
  );
}

// -------------------------------------------------------------------------------------------------
// One value

async function openCompareDocument(document: TtdTaskCompareDocument): Promise<void> {
  const logger = moduleLogger();
  const client = getIt.maybeGet(HttpClientService);
  if (client === undefined) {
    logger?.warn("TtdTaskCompareItemValueWidget: no HttpClientService to open a document");
    return;
  }
  try {
    await client.openDocReq(document.path, {
      timeout: compareDocumentTimeoutSeconds,
      title: document.title,
      documentFormat: document.documentFormat,
    });
  } catch (error) {
    // The path and the title name an employee's document: only the failure goes to the log.
    logger?.warn("TtdTaskCompareItemValueWidget: opening a document failed", error);
  }
}

export interface TtdTaskCompareItemValueWidgetProps {
  /** The row's text: a translation key, or a text shown as it is. */
  readonly value: string;
  /** The document the row opens; none for every row a details model did not type as one. */
  readonly document?: TtdTaskCompareDocument | null;
}

/**
 * The value of a compare row. It opens a document only when the model typed the row as a document
 * of the service's own: a text that merely looks like a document reference is a requester's text,
 * and opening it would send the approver's session where the requester chose.
 */
export function TtdTaskCompareItemValueWidget({
  value,
  document = null,
}: TtdTaskCompareItemValueWidgetProps): ReactNode {
  const language = useLanguage();
  const text = language.get(value);
  if (document !== null && isServiceRelativePath(document.path)) {
    return (
      <VexLinkWidget
        text={text}
        textType={TextType.subtitle1}
        buttonPressed={() => void openCompareDocument(document)}
      />
    );
  }
  // A value is what the approver decides on: it is shown whole, never cut (an address has its lines).
  return <VexTextWidget text={text} textType={TextType.subtitle1} displayFullText />;
}

function ItemValue({ item }: { item: TtdTaskCompareItem | null }): ReactNode {
  if (item === null) return <TtdTaskCompareItemValueWidget value={noValueText} />;
  return <TtdTaskCompareItemValueWidget value={item.value} document={item.document} />;
}

// -------------------------------------------------------------------------------------------------
// The table view

/** A compensation-history slot, drawn only where the model shows one. */
function CompensationHistorySlot({
  model,
  testId,
  builder,
}: {
  model: TtdTaskDetailsModel;
  testId: string;
  builder: TtdCompensationHistoryLabelBuilder | undefined;
}): ReactNode {
  if (!model.showCompensationHistory) return null;
  return (
    <div data-testid={testId} className={styles.compensationHistory}>
      {builder?.(model)}
    </div>
  );
}

function TableCells({
  items,
  model,
  language,
}: {
  items: readonly TtdTaskCompareItem[];
  model: TtdTaskDetailsModel;
  language: LanguageLookup;
}): ReactNode {
  return orderedItems(items, model.sortRowsAlphabetically, language).map((item, position) => (
    // Rows have no identity of their own; their position is stable for a given model.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above.
    <div key={position} className={styles.cell}>
      <VexTextWidget
        text={compareLabelText(language, item.label)}
        textType={TextType.bodyText2}
        displayFullText={displayFullText(item.label)}
      />
      <ItemValue item={item} />
    </div>
  ));
}

export interface TtdTaskCompareTableViewWidgetProps {
  readonly group: TtdTaskCompareDataGroup;
  readonly model: TtdTaskDetailsModel;
  readonly task: VexNotification;
  readonly pendingHeader: TtdTaskCompareHeader;
  readonly compensationHistoryLabel?: TtdCompensationHistoryLabelBuilder;
}

/** One group as two columns, current against pending, under coloured headings. */
export function TtdTaskCompareTableViewWidget({
  group,
  model,
  task,
  pendingHeader,
  compensationHistoryLabel,
}: TtdTaskCompareTableViewWidgetProps): ReactNode {
  const language = useLanguage();
  const currentId = useId();
  const pendingId = useId();
  const hasCurrent = group.currentData.length > 0;
  const hasPending = group.pendingData.length > 0;
  // A change with nothing pending has nothing to compare against.
  if (hasCurrent && !hasPending) return null;
  const showsCurrent = hasCurrent && !model.suppressCurrentDataColumn;
  const grid = classNames(styles.tableGrid, showsCurrent && hasPending && styles.twoColumns);
  return (
    <div className={styles.tableGroup}>
      <div className={grid}>
        <div data-testid="title" className={styles.tableRow}>
          {showsCurrent ? (
            <div
              id={currentId}
              className={classNames(styles.heading, styles.currentHeading)}
              style={{ background: vexColorVar("containerTheme", "neutralBackground") }}
            >
              <VexTextWidget
                text={language.get(ttdTaskCompareTexts.current)}
                textType={TextType.subtitle2}
                displayFullText
              />
            </div>
          ) : null}
          {hasPending ? (
            <div
              id={pendingId}
              className={classNames(styles.heading, styles.pendingHeading)}
              style={{ background: pendingHeader.color }}
            >
              <VexTextWidget
                text={language.get(pendingHeader.languageKey)}
                textType={TextType.subtitle2}
                displayFullText
              />
            </div>
          ) : null}
        </div>
        <div className={styles.tableRow}>
          {showsCurrent ? (
            // biome-ignore lint/a11y/useSemanticElements: a column of read-only rows named by its heading, not a set of form controls.
            <div
              role="group"
              aria-labelledby={currentId}
              className={classNames(styles.column, styles.currentColumn)}
            >
              <TableCells items={group.currentData} model={model} language={language} />
              <CompensationHistorySlot
                model={model}
                testId={`ttd-compensation-history-${task.getId(task.notificationUri)}`}
                builder={compensationHistoryLabel}
              />
            </div>
          ) : null}
          {hasPending ? (
            // biome-ignore lint/a11y/useSemanticElements: a column of read-only rows named by its heading, not a set of form controls.
            <div
              role="group"
              aria-labelledby={pendingId}
              className={classNames(styles.column, styles.pendingColumn)}
            >
              <TableCells items={group.pendingData} model={model} language={language} />
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.gap} />
      <VexDividerWidget />
    </div>
  );
}

// -------------------------------------------------------------------------------------------------
// The list view

export interface TtdTaskCompareListViewItemWidgetProps {
  /** The translated label. */
  readonly label: string;
  readonly model: TtdTaskDetailsModel;
  readonly currentValue: ReactNode;
  readonly pendingValue: ReactNode;
  readonly pendingColor: string;
  readonly isDataMessage: boolean;
  readonly isLast: boolean;
  readonly testId?: string;
  readonly compensationHistoryLabel?: TtdCompensationHistoryLabelBuilder;
}

/** One row of the list view: the label, the current value, the pending value on the status colour. */
export function TtdTaskCompareListViewItemWidget({
  label,
  model,
  currentValue,
  pendingValue,
  pendingColor,
  isDataMessage,
  isLast,
  testId,
  compensationHistoryLabel,
}: TtdTaskCompareListViewItemWidgetProps): ReactNode {
  return (
    <div data-testid={testId} className={styles.listItem}>
      <div
        data-testid="label-container"
        className={classNames(styles.listLabel, isDataMessage && styles.message)}
        style={isDataMessage ? { background: pendingColor } : undefined}
      >
        <VexTextWidget text={label} textType={TextType.bodyText2} displayFullText={isDataMessage} />
      </div>
      {isDataMessage ? null : (
        <>
          <div className={styles.listCurrent}>{currentValue}</div>
          <div className={styles.listPending} style={{ background: pendingColor }}>
            {pendingValue}
          </div>
        </>
      )}
      {isLast ? (
        <CompensationHistorySlot
          model={model}
          testId="ttd-compensation-history"
          builder={compensationHistoryLabel}
        />
      ) : null}
      <div className={styles.gap} />
      <VexDividerWidget />
    </div>
  );
}

export interface TtdTaskCompareListViewWidgetProps {
  readonly group: TtdTaskCompareDataGroup;
  readonly model: TtdTaskDetailsModel;
  readonly task: VexNotification;
  readonly pendingColor: string;
  readonly groupCount: number;
  /** The group's position, from 0. */
  readonly index: number;
  readonly compensationHistoryLabel?: TtdCompensationHistoryLabelBuilder;
}

/** One group as a list of rows; several groups are counted ("Address change 2/3"). */
export function TtdTaskCompareListViewWidget({
  group,
  model,
  task,
  pendingColor,
  groupCount,
  index,
  compensationHistoryLabel,
}: TtdTaskCompareListViewWidgetProps): ReactNode {
  const language = useLanguage();
  const rows = buildListViewRows(group.currentData, group.pendingData, model, language);
  const isLastGroup = index + 1 === groupCount;
  return (
    <div className={classNames(styles.listGroup, !isLastGroup && styles.spacedGroup)}>
      {groupCount >= 2 ? (
        <VexTextWidget
          testId="count-message"
          text={`${language.get(task.taskName, task.taskNamePlaceholders ?? undefined)} ${index + 1}/${groupCount}`}
          textType={TextType.headline5}
        />
      ) : null}
      {rows.map((row, position) => (
        <TtdTaskCompareListViewItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity but their position.
          key={position}
          testId={`TtdTaskCompareListViewItemWidget-${position}`}
          label={compareLabelText(language, row.labelKey)}
          model={model}
          currentValue={<ItemValue item={row.current} />}
          pendingValue={<ItemValue item={row.pending} />}
          pendingColor={pendingColor}
          isDataMessage={row.isDataMessage}
          isLast={position === rows.length - 1}
          compensationHistoryLabel={compensationHistoryLabel}
        />
      ))}
    </div>
  );
}

// -------------------------------------------------------------------------------------------------
// The section

export interface TtdTaskCompareListWidgetProps {
  readonly model: TtdTaskDetailsModel;
  readonly task: VexNotification;
  /** Draws the compensation-history label where the model shows one; the slot is empty without it. */
  readonly compensationHistoryLabel?: TtdCompensationHistoryLabelBuilder;
}

/**
 * What a request changes, group by group: first as a table of current against pending, or, through
 * the switch, as a list of rows. The layout is not kept: the section opens as a table every time.
 */
export function TtdTaskCompareListWidget({
  model,
  task,
  compensationHistoryLabel,
}: TtdTaskCompareListWidgetProps): ReactNode {
  const language = useLanguage();
  const [tableView, setTableView] = useState(true);
  const history = model.getEventsHistoryDetails();
  const pendingHeader = useMemo(() => getPendingHeader(task, history), [task, history]);
  // Only rows are something to compare: a request without any shows no section, and so no switch
  // between two views of nothing.
  const groups = model
    .buildCompareData()
    .filter((group) => group.currentData.length > 0 || group.pendingData.length > 0);
  if (groups.length === 0) return null;

  return (
    <section data-testid={ttdTaskCompareSectionKey} className={styles.section}>
      <div className={styles.header}>
        {tableView ? (
          <span />
        ) : (
          <span className={styles.legend}>
            <span
              aria-hidden="true"
              className={styles.legendSquare}
              style={{ background: pendingHeader.color }}
            />
            <VexTextWidget
              text={language.get(pendingHeader.languageKey)}
              textType={TextType.subtitle2}
              displayFullText
            />
          </span>
        )}
        <span className={styles.viewMode}>
          <TtdTaskViewModeWidget isTableView={!tableView} onChanged={() => setTableView((shown) => !shown)} />
        </span>
      </div>
      {groups.map((group, index) =>
        tableView ? (
          <TtdTaskCompareTableViewWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity but their position.
            key={index}
            group={group}
            model={model}
            task={task}
            pendingHeader={pendingHeader}
            compensationHistoryLabel={compensationHistoryLabel}
          />
        ) : (
          <TtdTaskCompareListViewWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity but their position.
            key={index}
            group={group}
            model={model}
            task={task}
            pendingColor={pendingHeader.color}
            groupCount={groups.length}
            index={index}
            compensationHistoryLabel={compensationHistoryLabel}
          />
        ),
      )}
    </section>
  );
}

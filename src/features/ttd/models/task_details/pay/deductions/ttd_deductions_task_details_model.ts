import { formatCurrencyValue } from "../../../../../../shared/utils/currency_format";
import type { TtdTaskDetailsBundle } from "../../../../shared/ttd_task_details_bundle";
import {
  noValueText,
  type TtdCompareMap,
  TtdTaskDetailsModel,
} from "../../../../shared/ttd_task_details_model";
import type { VexNotification } from "../../../vex_notification";
import type { Data } from "../../ttd_task_details_model/event_body";
import type { GeneralDeductionInstruction } from "./worker_general_deduction_instructions_model";

/** The labels of the deduction rows, in their order. */
export const deductionRowLabels = {
  deductionAmount: "KIVO_DEDUCTION_DEDUCTION_AMOUNT",
  goalAmount: "KIVO_DEDUCTION_GOAL_AMOUNT",
} as const;

/** The messages of a column that a start or a stop leaves without rows. */
export const deductionMessages = {
  startPending: "KIVO_DEDUCTION_ADD_DEDUCTION_PENDING",
  stopPending: "KIVO_DEDUCTION_DELETE_DEDUCTION_PENDING",
} as const;

type Instruction = GeneralDeductionInstruction | null;

/** An amount in `currencyCode`; one the formatter does not know shows the amount as it stands. */
function money(currencyCode: string, amount: number): string {
  return formatCurrencyValue(currencyCode, amount) || String(amount);
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/**
 * A general-deduction task: the start, change or stop of one recurring payroll deduction, its amount
 * and goal in force against the requested ones. Each side's money is in that side's own currency, and
 * a value the payload does not hold is shown as no value ("--"), never as 0.
 */
export class TtdDeductionsTaskDetailsModel extends TtdTaskDetailsModel {
  readonly #currentMap = new Map<string, string>();
  readonly #pendingMap = new Map<string, string>();

  constructor(notification: VexNotification, bundle: TtdTaskDetailsBundle) {
    super(notification, bundle);
    this._buildCompareDataMap();
  }

  override get currentTaskMap(): TtdCompareMap {
    return this.#currentMap;
  }

  override get pendingTaskMap(): TtdCompareMap {
    return this.#pendingMap;
  }

  override get showsEffectiveDateAndReason(): boolean {
    return false;
  }

  /** Both rows of both columns are shown, changed or not. */
  override get bypassKeyDiff(): boolean {
    return true;
  }

  override get currentDataMessage(): string | null {
    return this._taskType === "start" ? deductionMessages.startPending : null;
  }

  override get pendingDataMessage(): string | null {
    return this._taskType === "stop" ? deductionMessages.stopPending : null;
  }

  /** The currency of the requested rate, "USD" without one. */
  override get currencyCode(): string {
    const code = this._pendingData?.deductionRate?.currencyCode;
    return present(code) ? code : "USD";
  }

  /**
   * What the request does: the last word of its resource path ("start", "change", "stop" ...); null
   * without a path. A task's request is its first pending event, a notification's the payload itself.
   */
  get _taskType(): string | null {
    const path = this.task.isTask
      ? (this.ttdTaskDetails.pendingEvents?.[0]?.resourcePath ?? null)
      : this.ttdTaskDetails.resourcePath;
    if (path === null) return null;
    const segment = path.slice(path.lastIndexOf("/") + 1);
    return segment.slice(segment.lastIndexOf(".") + 1);
  }

  /** The data of the request's first event. */
  private get eventData(): Data | null {
    const body = this.task.isTask ? this.ttdTaskDetails.pendingEvents?.[0]?.body : this.ttdTaskDetails.body;
    return body?.events[0]?.data ?? null;
  }

  /** The deduction the request asks for. */
  get _pendingData(): Instruction {
    return this.eventData?.transform?.workerGeneralDeductionInstruction?.generalDeductionInstruction ?? null;
  }

  /** The item id of the deduction the request is about. */
  get _itemId(): string | null {
    return (
      this.eventData?.eventContext?.workerGeneralDeductionInstruction?.generalDeductionInstruction?.itemID ??
      null
    );
  }

  /** The worker's deductions in force. */
  get _currentData(): readonly GeneralDeductionInstruction[] | null {
    return (
      this.ttdTaskDetails.currentData?.workerGeneralDeductionInstructions?.[0]
        ?.generalDeductionInstructions ?? null
    );
  }

  /** The deduction in force that the request is about: the one with its item id. */
  get currentInstruction(): Instruction {
    return this._currentData?.find((instruction) => this._getCurrentGeneralDeduction(instruction)) ?? null;
  }

  /** Whether a deduction in force is the one the request is about: it has the request's item id. */
  protected _getCurrentGeneralDeduction(instruction: GeneralDeductionInstruction): boolean {
    return (instruction.itemID ?? null) === this._itemId;
  }

  /** The rows of a deduction, in their order. */
  protected get _dataKeys(): readonly [string, (instruction: Instruction) => string][] {
    return [
      [deductionRowLabels.deductionAmount, (i) => this._amountOf(i)],
      [deductionRowLabels.goalAmount, (i) => this._goalOf(i)],
    ];
  }

  /**
   * The deduction's amount: money in its rate's own currency, else its rate as a percentage; no value
   * for a side without a deduction or a rate without a value.
   */
  protected _amountOf(instruction: Instruction): string {
    const rate = instruction?.deductionRate ?? null;
    const value = rate?.rateValue ?? null;
    if (value === null) return noValueText;
    return present(rate?.currencyCode) ? money(rate.currencyCode, value) : this.formatPercentage(value);
  }

  /**
   * The deduction's goal: its limit in the goal's own currency (else the side's rate currency, else
   * "USD"); no value for a deduction without a goal, which is not a goal of 0.
   */
  protected _goalOf(instruction: Instruction): string {
    const limit = instruction?.deductionGoal?.goalLimitAmount ?? null;
    const value = limit?.amountValue ?? null;
    if (value === null) return noValueText;
    const rateCurrency = instruction?.deductionRate?.currencyCode;
    const code = present(limit?.currencyCode)
      ? limit.currencyCode
      : present(rateCurrency)
        ? rateCurrency
        : "USD";
    return money(code, value);
  }

  protected override _buildCompareDataMap(): void {
    this.#currentMap.clear();
    this.#pendingMap.clear();
    const type = this._taskType;
    const current = this.currentInstruction;
    const pending = this._pendingData;
    for (const [key, value] of this._dataKeys) {
      if (type === "start") {
        this.#pendingMap.set(key, value(pending));
        continue;
      }
      const currentValue = value(current);
      this.#currentMap.set(key, currentValue);
      if (type !== "change") continue;
      const pendingValue = value(pending);
      if (pendingValue !== currentValue) this.#pendingMap.set(key, pendingValue);
    }
  }
}

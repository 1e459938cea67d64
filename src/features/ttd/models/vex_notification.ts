import {
  type CustomKind,
  field,
  Json,
  type JsonMap,
  type JsonValue,
  jsonRecord,
} from "../../../shared/models/json";
import { NotificationTypeCode } from "../constants/notification_constants";
import { eventNameSubCode } from "../constants/notification_event_name_codes";
import { Comment } from "./comment";
import { Label } from "./label";
import { MessageInfo } from "./message_info";
import { NotificationActionDto } from "./notification_action_dto";
import { RelatedAssociateRef } from "./related_associate_ref";
import type { TtdTaskCategory } from "./ttd_task_category";
import { Url } from "./url";

/**
 * A value kept as text whatever scalar type the service sent it in: ids and dates come as texts or
 * as numbers. An object or a list is no such value and fails the read.
 */
const textFormKind: CustomKind<string> = {
  typeName: "text or number",
  read: (json: JsonValue) => (typeof json === "object" ? undefined : String(json)),
  write: (value) => value,
};

/** A message type comes as a bare text (its code and display text at once) or as a label object. */
const labelOrTextKind: CustomKind<Label> = {
  typeName: "text or object",
  read(json: JsonValue): Label | undefined {
    if (typeof json === "string") return new Label({ code: json, labelName: json });
    if (typeof json === "object" && json !== null && !Array.isArray(json)) return Label.fromJson(json);
    return undefined;
  },
  write: (value) => value.toJson() as JsonValue,
};

/**
 * One message-center object as the service sends it, alternate keys and all, read strictly. It is
 * only the reading step of `VexNotification.fromJson`, and carries that record's name in errors.
 */
class MessageCenterJson extends jsonRecord("VexNotification", {
  status: field.record(() => Label),
  eventNameCode: field.string({ default: "" }),
  notificationType: field.record(() => Label, { required: true }),
  taskName: field.string({ default: "" }),
  alphaNumericRemoteId: field.string(),
  messageType: field.custom(labelOrTextKind, { required: true }),
  originatorName: field.string(),
  readIndicator: field.bool({ default: false }),
  receiptDate: field.string(),
  remoteId: field.custom(textFormKind),
  workFlowInstanceID: field.custom(textFormKind),
  subject: field.string(),
  notificationUri: field.record(() => Url),
  priority: field.record(() => Label),
  originatorAssociateRef: field.record(() => RelatedAssociateRef),
  relatedAssociateRef: field.record(() => RelatedAssociateRef),
  notificationId: field.string(),
  notificationID: field.string(),
  taskType: field.string(),
  originatorAssociateOID: field.string(),
  actions: field.list(field.record(() => NotificationActionDto)),
  mediaType: field.string(),
  documentId: field.string(),
  actionLabel: field.string(),
  acknowledged: field.bool(),
  isSigned: field.bool(),
  isValidSignature: field.bool(),
  uri: field.string(),
  effectiveDate: field.custom(textFormKind),
  effectiveDateTime: field.custom(textFormKind),
  notificationDateLocalize: field.string(),
  comments: field.list(field.record(() => Comment)),
  completionDateTime: field.string(),
  message: field.record(() => MessageInfo),
}) {}

/**
 * What a `VexNotification` is built from. Left-out and null values are absent: no field has a
 * default. Derived records give at least the five required values.
 */
export interface VexNotificationInit {
  /** The status code ("new", "COM", or the state a task source derives: "pending", "error"). */
  readonly status: string;
  readonly eventNameCode: string;
  /** Its code tells the kind of entry: "task", "notification" or "push_notification". */
  readonly notificationType: Label;
  /** A text, or the translation key of one. */
  readonly taskName: string;
  /** The values that fill the placeholders of a translated task name ({"year": ...}); never in JSON. */
  readonly taskNamePlaceholders?: Readonly<Record<string, unknown>> | null;
  readonly alphaNumericRemoteId?: string | null;
  readonly messageType?: Label | null;
  readonly originatorName?: string | null;
  readonly readIndicator: boolean;
  readonly receiptDate?: string | null;
  readonly remoteId?: string | null;
  readonly subject?: string | null;
  readonly notificationUri?: Url | null;
  readonly priority?: Label | null;
  /** The person who submitted the request. */
  readonly originatorAssociateRef?: RelatedAssociateRef | null;
  /** The person the entry is about. */
  readonly relatedAssociateRef?: RelatedAssociateRef | null;
  readonly notificationId?: string | null;
  readonly taskType?: string | null;
  readonly originatorAssociateOID?: string | null;
  readonly actions?: readonly NotificationActionDto[] | null;
  readonly mediaType?: string | null;
  readonly documentId?: string | null;
  readonly actionLabel?: string | null;
  readonly acknowledged?: boolean | null;
  readonly isSigned?: boolean | null;
  readonly isValidSignature?: boolean | null;
  /** On records read from the service, the address of the entry's own record there. */
  readonly uri?: string | null;
  readonly effectiveDate?: string | null;
  readonly notificationDateLocalize?: string | null;
  readonly comments?: readonly Comment[] | null;
  /** The task-action state a derived record keeps ("DEFAULT" before any action); never in JSON. */
  readonly actionTaken?: string | null;
  /** True on every record read from the service; absent on records built in code. */
  readonly allowDelete?: boolean | null;
  /** The whole status label a record was read with. */
  readonly statusCode?: Label | null;
  readonly completionDateTime?: string | null;
  readonly message?: MessageInfo | null;
  /** The list a message-center entry came from; never in JSON. */
  readonly ttdTaskCategory?: TtdTaskCategory | null;
  /** Set by derived records (push notifications, time-edit tasks); never in JSON. */
  readonly deeplink?: string | null;
}

/** What `copyWith` may replace. */
export interface VexNotificationChanges {
  readonly actions?: readonly NotificationActionDto[] | null;
  readonly isRead?: boolean;
  readonly notificationType?: Label;
}

// At least eight ASCII letters or digits, two of them digits: the id segment of a notification href.
const ID_SEGMENT = /^(?=.*?\d.*\d)[a-zA-Z0-9]{8,}$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
const TALVEN_ONBOARDING = "talven.onboarding";

const SUMMARY_MESSAGE_TYPES: ReadonlySet<string> = new Set([
  "Workflow Task",
  "Template Workflow Task",
  "Template Task",
  "HRCore Notification",
  "Workflow Notification",
]);
const EFFECTIVE_DATE_MESSAGE_TYPES: ReadonlySet<string> = new Set([
  "Template Workflow Task",
  "Template Task",
]);

/**
 * The one record of every things-to-do entry: a task, a notification, a history item, a push
 * notification. Task sources derive their own records from it.
 *
 * `notificationType`, `readIndicator`, `receiptDate`, `notificationId` and `taskType` are accessors
 * that derived records may override; everything this record computes (its JSON, equality,
 * `copyWith` and the derived rules) reads them through the accessors, never through the stored values.
 * Equality is the class plus deep equality of `toJson()`.
 */
export class VexNotification extends Json {
  readonly status: string;
  readonly eventNameCode: string;
  readonly taskName: string;
  readonly taskNamePlaceholders: Readonly<Record<string, unknown>> | null;
  readonly alphaNumericRemoteId: string | null;
  readonly messageType: Label | null;
  readonly originatorName: string | null;
  readonly remoteId: string | null;
  readonly subject: string | null;
  readonly notificationUri: Url | null;
  readonly priority: Label | null;
  readonly originatorAssociateRef: RelatedAssociateRef | null;
  readonly relatedAssociateRef: RelatedAssociateRef | null;
  readonly originatorAssociateOID: string | null;
  readonly actions: readonly NotificationActionDto[] | null;
  readonly mediaType: string | null;
  readonly documentId: string | null;
  readonly actionLabel: string | null;
  readonly acknowledged: boolean | null;
  readonly isSigned: boolean | null;
  readonly isValidSignature: boolean | null;
  readonly uri: string | null;
  readonly effectiveDate: string | null;
  readonly notificationDateLocalize: string | null;
  readonly comments: readonly Comment[] | null;
  readonly actionTaken: string | null;
  readonly allowDelete: boolean | null;
  readonly statusCode: Label | null;
  readonly completionDateTime: string | null;
  readonly message: MessageInfo | null;
  readonly ttdTaskCategory: TtdTaskCategory | null;
  readonly deeplink: string | null;

  // The stored values behind the overridable accessors.
  readonly #notificationType: Label;
  readonly #readIndicator: boolean;
  readonly #receiptDate: string | null;
  readonly #notificationId: string | null;
  readonly #taskType: string | null;

  constructor(init: VexNotificationInit) {
    super();
    this.status = init.status;
    this.eventNameCode = init.eventNameCode;
    this.#notificationType = init.notificationType;
    this.taskName = init.taskName;
    this.taskNamePlaceholders = init.taskNamePlaceholders ?? null;
    this.alphaNumericRemoteId = init.alphaNumericRemoteId ?? null;
    this.messageType = init.messageType ?? null;
    this.originatorName = init.originatorName ?? null;
    this.#readIndicator = init.readIndicator;
    this.#receiptDate = init.receiptDate ?? null;
    this.remoteId = init.remoteId ?? null;
    this.subject = init.subject ?? null;
    this.notificationUri = init.notificationUri ?? null;
    this.priority = init.priority ?? null;
    this.originatorAssociateRef = init.originatorAssociateRef ?? null;
    this.relatedAssociateRef = init.relatedAssociateRef ?? null;
    this.#notificationId = init.notificationId ?? null;
    this.#taskType = init.taskType ?? null;
    this.originatorAssociateOID = init.originatorAssociateOID ?? null;
    this.actions = init.actions ?? null;
    this.mediaType = init.mediaType ?? null;
    this.documentId = init.documentId ?? null;
    this.actionLabel = init.actionLabel ?? null;
    this.acknowledged = init.acknowledged ?? null;
    this.isSigned = init.isSigned ?? null;
    this.isValidSignature = init.isValidSignature ?? null;
    this.uri = init.uri ?? null;
    this.effectiveDate = init.effectiveDate ?? null;
    this.notificationDateLocalize = init.notificationDateLocalize ?? null;
    this.comments = init.comments ?? null;
    this.actionTaken = init.actionTaken ?? null;
    this.allowDelete = init.allowDelete ?? null;
    this.statusCode = init.statusCode ?? null;
    this.completionDateTime = init.completionDateTime ?? null;
    this.message = init.message ?? null;
    this.ttdTaskCategory = init.ttdTaskCategory ?? null;
    this.deeplink = init.deeplink ?? null;
  }

  /**
   * Reads one message-center object. Defaults: status "new", empty event-name code, task name and
   * id, unread, remote id "null"; "notificationID", "workFlowInstanceID" and "effectiveDateTime" stand
   * in for their missing counterparts; a message type may be a bare text. `allowDelete` is true.
   *
   * @throws JsonReadError when `json` is not an object, "notificationType" or "messageType" is
   *   missing, a label lacks a "labelName" text, a nested value is not an object, or a value has
   *   another JSON type than its field (a "readIndicator" that is not a boolean, "actions" that is
   *   not a list).
   */
  static fromJson(json: unknown): VexNotification {
    const read = MessageCenterJson.fromJson(json);
    return new VexNotification({
      status: read.status?.code ?? "new",
      eventNameCode: read.eventNameCode,
      notificationType: read.notificationType,
      taskName: read.taskName,
      alphaNumericRemoteId: read.alphaNumericRemoteId,
      messageType: read.messageType,
      originatorName: read.originatorName,
      readIndicator: read.readIndicator,
      receiptDate: read.receiptDate,
      // Readers compare remote ids as texts: a missing one is the text "null", never an absent value.
      remoteId: read.remoteId ?? read.workFlowInstanceID ?? "null",
      subject: read.subject,
      notificationUri: read.notificationUri,
      priority: read.priority,
      originatorAssociateRef: read.originatorAssociateRef,
      relatedAssociateRef: read.relatedAssociateRef,
      notificationId: read.notificationId ?? read.notificationID ?? "",
      taskType: read.taskType,
      originatorAssociateOID: read.originatorAssociateOID,
      actions: read.actions,
      mediaType: read.mediaType,
      documentId: read.documentId,
      actionLabel: read.actionLabel,
      acknowledged: read.acknowledged,
      isSigned: read.isSigned,
      isValidSignature: read.isValidSignature,
      uri: read.uri,
      effectiveDate: read.effectiveDate ?? read.effectiveDateTime,
      notificationDateLocalize: read.notificationDateLocalize,
      comments: read.comments,
      allowDelete: true,
      statusCode: read.status,
      completionDateTime: read.completionDateTime,
      message: read.message,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Overridable accessors

  get notificationType(): Label {
    return this.#notificationType;
  }

  get readIndicator(): boolean {
    return this.#readIndicator;
  }

  get receiptDate(): string | null {
    return this.#receiptDate;
  }

  get notificationId(): string | null {
    return this.#notificationId;
  }

  get taskType(): string | null {
    return this.#taskType;
  }

  // -------------------------------------------------------------------------------------------
  // JSON, equality, copy

  /**
   * The 36 keys in the service's order, absent values as null; the overridable values through their
   * accessors. "readIndicator" is the text "true" or "false"; "statusCode", "message" and
   * "ttdTaskCategory" are the values themselves, compared by their own equality; the task-name
   * placeholders are left out.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      taskName: this.taskName,
      eventNameCode: this.eventNameCode,
      notificationType: this.notificationType.toJson(),
      alphaNumericRemoteId: this.alphaNumericRemoteId,
      messageType: this.messageType?.toJson() ?? null,
      originatorName: this.originatorName,
      readIndicator: this.readIndicator ? "true" : "false",
      receiptDate: this.receiptDate,
      remoteId: this.remoteId,
      subject: this.subject,
      notificationUri: this.notificationUri?.toJson() ?? null,
      priority: this.priority?.toJson() ?? null,
      originatorAssociateRef: this.originatorAssociateRef?.toJson() ?? null,
      relatedAssociateRef: this.relatedAssociateRef?.toJson() ?? null,
      notificationId: this.notificationId,
      taskType: this.taskType,
      originatorAssociateOID: this.originatorAssociateOID,
      actions: this.actions?.map((action) => action.toJson()) ?? null,
      mediaType: this.mediaType,
      documentId: this.documentId,
      actionLabel: this.actionLabel,
      acknowledged: this.acknowledged,
      isSigned: this.isSigned,
      isValidSignature: this.isValidSignature,
      uri: this.uri,
      effectiveDate: this.effectiveDate,
      notificationDateLocalize: this.notificationDateLocalize,
      comments: this.comments?.map((comment) => comment.toJson()) ?? null,
      actionTaken: this.actionTaken,
      allowDelete: this.allowDelete,
      statusCode: this.statusCode,
      completionDateTime: this.completionDateTime,
      message: this.message,
      ttdTaskCategory: this.ttdTaskCategory,
      deeplink: this.deeplink,
    };
  }

  /**
   * A base `VexNotification` (never a derived record) with every value of this one, the overridable
   * ones as this record answers them, and `actions`, the read flag (`isRead`) and `notificationType`
   * replaced where given.
   */
  copyWith(changes: VexNotificationChanges = {}): VexNotification {
    return new VexNotification({
      status: this.status,
      eventNameCode: this.eventNameCode,
      notificationType: changes.notificationType ?? this.notificationType,
      taskName: this.taskName,
      taskNamePlaceholders: this.taskNamePlaceholders,
      alphaNumericRemoteId: this.alphaNumericRemoteId,
      messageType: this.messageType,
      originatorName: this.originatorName,
      readIndicator: changes.isRead ?? this.readIndicator,
      receiptDate: this.receiptDate,
      remoteId: this.remoteId,
      subject: this.subject,
      notificationUri: this.notificationUri,
      priority: this.priority,
      originatorAssociateRef: this.originatorAssociateRef,
      relatedAssociateRef: this.relatedAssociateRef,
      notificationId: this.notificationId,
      taskType: this.taskType,
      originatorAssociateOID: this.originatorAssociateOID,
      actions: changes.actions === undefined ? this.actions : changes.actions,
      mediaType: this.mediaType,
      documentId: this.documentId,
      actionLabel: this.actionLabel,
      acknowledged: this.acknowledged,
      isSigned: this.isSigned,
      isValidSignature: this.isValidSignature,
      uri: this.uri,
      effectiveDate: this.effectiveDate,
      notificationDateLocalize: this.notificationDateLocalize,
      comments: this.comments,
      actionTaken: this.actionTaken,
      allowDelete: this.allowDelete,
      statusCode: this.statusCode,
      completionDateTime: this.completionDateTime,
      message: this.message,
      ttdTaskCategory: this.ttdTaskCategory,
      deeplink: this.deeplink,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Kinds

  /** The type code, in any letter case, is "task". */
  get isTask(): boolean {
    return this.notificationType.code.toLowerCase() === NotificationTypeCode.task;
  }

  /** The type code, in any letter case, is "notification". */
  get isNotification(): boolean {
    return this.notificationType.code.toLowerCase() === NotificationTypeCode.notification;
  }

  /** The type code, in any letter case, is "push_notification". */
  get isPushNotification(): boolean {
    return this.notificationType.code.toLowerCase() === NotificationTypeCode.pushNotification;
  }

  /** A workflow or template entry: it opens the catalogue's generic summary, not its type's details. */
  get shouldGetTaskSummary(): boolean {
    return this.messageType !== null && SUMMARY_MESSAGE_TYPES.has(this.messageType.code);
  }

  /** A template task: its comparison shows the effective date. */
  get shouldDisplayEffectiveDate(): boolean {
    return this.messageType !== null && EFFECTIVE_DATE_MESSAGE_TYPES.has(this.messageType.code);
  }

  // -------------------------------------------------------------------------------------------
  // People

  /**
   * The name of the person the entry is about: the preferred name, else the formatted name, else
   * given and family name; null without a person, or with only one of the last two.
   */
  get requestorName(): string | null {
    const person = this.relatedAssociateRef;
    if (person === null) return null;
    if (person.formattedPreferredName !== null) return person.formattedPreferredName;
    if (person.formattedName !== null) return person.formattedName;
    if (person.givenName !== null && person.familyName1 !== null) {
      return `${person.givenName} ${person.familyName1}`;
    }
    return null;
  }

  /**
   * True when the person the entry is about has an id and a name. The `aoid` stands in only for a
   * missing `associateOID`: an empty one is no id.
   */
  get hasRelatedAssociateRef(): boolean {
    const person = this.relatedAssociateRef;
    if (person === null) return false;
    const id = person.associateOID ?? person.aoid;
    return id !== null && id !== "" && this.requestorName !== null;
  }

  // -------------------------------------------------------------------------------------------
  // Filters

  /** The task filters cannot place the person the entry is about. */
  get employeeFilterNotAvailable(): boolean {
    return this.relatedAssociateRef === null || this.relatedAssociateRef.hasNoFilterableField;
  }

  /** The task filters cannot place the person who submitted the entry. */
  get submitterFilterNotAvailable(): boolean {
    return this.originatorAssociateRef === null || this.originatorAssociateRef.hasNoFilterableField;
  }

  /** Either person is out of the task filters' reach. */
  get nonFilterableTasks(): boolean {
    return this.employeeFilterNotAvailable || this.submitterFilterNotAvailable;
  }

  // -------------------------------------------------------------------------------------------
  // Onboarding entries, handled outside the app

  get isTalvenGeneralOnboarding(): boolean {
    return this.eventNameCode === eventNameSubCode(TALVEN_ONBOARDING, "talven.onboarding");
  }

  get isTalvenEmployeeOnboarding(): boolean {
    return this.eventNameCode === eventNameSubCode(TALVEN_ONBOARDING, "talven.onboarding.employee");
  }

  get isTalvenTeamOnboarding(): boolean {
    return this.eventNameCode === eventNameSubCode(TALVEN_ONBOARDING, "talven.onboarding.team");
  }

  get isTalvenOnboarding(): boolean {
    return this.isTalvenGeneralOnboarding || this.isTalvenEmployeeOnboarding || this.isTalvenTeamOnboarding;
  }

  /** Onboarding entries are acted on elsewhere: task lists show them no approve or reject button. */
  get hideActionButtons(): boolean {
    return this.isTalvenOnboarding;
  }

  // -------------------------------------------------------------------------------------------
  // Analytics

  /** The label of task-action analytics events: the event-name code, else the task name. */
  get trackingType(): string {
    return this.eventNameCode !== "" ? this.eventNameCode : this.taskName;
  }

  // -------------------------------------------------------------------------------------------
  // Ids

  /**
   * The entry's id as text: its `notificationId` when not empty; else "0" without an href; else the
   * last segment of the href that looks like an id (eight or more ASCII letters and digits, two of
   * them digits); else the href itself, so entries without an id segment keep distinct ids. Never
   * throws.
   */
  getId(url: Url | null): string {
    const id = this.notificationId;
    if (id !== null && id !== "") return id;
    const href = url?.href ?? null;
    if (href === null || href === "") return "0";
    const segments = href.split("/");
    for (let i = segments.length - 1; i >= 0; i--) {
      if (ID_SEGMENT.test(segments[i]!)) return segments[i]!;
    }
    return href;
  }

  /**
   * The id sent when the entry is dismissed: `getId` of the entry's own address read as a decimal
   * integer; null when that id is no integer (or too large to hold exactly).
   */
  get idAsInt(): number | null {
    const id = this.getId(this.notificationUri);
    if (!INTEGER_TEXT.test(id)) return null;
    const value = Number(id);
    return Number.isSafeInteger(value) ? value : null;
  }

  // -------------------------------------------------------------------------------------------
  // Service actions

  /** The address that approves the entry; see {@link actionUrl}. */
  get approveActionUrl(): string | null {
    return this.actionUrl("approve", "approval/approve", "actions/approve");
  }

  /** The address that rejects the entry; see {@link actionUrl}. */
  get rejectActionUrl(): string | null {
    return this.actionUrl("reject", "approval/reject", "actions/deny");
  }

  /**
   * The first action that qualifies decides: one labelled `label` (any letter case), or one whose
   * first uri has an href and whose uris hold either keyword. Its first uri's href, or null when no
   * action qualifies or the deciding one has no uris.
   */
  private actionUrl(label: string, keyword: string, otherKeyword: string): string | null {
    const actions = this.actions;
    if (actions === null) return null;
    const deciding = actions.find(
      (action) =>
        action.labelName?.toLowerCase() === label ||
        (action.uris !== null &&
          action.uris.length > 0 &&
          action.uris[0]!.href !== null &&
          (action.hasUriWithKeyword(keyword) || action.hasUriWithKeyword(otherKeyword))),
    );
    return deciding?.uris?.[0]?.href ?? null;
  }
}

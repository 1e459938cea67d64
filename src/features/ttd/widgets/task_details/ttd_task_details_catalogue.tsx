import { type ReactNode, useMemo, useRef } from "react";
import { NEVER } from "rxjs";
import { UiPreferencesLoaded } from "../../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { UiPreference } from "../../../../shared/models/ui_preference_model";
import type { ComponentDoc } from "../../../../shared/widgets/component_doc/component_doc";
import { VexTextEditingController } from "../../../../shared/widgets/text_input";
import { Comment } from "../../models/comment";
import { Label } from "../../models/label";
import { ReassignDetails } from "../../models/reassign_details";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import { TtdTaskDetails } from "../../models/task_details/ttd_task_details_model/ttd_task_details";
import { VexNotification } from "../../models/vex_notification";
import {
  TtdTaskCompareDataGroup,
  TtdTaskCompareDocument,
  TtdTaskCompareItem,
} from "../../shared/models/ttd_task_compare_data_model";
import { TtdTaskDetailsBundle } from "../../shared/ttd_task_details_bundle";
import { TtdTaskDetailsModel } from "../../shared/ttd_task_details_model";
import { type TtdCommentAvatarSources, TtdCommentsSectionWidget } from "./ttd_comments_section_widget";
import { TtdTaskCompareListWidget } from "./ttd_task_compare_list_widget";
import {
  TtdCommentsSectionWidgetDocWidget,
  TtdTaskCompareListWidgetDocWidget,
  TtdTaskRequestCommentsWidgetDocWidget,
  TtdTaskRequestHistoryWidgetDocWidget,
  TtdTaskSummaryWidgetDocWidget,
} from "./ttd_task_details_doc_widgets";
import {
  TtdTaskRequestCommentsWidget,
  ttdTaskRequestCommentsTexts,
} from "./ttd_task_request_comments_widget";
import { TtdTaskRequestHistoryWidget } from "./ttd_task_request_history_widget";
import { TtdTaskSummaryWidget } from "./ttd_task_summary_widget";

// The sample requests of the component catalogue: made-up people and values, read through the same
// records and models as a loaded task, so each section shows what it shows on a details page.

const taskType = new Label({ code: "task", labelName: "Task" });

function person(formattedName: string, associateOID: string): RelatedAssociateRef {
  return RelatedAssociateRef.fromJson({ formattedName, associateOID });
}

/** A transfer waiting on the manager: three steps so far, the third a reminder. */
const transferTask = new VexNotification({
  status: "pending",
  eventNameCode: "worker.work-assignment.transfer",
  notificationType: taskType,
  taskName: "Transfer",
  actionLabel: "Transfer",
  readIndicator: false,
  relatedAssociateRef: person("dana whitfield", "G3DEMOTRX01"),
  originatorName: "Morgan Ashby",
  effectiveDate: "2024-09-01",
  receiptDate: "2024-08-05",
});

const transferHistory = [
  {
    assignedTo: "Morgan Ashby",
    actionTaken: "submitted",
    actionDate: 1722855600000,
    processStepId: 1,
    comments: "Moving Dana to the payroll manager role from September.",
  },
  {
    assignedTo: "Priya Raman",
    actionTaken: "approved",
    actionDate: 1722954600000,
    processStepId: 2,
    comments: "Budget confirmed.",
  },
  { assignedTo: "Lee Okafor", actionTaken: "pending", actionDate: 1723041000000, processStepId: 3 },
];

const transferDetails = TtdTaskDetails.fromJson({
  currentData: {
    workers: [
      {
        associateOID: "G3DEMOTRX01",
        workAssignments: [
          {
            itemID: "WA-1001",
            primaryIndicator: true,
            assignmentStatus: {
              statusCode: { codeValue: "A", shortName: "Active" },
              reasonCode: { codeValue: "HIR", shortName: "New hire" },
              effectiveDate: "2019-03-18",
            },
          },
        ],
      },
    ],
  },
  pendingData: {
    body: {
      events: [
        {
          data: {
            transform: {
              eventReasonCode: { codeValue: "PRO", shortName: "Promotion" },
              effectiveDateTime: "2024-09-01",
            },
          },
        },
      ],
    },
  },
  pendingEvents: [{ eventName: "worker.work-assignment.transfer", history: transferHistory }],
});

/** The transfer on the base model, as a task type without a model of its own shows it. */
function transferModel(): TtdTaskDetailsModel {
  return new TtdTaskDetailsModel(
    transferTask,
    new TtdTaskDetailsBundle(transferDetails, new ReassignDetails({})),
  );
}

const row = (label: string, value: string, document: TtdTaskCompareDocument | null = null) =>
  new TtdTaskCompareItem({ label, value, document });

/** A model whose compare groups and column rule are given, over an empty payload. */
class CatalogueModel extends TtdTaskDetailsModel {
  constructor(
    task: VexNotification,
    private readonly groups: readonly TtdTaskCompareDataGroup[],
    private readonly suppressCurrent: boolean,
  ) {
    super(task, TtdTaskDetailsBundle.empty());
  }

  protected override _buildCompareData(): TtdTaskCompareDataGroup[] {
    return [...this.groups];
  }

  override get suppressCurrentDataColumn(): boolean {
    return this.suppressCurrent;
  }
}

/** A job change in two parts: where the job sits, and who the manager is. */
const jobChangeTask = new VexNotification({
  status: "error",
  eventNameCode: "worker.work-assignment.change",
  notificationType: taskType,
  taskName: "Job change",
  readIndicator: false,
  relatedAssociateRef: person("sam rivera", "G3DEMOJOB01"),
  originatorName: "Morgan Ashby",
});

function twoGroupModel(): TtdTaskDetailsModel {
  const group = (currentData: TtdTaskCompareItem[], pendingData: TtdTaskCompareItem[]) =>
    new TtdTaskCompareDataGroup({ currentData, pendingData, statusCodeLabel: "Pending" });
  return new CatalogueModel(
    jobChangeTask,
    [
      group(
        [row("KIVO_DEPARTMENT", "Payroll operations"), row("KIVO_JOB_CODE", "PAY02")],
        [row("KIVO_DEPARTMENT", "Finance"), row("KIVO_JOB_CODE", "FIN04")],
      ),
      group([row("KIVO_NEW_MANAGER", "Priya Raman")], [row("KIVO_NEW_MANAGER", "Lee Okafor")]),
    ],
    false,
  );
}

/** A completed request that adds values only: there is no current column to show. */
const completedTask = new VexNotification({
  status: "COM",
  eventNameCode: "worker.work-assignment.change",
  notificationType: taskType,
  taskName: "Job change",
  readIndicator: true,
  relatedAssociateRef: person("sam rivera", "G3DEMOJOB01"),
  completionDateTime: "2024-07-02",
});

function completedModel(): TtdTaskDetailsModel {
  return new CatalogueModel(
    completedTask,
    [
      new TtdTaskCompareDataGroup({
        currentData: [],
        pendingData: [row("KIVO_EFFECTIVE_DATE", "Jul 1, 2024"), row("KIVO_DEPARTMENT", "Finance")],
        statusCodeLabel: "Approved",
      }),
    ],
    true,
  );
}

/** The service document that a document row opens. */
export const catalogueDocument = new TtdTaskCompareDocument({
  path: "/docs/v1/employees/documents/4821",
  title: "Signed offer letter",
  documentFormat: "PDF",
});

const documentTask = new VexNotification({
  status: "pending",
  eventNameCode: "worker.document.add",
  notificationType: taskType,
  taskName: "Employee document",
  readIndicator: false,
  relatedAssociateRef: person("dana whitfield", "G3DEMOTRX01"),
});

function documentModel(): TtdTaskDetailsModel {
  return new CatalogueModel(
    documentTask,
    [
      new TtdTaskCompareDataGroup({
        currentData: [],
        pendingData: [row("KIVO_EMPLOYEE_DOC", "Offer_letter.pdf", catalogueDocument)],
        statusCodeLabel: "Pending",
      }),
    ],
    true,
  );
}

/**
 * The catalogue opens signed out too, where no photo service is registered: its authors have no
 * photo and show their initials.
 */
const catalogueAvatars: TtdCommentAvatarSources = {
  profileImageService: { getProfileImage: () => Promise.resolve(null) },
  uiPreferencesBloc: {
    state: new UiPreferencesLoaded(UiPreference.fromJson({})),
    stream: NEVER,
    isClosed: false,
  },
};

/** The transfer's existing comments under the new-comment field, whose text the preview holds. */
function CatalogueCommentsPreview(): ReactNode {
  const controller = useMemo(() => new VexTextEditingController(), []);
  const focusNode = useRef<HTMLTextAreaElement>(null);
  const comments = useMemo(
    () => [
      Comment.fromJson({
        entryDateTime: "2024-08-05T14:00:00Z",
        author: { associateOID: "G3DEMOMGR01", formattedName: "morgan ashby" },
        textValue: "Dana starts in the new role on September 1.",
      }),
    ],
    [],
  );
  return (
    <TtdCommentsSectionWidget
      comments={comments}
      controller={controller}
      focusNode={focusNode}
      avatarSources={catalogueAvatars}
    />
  );
}

/** A section preview and its plain-text caption. */
export interface TtdCataloguePreview {
  readonly view: ReactNode;
  readonly caption: string;
}

/** One documented section with its previews. */
export interface TtdCatalogueElement {
  readonly doc: ComponentDoc;
  readonly previews: readonly TtdCataloguePreview[];
}

/**
 * @returns the catalogue's task-details sections over the sample requests: the transfer's summary,
 *   comments, history and comparison, a comparison in two groups, a completed one without its current
 *   column and one with a document row. Each call builds new models, as each details page does.
 */
export function ttdTaskDetailsCatalogueElements(): TtdCatalogueElement[] {
  const transfer = transferModel();
  return [
    {
      doc: new TtdTaskSummaryWidgetDocWidget(),
      previews: [
        {
          view: <TtdTaskSummaryWidget task={transferTask} linkRequestor={false} onCard={false} />,
          caption: "A transfer waiting on the manager",
        },
      ],
    },
    {
      doc: new TtdTaskRequestCommentsWidgetDocWidget(),
      previews: [
        {
          view: (
            <TtdTaskRequestCommentsWidget
              comments={transfer.loadRequesterAndLatestComments()}
              showLastComment={false}
              noCommentsKey={ttdTaskRequestCommentsTexts.noComments}
            />
          ),
          caption: "The requester's comment",
        },
      ],
    },
    {
      doc: new TtdCommentsSectionWidgetDocWidget(),
      previews: [{ view: <CatalogueCommentsPreview />, caption: "A comment and the field for a new one" }],
    },
    {
      doc: new TtdTaskRequestHistoryWidgetDocWidget(),
      previews: [{ view: <TtdTaskRequestHistoryWidget model={transfer} />, caption: "Three steps" }],
    },
    {
      doc: new TtdTaskCompareListWidgetDocWidget(),
      previews: [
        {
          view: <TtdTaskCompareListWidget model={transfer} task={transferTask} />,
          caption: "The transfer: effective date and reason",
        },
        {
          view: <TtdTaskCompareListWidget model={twoGroupModel()} task={jobChangeTask} />,
          caption: "Two compare groups",
        },
        {
          view: <TtdTaskCompareListWidget model={completedModel()} task={completedTask} />,
          caption: "A completed request without its current column",
        },
        {
          view: <TtdTaskCompareListWidget model={documentModel()} task={documentTask} />,
          caption: "A document row: a tap opens the document",
        },
      ],
    },
  ];
}

import {
  type ComponentDoc,
  type ComponentPropertyDoc,
  docProperty,
} from "../../../../shared/widgets/component_doc/component_doc";

/** The catalogue's documentation of `TtdTaskSummaryWidget`, the header of a task's details. */
export class TtdTaskSummaryWidgetDocWidget implements ComponentDoc {
  readonly name = "TtdTaskSummaryWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("task", "VexNotification", { isRequired: true }),
    docProperty("linkRequestor", "boolean", { isRequired: true }),
    docProperty("onCard", "boolean", { isRequired: true }),
  ];
}

/** The catalogue's documentation of `TtdTaskRequestCommentsWidget`, the request's comments. */
export class TtdTaskRequestCommentsWidgetDocWidget implements ComponentDoc {
  readonly name = "TtdTaskRequestCommentsWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("comments", "NotificationComments", { isRequired: true }),
    docProperty("showLastComment", "boolean", { isRequired: true }),
    docProperty("noCommentsKey", "string", { isRequired: true }),
  ];
}

/** The catalogue's documentation of `TtdCommentsSectionWidget`, the comments and the new-comment field. */
export class TtdCommentsSectionWidgetDocWidget implements ComponentDoc {
  readonly name = "TtdCommentsSectionWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("comments", "Comment[]", { isRequired: true }),
    docProperty("controller", "VexTextEditingController", { isRequired: true }),
    docProperty("focusNode", "RefObject<HTMLTextAreaElement>"),
    docProperty("avatarSources", "TtdCommentAvatarSources"),
  ];
}

/** The catalogue's documentation of `TtdTaskRequestHistoryWidget`, the steps of a request. */
export class TtdTaskRequestHistoryWidgetDocWidget implements ComponentDoc {
  readonly name = "TtdTaskRequestHistoryWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("model", "TtdTaskDetailsModel", { isRequired: true }),
  ];
}

/** The catalogue's documentation of `TtdTaskCompareListWidget`, current against pending. */
export class TtdTaskCompareListWidgetDocWidget implements ComponentDoc {
  readonly name = "TtdTaskCompareListWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    docProperty("model", "TtdTaskDetailsModel", { isRequired: true }),
    docProperty("task", "VexNotification", { isRequired: true }),
    docProperty("compensationHistoryLabel", "(model: TtdTaskDetailsModel) => ReactNode"),
  ];
}

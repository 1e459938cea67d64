import { type ReactNode, useId } from "react";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { History, NotificationComments } from "../../models/task_details/ttd_task_details_model";
import styles from "./ttd_task_details_sections.module.css";

/** The `data-testid` of the comments section of a task's details page. */
export const ttdTaskDetailsCommentsKey = "ttd-task-details-comments";

export const ttdTaskRequestCommentsTexts = {
  lastComment: "container.KIVO_LAST_COMMENT",
  requestComment: "container.KIVO_REQUEST_COMMENT",
  /** What the details page shows in place of a missing comment. */
  noComments: "container.KIVO_NO_COMMENTS",
} as const;

/**
 * @returns the comment of `entry` exactly as its writer typed it, or the translation of
 *   `noCommentsKey` without one. A comment never goes through the translation lookup: one that
 *   happens to spell a translation key must not turn into the system's text.
 */
export function shownComment(entry: History | null, noCommentsKey: string, language: LanguageLookup): string {
  const written = entry?.comment ?? null;
  return written === null || written === "" ? language.get(noCommentsKey) : written;
}

function CommentBlock({ headingKey, text }: { headingKey: string; text: string }): ReactNode {
  const language = useLanguage();
  const headingId = useId();
  return (
    <section className={styles.commentBlock} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        <VexTextWidget text={language.get(headingKey)} textType={TextType.headline6} displayFullText />
      </h2>
      <span className={styles.written}>
        <VexTextWidget text={text} textType={TextType.bodyText1} displayFullText />
      </span>
    </section>
  );
}

export interface TtdTaskRequestCommentsWidgetProps {
  readonly comments: NotificationComments;
  /** Shows the latest comment of the history above the request's; the page sets it for notifications. */
  readonly showLastComment: boolean;
  /** The translation key shown in place of a missing comment. */
  readonly noCommentsKey: string;
}

/**
 * The comment the requester wrote with the request, shown whole, and for a notification the latest
 * comment of its history above it; a missing one reads as `noCommentsKey`.
 */
export function TtdTaskRequestCommentsWidget({
  comments,
  showLastComment,
  noCommentsKey,
}: TtdTaskRequestCommentsWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.section} data-testid={ttdTaskDetailsCommentsKey}>
      {showLastComment ? (
        <CommentBlock
          headingKey={ttdTaskRequestCommentsTexts.lastComment}
          text={shownComment(comments.latestComment, noCommentsKey, language)}
        />
      ) : null}
      <CommentBlock
        headingKey={ttdTaskRequestCommentsTexts.requestComment}
        text={shownComment(comments.requesterComment, noCommentsKey, language)}
      />
      <VexDividerWidget />
    </div>
  );
}

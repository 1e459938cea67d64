import { type ReactNode, type RefObject, useMemo } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { formatDateyMdWithTimeAsLocal } from "../../../../shared/utils/date_format";
import { convertToTitleCase } from "../../../../shared/utils/string_helper";
import { AvatarType } from "../../../../shared/widgets/avatar/avatar_type";
import {
  UserAvatarWidget,
  type UserAvatarWidgetProps,
} from "../../../../shared/widgets/avatar/user_avatar_widget";
import { useFutureSnapshot } from "../../../../shared/widgets/future_builder/async_snapshot";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import type { Comment } from "../../models/comment";
import styles from "./ttd_task_details_sections.module.css";
import { TtdTextFieldWidget } from "./ttd_text_field_widget";

export const ttdCommentTexts = {
  /** The author of a comment the signed-in associate wrote. */
  you: "container.KIVO_TIME_YOU",
} as const;

/** The `data-testid` of the comment field under the existing comments. */
export const commentTextFieldKey = "comment-text-field";

/** The field's line limit on every page that shows it. */
export const commentFieldMaxLines = 5;

/** The signed-in associate's id, or null while it is unknown or cannot be had. */
async function signedInAoid(): Promise<string | null> {
  const identity = getIt.maybeGet(UserIdentityService);
  if (identity === undefined) return null;
  try {
    return await identity.getAoid();
  } catch {
    // Without the id no comment is marked as the user's own; the names still show.
    return null;
  }
}

/** Where the authors' avatars take their photos and initials preference; the registered ones when absent. */
export type TtdCommentAvatarSources = Pick<
  UserAvatarWidgetProps,
  "profileImageService" | "uiPreferencesBloc"
>;

export interface TtdCommentWidgetProps {
  readonly comment: Comment;
  readonly avatarSources?: TtdCommentAvatarSources;
}

/**
 * One existing comment: the author's avatar and name ("you" for the signed-in associate's own), the
 * text as written and its local date and time. It shows at once and marks the user's own comment
 * when their id arrives.
 */
export function TtdCommentWidget({ comment, avatarSources }: TtdCommentWidgetProps): ReactNode {
  const language = useLanguage();
  const request = useMemo(() => signedInAoid(), []);
  const signedIn = useFutureSnapshot(request).data ?? null;
  const authorId = comment.author?.associateOID ?? "";
  const authorName = comment.author?.formattedName ?? "";
  // A comment without an author id is nobody's own, whatever the identity service answers.
  const isOwn = signedIn !== null && authorId !== "" && authorId === signedIn;
  const written = comment.entryDateTime;

  return (
    <article className={styles.comment}>
      <UserAvatarWidget
        avatarType={AvatarType.standard}
        aoid={authorId}
        name={authorName}
        {...avatarSources}
      />
      <span className={styles.commentBody}>
        <VexTextWidget
          testId="comment-author"
          text={isOwn ? language.get(ttdCommentTexts.you) : convertToTitleCase(authorName)}
          textType={TextType.headline6}
          displayFullText
        />
        <span className={styles.written}>
          <VexTextWidget text={comment.textValue ?? ""} textType={TextType.bodyText1} displayFullText />
        </span>
        <VexTextWidget
          testId="comment-time"
          text={written === null ? "" : formatDateyMdWithTimeAsLocal(written.toIsoString())}
          textType={TextType.bodyText2}
        />
      </span>
    </article>
  );
}

export interface TtdCommentsSectionWidgetProps {
  readonly comments: readonly Comment[];
  /** The text of the new comment, owned by the page. */
  readonly controller: VexTextEditingController;
  /** The field's element, owned by the page. */
  readonly focusNode?: RefObject<HTMLTextAreaElement | null>;
  readonly avatarSources?: TtdCommentAvatarSources;
}

/** The existing comments in their given order, then the field for a new one. */
export function TtdCommentsSectionWidget({
  comments,
  controller,
  focusNode,
  avatarSources,
}: TtdCommentsSectionWidgetProps): ReactNode {
  return (
    <div className={styles.comments}>
      {comments.map((comment, index) => (
        // Comments carry no id; the list is the service's and is not reordered while shown.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <TtdCommentWidget key={index} comment={comment} avatarSources={avatarSources} />
      ))}
      <TtdTextFieldWidget
        testId={commentTextFieldKey}
        controller={controller}
        focusNode={focusNode}
        maxLines={commentFieldMaxLines}
      />
    </div>
  );
}

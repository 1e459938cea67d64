import { type CSSProperties, type ReactNode, useEffect, useId, useState, useSyncExternalStore } from "react";
import { BehaviorSubject, debounceTime } from "rxjs";
import { UpdateComments } from "../../../../shared/blocs/feedback/feedback_bloc";
import { materialColorVar, textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { VexCheckboxWidget } from "../../../../shared/widgets/checkbox";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import styles from "./feedback.module.css";
import { useFeedbackForm } from "./feedback_form";

/** How long typing rests before the bloc hears the comments. */
export const commentsDebounceMs = 300;

/**
 * The comments question, its multi-line field, the note under it and the contact choice. The field
 * holds the form's text (read whole at submit); once typing rests for 300 ms, a text that is not
 * empty also goes to the bloc.
 */
export function FeedbackCommentsWidget(): ReactNode {
  const { bloc, comments, okToContact, setOkToContact } = useFeedbackForm();
  const language = useLanguage();
  const headerId = useId();
  const noteId = useId();
  const text = useSyncExternalStore(
    comments.subscribe,
    () => comments.value,
    () => comments.value,
  );
  const [typed] = useState(() => new BehaviorSubject(comments.value));

  useEffect(() => {
    // An emptied field tells the bloc nothing: it keeps the last comments that were not empty.
    const subscription = typed.pipe(debounceTime(commentsDebounceMs)).subscribe((settled) => {
      if (settled !== "") bloc.add(new UpdateComments(settled));
    });
    return () => subscription.unsubscribe();
  }, [typed, bloc]);

  return (
    <div className={styles.section}>
      <h2 id={headerId} className={styles.header} data-testid="feedback-comment-header">
        <VexTextWidget
          text={language.get("container.KIVO_FEEDBACK_BETTER")}
          textType={TextType.headline6}
          textAlign="center"
          displayFullText
        />
      </h2>
      <textarea
        data-testid="feedback-comments"
        className={styles.comments}
        style={
          {
            ...textStyleVars("bodyLarge"),
            color: vexColorVar("inputTheme", "text"),
            "--input-fill": materialColorVar("inputFill"),
            "--input-border": materialColorVar("inputEnabledBorder"),
            "--input-border-focus": materialColorVar("inputFocusedBorder"),
          } as CSSProperties
        }
        aria-labelledby={headerId}
        aria-describedby={noteId}
        inputMode="text"
        rows={10}
        value={text}
        onChange={(event) => {
          const next = event.currentTarget.value;
          comments.text = next;
          if (typed.value !== next) typed.next(next);
        }}
      />
      <div id={noteId} className={styles.note} data-testid="feedback-comment-subtitle">
        <VexTextWidget
          text={language.get("container.KIVO_FEEDBACK_EMPLOYER")}
          textType={TextType.subtitle2}
          textAlign="center"
          displayFullText
        />
      </div>
      <div className={styles.consent}>
        <VexCheckboxWidget
          testId="feedback-ok-to-contact"
          value={okToContact}
          label={language.get("container.KIVO_FEEDBACK_OK_TO_CONTACT")}
          onChanged={setOkToContact}
        />
      </div>
      <div className={styles.gap} style={{ height: 32 }} />
    </div>
  );
}

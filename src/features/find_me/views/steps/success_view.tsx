import type { ReactNode } from "react";
import { VexHtmlWidget } from "../../../../shared/widgets/html";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { FindMeStepHeading, FindMeStepScrollView } from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";

const htmlEntities: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The text as HTML that shows it literally: a service value placed into markup stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEntities[character] ?? character);
}

export interface SuccessViewProps {
  title: string;
  /** The user id to sign in with; absent for a federated account or one without a user id. */
  userId?: string | null;
  /** The company's name, named when there is no user id. */
  companyName: string;
}

/** The account was found: names the user id to sign in with, or else the company. */
export function SuccessView({ title, userId, companyName }: SuccessViewProps): ReactNode {
  const language = useLanguage();
  const companyOrUser = userId !== undefined && userId !== null && userId !== "" ? userId : companyName;
  return (
    <FindMeStepScrollView>
      <div className={styles.centeredText}>
        <FindMeStepHeading title={title} testId="vex-text-good-news" textAlign="center" />
      </div>
      <div className={styles.gap40} />
      <VexHtmlWidget
        testId="vex-text-vex-mobile"
        data={language.get("container.KIVO_YOU_CAN_USE_YOUR_USER_ID", {
          companyOrUser: escapeHtml(companyOrUser),
        })}
      />
    </FindMeStepScrollView>
  );
}

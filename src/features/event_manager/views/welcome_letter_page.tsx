import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../shared/core/theme";
import { VexHeaderWidget } from "../../../shared/widgets/header/vex_header_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { EventManagerBloc, EventManagerLoadedState } from "../blocs/event_manager_bloc";
import styles from "./event_manager.module.css";
import { EventErrorBody, EventPage, reloadEvent } from "./event_page_frame";
import { eventPictures } from "./event_pictures";

/** The event's welcome letter: its heading, then its paragraphs. */
export function WelcomeLetterPage(): ReactNode {
  const signedIn = useIsRegistered(EventManagerBloc);
  return signedIn ? <WelcomeLetterBody /> : null;
}

function WelcomeLetterBody(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(EventManagerBloc));
  const title = language.get("container.KIVO_EVENT_MANAGER_WELCOME_LETTER");
  if (!(state instanceof EventManagerLoadedState)) {
    return (
      <EventPage title={title} barTestId="event-manager-welcome-bar">
        <EventErrorBody onRetry={() => void reloadEvent()} />
      </EventPage>
    );
  }
  const letter = state.event?.welcomeLetter ?? [];
  if (letter.length === 0) {
    return (
      <EventPage title={title} barTestId="event-manager-welcome-bar">
        <EventErrorBody />
      </EventPage>
    );
  }
  const [heading, ...paragraphs] = letter;
  return (
    <EventPage title={title} barTestId="event-manager-welcome-bar" testId="event-manager-welcome-letter-page">
      <img className={styles.letterPicture} src={eventPictures.welcomeLetter} alt="" />
      <div className={styles.letterHeading}>
        <VexHeaderWidget text={heading ?? ""} hasTopSpace={false} />
      </div>
      {paragraphs
        .map((paragraph, position) => ({ paragraph, key: `paragraph-${position}` }))
        .map(({ paragraph, key }) => (
          <p
            key={key}
            className={`${styles.letterParagraph} ${styles.strong}`}
            style={textStyleVars("bodyLarge")}
          >
            {paragraph}
          </p>
        ))}
    </EventPage>
  );
}

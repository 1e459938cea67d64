/*
 * Draws the details page of one agenda slot from the TimeslotDetails that came with the route.
 * Sections appear according to which of the slot's fields are set. Employee speakers are looked up
 * one by one in the directory and open that person's page when pressed, while guests are plain
 * names. The review form keeps its rating and comment locally and sends them through the shared
 * FeedbackBloc. It then watches that bloc's states to decide whether to clear itself or keep the
 * input for another try.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useBlocListener, useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  FeedbackBloc,
  FeedbackErrorState,
  type FeedbackState,
  FeedbackSubmittingState,
  FeedbackSuccessState,
  SubmitFeedback,
} from "../../../shared/blocs/feedback/feedback_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { textStyleVars } from "../../../shared/core/theme";
import hidden from "../../../shared/core/theme/styles/visually_hidden.module.css";
import type { Employee } from "../../../shared/models/employee_model";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { AvatarType, UiPrefJobTitleWidget, UserAvatarWidget } from "../../../shared/widgets/avatar";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { VexHeaderWidget } from "../../../shared/widgets/header/vex_header_widget";
import { ListTileShimmerWidget } from "../../../shared/widgets/loading";
import { StarRatingWidget } from "../../../shared/widgets/rating";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { DirectoryRepository } from "../../people";
import { TimeslotDetails } from "../models/event_route_extras";
import { AddressInfoWidget } from "./contact_views";
import { formatEventTime, timeFrameOf } from "./event_dates";
import styles from "./event_manager.module.css";
import { EventPage, eventHubLocation } from "./event_page_frame";
import { PlaceholderCardWidget, useLocationLine } from "./timeslot_parts";

/**
 * Pages for this route get the person's id as a parameter and the loaded Employee as the extra.
 */
const personPageRouteName = "root-person-bio";

/** The details page of the route, opened with its {@link TimeslotDetails}. */
export function TimeslotDetailsRoutePage(): ReactNode {
  // The extra is read as unknown, so the instanceof check below decides what is accepted. Without
  // a TimeslotDetails instance the route draws nothing.
  const extra = useRouteExtraOrParent<unknown>(eventHubLocation);
  const details = extra?.value;
  return details instanceof TimeslotDetails ? <TimeslotDetailsWidget details={details} /> : null;
}

/** A time slot in full: when and where, what it is about, its speakers, its venue and its review. */
export function TimeslotDetailsWidget({ details }: { readonly details: TimeslotDetails }): ReactNode {
  const language = useLanguage();
  const { timeslot, date } = details;
  const location = useLocationLine(timeslot);
  const venue = timeslot.locationObject;
  // The links are drawn inside the About section, so they appear only together with a description.
  const links = timeslot.websiteUrl ?? [];
  // Fields are compared with null, so an empty description still draws its section. The review
  // needs showFeedback to be exactly true; null or a missing value hides it. Its id joins code and
  // topic, for example "SLM" and "Workshop" into "SLM-Workshop", so changing either one files the
  // feedback under a different id.
  return (
    <EventPage title={timeslot.topic} testId="event-manager-timeslot-details">
      <div className={styles.details}>
        <PlaceholderCardWidget
          highlighted
          testId="timeslot-details-card"
          child={
            <span className={styles.slotLines}>
              <span data-testid="feedback-title" style={textStyleVars("titleLarge")}>
                {formatEventTime(date, timeslot.startTime, "MMMMEEEEd")}
              </span>
              <span style={textStyleVars("titleLarge")}>{timeFrameOf(date, timeslot)}</span>
              {location === null ? null : <span style={textStyleVars("bodyLarge")}>{location}</span>}
            </span>
          }
        />
        {timeslot.description === null ? null : (
          <section data-testid="timeslot-about">
            <VexHeaderWidget text={language.get("container.KIVO_ABOUT")} hasTopSpace />
            <div className={styles.inset}>
              <p className={styles.paragraph} style={textStyleVars("bodyLarge")}>
                {timeslot.description}
              </p>
              {links.length === 0 ? null : (
                <>
                  <h3 className={`${styles.heading} ${styles.gap2}`} style={textStyleVars("titleLarge")}>
                    {language.get("container.KIVO_LINKS")}
                  </h3>
                  <ul className={styles.plainList}>
                    {links.map((link, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: two links may read alike.
                      <li key={index}>
                        <VexLinkWidget
                          text={link.title}
                          buttonPressed={() => void getIt.get(UrlLaunchService).launchUrl(link.url)}
                        />
                      </li>
                    ))}
                  </ul>
                </>
              )}
            </div>
          </section>
        )}
        {timeslot.speaker !== null || timeslot.guestSpeaker !== null ? (
          <EventSpeakersWidget speakers={timeslot.speaker} guestSpeakers={timeslot.guestSpeaker} />
        ) : null}
        {venue === null ? null : (
          <div className={styles.gap2}>
            <AddressInfoWidget {...venue} />
          </div>
        )}
        {timeslot.showFeedback === true ? (
          <div className={styles.review}>
            <VexDividerWidget />
            <TimeslotReviewWidget feedbackId={`${details.feedbackAbbrev}-${timeslot.topic}`} />
          </div>
        ) : null}
      </div>
    </EventPage>
  );
}

/**
 * Null means the slot has no such list, which differs from an empty one: an empty guest list still
 * counts as guests in EventSpeakerCardWidget.
 */
interface SpeakersProps {
  readonly speakers: readonly string[] | null;
  readonly guestSpeakers: readonly string[] | null;
}

/** The slot's speakers under "Speaker" or, when either list holds more than one, "Speakers". */
export function EventSpeakersWidget({ speakers, guestSpeakers }: SpeakersProps): ReactNode {
  const language = useLanguage();
  // The lists are counted separately and not added up. One employee and one guest give the
  // singular heading, while two employees and one guest give the plural.
  const many = (speakers?.length ?? 0) > 1 || (guestSpeakers?.length ?? 0) > 1;
  return (
    <section data-testid="event-speakers">
      <VexHeaderWidget
        text={language.get(
          many ? "container.KIVO_EVENT_MANAGER_SPEAKERS" : "container.KIVO_EVENT_MANAGER_SPEAKER",
        )}
        hasTopSpace
      />
      <EventSpeakerCardWidget speakers={speakers} guestSpeakers={guestSpeakers} />
    </section>
  );
}

/** Guests by name on one line; otherwise each employee looked up and shown as a person to open. */
export function EventSpeakerCardWidget({ speakers, guestSpeakers }: SpeakersProps): ReactNode {
  // Guests take precedence: when this list is set, the employees are neither shown nor looked up.
  if (guestSpeakers !== null) {
    return (
      <p className={`${styles.inset} ${styles.paragraph}`} style={textStyleVars("titleLarge")}>
        {guestSpeakers.join(", ")}
      </p>
    );
  }
  return (
    <ul className={styles.plainList}>
      {(speakers ?? []).map((aoid, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an id may repeat; its place tells the entries apart.
        <li key={index}>
          <SpeakerEntry aoid={aoid} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Each entry does its own lookup, so one slow or failed person doesn't hold up the others. A null
 * person means the lookup hasn't delivered, and the shimmer is shown.
 */
function SpeakerEntry({ aoid }: { readonly aoid: string }): ReactNode {
  const routeHelper = useVexRouteHelper();
  const [person, setPerson] = useState<Employee | null>(null);
  useEffect(() => {
    // This flag belongs to one run of the effect. If the id changes or the entry goes away, a late
    // answer from the old lookup is dropped instead of overwriting the newer person.
    let shown = true;
    getIt
      .get(DirectoryRepository)
      .fetchUserData(aoid)
      .then(
        (employee) => {
          if (shown) setPerson(employee);
        },
        () => {
          // A speaker who cannot be found stays a shimmer; the search logged its own failure.
        },
      );
    // The lookup itself isn't cancelled; its result is just ignored.
    return () => {
      shown = false;
    };
  }, [aoid]);
  // The key changes from "loading" to "person" when the employee arrives, so React mounts a new
  // div instead of updating the old one, and an entry animation on it can start again. The link
  // prefers the id in the loaded record and falls back to the one the slot named.
  return (
    <div
      key={person === null ? "loading" : "person"}
      data-testid="event-speaker-switcher"
      className={styles.fadeIn}
    >
      {person === null ? (
        <ListTileShimmerWidget count={1} removeDividers />
      ) : (
        <button
          type="button"
          data-testid={`speaker-card-${aoid}`}
          className={styles.personTile}
          onClick={() =>
            void routeHelper.routeToPage(personPageRouteName, {
              params: { id: person.aoid ?? aoid },
              extra: person,
            })
          }
        >
          <UserAvatarWidget avatarType={AvatarType.large} aoid={aoid} employee={person} />
          <span className={styles.personTexts}>
            <span style={textStyleVars("titleLarge")}>{person.getName()}</span>
            {person.jobPositionTitle ? (
              <UiPrefJobTitleWidget
                child={<span style={textStyleVars("bodyMedium")}>{person.jobPositionTitle}</span>}
              />
            ) : null}
          </span>
        </button>
      )}
    </div>
  );
}

/** The slot's rating and comment, sent to the app's feedback under the slot's own id. */
export function TimeslotReviewWidget({ feedbackId }: { readonly feedbackId: string }): ReactNode {
  // As on the poll page, the bloc is fetched only once it is registered, so the form's hooks have
  // a bloc from the first render. Without one the review is left out.
  const registered = useIsRegistered(FeedbackBloc);
  return registered ? <ReviewForm feedbackId={feedbackId} bloc={getIt.get(FeedbackBloc)} /> : null;
}

/**
 * Rating and comment live in this component, while the bloc comes from the service locator and may
 * report on feedback sent from elsewhere. The sent flag links the two, marking that the next
 * result belongs to this form.
 */
function ReviewForm({
  feedbackId,
  bloc,
}: {
  readonly feedbackId: string;
  readonly bloc: FeedbackBloc;
}): ReactNode {
  const language = useLanguage();
  const headerId = useId();
  const commentId = useId();
  // Zero means no star has been chosen, and it keeps the submit button disabled.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState("");
  const state = useBlocState(bloc);
  // Only this form's own submission clears it, and only once the feedback was taken.
  const sent = useRef(false);
  // After a press, the submitting state is skipped and the next state settles the attempt. An
  // error keeps the rating and comment; a success, or a state without a rating, clears both.
  useBlocListener(bloc, (next: FeedbackState) => {
    // Skipping the submitting state is what keeps the flag up for the real outcome. If that state
    // lowered it, the later success would be ignored and the form would stay filled.
    if (!sent.current || next instanceof FeedbackSubmittingState) return;
    // The flag is lowered before the outcome is examined, so it drops after an error too.
    // Otherwise a later success from somewhere else could wipe the text kept for a retry.
    sent.current = false;
    if (next instanceof FeedbackErrorState) return;
    // A state whose rating is null counts as taken as well, so the form also clears when the bloc
    // shows emptied feedback and not a success state.
    if (next instanceof FeedbackSuccessState || next.rating === null) {
      setRating(0);
      setComment("");
    }
  });
  // This reads the shared bloc's state, so the button is also disabled while feedback sent from
  // elsewhere through that bloc is under way.
  const submitting = state instanceof FeedbackSubmittingState;
  return (
    <section className={styles.reviewForm} aria-labelledby={headerId}>
      <h2
        id={headerId}
        data-testid="timeslot-feedback-header"
        className={styles.heading}
        style={textStyleVars("headlineSmall")}
      >
        {language.get("container.KIVO_EVENT_MANAGER_SESSION_FEEDBACK")}
      </h2>
      <StarRatingWidget
        rating={rating}
        size={40}
        onRatingChanged={setRating}
        labelledBy={headerId}
        testId="feedback-star-ratings"
      />
      <label htmlFor={commentId} className={hidden.visuallyHidden}>
        {language.get("container.KIVO_EVENT_MANAGER_SESSION_FEEDBACK")}
      </label>
      <textarea
        id={commentId}
        data-testid="feedback-comments"
        className={styles.comment}
        style={textStyleVars("bodyLarge")}
        rows={6}
        value={comment}
        onChange={(change) => setComment(change.target.value)}
      />
      <VexButtonWidget
        testId="timeslot-feedback-submit"
        text={language.get("container.KIVO_SUBMIT")}
        emphasis={ButtonEmphasis.primary}
        isDisabled={rating === 0 || submitting}
        buttonPressed={() => {
          // The flag is raised before the event is added, so that even a state emitted at once
          // finds it set.
          sent.current = true;
          // A comment is optional: a rating alone can be sent, with an empty string as the
          // comment. The rating is at least one star here, because the button is disabled at 0.
          bloc.add(
            new SubmitFeedback({
              rating,
              comments: comment,
              pageId: feedbackId,
              okToContact: false,
              showSuccessToast: true,
              clearAfterSubmit: true,
            }),
          );
        }}
      />
    </section>
  );
}

/*
 * Builds one catalogue page that shows avatars, the pill badge, the circle icon, images and the
 * acknowledgment block, each doc widget paired with its live previews. Module constants at the top
 * replace real data sources: a portrait encoded once to bytes, two image stubs that answer from
 * memory, and state sources that hold one value. The hook assembles the element list from these
 * constants plus translated texts, and the page component hands that list to the shared demo page
 * frame. The constants are shared between previews, so changing one can alter several pictures at
 * once.
 */
import { type ReactNode, useMemo } from "react";
import { NEVER } from "rxjs";
import type { StateSource } from "../../../platform/bloc";
import { CurrentEmployeeInfoLoadedState } from "../../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { CurrentUserAvatarLoadedState } from "../../../shared/blocs/current_user_avatar/current_user_avatar_bloc";
import {
  UiPreferencesLoaded,
  type UiPreferencesState,
} from "../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { UiPreference } from "../../../shared/models/ui_preference_model";
import { VexAcknowledgmentWidget } from "../../../shared/widgets/acknowledgment";
import { VexAcknowledgmentWidgetDocWidget } from "../../../shared/widgets/acknowledgment/vex_acknowledgment_widget_doc_widget";
import {
  AvatarType,
  avatarTypeToString,
  CurrentUserAvatarWidget,
  UiPrefAvatarInitialsWidget,
  UserAvatarWidget,
  VexUserAvatarWidget,
} from "../../../shared/widgets/avatar";
import { CurrentUserAvatarWidgetDocWidget } from "../../../shared/widgets/avatar/current_user_avatar_widget_doc_widget";
import { UiPrefAvatarInitialsWidgetDocWidget } from "../../../shared/widgets/avatar/ui_pref_avatar_initials_widget_doc_widget";
import { UserAvatarWidgetDocWidget } from "../../../shared/widgets/avatar/user_avatar_widget_doc_widget";
import { VexUserAvatarWidgetDocWidget } from "../../../shared/widgets/avatar/vex_user_avatar_widget_doc_widget";
import { VexBadgeWidget } from "../../../shared/widgets/badge";
import { VexBadgeWidgetDocWidget } from "../../../shared/widgets/badge/vex_badge_widget_doc_widget";
import { CircleIconWidget } from "../../../shared/widgets/circle_icon";
import { CircleIconWidgetDocWidget } from "../../../shared/widgets/circle_icon/circle_icon_widget_doc_widget";
import { defaultStaticResourcePath, VexImage } from "../../../shared/widgets/image";
import { VexImageDocWidget } from "../../../shared/widgets/image/vex_image_widget_doc_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { ComponentDemoPage, demoBoxHeightFactor, doNothing } from "./component_demo_page";
import type { DocElement } from "./doc_viewer/component_doc_viewer";

/**
 * A stand-in portrait for the previews, drawn here so the catalogue shows a photo without asking the
 * service for anybody's.
 */
const demoPhoto = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#7ca1e6"/>' +
    '<circle cx="48" cy="38" r="18" fill="#f2f0ed"/><rect x="18" y="62" width="60" height="40" rx="30" fill="#f2f0ed"/></svg>',
);

/**
 * Joins the stub below to the first associate preview: both read this constant, so that preview is
 * the one that receives the portrait. The other preview ids must differ from it, or they would
 * show a photo under a caption that promises initials or a placeholder.
 */
const photoAoid = "DEMO-WITH-PHOTO";

/** Answers the previews' photo requests: the stand-in portrait for one associate, none for others. */
const demoProfileImages = {
  // The match is exact and case-sensitive. "DEMO-WITH-PHOTO" resolves to the portrait bytes, while
  // "DEMO-NO-PHOTO" resolves to null. A missing photo is therefore a successful answer with null,
  // not a rejected promise, so the previews exercise the no-photo path and not an error path. The
  // result arrives asynchronously even though nothing is fetched.
  getProfileImage: (aoid: string) => Promise.resolve(aoid === photoAoid ? demoPhoto : null),
};

/** Answers the image preview's request from memory. */
const demoImages = { getImageBinaryData: () => Promise.resolve(demoPhoto) };

/** A state that never changes, for previews that must not depend on who is signed in. */
function fixed<S>(state: S): StateSource<S> {
  // Consumers can read the value from `state` at once and may subscribe to the stream as usual,
  // but NEVER neither emits nor completes, so the first value stays the last one. A preview that
  // needs more than its starting state, such as one that changes after a click, cannot be built on
  // this helper.
  return { state, stream: NEVER, isClosed: false };
}

/**
 * Built from an empty preference object, this is the source behind every preview that should
 * display initials. The explicit type argument widens the source to the general preferences state;
 * without it the type would be inferred as the loaded state alone. The same object serves the
 * associate, current-user and preference previews.
 */
const showInitials = fixed<UiPreferencesState>(new UiPreferencesLoaded(UiPreference.fromJson({})));
/**
 * Differs from the source above by a single preference, wrapped in an object with a `value` field
 * as `fromJson` receives it here. Only the preference-driven initials preview uses it, to be
 * compared side by side with the shown case.
 */
const hideInitials = fixed<UiPreferencesState>(
  new UiPreferencesLoaded(UiPreference.fromJson({ hideInitialsOnAvatar: { value: true } })),
);
/**
 * Loaded with null means the load has finished and found no picture, which is what makes the
 * current-user previews fall back to initials. Two previews, large and standard, share this
 * source.
 */
const noPhoto = fixed(new CurrentUserAvatarLoadedState(null));
/**
 * Carries the same bytes as the associate stub and the photo preview, so the portrait looks alike
 * wherever it appears on the page.
 */
const withPhoto = fixed(new CurrentUserAvatarLoadedState(demoPhoto));
/**
 * Supplies the name behind the current-user initials. All three current-user previews read it,
 * including the one with a photo, so the photo and the initials variants differ only in their
 * avatar source and size.
 */
const jordan = fixed(
  new CurrentEmployeeInfoLoadedState({ name: "Jordan Diaz", formattedFirstName: "Jordan", jobTitle: "" }),
);

/** The Material auto-awesome glyph, as on the what's-new cards. */
const sparkleGlyph =
  "m19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z";

/**
 * Drives one initials preview per value, with the value itself as the prefix of the test id and
 * its string form as the caption. A value added to AvatarType therefore gains a preview without an
 * edit here, and the values must stay distinct for the test ids to stay distinct.
 */
const avatarTypes = Object.values(AvatarType);

/**
 * Returns the elements in the order the page receives them. It calls hooks, so it must run
 * unconditionally during a component's render. Small data rows are mapped to widgets where
 * previews differ in a few props; the rest are written out. In the associate rows the first two
 * share a name and differ only by id, so the contrast between photo and initials comes from the
 * stub alone. Each id also ends up in its test id, for example "user-avatar-DEMO-HAN", so two rows
 * must not share one.
 */
function useElements(): readonly DocElement[] {
  // Needed here and not only in the page component because the acknowledgment texts are looked up
  // while the list is built.
  const language = useLanguage();
  // Language is the sole dependency because everything else the callback reads is a module
  // constant. While the lookup object stays the same, a re-render reuses the same doc objects and
  // preview elements; a new one rebuilds the whole list. Any prop or state read in the callback
  // later must join the dependency array, or the previews would keep its old value. Both image
  // previews get the same stub, which ignores its arguments and would return the portrait for any
  // address, so the difference between them comes from the image widget.
  return useMemo<readonly DocElement[]>(
    () => [
      {
        doc: new VexUserAvatarWidgetDocWidget(),
        previews: [
          ...avatarTypes.map((type) => ({
            view: <VexUserAvatarWidget testId={`${type}-initials-avatar`} avatarType={type} initials="JD" />,
            caption: avatarTypeToString(type),
          })),
          {
            view: (
              <VexUserAvatarWidget testId="placeholder-avatar" avatarType={AvatarType.large} initials="" />
            ),
            caption: "No initials",
          },
          {
            view: (
              <VexUserAvatarWidget
                testId="photo-avatar"
                avatarType={AvatarType.large}
                initials="JD"
                image={demoPhoto}
              />
            ),
            caption: "With a photo",
          },
        ],
      },
      {
        doc: new UserAvatarWidgetDocWidget(),
        previews: [
          { name: "Zoë Ngata", aoid: photoAoid, caption: "A photo" },
          { name: "Zoë Ngata", aoid: "DEMO-NO-PHOTO", caption: "No photo: initials" },
          { name: "Ōtsuka Haruki", aoid: "DEMO-ACCENTED", caption: "Accented initials" },
          { name: "李 小龙", aoid: "DEMO-HAN", caption: "Han initials" },
          { name: "", aoid: "DEMO-NO-NAME", caption: "No name: placeholder" },
        ].map(({ name, aoid, caption }) => ({
          view: (
            <UserAvatarWidget
              testId={`user-avatar-${aoid}`}
              avatarType={AvatarType.large}
              aoid={aoid}
              name={name}
              profileImageService={demoProfileImages}
              uiPreferencesBloc={showInitials}
            />
          ),
          caption,
        })),
      },
      {
        doc: new CurrentUserAvatarWidgetDocWidget(),
        previews: [
          { avatar: withPhoto, isLarge: true, caption: "Large, with a photo" },
          { avatar: noPhoto, isLarge: true, caption: "Large, initials" },
          { avatar: noPhoto, isLarge: false, caption: "Standard, initials" },
        ].map(({ avatar, isLarge, caption }) => ({
          view: (
            <CurrentUserAvatarWidget
              isLarge={isLarge}
              avatarBloc={avatar}
              employeeInfoBloc={jordan}
              uiPreferencesBloc={showInitials}
            />
          ),
          caption,
        })),
      },
      {
        doc: new UiPrefAvatarInitialsWidgetDocWidget(),
        previews: [
          { preferences: showInitials, caption: "Initials shown" },
          { preferences: hideInitials, caption: "Initials hidden by the user's preference" },
        ].map(({ preferences, caption }) => ({
          view: (
            <UiPrefAvatarInitialsWidget
              bloc={preferences}
              placeholder={<VexUserAvatarWidget avatarType={AvatarType.large} initials="" />}
              initialsAvatar={<VexUserAvatarWidget avatarType={AvatarType.large} initials="JD" />}
            />
          ),
          caption,
        })),
      },
      {
        doc: new VexBadgeWidgetDocWidget(),
        previews: [
          {
            view: (
              <VexBadgeWidget
                testId="pill-badge-demo"
                label="container.KIVO_PILL_BADGE_DEMO_LABEL"
                onRemove={doNothing}
              />
            ),
          },
        ],
      },
      {
        doc: new CircleIconWidgetDocWidget(),
        previews: [
          {
            view: (
              <CircleIconWidget
                testId="circle-icon-demo"
                size={30}
                icon={
                  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                    <path fill="currentColor" d={sparkleGlyph} />
                  </svg>
                }
              />
            ),
          },
        ],
      },
      {
        doc: new VexImageDocWidget(),
        previews: [
          {
            view: (
              <div style={{ height: 96 }}>
                <VexImage
                  testId="static-resource-image"
                  url={`${defaultStaticResourcePath}/demo/portrait.svg`}
                  imageService={demoImages}
                />
              </div>
            ),
            caption: "A static resource of the service",
          },
          {
            view: (
              <VexImage
                testId="foreign-image"
                url="https://images.example.com/portrait.png"
                imageService={demoImages}
              />
            ),
            caption: "Another site: never fetched, nothing shown",
          },
        ],
      },
      {
        doc: new VexAcknowledgmentWidgetDocWidget(),
        previews: [
          {
            view: (
              <VexAcknowledgmentWidget
                testId="plain-acknowledgment"
                heading={language.get("container.KIVO_AGREEMENT")}
                message={language.get("container.KIVO_ACKNOWLEDGMENT_DEMO_MESSAGE")}
                onChanged={doNothing}
              />
            ),
            caption: "A plain checkbox",
          },
          {
            view: (
              <VexAcknowledgmentWidget
                testId="collapsing-acknowledgment"
                heading={language.get("container.KIVO_ACKNOWLEDGEMENT")}
                message={language.get("container.KIVO_ACKNOWLEDGMENT_DEMO_MESSAGE")}
                onChanged={doNothing}
                collapseOnCheck
              >
                <VexTextWidget text={language.get("container.KIVO_ACKNOWLEDGMENT_DEMO_REVEALED")} />
              </VexAcknowledgmentWidget>
            ),
            caption: "Collapsing, with inputs revealed once ticked",
          },
          {
            view: (
              <VexAcknowledgmentWidget
                testId="disabled-acknowledgment"
                heading={language.get("container.KIVO_AGREEMENT")}
                message={language.get("container.KIVO_ACKNOWLEDGMENT_DEMO_MESSAGE")}
                onChanged={doNothing}
                disabled
              />
            ),
            caption: "Disabled",
          },
        ],
      },
    ],
    [language],
  );
}

/**
 * The catalogue page of the pictures and the acknowledgment: avatars in every size and state, the
 * filter pill, the icon circle, static-resource images and the acknowledgment block.
 */
export function AvatarComponentDemoPageWidget(): ReactNode {
  // The list is typed readonly and may be the same array as in the last render, so it should be
  // passed on and not changed in place.
  const elements = useElements();
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_AVATAR_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Avatars, images and acknowledgment", elements }}
    />
  );
}

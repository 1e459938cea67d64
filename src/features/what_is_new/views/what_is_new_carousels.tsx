/*
 * Builds the walkthrough for three settings: phone, tablet and small business. Each one chooses
 * its pages and hands them to the same full-screen carousel widget. The phone and small-business
 * pages start as tables of translation keys and image paths, which pagesOf turns into widgets
 * while rendering; the tablet passes its one page directly. What decides the pages comes from the
 * service locator: the permissions bloc for the chat page, the cache store for a returning
 * small-business user.
 */
import { type ReactNode, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../shared/bloc_builder";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { CacheService } from "../../../shared/services/cache/cache_service";
import {
  type VexFullScreenCarouselPage,
  VexFullScreenCarouselWidget,
} from "../../../shared/widgets/carousel";
import { useFutureSnapshot } from "../../../shared/widgets/future_builder";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text";
import { TabletWhatIsNewPageWidget } from "./tablet_what_is_new_page_widget";
import { BriskWhatIsNewImages, type WhatIsNewImages } from "./what_is_new_images";
import { WhatIsNewPageWidget } from "./what_is_new_page_widget";

/** The cache-store entry that marks a small-business user who has used the app before. */
export const oldBriskUserStoreKey = "oldbriskuser";

/**
 * A page before translation: title, content and titleSemanticsLabel are translation keys, and key
 * serves both as the carousel page's key and as the test id of its view.
 */
interface PageText {
  readonly key: string;
  readonly image: string;
  readonly title: string;
  readonly content: string;
  readonly titleSemanticsLabel?: string;
}

/**
 * Looks the texts up with the language of the current render, which is why the page tables can be
 * built without one. A page without a semantics label passes undefined on, so no lookup runs for a
 * missing key.
 */
function pagesOf(
  texts: readonly PageText[],
  language: LanguageLookup,
  showAppBar: boolean,
): VexFullScreenCarouselPage[] {
  return texts.map((page) => ({
    key: page.key,
    view: (
      <WhatIsNewPageWidget
        testId={page.key}
        title={language.get(page.title)}
        content={language.get(page.content)}
        image={page.image}
        showAppBar={showAppBar}
        titleSemanticsLabel={
          page.titleSemanticsLabel === undefined ? undefined : language.get(page.titleSemanticsLabel)
        }
      />
    ),
  }));
}

/** @returns the phone pages in their order; the chat page comes last, and only with chat. */
export function phoneWhatIsNewPages(images: WhatIsNewImages, hasChat: boolean): readonly PageText[] {
  // A fresh array for each call: the push below changes this list alone, so the chat page cannot
  // linger once chat is gone. Three pages without chat, four with it.
  const pages: PageText[] = [
    {
      key: "what-is-new-home",
      image: images.home,
      title: "container.KIVO_WHAT_IS_NEW_HOME_HEADER",
      content: "container.KIVO_WHAT_IS_NEW_HOME_CONTENT",
    },
    {
      key: "what-is-new-ttd",
      image: images.thingsToDo,
      title: "container.KIVO_WHAT_IS_NEW_TTD_HEADER",
      content: "container.KIVO_WHAT_IS_NEW_TTD_CONTENT",
    },
    {
      key: "what-is-new-more",
      image: images.more,
      title: "container.KIVO_WHAT_IS_NEW_MORE_HEADER",
      content: "container.KIVO_WHAT_IS_NEW_MORE_CONTENT",
    },
  ];
  if (hasChat) {
    pages.push({
      key: "what-is-new-people",
      image: images.chat,
      title: "container.KIVO_WHAT_IS_NEW_CHAT_HEADER",
      content: "container.KIVO_WHAT_IS_NEW_CHAT_CONTENT",
      titleSemanticsLabel: "container.KIVO_WHAT_IS_NEW_CHAT_HEADER_SEMANTICS_LABEL",
    });
  }
  return pages;
}

/**
 * Built once, when the module loads; it can be shared between renders because it holds keys, not
 * translated text, and pagesOf only reads it.
 */
const newBriskUserPages: readonly PageText[] = [
  {
    key: "what-is-new-brisk-home",
    image: BriskWhatIsNewImages.home,
    title: "container.KIVO_WHAT_IS_NEW_BRISK_HOME_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_BRISK_HOME_CONTENT",
  },
  {
    key: "what-is-new-payroll",
    image: BriskWhatIsNewImages.payroll,
    title: "container.KIVO_WHAT_IS_NEW_BRISK_PAYROLL_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_BRISK_PAYROLL_CONTENT",
  },
  {
    key: "what-is-new-employee",
    image: BriskWhatIsNewImages.employee,
    title: "container.KIVO_WHAT_IS_NEW_BRISK_EMPLOYEE_HEADER",
    content: "container.KIVO_WHAT_IS_NEW_BRISK_EMPLOYEE_CONTENT",
  },
];

// A returning user already knows the basics: the pages show where the newer actions live.
const returningBriskUserPages: readonly PageText[] = [
  {
    key: "what-is-new-meatball",
    image: BriskWhatIsNewImages.meatball,
    title: "container.KIVO_WHAT_IS_NEW_BRISK_DO_MORE",
    content: "container.KIVO_WHAT_IS_NEW_BRISK_MEATBALL",
  },
  {
    key: "what-is-new-sections",
    image: BriskWhatIsNewImages.sections,
    title: "container.KIVO_WHAT_IS_NEW_BRISK_DO_MORE",
    content: "container.KIVO_WHAT_IS_NEW_BRISK_SECTIONS",
  },
];

interface CarouselProps {
  readonly showAppBar: boolean;
}

/**
 * Works the page list out again at each render, so a change of hasChat adds or drops the last
 * page.
 */
function PhoneCarousel({
  images,
  showAppBar,
  hasChat,
}: CarouselProps & { images: WhatIsNewImages; hasChat: boolean }) {
  const language = useLanguage();
  return (
    <VexFullScreenCarouselWidget
      testId="what-is-new-vexmobile-carousel"
      showAppBar={showAppBar}
      interactionSection={InteractionSection.whatIsNew}
    >
      {pagesOf(phoneWhatIsNewPages(images, hasChat), language, showAppBar)}
    </VexFullScreenCarouselWidget>
  );
}

/**
 * The main experience's phone walkthrough. It follows the user's permissions while it is open: the
 * chat page appears once they are loaded and grant chat. Without a permissions bloc it has no chat.
 */
export function VexMobileWhatIsNewCarousel({
  images,
  showAppBar,
}: CarouselProps & { images: WhatIsNewImages }): ReactNode {
  // The initializer serves the first render only, so the walkthrough keeps the bloc it found then;
  // one registered later is not noticed until the component mounts again. The early return below
  // is allowed because no hook follows it.
  const [bloc] = useState(() => getIt.maybeGet(UserPermissionsBloc));
  if (bloc === undefined) return <PhoneCarousel images={images} showAppBar={showAppBar} hasChat={false} />;
  return (
    <VexBlocBuilder
      bloc={bloc}
      builder={(state) => (
        <PhoneCarousel
          images={images}
          showAppBar={showAppBar}
          hasChat={state instanceof UserPermissionsLoaded && state.featurePermissions.hasChat}
        />
      )}
    />
  );
}

/** The tablet walkthrough: one page with the dashboard and the four areas of the app. */
export function TabletWhatIsNewCarousel({
  images,
  showAppBar,
}: CarouselProps & { images: WhatIsNewImages }): ReactNode {
  // Here showAppBar reaches the carousel alone, whereas pagesOf also hands it to each page.
  return (
    <VexFullScreenCarouselWidget
      testId="what-is-new-tablet-carousel"
      showAppBar={showAppBar}
      interactionSection={InteractionSection.whatIsNew}
    >
      {[
        {
          key: "what-is-new-home",
          view: <TabletWhatIsNewPageWidget testId="what-is-new-home" image={images.home} />,
        },
      ]}
    </VexFullScreenCarouselWidget>
  );
}

/**
 * The small-business walkthrough: three pages for a new user, two for one the cache marks as
 * returning. Nothing shows until the cache store is open.
 */
export function BriskWhatIsNewCarousel({ showAppBar }: CarouselProps): ReactNode {
  const language = useLanguage();
  // Holding the promise in state gives useFutureSnapshot the same one at every render; calling
  // getStore while rendering could hand it a new one each time. Without a cache service it is
  // null.
  const [store] = useState(() => getIt.maybeGet(CacheService)?.getStore() ?? null);
  const snapshot = useFutureSnapshot(store);
  // This early return has to stay below the hooks, whose order must be the same in every render.
  if (snapshot.data === undefined) return <div />;
  // Only the presence of the entry counts: a stored false or 0 also picks the two pages for
  // returning users.
  const returning = snapshot.data.get(oldBriskUserStoreKey) !== undefined;
  return (
    <VexFullScreenCarouselWidget
      testId="what-is-new-brisk-carousel"
      showAppBar={showAppBar}
      interactionSection={InteractionSection.whatIsNew}
    >
      {pagesOf(returning ? returningBriskUserPages : newBriskUserPages, language, showAppBar)}
    </VexFullScreenCarouselWidget>
  );
}

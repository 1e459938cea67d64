/*
 * Renders the gallery's sections for text, buttons, links, banners, inline messages, status icons
 * and layout helpers. Sections wrap their demos in captioned variants, and demos with an action
 * send a short message through the reporter taken from context, whose default does nothing when no
 * provider is above them. Tables at module level drive the repeated demos, and the first entry of
 * each row doubles as the React key, so it must stay unique within its table. Only the layout
 * section keeps state of its own, for a measured size.
 */
import { type ReactNode, useState } from "react";
import { materialColorVar, textStyleVars } from "../../src/shared/core/theme";
import { InfoStatus } from "../../src/shared/models/toast/info_status";
import { VexBannerAlertWidget } from "../../src/shared/widgets/banner_alert";
import { VexBannerCloseWidget } from "../../src/shared/widgets/bottom_sheet";
import {
  ButtonEmphasis,
  IconLocation,
  UrlType,
  VexButtonWidget,
  VexLinkWidget,
} from "../../src/shared/widgets/buttons";
import { StatusIconWidget } from "../../src/shared/widgets/icon";
import { VexInlineMessageWidget } from "../../src/shared/widgets/inline_message";
import {
  FadeAnimationWidget,
  MeasureSizeWidget,
  type Size,
  TwoItemsFlexRowWidget,
  VexOrientationWidget,
} from "../../src/shared/widgets/layout";
import { VexCardWidget } from "../../src/shared/widgets/list";
import {
  TextType,
  textStyleNameOf,
  VexRichTextWidget,
  VexTextExtension,
  VexTextSpan,
  VexTextWidget,
} from "../../src/shared/widgets/text";
import styles from "./gallery.module.css";
import { DemoIcon, GallerySection, iconPaths, useReport, Variant } from "./gallery_frame";

/**
 * Rows appear in this order, from the largest heading to body text. Nothing checks that the table
 * covers the whole TextType enum, so a type added there shows up in the gallery only once it gets
 * a row here.
 */
const typeScale: readonly (readonly [TextType, string])[] = [
  [TextType.headline1, "Headline 1"],
  [TextType.headline2, "Headline 2"],
  [TextType.headline3, "Headline 3"],
  [TextType.headline4, "Headline 4"],
  [TextType.headline5, "Headline 5"],
  [TextType.headline6, "Headline 6"],
  [TextType.subtitle1, "Subtitle 1"],
  [TextType.subtitle2, "Subtitle 2"],
  [TextType.bodyText1, "Body text 1"],
  [TextType.bodyText2, "Body text 2"],
];

/**
 * Shared by the cut, full and rich text variants, so the same words can be compared in each. It
 * has to stay long enough to run past two lines at the gallery's width, or the variants with
 * maxLines={2} would have nothing to cut. The first literal ends in a space because the two are
 * joined as they are.
 */
const policyText =
  "Benefits enrollment closes at the end of the month. Review your medical, dental and vision plans, " +
  "add or remove dependents, and confirm your beneficiaries before the window closes.";

/**
 * Shows one text widget under its different flags, then rich text built from nested spans. Each
 * variant changes one thing at a time, such as isLoading, isError or isActionable on the same
 * subtitle type, so a difference on the page can be traced to a single prop.
 */
export function TextSection(): ReactNode {
  // Used by one demo alone, the "privacy policy" span, whose recognizer sends the message; the
  // other texts report nothing.
  const report = useReport();
  // The type scale prints the enum value and the name from textStyleNameOf next to each sample, so
  // a wrong mapping is visible beside its result. In the rich text, the outer span carries the
  // base style and the inner spans pass just what differs, such as weight 700. The spaces around
  // "terms of use" and "privacy policy" belong to the plain spans, which keeps them out of the
  // bold and underlined parts. In the last variant VexTextExtension.flexible is a plain function
  // call that wraps the text element, not a component.
  return (
    <GallerySection id="text" title="Text">
      <Variant label="Type scale">
        {typeScale.map(([type, label]) => (
          <div key={type} className={styles.typeRow}>
            <span className={styles.meta}>{`${type} · ${textStyleNameOf(type)}`}</span>
            <VexTextWidget text={label} textType={type} />
          </div>
        ))}
      </Variant>
      <Variant label="States: loading, error, actionable">
        <VexTextWidget text="Loading your balance" textType={TextType.subtitle1} isLoading />
        <VexTextWidget text="Unable to load your balance" textType={TextType.subtitle1} isError />
        <VexTextWidget text="View all balances" textType={TextType.subtitle1} isActionable />
      </Variant>
      <Variant label="Cut after two lines (long press shows all)">
        <VexTextWidget text={policyText} textType={TextType.bodyText1} maxLines={2} />
      </Variant>
      <Variant label="Full text">
        <VexTextWidget text={policyText} textType={TextType.bodyText1} displayFullText />
      </Variant>
      <Variant label="Assistive label">
        <VexTextWidget
          text="$1,250.00"
          textType={TextType.headline4}
          semanticsLabel="Net pay: 1,250 dollars"
        />
      </Variant>
      <Variant label="Rich text with spans and a link">
        <VexRichTextWidget
          textSpan={
            <VexTextSpan style={textStyleVars("bodyLarge")}>
              <VexTextSpan text="By continuing you accept the " />
              <VexTextSpan text="terms of use" style={{ fontWeight: 700 }} />
              <VexTextSpan text=" and the " />
              <VexTextSpan
                text="privacy policy"
                style={{ color: materialColorVar("primary"), fontWeight: 500, textDecoration: "underline" }}
                recognizer={() => report("Privacy policy link tapped")}
              />
              <VexTextSpan text="." />
            </VexTextSpan>
          }
        />
      </Variant>
      <Variant label="Rich text cut after two lines">
        <VexRichTextWidget
          maxLines={2}
          textSpan={
            <VexTextSpan style={textStyleVars("bodyMedium")}>
              <VexTextSpan text="Reminder: " style={{ fontWeight: 700 }} />
              <VexTextSpan text={policyText} />
            </VexTextSpan>
          }
        />
      </Variant>
      <Variant label="Flexible text in a row">
        <div className={styles.flexRow}>
          <span className={styles.iconChip}>
            <DemoIcon path={iconPaths.schedule} size={20} />
          </span>
          {VexTextExtension.flexible(
            <VexTextWidget
              text="Shift swap request from the evening team for next Saturday"
              textType={TextType.subtitle1}
              maxLines={1}
            />,
          )}
          <VexTextWidget text="Today" textType={TextType.subtitle2} />
        </div>
      </Variant>
    </GallerySection>
  );
}

/**
 * The emphasis feeds the key, the prop and the test ids, while the name feeds the caption and the
 * reported messages. "as const" keeps each row a fixed pair, so destructuring gives an emphasis
 * and a string instead of a union of the two.
 */
const emphases = [
  [ButtonEmphasis.primary, "Primary"],
  [ButtonEmphasis.secondary, "Secondary"],
  [ButtonEmphasis.tertiary, "Tertiary"],
] as const;

/**
 * Draws four buttons for each emphasis, twelve in all, by crossing normal and destructive with
 * enabled and disabled. Special cases follow as single variants: an icon, side margins with a
 * lower-case label, and a label too long for its narrow box.
 */
export function ButtonsSection(): ReactNode {
  // Disabled buttons get a handler too, with wording of its own: if a press on one ever got
  // through, the status line would read "Primary disabled pressed" rather than stay silent.
  const report = useReport();
  // Test ids are built from the emphasis plus a suffix: none, "-disabled", "-destructive" or
  // "-destructive-disabled". Changing an enum value or a suffix therefore changes the ids that
  // tests look up. The buttons below the grid have no test id and are told apart by their text.
  return (
    <GallerySection id="buttons" title="Buttons">
      {emphases.map(([emphasis, name]) => (
        <Variant key={emphasis} label={`${name}: normal and destructive, enabled and disabled`}>
          <div className={styles.buttonGrid}>
            <VexButtonWidget
              testId={`button-${emphasis}`}
              text="Continue"
              emphasis={emphasis}
              buttonPressed={() => report(`${name} pressed`)}
            />
            <VexButtonWidget
              testId={`button-${emphasis}-disabled`}
              text="Continue"
              emphasis={emphasis}
              isDisabled
              buttonPressed={() => report(`${name} disabled pressed`)}
            />
            <VexButtonWidget
              testId={`button-${emphasis}-destructive`}
              text="Delete"
              emphasis={emphasis}
              isDestructive
              buttonPressed={() => report(`${name} destructive pressed`)}
            />
            <VexButtonWidget
              testId={`button-${emphasis}-destructive-disabled`}
              text="Delete"
              emphasis={emphasis}
              isDestructive
              isDisabled
              buttonPressed={() => report(`${name} destructive disabled pressed`)}
            />
          </div>
        </Variant>
      ))}
      <Variant label="With an icon after the label">
        <VexButtonWidget
          text="Next step"
          emphasis={ButtonEmphasis.primary}
          leadingIcon={<DemoIcon path={iconPaths.arrowForward} />}
          buttonPressed={() => report("Next step pressed")}
        />
      </Variant>
      <Variant label="Side margins, lower-case label">
        <VexButtonWidget
          text="request time off"
          emphasis={ButtonEmphasis.secondary}
          hasHorizontalMargin
          buttonPressed={() => report("Request time off pressed")}
        />
      </Variant>
      <Variant label="Long label that wraps in a narrow button">
        <div className={styles.narrow}>
          <VexButtonWidget
            text="Review and approve all pending timecards"
            emphasis={ButtonEmphasis.primary}
            restrictTextSize
            buttonPressed={() => report("Review and approve pressed")}
          />
        </div>
      </Variant>
    </GallerySection>
  );
}

/**
 * Shows links that run a handler beside links that open an address. The phone and mail links pass
 * a UrlType and no buttonPressed, so they don't use the reporter here. What they ask to open is
 * meant for the gallery's UrlLaunchService, which hands the address to the listener set with
 * onGalleryLaunch and opens nothing.
 */
export function LinksSection(): ReactNode {
  const report = useReport();
  // Icons are smaller than the 24-pixel default, 20 or 18, to suit the subtitle types next to
  // them. The phone link leaves iconLocation out and relies on the widget's default, while the
  // mail and "Learn more" links ask for trailing. The phone link also passes a spoken label,
  // because its digits alone don't say that it calls.
  return (
    <GallerySection id="link" title="Links">
      <Variant label="Action link">
        <VexLinkWidget text="View pay statement" buttonPressed={() => report("Pay statement link tapped")} />
      </Variant>
      <Variant label="Phone number, icon before">
        <VexLinkWidget
          text="555 0100"
          type={UrlType.phoneNumber}
          textType={TextType.subtitle1}
          icon={<DemoIcon path={iconPaths.phone} size={20} />}
          semanticsLabel="Call 555 0100"
        />
      </Variant>
      <Variant label="Mail address, icon after">
        <VexLinkWidget
          text="help@example.com"
          type={UrlType.email}
          textType={TextType.subtitle1}
          icon={<DemoIcon path={iconPaths.mail} size={20} />}
          iconLocation={IconLocation.trailing}
        />
      </Variant>
      <Variant label="Destructive">
        <VexLinkWidget
          text="Remove this device"
          isDestructive
          buttonPressed={() => report("Remove device link tapped")}
        />
      </Variant>
      <Variant label="Centred, smaller type">
        <VexLinkWidget
          text="Learn more about benefits"
          textType={TextType.subtitle2}
          textAlign="center"
          icon={<DemoIcon path={iconPaths.openInNew} size={18} />}
          iconLocation={IconLocation.trailing}
          buttonPressed={() => report("Learn more link tapped")}
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * One row for each status the first variant's caption lists, in the same order; keep the two in
 * step. The later variants write their titles out again, so editing a title here leaves them
 * unchanged.
 */
const bannerTitles: readonly (readonly [InfoStatus, string])[] = [
  [InfoStatus.info, "Open enrollment starts Monday"],
  [InfoStatus.success, "Time off request approved"],
  [InfoStatus.warning, "Your timecard is due today"],
  [InfoStatus.error, "Direct deposit could not be updated"],
  [InfoStatus.processing, "Your request is being processed"],
];

/**
 * Shows banners by status, then with the optional subtext and action. The action prop takes an
 * element, and the variants put a close control, a button and a link in it to show how each fits.
 */
export function BannersSection(): ReactNode {
  // Closing only sends "Banner closed": this section holds no state, so nothing here takes the
  // banner off the page and the demo can be pressed again.
  const report = useReport();
  // Only the banners from the table get test ids, made from the status. The same status appears
  // again further down, as with warning and info, and those banners go without an id so that an id
  // still finds a single banner in this section.
  return (
    <GallerySection id="banner-alert" title="Banner alerts">
      <Variant label="Statuses: info, success, warning, error, processing">
        {bannerTitles.map(([status, title]) => (
          <VexBannerAlertWidget key={status} status={status} title={title} testId={`banner-${status}`} />
        ))}
      </Variant>
      <Variant label="With subtext">
        <VexBannerAlertWidget
          status={InfoStatus.warning}
          title="Your timecard is due today"
          subtext="Submit it before 5 PM so your manager can approve it in time for payroll."
        />
      </Variant>
      <Variant label="With a close action">
        <VexBannerAlertWidget
          status={InfoStatus.info}
          title="New pay statement"
          action={<VexBannerCloseWidget onClose={() => report("Banner closed")} />}
        />
      </Variant>
      <Variant label="With subtext and a button">
        <VexBannerAlertWidget
          status={InfoStatus.error}
          title="Direct deposit could not be updated"
          subtext="The bank rejected the account number. Check it and try again."
          action={
            <VexButtonWidget
              text="Update details"
              emphasis={ButtonEmphasis.secondary}
              buttonPressed={() => report("Update details pressed")}
            />
          }
        />
      </Variant>
      <Variant label="With a wide link action">
        <VexBannerAlertWidget
          status={InfoStatus.success}
          title="Time off request approved"
          action={
            <VexLinkWidget
              text="View request"
              textType={TextType.subtitle2}
              buttonPressed={() => report("View request tapped")}
            />
          }
        />
      </Variant>
    </GallerySection>
  );
}

/**
 * Kept apart from the banner titles because these are full sentences with a full stop. The
 * processing text is much the longest, which gives a narrow page a message that may have to wrap.
 */
const inlineTitles: readonly (readonly [InfoStatus, string])[] = [
  [InfoStatus.info, "Changes take effect on your next pay date."],
  [InfoStatus.success, "Your address was saved."],
  [InfoStatus.warning, "This shift overlaps another one."],
  [InfoStatus.error, "Enter a date in the future."],
  [InfoStatus.processing, "Checking your availability, this can take a moment to finish."],
];

/**
 * Takes no reporter, since these messages are given no action to press. A status added to the
 * table gets its message and an "inline-" test id with no other change.
 */
export function InlineMessagesSection(): ReactNode {
  return (
    <GallerySection id="inline-message" title="Inline messages">
      <Variant label="Statuses: info, success, warning, error, processing">
        {inlineTitles.map(([status, title]) => (
          <VexInlineMessageWidget key={status} status={status} title={title} testId={`inline-${status}`} />
        ))}
      </Variant>
    </GallerySection>
  );
}

export function StatusIconsSection(): ReactNode {
  // The raw status value serves as key and visible caption, so each icon can be matched to its
  // enum member. The list is written out by hand, and a new status has to be added here to be
  // shown.
  const statuses = [
    InfoStatus.info,
    InfoStatus.success,
    InfoStatus.warning,
    InfoStatus.error,
    InfoStatus.processing,
  ];
  // The row flag puts the samples side by side; without it the stage would use its column layout.
  return (
    <GallerySection id="status-icon" title="Status icons">
      <Variant label="Each status, named for assistive technology" row>
        {statuses.map((status) => (
          <span key={status} className={styles.iconSample}>
            <StatusIconWidget status={status} />
            <span className={styles.meta}>{status}</span>
          </span>
        ))}
      </Variant>
    </GallerySection>
  );
}

/**
 * Shows the layout helpers with ordinary buttons, texts and a card as their content, so that what
 * is seen comes from the helper.
 */
export function LayoutSection(): ReactNode {
  const report = useReport();
  // Null means that no measurement has arrived yet, and the page then shows "Measuring…". React
  // keeps the setter the same across renders, so it can be passed straight to onChange without
  // giving the measuring widget a new callback each time.
  const [size, setSize] = useState<Size | null>(null);
  // Leaving out "first" is how the second variant shows the row with a single item. The
  // orientation widget gets both layouts and picks between them itself. The size readout sits
  // beside the measured box, not inside it, so its changing text is no part of what is measured.
  // Sides are rounded separately for display: 118.6 by 32.2 reads "119 × 32 px".
  return (
    <GallerySection id="layout" title="Layout">
      <Variant label="Two items in a row">
        <TwoItemsFlexRowWidget
          addMargin={false}
          first={
            <VexButtonWidget
              text="Back"
              emphasis={ButtonEmphasis.secondary}
              buttonPressed={() => report("Back pressed")}
            />
          }
          second={<VexButtonWidget text="Next" buttonPressed={() => report("Next pressed")} />}
        />
      </Variant>
      <Variant label="Only the second item">
        <TwoItemsFlexRowWidget
          addMargin={false}
          second={<VexButtonWidget text="Save" buttonPressed={() => report("Save pressed")} />}
        />
      </Variant>
      <Variant label="Fades in when first shown">
        <FadeAnimationWidget>
          <VexCardWidget
            isClickable={false}
            noPadding={false}
            child={<VexTextWidget text="Welcome back!" textType={TextType.headline6} />}
          />
        </FadeAnimationWidget>
      </Variant>
      <Variant label="Orientation and measured size">
        <VexOrientationWidget
          portrait={<VexTextWidget text="Portrait layout" textType={TextType.subtitle1} />}
          landscape={<VexTextWidget text="Landscape layout" textType={TextType.subtitle1} />}
        />
        <div className={styles.flexRow}>
          <MeasureSizeWidget onChange={setSize}>
            <span className={styles.measured}>Measured box</span>
          </MeasureSizeWidget>
          <span className={styles.meta}>
            {size === null ? "Measuring…" : `${Math.round(size.width)} × ${Math.round(size.height)} px`}
          </span>
        </div>
      </Variant>
    </GallerySection>
  );
}

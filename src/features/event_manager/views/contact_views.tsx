/*
 * Draws a venue's contact details, each value as a link that acts on it. AddressInfoWidget
 * assembles the block and leaves out an empty phone number or website. The single widgets do not
 * check their own value, so code that uses one directly has to make that choice itself. The
 * address and website links fetch their launch service when tapped, whereas the phone link relies
 * on the link widget's own type.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../shared/core/theme";
import { MapsLaunchService } from "../../../shared/services/maps_launch_service";
import { UrlLaunchService } from "../../../shared/services/url_launch_service";
import { UrlType, VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexHeaderWidget } from "../../../shared/widgets/header/vex_header_widget";
import { TextType, useLanguage } from "../../../shared/widgets/text";
import styles from "./event_manager.module.css";

/** A place's name, and its address, which opens a maps search for it. */
export function AddressWidget({
  name,
  address,
}: {
  readonly name: string;
  readonly address: string;
}): ReactNode {
  // The service is looked up at the tap and not while rendering, so drawing the block does not
  // need it registered. Only the address goes into the maps search; the name is just shown.
  return (
    <div className={styles.contactBlock} data-testid="event-address">
      <span className={styles.strong} style={textStyleVars("bodyLarge")}>
        {name}
      </span>
      <VexLinkWidget
        text={address}
        textType={TextType.headline6}
        testId="event-address-link"
        buttonPressed={() => void getIt.get(MapsLaunchService).launchQuery(address)}
      />
    </div>
  );
}

/** A telephone number to dial. */
export function PhoneWidget({ number }: { readonly number: string }): ReactNode {
  const language = useLanguage();
  // There is no press handler here: the phone type tells the link widget what kind of value it
  // holds, so changing the type changes what a tap does.
  return (
    <div className={`${styles.contactBlock} ${styles.contactSpaced}`}>
      <span className={styles.strong} style={textStyleVars("bodyLarge")}>
        {language.get("container.KIVO_PERSON_PHONE")}
      </span>
      <VexLinkWidget text={number} type={UrlType.phoneNumber} testId="event-phone-link" />
    </div>
  );
}

/** A web address to open. */
export function WebsiteWidget({ url }: { readonly url: string }): ReactNode {
  const language = useLanguage();
  // The string shown is also the one launched, exactly as received: no scheme is added and nothing
  // is trimmed here.
  return (
    <div className={`${styles.contactBlock} ${styles.contactSpaced}`}>
      <span className={styles.strong} style={textStyleVars("bodyLarge")}>
        {language.get("container.KIVO_WEBSITE")}
      </span>
      <VexLinkWidget
        text={url}
        testId="event-website-link"
        buttonPressed={() => void getIt.get(UrlLaunchService).launchUrl(url)}
      />
    </div>
  );
}

/**
 * All four are required strings, so a caller holding null for a missing phone or website has to
 * turn it into "" first.
 */
export interface AddressInfoProps {
  readonly name: string;
  readonly address: string;
  /** "" for none. */
  readonly menuUrl: string;
  /** "" for none. */
  readonly phoneNum: string;
}

/** The information block of a venue: address, and the phone and website it has. */
export function AddressInfoWidget({ name, address, menuUrl, phoneNum }: AddressInfoProps): ReactNode {
  const language = useLanguage();
  // The address is drawn in every case, while the other two depend on their strings. With phoneNum
  // "" and a menuUrl, the block shows the address and then the website, with no gap left for the
  // phone.
  return (
    <section data-testid="event-address-info">
      <VexHeaderWidget text={language.get("container.KIVO_INFORMATION")} hasTopSpace={false} />
      <div className={styles.addressInfo}>
        <AddressWidget name={name} address={address} />
        {phoneNum === "" ? null : <PhoneWidget number={phoneNum} />}
        {menuUrl === "" ? null : <WebsiteWidget url={menuUrl} />}
      </div>
    </section>
  );
}

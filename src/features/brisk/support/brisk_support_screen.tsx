import type { ReactNode } from "react";
import { useRouteExtra } from "../../../shared/constants/routing/vex_navigator";
import { ChatWidget } from "../../../shell/chat/chat_widget";
import { BriskSupportPageWidget } from "./brisk_support_page_widget";

/** The support page with the shell's chat entry, which starts the chat for the company shown. */
export function BriskSupportScreen({ showAppBar }: { readonly showAppBar: boolean }): ReactNode {
  return (
    <BriskSupportPageWidget
      showAppBar={showAppBar}
      chat={(company) => <ChatWidget isLight={false} isSupportPage clientId={company.clientId} />}
    />
  );
}

/** The page of the route "brisk-support": its extra true gives the page its own app bar. */
export function BriskSupportRoutePage(): ReactNode {
  const extra = useRouteExtra<boolean>();
  return <BriskSupportScreen showAppBar={extra?.value === true} />;
}

/** The support tab's page: the shell's bar is above it, so it draws none of its own. */
export function BriskSupportTabPage(): ReactNode {
  return <BriskSupportScreen showAppBar={false} />;
}

import type { CurrentEmployeeInfoBloc } from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { type ChatBloc, LaunchChatEvent } from "./chat_bloc";

/** Starts the host's support chat with the details of the signed-in experience. */
export abstract class ChatService {
  /**
   * Asks for a chat started from the page `pageId` (a tab name: "home", "todo", ...), about the client
   * `clientId` when one is given (null, undefined or "" for none).
   */
  abstract launchChat(clientId: string | null | undefined, pageId: string): void;
}

/** The chat of the main experience: the agent greets the user by first name. */
export class VexMobileChatService extends ChatService {
  constructor(
    readonly chatBloc: ChatBloc,
    readonly currentEmployeeInfoBloc: CurrentEmployeeInfoBloc,
  ) {
    super();
  }

  launchChat(clientId: string | null | undefined, pageId: string): void {
    this.chatBloc.add(
      new LaunchChatEvent({
        displayName: this.currentEmployeeInfoBloc.state.formattedFirstName,
        pageId,
        clientId,
      }),
    );
  }
}

/**
 * Where the small-business chat reads the company the user switched to: the web workspace's
 * integration service. `childCompanyId` is 0 while the user works in their own company.
 */
export interface ChildCompanySource {
  readonly childCompanyId: number;
}

/**
 * The chat of the small-business experience, about the company the user works in. That is the child
 * company switched to in the web workspace when there is one; otherwise the caller's `clientId`, which
 * must be the client id of the verified company information (the support page passes it), never a
 * value read from a page or a menu item.
 */
export class BriskChatService extends ChatService {
  constructor(
    readonly chatBloc: ChatBloc,
    readonly childCompanySource: ChildCompanySource,
  ) {
    super();
  }

  launchChat(clientId: string | null | undefined, pageId: string): void {
    const childCompanyId = this.childCompanySource.childCompanyId;
    // Anything but a whole, non-zero number means no switch: the integration service starts at 0.
    const switched = Number.isInteger(childCompanyId) && childCompanyId !== 0;
    this.chatBloc.add(
      new LaunchChatEvent({ pageId, clientId: switched ? childCompanyId.toString(10) : clientId }),
    );
  }
}

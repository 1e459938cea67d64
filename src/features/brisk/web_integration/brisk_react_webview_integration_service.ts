import type { LoggerService } from "../../../shared/services/logger_service";

/** A message the module posts to the small-business web workspace: {action, payload}. */
export interface BriskWebShellMessage {
  readonly action: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** Where outbound messages go: the web workspace's page. */
export interface BriskWorkspaceSink {
  postMessage(message: BriskWebShellMessage): void;
}

/**
 * The module's side of the small-business web workspace: it commands the workspace page with
 * {action, payload} messages and holds the id of the child company the user switched to.
 *
 * A message sent while no workspace is attached is dropped, not queued: a workspace that attaches
 * later loads its own start page, and an old navigation must not replay over it.
 */
export class BriskReactWebviewIntegrationService {
  /** The iid of the child company loaded in the workspace; 0 while it shows the parent company. */
  currentChildCompanyIid = 0;

  /** The workspace's start page: the permitted "DASHBOARDS" item's URL, once permissions are known. */
  startUrl: string | null = null;

  private sink: BriskWorkspaceSink | null = null;

  constructor(private readonly logger: LoggerService) {}

  /** The same id as {@link currentChildCompanyIid}, under the name the chat's client id reads it by. */
  get childCompanyId(): number {
    return this.currentChildCompanyIid;
  }

  /**
   * Makes `sink` the receiver of every later message; the web workspace attaches itself when it is
   * built. @returns a detach that ends only this attachment (a newer workspace stays attached).
   */
  attachWorkspace(sink: BriskWorkspaceSink): () => void {
    this.sink = sink;
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }

  /** Tells the workspace that a bottom-bar tab was tapped; `label` names the tab. */
  sendAnalyticsEvent(label: string): void {
    this.post({
      action: "events.analytics.sendEvent",
      payload: { action: "TAP", event_category: "BOTTOM_NAVIGATION", event_label: label },
    });
  }

  /** Asks the workspace to open its route `url` (a path of the workspace such as "/home"). */
  navigate(url: string): void {
    this.post({ action: "events.navigation.navigate", payload: { url } });
  }

  /** Asks the workspace to open the page of its menu entry `menuId` (such as "TASKS"). */
  navigateToMenuID(menuId: string): void {
    this.post({ action: "events.navigation.navigate", payload: { menuID: menuId } });
  }

  private post(message: BriskWebShellMessage): void {
    const sink = this.sink;
    if (sink === null) {
      this.logger.info(
        `BriskReactWebviewIntegrationService: no workspace attached, ${message.action} dropped`,
      );
      return;
    }
    try {
      sink.postMessage(message);
    } catch (error) {
      // A workspace page that is going away must not break the tab or chat that sent the message.
      this.logger.warn(`BriskReactWebviewIntegrationService: posting ${message.action} failed`, error);
    }
  }
}

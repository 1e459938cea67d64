import type { Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../shared/models/json";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { TtdTask } from "../models/message_center_notification";
import type { MessageCenterQueryBuilderData } from "../models/message_center_tasks";
import { Notifications } from "../models/notifications";
import { TtdTaskCategory } from "../models/ttd_task_category";
import {
  type MessageCenterPermissions,
  messageCenterQueryBuildData,
} from "./message_center_shared_repository";
import { messageCenterRootField, readMessageCenterEnvelope } from "./message_center_tasks_repository";

/** The completed tasks of the history, as the user may see them. */
export type MessageCenterHistory = AppStateProperty<Notifications>;

/** The field of the completed tasks: at most 100 tasks of status COM. */
export const messageCenterHistoryField = `messageCenterNotifications(notificationType: "task", limit: "100", filter: "&$filter=status/code%20eq%20%27COM%27&$filter=notificationType/code%20eq%20%27task%27")`;

/**
 * The history's query text. Without both permissions the root asks for its type name alone: a
 * selection may not be empty.
 */
export function messageCenterHistoryQuery(builderData: MessageCenterQueryBuilderData): string {
  const field =
    builderData.isPermitted && builderData.hasNewTtdPermissions ? messageCenterHistoryField : "__typename";
  return `query fetchMessageCenterNotifications {
  ${messageCenterRootField} {
    ${field}
  }
}`;
}

/** An empty history; what any answer that cannot be read gives. */
export function emptyMessageCenterHistory(): MessageCenterHistory {
  return new AppStateProperty(new Notifications([]), true);
}

/**
 * The user's completed message-center tasks (the history of the things-to-do page). Only users of
 * the new message-center API who may read it have a history: for anyone else nothing is sent.
 */
export class MessageCenterHistoryRepository extends GraphqlRepository<
  MessageCenterHistory,
  MessageCenterQueryBuilderData
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: Pick<MessageCenterPermissions, "userPermissions">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<MessageCenterQueryBuilderData> {
    return messageCenterQueryBuildData(this.userPermissionsService);
  }

  // The legacy API has no history: asking it would only cost a request that answers nothing.
  shouldExecuteQuery(builderData: MessageCenterQueryBuilderData): boolean {
    return builderData.isPermitted && builderData.hasNewTtdPermissions;
  }

  getQuery(builderData: MessageCenterQueryBuilderData): QueryInfo {
    return new QueryInfo(messageCenterHistoryQuery(builderData), {});
  }

  /**
   * The completed tasks of the answer, each a task of the completed list. An answer without a
   * readable list (also the empty one of a query that was not sent) gives an empty history: there
   * is no failure state to show for it, and an empty history says "nothing completed yet".
   */
  convertData(data: JsonMap): MessageCenterHistory {
    try {
      const records = readMessageCenterEnvelope(data, messageCenterRootField, "messageCenterNotifications");
      const tasks = records.map((record) => new TtdTask(record, TtdTaskCategory.completedTask));
      return new AppStateProperty(new Notifications(tasks), true);
    } catch {
      return emptyMessageCenterHistory();
    }
  }
}

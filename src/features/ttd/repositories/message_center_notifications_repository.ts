import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import { resultSourceOf } from "../../../shared/blocs/graphql/query_result_source";
import { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../shared/models/json";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { type MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import type { MessageCenterQueryBuilderData } from "../models/message_center_tasks";
import { Notifications } from "../models/notifications";
import type { NotificationService } from "../services/notification_service";
import {
  type MessageCenterPermissions,
  MessageCenterSharedRepository,
} from "./message_center_shared_repository";
import {
  messageCenterRootField,
  ttdRootField,
  UnreadableMessageCenterAnswerError,
} from "./message_center_tasks_repository";

/** The user's message-center notifications, as the user may see them. */
export type MessageCenterNotificationsData = AppStateProperty<Notifications>;

/** The notifications field of the new API, and of the legacy one. */
export const messageCenterNotificationsField = "messageCenterNotifications";
export const ttdNotificationsField = "notifications";

/**
 * A GraphQL string literal of `text`. The page size is a value, never query text: encoding it keeps
 * whatever it holds inside the literal.
 */
function stringLiteral(text: string): string {
  return JSON.stringify(text);
}

/** The new API's query: at most `limit` notifications, unfiltered. */
export function newMessageCenterNotificationsQuery(
  builderData: MessageCenterQueryBuilderData,
  limit: string,
) {
  // A selection may not be empty: without the permission the root asks for its type name alone.
  const field = builderData.isPermitted
    ? `${messageCenterNotificationsField}(notificationType: "notification", limit: ${stringLiteral(limit)}, filter: "")`
    : "__typename";
  return `query fetchMessageCenterNotifications {
  ${messageCenterRootField} {
    ${field}
  }
}`;
}

/** The legacy API's query: at most `limit` notifications of the associate of the variables. */
export function oldMessageCenterNotificationsQuery(
  builderData: MessageCenterQueryBuilderData,
  limit: string,
) {
  const field = builderData.isPermitted
    ? `${ttdNotificationsField}(limit: ${stringLiteral(limit)}, types: "notification")`
    : "__typename";
  return `query fetchTtd($aoid: ID!, $timeOffFilter: String!) {
  ${ttdRootField}(aoid: $aoid, timeOffFilter: $timeOffFilter) {
    ${field}
  }
}`;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The notifications envelope of the text under `root`.`field` of an answer. An answer without the
 * field (or its root) holds no notifications; an envelope with an empty list neither.
 * @throws UnreadableMessageCenterAnswerError when the field is there but holds no readable
 *   envelope (not a text, not JSON, not an object with a list), or every record of a list that had
 *   some failed: a broken answer must show as a failed load, never as "no notifications".
 */
export function readMessageCenterNotifications(data: JsonMap, root: string, field: string): Notifications {
  const outer = data[root];
  const text = isJsonObject(outer) ? outer[field] : undefined;
  if (text === undefined || text === null) return new Notifications([]);
  const decoded = typeof text === "string" ? failSafeJsonDecode(text) : null;
  if (!isJsonObject(decoded) || !Array.isArray(decoded.notifications)) {
    throw new UnreadableMessageCenterAnswerError(field);
  }
  const envelope = Notifications.fromJson(decoded);
  if ((envelope.notifications ?? []).length === 0 && envelope.skippedCount > 0) {
    throw new UnreadableMessageCenterAnswerError(field);
  }
  return envelope;
}

/**
 * What {@link MessageCenterNotificationsRepository.convertData} gives for an answer it cannot read,
 * so that the query lives on: a failed conversion would end it, and with it the network answer that
 * follows a cached one. It never leaves the repository's query.
 */
class UnreadableNotificationsAnswer extends AppStateProperty<Notifications> {
  constructor(readonly error: UnreadableMessageCenterAnswerError) {
    super(new Notifications([]), true);
  }
}

/**
 * The signed-in user's message-center notifications, from the new API or the legacy one, at most
 * the page size the notifications tab chose. The page size is read each time a query is built: a
 * new size takes effect with the next load, and changing it alone sends nothing.
 */
export class MessageCenterNotificationsRepository extends MessageCenterSharedRepository<MessageCenterNotificationsData> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    userPermissionsService: MessageCenterPermissions,
    private readonly identityService: Pick<UserIdentityService, "getAoid">,
    /** Its `limit`, the page size the notifications tab chose last, is all this reads of it. */
    private readonly notificationService: Pick<NotificationService, "limit">,
  ) {
    super(graphqlService, cacheService, userPermissionsService);
  }

  /**
   * The notifications of the newest query, as the base gives them, except for answers that cannot
   * be read. The cache still holds such an answer after it failed once, and the client answers every
   * new query from the cache first: a cached unreadable answer therefore shows nothing and the
   * network's answer decides, so that a retry can succeed. An unreadable answer of the network is the
   * load's failure, carried as the result's error (a failure of its own, if the result had one, is
   * kept); the query goes on, and a later readable answer shows.
   */
  override fetchData(): MappedQuery<MessageCenterNotificationsData> {
    return super.fetchData().transformEachResult((result) => {
      const data = result.data;
      if (!(data instanceof UnreadableNotificationsAnswer)) return result;
      if (resultSourceOf(result.result) === "cache") return result.map<MessageCenterNotificationsData>(null);
      const error = result.result.error ?? data.error;
      return new MappedQueryResult<MessageCenterNotificationsData>(
        { ...result.result, error },
        null,
        result.query,
      );
    });
  }

  /**
   * The notifications of `data`; an answer that cannot be read comes back as a value that
   * {@link fetchData} turns into a failure (see there). Callers outside the query read the answer
   * with the two converters, which throw for it.
   */
  override async convertData(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): Promise<MessageCenterNotificationsData> {
    try {
      return await super.convertData(data, builderData);
    } catch (error) {
      if (error instanceof UnreadableMessageCenterAnswerError)
        return new UnreadableNotificationsAnswer(error);
      throw error;
    }
  }

  getNewMessageCenterQuery(builderData: MessageCenterQueryBuilderData): QueryInfo {
    return new QueryInfo(newMessageCenterNotificationsQuery(builderData, this.notificationService.limit), {});
  }

  async getOldMessageCenterQuery(builderData: MessageCenterQueryBuilderData): Promise<QueryInfo> {
    const query = oldMessageCenterNotificationsQuery(builderData, this.notificationService.limit);
    return new QueryInfo(query, { aoid: await this.identityService.getAoid(), timeOffFilter: "" });
  }

  convertNewMessageCenterResponse(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): MessageCenterNotificationsData {
    return this.convert(data, builderData, messageCenterRootField, messageCenterNotificationsField);
  }

  convertOldMessageCenterResponse(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): MessageCenterNotificationsData {
    return this.convert(data, builderData, ttdRootField, ttdNotificationsField);
  }

  private convert(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
    root: string,
    field: string,
  ): MessageCenterNotificationsData {
    // The gate sent nothing: the user may not read the message center, so there is nothing to show.
    if (!builderData.isPermitted) return new AppStateProperty(new Notifications([]), false);
    return new AppStateProperty(readMessageCenterNotifications(data, root, field), true);
  }
}

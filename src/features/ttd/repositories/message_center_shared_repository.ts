import { distinctUntilChanged, map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import type { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { UserPermission, UserRole } from "../../../shared/models/user_profile_model";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { MessageCenterQueryBuilderData } from "../models/message_center_tasks";

/** What the message-center repositories read of the user-permissions service. */
export type MessageCenterPermissions = Pick<UserPermissionsService, "userPermissions" | "isKeelInbox">;

const NOTIFICATION_VIEWING = ["messageCenterManagement", "notificationManagement", "notificationViewing"];

/** Either read permission of the message center lets the user see it. */
export const messageCenterReadPermissions: readonly UserPermission[] = [
  new UserPermission({ sffo: [...NOTIFICATION_VIEWING, "notification.read"], role: UserRole.employee }),
  new UserPermission({ sffo: [...NOTIFICATION_VIEWING, "notificationEvent.read"], role: UserRole.employee }),
];

/** The query builder data of one permissions value. */
export function messageCenterQueryBuilderDataOf(permissions: UserPermissions): MessageCenterQueryBuilderData {
  const profile = permissions.userProfile;
  return new MessageCenterQueryBuilderData(
    profile.isPermittedOne(messageCenterReadPermissions),
    profile.hasNewTtdPermissions,
  );
}

/**
 * The query builder data of the user's permissions, one value per change of what decides the query:
 * a refresh of the permissions that changes neither decision sends nothing new, and the running
 * query keeps following the cache.
 */
export function messageCenterQueryBuildData(
  userPermissionsService: Pick<MessageCenterPermissions, "userPermissions">,
): Observable<MessageCenterQueryBuilderData> {
  return userPermissionsService.userPermissions.pipe(
    map(messageCenterQueryBuilderDataOf),
    distinctUntilChanged((before, after) => before.equals(after)),
  );
}

/**
 * The base of the message-center repositories: the user's permissions decide whether a query is
 * sent at all and which of the two message-center APIs it goes to; the subclass gives each API's
 * query and answer conversion.
 *
 * Without a read permission nothing is sent: the base's one result holds an empty object, which
 * every subclass reads as "nothing to show". The gate is here, so every message-center repository
 * after this one keeps it.
 */
export abstract class MessageCenterSharedRepository<T> extends GraphqlRepository<
  T,
  MessageCenterQueryBuilderData
> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    protected readonly userPermissionsService: MessageCenterPermissions,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<MessageCenterQueryBuilderData> {
    return messageCenterQueryBuildData(this.userPermissionsService);
  }

  shouldExecuteQuery(builderData: MessageCenterQueryBuilderData): boolean {
    return builderData.isPermitted;
  }

  getQuery(builderData: MessageCenterQueryBuilderData): Promise<QueryInfo> | QueryInfo {
    return builderData.hasNewTtdPermissions
      ? this.getNewMessageCenterQuery(builderData)
      : this.getOldMessageCenterQuery(builderData);
  }

  convertData(data: JsonMap, builderData: MessageCenterQueryBuilderData): Promise<T> | T {
    return builderData.hasNewTtdPermissions
      ? this.convertNewMessageCenterResponse(data, builderData)
      : this.convertOldMessageCenterResponse(data, builderData);
  }

  /** The query of the new message-center API. */
  abstract getNewMessageCenterQuery(
    builderData: MessageCenterQueryBuilderData,
  ): Promise<QueryInfo> | QueryInfo;

  /** The query of the legacy things-to-do API. */
  abstract getOldMessageCenterQuery(
    builderData: MessageCenterQueryBuilderData,
  ): Promise<QueryInfo> | QueryInfo;

  /** The record of an answer of the new API; `data` is `{}` when the gate sent nothing. */
  abstract convertNewMessageCenterResponse(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): Promise<T> | T;

  /** The record of an answer of the legacy API; `data` is `{}` when the gate sent nothing. */
  abstract convertOldMessageCenterResponse(
    data: JsonMap,
    builderData: MessageCenterQueryBuilderData,
  ): Promise<T> | T;
}

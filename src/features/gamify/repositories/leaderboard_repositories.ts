import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import { Employee } from "../../../shared/models/employee_model";
import type { JsonMap } from "../../../shared/models/json";
import type { CacheStore } from "../../../shared/services/cache/cache_store";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { GamifyUtils } from "../models/gamify_utils";
import { GamifyHistory, Leaderboard } from "../models/leaderboard_models";
import { Player } from "../models/wordplay_models";
import { gamifyRuleCode } from "./wordplay_repository";

/** The cache key of the last standings query's game id. */
export const leaderboardQueryInfoKey = "leaderboardQueryInfo";

/** A day's standings: a JSON text of a list of entries. */
export const leaderboardQuery = `query fetch($gameId: String!) {
  gamify {
    leaderboard(gameId: $gameId)
  }
}`;

/** Yesterday's standings and the player's own result of yesterday. */
export const gamifyHistoryQuery = `query fetch($gameId: String!, $aoid: String!) {
  gamify {
    leaderboard(gameId: $gameId)
    userData(gameId: $gameId, aoid: $aoid)
  }
}`;

/** What the standings need of the people directory: the persons of associate ids, in one call. */
export interface AssociateDetailsSource {
  /** Never fails: an empty list when the directory cannot answer. */
  fetchAssociateDetails(ids: readonly string[]): Promise<readonly Employee[]>;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function gamifyOf(data: JsonMap): JsonMap {
  return isMap(data.gamify) ? data.gamify : {};
}

function permittedOf(source: UserPermissionsSource): Observable<boolean> {
  return source.userPermissions.pipe(
    map((permissions) => permissions.plthRules.isFeatureAvailableInRules(gamifyRuleCode)),
  );
}

/**
 * The players of a standings value (a JSON text of a list of entries), each with the person the
 * directory knows for its associate id (an empty person otherwise), in the service's order; null
 * when the value holds no list.
 * @throws WordplayDataError when an entry does not read.
 */
export async function standingsOf(
  value: unknown,
  directory: AssociateDetailsSource,
): Promise<Player[] | null> {
  const entries = failSafeJsonDecode(value);
  if (!Array.isArray(entries)) return null;
  const ids = entries.map((entry) => (isMap(entry) && typeof entry.aoid === "string" ? entry.aoid : ""));
  const people = ids.length === 0 ? [] : await directory.fetchAssociateDetails(ids);
  return entries.map((entry, index) => {
    const person = people.find((employee) => employee.aoid === ids[index]) ?? new Employee({});
    return Player.fromPlayerEntry(entry, person);
  });
}

/** Today's standings. */
export class LeaderboardRepository extends GraphqlRepository<Leaderboard, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
    private readonly directory: AssociateDetailsSource,
    private readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return permittedOf(this.userPermissionsService);
  }

  shouldExecuteQuery(permitted: boolean): boolean {
    return permitted;
  }

  getQuery(_permitted: boolean): QueryInfo {
    return new QueryInfo(leaderboardQuery, { gameId: GamifyUtils.getCurrentGameId() });
  }

  override saveLastQuery(info: QueryInfo, _permitted: boolean, store: CacheStore): void {
    store.put(leaderboardQueryInfoKey, { gameId: info.variables.gameId ?? null });
  }

  /** The standings of the last session's day, shown from the cache until the network answers. */
  override getLastQuery(_permitted: boolean, store: CacheStore): QueryInfo | null {
    const gameId = store.get(leaderboardQueryInfoKey)?.gameId;
    return typeof gameId === "string" ? new QueryInfo(leaderboardQuery, { gameId }) : null;
  }

  /** Never fails: an answer that does not read gives empty standings. */
  async convertData(data: JsonMap, _permitted: boolean): Promise<Leaderboard> {
    try {
      const players = await standingsOf(gamifyOf(data).leaderboard, this.directory);
      return players === null ? Leaderboard.empty : new Leaderboard(players);
    } catch (error) {
      this.logger.error("LeaderboardRepository: the standings do not read", error);
      return Leaderboard.empty;
    }
  }
}

/** Yesterday's game: its standings and the signed-in player's own result. */
export class GamifyHistoryRepository extends GraphqlRepository<GamifyHistory, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
    private readonly directory: AssociateDetailsSource,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return permittedOf(this.userPermissionsService);
  }

  shouldExecuteQuery(permitted: boolean): boolean {
    return permitted;
  }

  async getQuery(_permitted: boolean): Promise<QueryInfo> {
    const aoid = await this.userIdentityService.getAoid();
    return new QueryInfo(gamifyHistoryQuery, { aoid, gameId: GamifyUtils.getPastGameId() });
  }

  /** Never fails: an answer that does not read gives the empty history. */
  async convertData(data: JsonMap, _permitted: boolean): Promise<GamifyHistory> {
    try {
      const gamify = gamifyOf(data);
      const players = await standingsOf(gamify.leaderboard, this.directory);
      const userData = failSafeJsonDecode(gamify.userData);
      if (players === null && (userData === null || userData === undefined)) return GamifyHistory.empty;
      return new GamifyHistory(
        userData === null || userData === undefined ? null : Player.fromJson(userData),
        players === null ? null : new Leaderboard(players),
      );
    } catch (error) {
      this.logger.error("GamifyHistoryRepository: yesterday's game does not read", error);
      return GamifyHistory.empty;
    }
  }
}

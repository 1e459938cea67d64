import { parse } from "graphql";
import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../shared/models/json";
import type { CacheStore } from "../../../shared/services/cache/cache_store";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import { safeJsonDecode, safeJsonListDecode } from "../../../shared/utils/json_utils";
import { GamifyUtils } from "../models/gamify_utils";
import {
  keyStatesOf,
  Player,
  Wordplay,
  WordplayDataError,
  WordplayGameState,
  WordplayTileState,
  wordLength,
  wordplayConversionFailure,
} from "../models/wordplay_models";

/** The rule code that lets a user play. */
export const gamifyRuleCode = "VEXMobileGamifyPOC";

/** The cache key of the last game query's variables. */
export const gamifyQueryInfoKey = "gamifyQueryInfo";

/** Today's game (its word in a JSON text) and the player's saved attempts (a JSON text, or null). */
export const wordplayQuery = `query fetch($gameId: String!, $aoid: String!) {
  gamify {
    game(gameId: $gameId)
    userData(gameId: $gameId, aoid: $aoid)
  }
}`;

/** Judges one guess: a JSON text of five objects with a "state" each. */
export const validateQuery = `query fetch($gameId: String!, $aoid: String!, $attemptNumber: Int!, $time: Int!, $currentWord: String!) {
  gamify {
    validate(gameId: $gameId, aoid: $aoid, attemptNumber: $attemptNumber, time: $time, currentWord: $currentWord)
  }
}`;

const validateDocument = parse(validateQuery);

/**
 * What became of a guess: judged (its five states), not a word (the service answered something
 * other than five states), or failed on the way (host, network or service error): the row stays.
 */
export type WordplayValidation =
  | { readonly kind: "judged"; readonly states: readonly WordplayTileState[] }
  | { readonly kind: "notAWord" }
  | { readonly kind: "failed" };

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A judged tile's state; a text the module does not know counts as a letter not in the word. */
function judgedState(item: unknown): WordplayTileState {
  const state = isMap(item) ? item.state : undefined;
  if (state === WordplayTileState.inWord) return WordplayTileState.inWord;
  if (state === WordplayTileState.correct) return WordplayTileState.correct;
  return WordplayTileState.notInWord;
}

/** Today's word game of the signed-in player, and the judging of a guess. */
export class WordplayRepository extends GraphqlRepository<Wordplay, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: UserPermissionsSource,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly logger: Pick<LoggerService, "error">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => permissions.plthRules.isFeatureAvailableInRules(gamifyRuleCode)),
    );
  }

  shouldExecuteQuery(permitted: boolean): boolean {
    return permitted;
  }

  async getQuery(_permitted: boolean): Promise<QueryInfo> {
    const aoid = await this.userIdentityService.getAoid();
    return new QueryInfo(wordplayQuery, { aoid, gameId: GamifyUtils.getCurrentGameId() });
  }

  override saveLastQuery(info: QueryInfo, _permitted: boolean, store: CacheStore): void {
    store.put(gamifyQueryInfoKey, {
      aoid: info.variables.aoid ?? null,
      gameId: info.variables.gameId ?? null,
    });
  }

  /**
   * The game of the answer: the word, the board of the saved attempts, the keyboard they colour.
   * @throws WordplayDataError without "userData", without the word, or with a player that does not read.
   */
  convertData(data: JsonMap, _permitted: boolean): Wordplay {
    const gamify = isMap(data.gamify) ? data.gamify : {};
    const answer = safeJsonDecode(gamify.game).answer;
    if (!Object.hasOwn(gamify, "userData") || typeof answer !== "string") {
      throw new WordplayDataError(wordplayConversionFailure);
    }
    const userData = gamify.userData;
    const player =
      userData === null
        ? Player.newGame(GamifyUtils.getCurrentGameId())
        : Player.fromJson(safeJsonDecode(userData));
    const board =
      userData === null ? WordplayGameState.init() : WordplayGameState.fromAttempts(player.attempts);
    return new Wordplay(player, board, keyStatesOf(board.board), answer);
  }

  /**
   * Sends `currentWord`, the `attemptNumber`-th guess (0 for the first), after `time` seconds of play.
   * Never throws; nothing of the guess or the player is logged.
   */
  async validate(currentWord: string, attemptNumber: number, time: number): Promise<WordplayValidation> {
    let result: { data?: unknown; error?: unknown };
    try {
      const aoid = await this.userIdentityService.getAoid();
      const client = await this.graphqlService.getClient();
      result = await client.query({
        query: validateDocument,
        variables: { gameId: GamifyUtils.getCurrentGameId(), aoid, attemptNumber, time, currentWord },
        fetchPolicy: "network-only",
        errorPolicy: "all",
      });
    } catch (error) {
      this.logger.error("WordplayRepository: the guess could not be sent", error);
      return { kind: "failed" };
    }
    if (result.error !== undefined && result.error !== null) {
      this.logger.error("WordplayRepository: the guess was not judged", result.error);
      return { kind: "failed" };
    }
    const gamify = isMap(result.data) ? result.data.gamify : undefined;
    const items = safeJsonListDecode(isMap(gamify) ? gamify.validate : undefined);
    if (items.length !== wordLength) return { kind: "notAWord" };
    return { kind: "judged", states: items.map(judgedState) };
  }
}

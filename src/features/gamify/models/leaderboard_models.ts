import type { JsonMap } from "../../../shared/models/json";
import type { Player } from "./wordplay_models";

/** A day's standings, in the order the service ranked them. */
export class Leaderboard {
  constructor(readonly players: readonly Player[]) {}

  static readonly empty = new Leaderboard([]);

  toJson(): JsonMap {
    return { players: this.players.map((player) => player.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof Leaderboard && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }
}

/** Yesterday's game: the signed-in player's own result and the standings; either may be absent. */
export class GamifyHistory {
  constructor(
    readonly userSession: Player | null,
    readonly leaderboard: Leaderboard | null,
  ) {}

  static readonly empty = new GamifyHistory(null, null);

  toJson(): JsonMap {
    return {
      userSession: this.userSession?.toJson() ?? null,
      leaderboard: this.leaderboard?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof GamifyHistory && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }
}

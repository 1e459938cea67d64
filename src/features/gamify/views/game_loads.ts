import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import type { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import {
  GamifyHistoryBloc,
  GamifyHistoryInitState,
  LeaderboardBloc,
  LeaderboardInitState,
  LoadGamifyHistoryEvent,
  LoadLeaderboardEvent,
} from "../blocs/leaderboard_blocs";
import { LoadWordplayEvent, WordplayBloc, WordplayInitState } from "../blocs/wordplay_bloc";

/**
 * Loads today's game, today's standings and yesterday's results: a first load for a bloc still in
 * its initial state, a refresh for the others unless `firstOnly`.
 */
export function loadGames({ firstOnly = false }: { readonly firstOnly?: boolean } = {}): void {
  const leaderboard = getIt.get(LeaderboardBloc);
  if (leaderboard.state instanceof LeaderboardInitState) leaderboard.add(new LoadLeaderboardEvent());
  else if (!firstOnly) leaderboard.refresh(true);
  const history = getIt.get(GamifyHistoryBloc);
  if (history.state instanceof GamifyHistoryInitState) history.add(new LoadGamifyHistoryEvent());
  else if (!firstOnly) history.refresh(true);
  const wordplay = getIt.get(WordplayBloc);
  if (wordplay.state instanceof WordplayInitState) wordplay.add(new LoadWordplayEvent());
  else if (!firstOnly) wordplay.refresh();
}

/** Shows a toast that goes by itself. */
export function showToast(message: string, status: InfoStatus): void {
  getIt.get(ToastBloc).add(new LaunchToast(new Toast({ message, status, isPersistent: false })));
}

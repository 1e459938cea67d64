const key = (name: string) => `container.${name}`;

/** The translation keys of the games area. */
export const gamifyTexts = {
  tileTitle: key("KIVO_GAME_TILE_TITLE"),
  tileSubtitle: key("KIVO_GAME_TILE_SUBTITLE"),
  tileSubtitle2: key("KIVO_GAME_TILE_SUBTITLE2"),
  viewLeaderboard: key("KIVO_GAME_VIEW_LEADERBOARD"),
  playWordplay: key("KIVO_GAME_PLAY_WORDPLAY"),
  leaderboard: key("KIVO_LEADERBOARD"),
  dashboard: key("KIVO_GAME_DASHBOARD"),
  play: key("KIVO_GAME_PLAY"),
  dashboardTitle: key("KIVO_GAME_DASHBOARD_TITLE"),
  dashboardSubtext: key("KIVO_GAME_DASHBOARD_SUBTEXT"),
  howTo: key("KIVO_GAME_HOW_TO"),
  howToPlay: key("KIVO_GAMIFY_HOW_TO_PLAY"),
  howToPlayInfo1: key("KIVO_GAMIFY_HOW_TO_PLAY_INFO_1"),
  howToPlayInfo2: key("KIVO_GAMIFY_HOW_TO_PLAY_INFO_2"),
  legendCorrect: key("KIVO_GAMIFY_LEGEND_CORRECT"),
  legendIncorrect: key("KIVO_GAMIFY_LEGEND_INCORRECT"),
  legendWrongPlacement: key("KIVO_GAMIFY_LEGEND_WRONG_PLACEMENT"),
  rules: key("KIVO_GAME_RULES"),
  congratulations: key("KIVO_GAME_CONGRATULATIONS"),
  tryAgain: key("KIVO_GAME_TRY_AGAIN"),
  notAWord: key("KIVO_GAME_NOT_A_WORD"),
  notJudged: key("KIVO_GAME_VALIDATION_FAILED"),
  deleteKey: key("KIVO_GAME_DELETE_LETTER"),
  enterKey: key("KIVO_GAME_SUBMIT_WORD"),
  board: key("KIVO_GAME_BOARD"),
  keyboard: key("KIVO_GAME_KEYBOARD"),
  rank: key("KIVO_GAMIFY_RANK"),
  totalTries: key("KIVO_LEADERBOARD_TOTAL_TRIES"),
  fastestTime: key("KIVO_GAMIFY_FASTEST_TIME"),
  empty: key("KIVO_LEADERBOARD_EMPTY"),
  emptyTitle: key("KIVO_LEADERBOARD_EMPTY_TITLE"),
  today: key("KIVO_TODAY"),
  yesterday: key("KIVO_YESTERDAY"),
  tryText: key("KIVO_LEADERBOARD_TRY"),
  triesText: key("KIVO_LEADERBOARD_TRIES"),
} as const;

/** The legend's states and texts, in the order the how-to page lists them. */
export const legendTexts = [
  ["correct", gamifyTexts.legendCorrect],
  ["notInWord", gamifyTexts.legendIncorrect],
  ["inWord", gamifyTexts.legendWrongPlacement],
] as const;

/** The six rules' titles and texts, in order. */
export const gamifyRuleTexts: readonly (readonly [title: string, text: string])[] = [
  "ELIGIBILITY",
  "ENTRY",
  "WINNER_SELECTION",
  "T&C",
  "LIMITATIONS",
  "LAW",
].map((name) => [key(`KIVO_GAME_RULES_${name}`), key(`KIVO_GAME_RULES_${name}_CONTENT`)] as const);

/** The banner texts of each note, as title and subtitle. */
export const placeholderTexts = {
  maxAttempts: [
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_UNSOLVED_TITLE"),
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_SUBTITLE_PLAYED"),
  ],
  unfinished: [
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_UNFINISHED_TITLE"),
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_UNFINISHED_SUBTITLE"),
  ],
  pastUnplayed: [
    key("KIVO_GAMIFY_LEADERBOARD_YESTERDAYS_BANNER_TITLE"),
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_SUBTITLE_PAST_UNPLAYED"),
  ],
  pastMaxAttempts: [
    key("KIVO_GAMIFY_LEADERBOARD_YESTERDAYS_PLAYED_BANNER_TITLE"),
    key("KIVO_GAMIFY_LEADERBOARD_YESTERDAYS_PLAYED_BANNER_SUBTITLE"),
  ],
  unplayed: [
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_TITLE"),
    key("KIVO_GAMIFY_LEADERBOARD_BANNER_SUBTITLE_UNPLAYED"),
  ],
} as const;

export type PlaceholderType = keyof typeof placeholderTexts;

/** The warning of a standings row whose person the directory does not know. */
export const playerNotFound = "Player not found.";

/** The game page's title: the game's name, the same in every language. */
export const wordplayTitle = "Vex Word Find";

/** The illustration of the games area. */
export const trophyImage = "Trophy.png";

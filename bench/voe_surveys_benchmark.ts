// The feature's own files, not its index: the benchmark reads the records and the state only.
import type { VoeAvailableToUserLoadSuccessState } from "../src/features/voe/blocs/voe_available_to_user_bloc";
import type { VoeAvailableToUserRepository } from "../src/features/voe/repositories/voe_available_to_user_repository";
import type { UserPermissions } from "../src/shared/models/user_permissions_model";
import { permissionsOf } from "../src/shared/services/__fixtures__/permissions_fixture";
import type { CacheStoreSource, GraphqlService } from "../src/shared/services/graphql_service";
import type { Benchmark } from "./benchmark";
import { registerTtdRecordsDoor } from "./records_door";
import { seededRandom } from "./worker_like_payload";

const ENTRIES = 1_000;

const surveyReader: UserPermissions = permissionsOf({
  profile: [
    {
      code: "MobileESSSurveys",
      grants: ["workerEngagementServices/surveyManagement/questionnaireManagement/users.surveys.read"],
    },
  ],
});

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * The "getSurveys" answer of `entries` surveys and broadcasts (half each), as the service sends it:
 * the JSON text of both lists under the root field, dated around `today` (a month either side),
 * some without an end.
 */
export function generateUserSurveysAnswer(entries: number, seed = 20240305, today = new Date()): string {
  const random = seededRandom(seed);
  const day = (offset: number) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const entry = (kind: string, index: number) => {
    const start = Math.floor(random() * 60) - 30;
    return {
      parentTag: "voe",
      surveyId: `${kind}-${index}`,
      title: `${kind} ${index}`,
      type: kind,
      templateType: random() < 0.5 ? "pulse" : "standard",
      startDate: day(start),
      ...(random() < 0.3 ? {} : { endDate: day(start + Math.floor(random() * 30)) }),
    };
  };
  const half = Math.floor(entries / 2);
  const userSurveys = JSON.stringify({
    surveys: Array.from({ length: half }, (_, index) => entry("survey", index)),
    broadcasts: Array.from({ length: entries - half }, (_, index) => entry("broadcast", index)),
  });
  return JSON.stringify({ getSurveys: { userSurveys } });
}

interface Loaded {
  readonly repository: VoeAvailableToUserRepository;
  readonly State: typeof VoeAvailableToUserLoadSuccessState;
}

let loaded: Loaded | null = null;

/** The repository and the state class, loaded through the records' door so plain Node can read them. */
export async function loadVoeSurveys(): Promise<Loaded> {
  if (loaded !== null) return loaded;
  registerTtdRecordsDoor();
  const { VoeAvailableToUserRepository } = await import(
    "../src/features/voe/repositories/voe_available_to_user_repository"
  );
  const { VoeAvailableToUserLoadSuccessState } = await import(
    "../src/features/voe/blocs/voe_available_to_user_bloc"
  );
  const repository = new VoeAvailableToUserRepository(
    {} as GraphqlService,
    {} as CacheStoreSource,
    { userPermissions: { subscribe: () => ({ unsubscribe() {} }) } as never },
    { error: () => {} },
  );
  loaded = { repository, State: VoeAvailableToUserLoadSuccessState };
  return loaded;
}

/**
 * The answer read as the bloc reads it: decoded into tasks, each survey placed against the home
 * window, home's cards chosen and the inbox's groups made.
 * @returns how many entries are within their home window; -1 when the state offered nothing.
 */
export function convertUserSurveys({ repository, State }: Loaded, text: string): number {
  const data = repository.convertData(JSON.parse(text) as Record<string, unknown>, surveyReader);
  const state = new State(data, () => null);
  let shown = 0;
  for (const task of [...data.surveyTasks, ...data.broadcastTasks]) {
    if (task.rawData.showAsHomePageActionCard) shown++;
  }
  // Home's cards and the inbox's groups, as the dashboards read them from the state.
  const cards = state.recommendedActions?.length ?? 0;
  const groups = state.userTasks?.length ?? 0;
  return cards + groups > 0 ? shown : -1;
}

let text = "";
let door: Loaded | null = null;

/** JSON.parse of 1,000 surveys and broadcasts, against reading them into tasks, windows and groups. */
export const voeSurveysBenchmark: Benchmark = {
  name: "voe-surveys",
  maxRatio: 40,
  async setup() {
    door = await loadVoeSurveys();
    text = generateUserSurveysAnswer(ENTRIES);
    const converted = door.repository.convertData(JSON.parse(text) as Record<string, unknown>, surveyReader);
    if (converted.surveyTasks.length + converted.broadcastTasks.length !== ENTRIES) {
      throw new Error("The generated answer did not read whole");
    }
    return `payload ${(text.length / 1024).toFixed(0)} KB, ${ENTRIES} surveys and broadcasts`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "tasks-window-groups", run: () => convertUserSurveys(door!, text) },
};

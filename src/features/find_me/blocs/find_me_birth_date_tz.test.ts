import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthService } from "../../../native/native_api/auth_service";
import type { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { LoggerService } from "../../../shared/services/logger_service";
import { NativeInMemoryStoreService } from "../../../shared/services/native_in_memory_store_service";
import { calendarDate } from "../models/calendar_date";
import { tokenAnswer } from "../repositories/__fixtures__/find_me_answers";
import { repositoryHarness } from "../repositories/__fixtures__/find_me_repository_harness";
import { settle } from "./__fixtures__/find_me_bloc_harness";
import { FindMeBloc, FindMeFlow, GetOrganizationAccountsEvent, OnFindMeUpdateEvent } from "./find_me_bloc";

const RealDate = Date;

/** The wizard over the real repository, to the request body the service would get. */
async function sentBirthDates(birthDate?: string) {
  const { repository, sentBody } = repositoryHarness(JSON.stringify(tokenAnswer([])));
  const store = new NativeInMemoryStoreService();
  const bloc = new FindMeBloc(
    repository,
    {} as AuthService,
    { getValue: async () => "https://halyard.example" } as unknown as AppConfigService,
    store,
    new LoggerService(),
  );
  bloc.add(
    new OnFindMeUpdateEvent({
      flow: FindMeFlow.pleaseReviewYourInformation,
      givenName: "A",
      familyName: "B",
      birthDate,
    }),
  );
  bloc.add(new GetOrganizationAccountsEvent(false));
  await settle();
  const body = sentBody() as {
    events: [{ data: { transform: { accountAccessInfo: { user: { person: { birthDate: string } } } } } }];
  };
  const stored = store.get("origUserInputVal") as { origUserInput: { birthDate: string } };
  await bloc.close();
  store.close();
  return [
    body.events[0].data.transform.accountAccessInfo.user.person.birthDate,
    stored.origUserInput.birthDate,
  ];
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("the birth date sent", () => {
  it.each([
    // January 2010: standard time, both sides of Greenwich and up to 14 hours ahead.
    ["America/Los_Angeles", 480],
    ["Pacific/Kiritimati", -840],
    ["Asia/Tokyo", -540],
    ["UTC", 0],
  ])("is the calendar day shown with TZ=%s", async (zone, offset) => {
    vi.stubEnv("TZ", zone);
    // The zone is really in force for this process: local midnight is that far from UTC.
    expect(new RealDate(2010, 0, 1).getTimezoneOffset()).toBe(offset);

    expect(await sentBirthDates()).toEqual(["1990-01-01", "1990-01-01"]);
    expect(await sentBirthDates(calendarDate(1979, 12, 31))).toEqual(["1979-12-31", "1979-12-31"]);
    expect(await sentBirthDates(calendarDate(2004, 1, 1))).toEqual(["2004-01-01", "2004-01-01"]);
  });

  it("never goes through a Date, so no time zone can move it", async () => {
    const built = vi.fn();
    // Any `new Date(...)` or `Date(...)` on the way from the step to the request would be seen here.
    class WatchedDate extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date>) {
        built();
        super(...(args as unknown as []));
      }
    }
    vi.stubGlobal("Date", WatchedDate);
    vi.stubEnv("TZ", "Pacific/Kiritimati");
    const result = await sentBirthDates(calendarDate(1979, 12, 31));
    vi.unstubAllGlobals();
    expect(result).toEqual(["1979-12-31", "1979-12-31"]);
    expect(built).not.toHaveBeenCalled();
  });
});

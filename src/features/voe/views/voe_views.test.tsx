/*
 * Taps the survey card as a user would and compares the recorded side effects, in order, with the
 * expected ones. Before each test a fake host and a fake bloc go into the service locator, and
 * both write to the same list of calls. A tap therefore shows up as a page opened, a refresh, or
 * nothing at all.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { PageRequest } from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { VoeAvailableToUserBloc } from "../blocs/voe_available_to_user_bloc";
import { Survey } from "../models/voe_surveys";
import { VoeSurveyActionCardWidget } from "./voe_survey_action_card_widget";

let calls: string[];

beforeEach(async () => {
  calls = [];
  // The fake clock also moves along with real time, so awaited work that depends on timers does
  // not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await registerEnglish();
  const host = {
    openCordovaPage: vi.fn(async (request: PageRequest) => {
      calls.push(`open ${request.uri} as ${request.webViewPageId}`);
      return {};
    }),
  };
  // The double cast is needed because the fake has only the one method these tests exercise.
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  const bloc = { refresh: vi.fn((flag: boolean) => calls.push(`refresh ${flag}`)) };
  getIt.registerSingleton(VoeAvailableToUserBloc, bloc as unknown as VoeAvailableToUserBloc);
});
afterEach(async () => {
  vi.useRealTimers();
  // Empties the locator so that the next setup can register its fakes under the same keys.
  await getIt.reset();
});

/**
 * Without an end date the key is left out of the JSON altogether, not set to undefined.
 */
function survey(surveyId: string, endDate?: string): Survey {
  return Survey.fromJson({
    parentTag: "voe",
    surveyId,
    title: "Quarterly engagement pulse",
    type: "survey",
    templateType: "pulse",
    startDate: "2024-03-01",
    ...(endDate === undefined ? {} : { endDate }),
  });
}

function render(node: ReturnType<typeof VoeSurveyActionCardWidget>) {
  const { wrapper: Navigator } = fakeNavigator();
  renderThemed(<Navigator>{node}</Navigator>);
}

/**
 * user-event waits on timers between its steps, so it must be given the fake clock's advance
 * function or the click could stall. The advance by 0 afterwards runs timers that are already due,
 * inside act so that React applies their updates.
 */
async function tapCard() {
  await userEvent
    .setup({ advanceTimers: vi.advanceTimersByTime })
    .click(screen.getByTestId("state-state-card"));
  act(() => vi.advanceTimersByTime(0));
}

describe("VoeSurveyActionCardWidget", () => {
  it("shows the title and the last day, and opens the survey's page after home's tap", async () => {
    render(
      <VoeSurveyActionCardWidget
        survey={survey("SRV-2041", "2024-03-15")}
        state={null}
        onTap={() => calls.push("home click")}
      />,
    );
    expect(screen.getByTestId("voe-SRV-2041-action-card")).toBeInTheDocument();
    expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Quarterly engagement pulse");
    expect(screen.getByTestId("survey-endDate")).toHaveTextContent("Complete by Mar 15");
    await tapCard();
    // The order matters here: home's callback is recorded before the page is opened.
    expect(calls).toEqual([
      "home click",
      "open /static/plinth/mobile-redirect.html?route=mdfsurvey/featuresurvey/voe/SRV-2041 as voeSurvey",
    ]);
  });

  it("shows only its title without a last day", () => {
    render(<VoeSurveyActionCardWidget survey={survey("S1")} state={null} />);
    expect(screen.queryByTestId("survey-endDate")).toBeNull();
  });

  // Encoded for the route's path and once more for the query that carries the route.
  it.each<[string, string]>([
    ["../../admin?x=1", "..%252F..%252Fadmin%253Fx%253D1"],
    ["a&route=other", "a%2526route%253Dother"],
    ["id#frag", "id%2523frag"],
  ])("sends the id %j as one encoded part of the route", async (id, encoded) => {
    // For the second row, "a&route=other" first becomes "a%26route%3Dother", then
    // "a%2526route%253Dother". With a single encoding, decoding the query once would bring back
    // the bare "&" and "=" inside the route.
    render(<VoeSurveyActionCardWidget survey={survey(id)} state={null} />);
    await tapCard();
    expect(calls).toEqual([
      `open /static/plinth/mobile-redirect.html?route=mdfsurvey/featuresurvey/voe/${encoded} as voeSurvey`,
    ]);
  });

  it("opens no page for an id that cannot stand as a segment of the route", async () => {
    // Percent-encoding leaves dots unchanged, so ".." would still mean the parent folder in a
    // path; the tap must open nothing instead.
    render(<VoeSurveyActionCardWidget survey={survey("..")} state={null} />);
    await tapCard();
    expect(calls).toEqual([]);
  });

  it("retries its bloc as a load the user waits for when it failed", async () => {
    // The failed state turns the tap into a retry: the only call is the refresh, with false, and
    // no page is opened.
    render(<VoeSurveyActionCardWidget survey={survey("S1")} state={{ isHomeCardError: true }} />);
    await tapCard();
    expect(calls).toEqual(["refresh false"]);
  });
});

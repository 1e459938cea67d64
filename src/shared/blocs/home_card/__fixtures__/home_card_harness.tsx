import { NetworkStatus } from "@apollo/client";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { ReplaySubject } from "rxjs";
import { vi } from "vitest";
import { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import { getIt } from "../../../../platform/service_locator/get_it";
import { LoggerService } from "../../../services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../utils/mapped_query";
import { renderThemed, type ThemedOptions } from "../../../widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { HideEvent, ObfuscationBloc, ShowEvent } from "../../obfuscation/obfuscation_bloc";

/**
 * A home card's repository that the test answers: each load the bloc starts is one entry of
 * `loads`, to which the test sends answers (`answer`) or errors.
 */
export function answeredRepository<T>() {
  const loads: ReplaySubject<MappedQueryResult<T>>[] = [];
  const fetchData = vi.fn(() => {
    const results = new ReplaySubject<MappedQueryResult<T>>();
    loads.push(results);
    return new MappedQuery(results, () => {});
  });
  const answer = (data: T) =>
    new MappedQueryResult(
      {
        data: {},
        loading: false,
        networkStatus: NetworkStatus.ready,
        source: "network",
      } as never as GraphqlQueryResult,
      data,
    );
  return { repository: { fetchData }, loads, answer };
}

/**
 * Renders a home card as home shows it: in the theme, in English, with the amount-hiding bloc (shown
 * unless `hidden`) and a host that writes each canonical link it is asked to open into `calls`.
 * `retry` stands for the bloc's retry and also writes to `calls`.
 */
export async function renderHomeCard(
  card: (calls: string[]) => ReactNode,
  options: ThemedOptions & { readonly hidden?: boolean } = {},
) {
  const calls: string[] = [];
  await registerEnglish();
  if (!getIt.isRegistered(LoggerService)) getIt.registerSingleton(LoggerService, new LoggerService());
  getIt.registerSingleton(MobileAppInfoService, {
    routeToCanonical: async (request: { canonical: string }) => {
      calls.push(`host ${request.canonical}`);
      return { success: true };
    },
  } as unknown as MobileAppInfoService);
  const obfuscation = getIt.registerSingleton(ObfuscationBloc, new ObfuscationBloc());
  obfuscation.add(options.hidden === true ? new HideEvent() : new ShowEvent());
  const { wrapper: Navigator } = fakeNavigator();
  const user = userEvent.setup();
  renderThemed(<Navigator>{card(calls)}</Navigator>, options);
  return {
    calls,
    obfuscation,
    tap: async (testId: string) => {
      await user.click(screen.getByTestId(testId));
      await act(async () => {});
    },
  };
}

/** The text of the element with `testId`, white space made single blanks. */
export function textOf(testId: string): string {
  return (screen.getByTestId(testId).textContent ?? "").replace(/\s+/g, " ").trim();
}

/** What a sighted user reads of the amount in the element with `testId`: the amount, its mask or the dash. */
export function shownAmount(testId: string): string {
  const shown = screen
    .getByTestId(testId)
    .querySelector(
      '[data-testid="unmasked-value"], [data-testid="masked-value"], [data-testid="absent-amount"]',
    );
  return (shown?.textContent ?? "").trim();
}

/** What a sighted user reads of every amount under the element with `testId`, in order. */
export function shownAmounts(testId: string): string[] {
  return [...screen.getAllByTestId(testId)].map((element) => {
    const shown = element.querySelector(
      '[data-testid="unmasked-value"], [data-testid="masked-value"], [data-testid="absent-amount"]',
    );
    return (shown?.textContent ?? "").trim();
  });
}

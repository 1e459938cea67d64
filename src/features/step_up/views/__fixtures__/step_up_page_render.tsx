import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { MemoryRouter } from "react-router";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import { Bloc } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AppContextRepository } from "../../../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  InitStepUp,
  ResendCode,
  SelectChannel,
  SkipStepUp,
  StepUpBloc,
  type StepUpBlocEvent,
  type StepUpState,
  SubmitValidation,
} from "../../blocs/step_up_bloc";
import { StepUpModalModel } from "../../models/step_up_modal_model";
import type { StepUpFlow } from "../../services/step_up_flow";
import { StepUpModalWidget } from "../step_up_modal_widget";

class ShowState {
  constructor(readonly state: StepUpState) {}
}

/** The page's bloc as a test drives it: it shows the states it is given and records what the page adds. */
export class ScriptedStepUpBloc extends Bloc<object, StepUpState> {
  readonly added: StepUpBlocEvent[] = [];

  constructor(initial: StepUpState) {
    super(initial);
    this.on(ShowState, (event, emit) => emit(event.state));
    for (const eventClass of [InitStepUp, SelectChannel, SkipStepUp, ResendCode, SubmitValidation]) {
      this.on(eventClass, (event) => {
        this.added.push(event);
      });
    }
  }

  async show(state: StepUpState): Promise<void> {
    await act(async () => this.add(new ShowState(state)));
  }
}

export interface RenderOptions {
  /** The host's debug flag. */
  readonly debug?: boolean;
  /** Rendered as the app renders it in development: effects mount, unmount and mount again. */
  readonly strict?: boolean;
}

/** Lets the page finish what it defers (the debug flag's read, the clean-up after an unmount). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders the step-up page for `flow`, its bloc showing `state` first. */
export async function renderStepUpPage(flow: StepUpFlow, state: StepUpState, options: RenderOptions = {}) {
  const bloc = new ScriptedStepUpBloc(state);
  getIt.registerSingleton(StepUpBloc, bloc as unknown as StepUpBloc);
  const analytics = { logInteraction: vi.fn(async (..._args: unknown[]) => {}) };
  getIt.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  getIt.registerSingleton(AppContextRepository, {
    getAppContext: async () => ({ showDebugConsole: options.debug ?? false }),
  } as unknown as AppContextRepository);
  const model = new StepUpModalModel(flow, new BehaviorSubject<boolean>(false));
  const { navigator, wrapper: NavigatorWrapper } = fakeNavigator();
  (navigator.extraOf as unknown as { mockReturnValue(value: unknown): void }).mockReturnValue({
    value: model,
  });
  const tree = () => {
    const page = (
      <MemoryRouter>
        <NavigatorWrapper>
          <StepUpModalWidget />
        </NavigatorWrapper>
      </MemoryRouter>
    );
    return options.strict ? <StrictMode>{page}</StrictMode> : page;
  };
  const view = render(tree());
  await flush();
  const closedValues: boolean[] = [];
  model.closed.subscribe((value) => closedValues.push(value));
  /** The labels the page and bloc logged, with their action. */
  const logged = () => analytics.logInteraction.mock.calls.map(([action, , label]) => `${action}:${label}`);
  /** Draws the page again in the same tree, as the router does when only the extra changed. */
  const rerenderPage = () => view.rerender(tree());
  return { ...view, bloc, model, navigator, closedValues, logged, rerenderPage };
}

import { BehaviorSubject } from "rxjs";
import { getIt } from "../../../platform/service_locator/get_it";
import { defaultRouteHelperServices, VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import type { VexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { AppRouter } from "../../../shell/routing/app_router_base";
import { routerNavigationSettled } from "../../../shell/routing/router_settled";
import { InitStepUp, StepUpBloc } from "../blocs/step_up_bloc";
import { StepUpModalModel } from "../models/step_up_modal_model";
import type { StepUpFlow } from "../services/step_up_flow";
import type { ModalComponent } from "../services/step_up_flow_management";

/** The route name of the step-up page; only the main experience's router has it. */
export const stepUpRouteName = "stepup-flow";

/** How often a page overtaken before it showed is pushed again before its flow is given up. */
const pushAttempts = 3;

/** What the component needs of the running router. */
export interface StepUpPageRouting {
  /** The navigator to push the page with. */
  navigator(): VexNavigator;
  /** Resolves once a pushed page would stay: no navigation or redirect is under way. */
  settled(): Promise<void>;
}

const appRouting: StepUpPageRouting = {
  navigator: () => getIt.get(AppRouter).navigator,
  settled: () => routerNavigationSettled(getIt.maybeGet(AppRouter)),
};

/**
 * Opens the step-up page of a flow: the page's bloc is started first, so its first frame already
 * shows this flow's loading state, then the page is pushed in the app shell's navigator with the
 * flow and the closed subject as its extra.
 *
 * A demand can arrive while the router is still on its way somewhere (the sign-in page giving way
 * to home): a page pushed then would be swept away before it showed, and its request held for
 * ever. So the page is pushed once the router has settled, and pushed again if it was overtaken
 * all the same or swept away by a redirect before the user answered it; a page that cannot be
 * shown at all reports itself closed, which ends its flow.
 */
export class StepUpRouteModalComponent implements ModalComponent {
  /** @param routing the router to push the page in; the running app router's by default. */
  constructor(private readonly routing: StepUpPageRouting = appRouting) {}

  /**
   * @returns the page's closed subject, once the page is on its way.
   * @throws (rejects) when the router holds no step-up route (the small-business experience) or no
   *   router runs: the management then cancels the flow, so the request fails instead of hanging.
   */
  async openModal(flow: StepUpFlow): Promise<BehaviorSubject<boolean>> {
    const navigator = this.routing.navigator();
    // Before anything starts: a router without the page refuses the name at once.
    navigator.locationOf(stepUpRouteName);
    const closed = new BehaviorSubject<boolean>(false);
    getIt.get(StepUpBloc).add(new InitStepUp({ flow, eventId: flow.eventId, requestId: flow.requestId }));
    const model = new StepUpModalModel(flow, closed);
    // Each showing supersedes the one before: a page swept away by a redirect starts a new one.
    let showing = 0;
    const show = async () => {
      const mine = ++showing;
      const current = () => mine === showing && !closed.value && !flow.finished.value;
      for (let attempt = 0; attempt < pushAttempts; attempt++) {
        await this.routing.settled();
        if (!current()) return;
        const helper = new VexRouteHelper(defaultRouteHelperServices(this.routing.navigator()));
        // Settles when the page's entry is gone: popped, replaced, or overtaken before it showed.
        await helper.routeToPage(stepUpRouteName, { extra: model });
        // A page that showed reports its own closing, or its displacement, as it goes.
        if (!current() || model.wasShown) return;
      }
      closed.next(true);
    };
    model.onDisplaced(() => void show());
    void show();
    return closed;
  }
}

import { BehaviorSubject } from "rxjs";
import { getIt } from "../../../platform/service_locator/get_it";
import { defaultRouteHelperServices, VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import type { VexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { AppRouter } from "../../../shell/routing/app_router_base";
import { InitStepUp, StepUpBloc } from "../blocs/step_up_bloc";
import { StepUpModalModel } from "../models/step_up_modal_model";
import type { StepUpFlow } from "../services/step_up_flow";
import type { ModalComponent } from "../services/step_up_flow_management";

/** The route name of the step-up page; only the main experience's router has it. */
export const stepUpRouteName = "stepup-flow";

/**
 * Opens the step-up page of a flow: the page's bloc is started first, so its first frame already
 * shows this flow's loading state, then the page is pushed in the app shell's navigator with the
 * flow and the closed subject as its extra.
 */
export class StepUpRouteModalComponent implements ModalComponent {
  /** @param navigator the navigator to push the page with; the running app router's by default. */
  constructor(private readonly navigator: () => VexNavigator = () => getIt.get(AppRouter).navigator) {}

  /**
   * @returns the page's closed subject, once the page is on its way.
   * @throws (rejects) when the router holds no step-up route (the small-business experience) or no
   *   router runs: the management then cancels the flow, so the request fails instead of hanging.
   */
  async openModal(flow: StepUpFlow): Promise<BehaviorSubject<boolean>> {
    const navigator = this.navigator();
    // Before anything starts: a router without the page refuses the name at once.
    navigator.locationOf(stepUpRouteName);
    const helper = new VexRouteHelper(defaultRouteHelperServices(navigator));
    const closed = new BehaviorSubject<boolean>(false);
    getIt.get(StepUpBloc).add(new InitStepUp({ flow, eventId: flow.eventId, requestId: flow.requestId }));
    void helper.routeToPage(stepUpRouteName, { extra: new StepUpModalModel(flow, closed) });
    return closed;
  }
}

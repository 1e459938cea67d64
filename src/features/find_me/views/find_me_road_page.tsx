import { type ReactNode, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { FindMeBloc, ResetFindMeEvent } from "../blocs/find_me_bloc";
import { DisplaySsnEvent, SsnVisibilityBloc } from "../blocs/ssn_visibility_bloc";
import { FindMePageWidget } from "./find_me_page_widget";

/**
 * The account lookup as the "find-me" route opens it: every opening starts the lookup afresh, its
 * number hidden, before the page reads the lookup's state.
 */
export function FindMeRoadPage(): ReactNode {
  useState(() => {
    getIt.get(FindMeBloc).add(new ResetFindMeEvent());
    getIt.get(SsnVisibilityBloc).add(new DisplaySsnEvent(true));
    return true;
  });
  return <FindMePageWidget />;
}

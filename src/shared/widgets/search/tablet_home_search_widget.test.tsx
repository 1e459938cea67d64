import { screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  PeopleSearchBlocToken,
  type PeopleSearchSource,
} from "../../blocs/people_search/people_search_bloc_contract";
import {
  UserPermissionsBloc,
  UserPermissionsInit,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../blocs/user_permissions/user_permissions_bloc";
import { permissionsOf } from "../../services/__fixtures__/permissions_fixture";
import { renderThemed, tablet } from "../layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { corporateDirectoryRule, TabletHomeSearchWidget } from "./tablet_home_search_widget";

function registerPermissions(state: UserPermissionsState) {
  const states = new BehaviorSubject(state);
  getIt.registerSingleton(UserPermissionsBloc, {
    // A getter, so that a reader gets the subject's current value, the same one the stream hands
    // to a new subscriber.
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    isClosed: false,
  } as unknown as UserPermissionsBloc);
}

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("TabletHomeSearchWidget", () => {
  // The people hint needs both the rule and a registered people search; the second and third cases
  // each take one away and expect the plain hint.
  it.each<[string, readonly string[], boolean, string]>([
    [
      "the people directory and a people search",
      [corporateDirectoryRule],
      true,
      "container.KIVO_FIND_PEOPLE_FEATURES_TABLET",
    ],
    [
      "the people directory without a people search",
      [corporateDirectoryRule],
      false,
      "container.KIVO_FIND_FEATURES",
    ],
    ["a people search without the people directory", [], true, "container.KIVO_FIND_FEATURES"],
  ])("offers to find %s in its hint", (_case, rules, registered, hint) => {
    registerPermissions(new UserPermissionsLoaded(permissionsOf({ rules })));
    // An empty object is enough: the widget only asks whether the token is registered and never
    // uses the search itself.
    if (registered) getIt.registerSingleton(PeopleSearchBlocToken, {} as PeopleSearchSource);
    renderThemed(<TabletHomeSearchWidget readOnly={false} hideClear={false} />, { media: tablet });
    expect(screen.getByRole("searchbox")).toHaveAccessibleName(english(hint));
  });

  it("shows nothing until the permissions are loaded", () => {
    registerPermissions(new UserPermissionsInit());
    renderThemed(<TabletHomeSearchWidget readOnly hideClear />, { media: tablet });
    expect(screen.queryByRole("searchbox")).toBeNull();
  });
});

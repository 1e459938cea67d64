import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useRouteExtraOrParent } from "../../../shared/constants/routing/vex_navigator";
import { SearchFacets } from "../../../shared/services/enterprise_search/search_facets";
import { PeopleSearchBloc } from "../blocs/people_search_bloc";
import { DirectorySearchFilterWidget } from "./directory_search_filter_widget";

/** The people tab, where the directory and its filter link are. */
const peopleLocation = "/people";

/** A caller opened the filter page with something other than the facets to offer: its own fault. */
export class DirectoryFilterExtraError extends Error {
  override readonly name = "DirectoryFilterExtraError";
}

/**
 * The page of "directory-filter", whose extra is the facet categories to offer. Opened again without
 * it (a reload, a typed location) it goes to the people tab, which offers the filters anew. Draws
 * nothing once the scope that holds the people search is gone (a sign-out under the page).
 *
 * @throws DirectoryFilterExtraError at render for an extra that is not the facets.
 */
export function DirectoryFilterRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(peopleLocation);
  if (extra === undefined) return null;
  if (!(extra.value instanceof SearchFacets)) {
    throw new DirectoryFilterExtraError("The directory filter page needs the facets to offer as its extra");
  }
  const bloc = getIt.maybeGet(PeopleSearchBloc);
  if (bloc === undefined || bloc.isClosed) return null;
  return <DirectorySearchFilterWidget bloc={bloc} facets={extra.value} />;
}

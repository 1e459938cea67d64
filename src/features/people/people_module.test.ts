/*
 * Checks when the people module's registrations reach the vexmobile scope: the directory's bloc
 * and the team contact must be absent from the start rows and make up the road's rows. It then
 * gathers the page loaders from the routes, the tab and the child page and runs each against a
 * newly filled scope, where DirectoryBloc must be registered once the loader resolves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import { personBioRouteName } from "../../shell/app_experiences/child_page_routes";
import { childPageOf } from "../../shell/app_experiences/child_pages";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { fillScope } from "../../shell/modules/scope_filler";
import { DirectoryBloc } from "./blocs/directory_bloc";
import { peopleModule } from "./people_module";
import { ContactTeamService } from "./services/contact_team_service";

afterEach(async () => {
  await getIt.reset();
});

describe("peopleModule", () => {
  it("brings the directory's bloc and the team contact with its road, not at the scope's start", async () => {
    const startKeys = (await peopleModule.registrations!.vexmobile!([peopleModule])).map((row) => row.key);
    expect(startKeys).not.toContain(DirectoryBloc);
    expect(startKeys).not.toContain(ContactTeamService);
    const roadKeys = (await peopleModule.roadRegistrations!.vexmobile!([peopleModule])).map((row) => row.key);
    // The exact list also fixes the order and rules out a further row.
    expect(roadKeys).toEqual([DirectoryBloc, ContactTeamService]);
  });

  it("enters the road before any of its pages loads: its routes, its tab's page and a person in the tab", async () => {
    const table = new FeatureModules([peopleModule]);
    getIt.registerSingleton(FeatureModules, table);
    const loaders: [string, () => Promise<unknown>][] = [
      ...peopleModule.routes!.flatMap((contribution) =>
        contribution.routes.map(
          (route) => [route.path!, route.lazy as () => Promise<unknown>] as [string, () => Promise<unknown>],
        ),
      ),
      ["the tab's page", table.tabs(AppExperienceType.vexMobile)[0]!.page!],
      ["a person in the tab", childPageOf(AppExperienceType.vexMobile, personBioRouteName)!],
    ];
    for (const [name, load] of loaders) {
      // No rows are handed over here, so a DirectoryBloc found below is there because of load().
      fillScope("vexmobile", []);
      await load();
      // The name is compared together with the flag so that a failure in this loop shows which
      // loader it was.
      expect([name, getIt.isRegisteredInScope("vexmobile", DirectoryBloc)]).toEqual([name, true]);
      // Removes the vexmobile scope itself too; otherwise the bloc registered by one loader would
      // let the next one pass without entering the road.
      await getIt.popScopesTill("vexmobile", { inclusive: true });
    }
  });
});

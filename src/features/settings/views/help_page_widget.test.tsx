/*
 * Renders the help page under different permission states and compares the keys of the listed
 * topics, in order. Permissions reach the page through the bloc that registerSettingsPage sets up,
 * either from the start or by a later emit.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { UserPermissionsLoaded } from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { type FeatureEntry, permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { registerSettingsPage, renderPage } from "../__fixtures__/settings_fixtures";
import { HelpPageWidget } from "./help_page_widget";
import { generalHelpTopics, permissionHelpTopics } from "./help_topics";

afterEach(async () => {
  await getIt.reset();
});

const general = generalHelpTopics.map((topic) => topic.key);
/**
 * The key is read from the test id of each item's first child, which is the folding widget. Order
 * counts, since the result is compared as an array.
 */
const shownKeys = () =>
  screen.getAllByRole("listitem").map((item) => item.firstElementChild?.getAttribute("data-testid"));
const loaded = (rules: string[], profile: FeatureEntry[] = []) =>
  new UserPermissionsLoaded(permissionsOf({ rules, profile }));

describe("HelpPageWidget", () => {
  // Unknown permissions win over showAllTopics, and the list gets its test id only after loading.
  it("shows the eight general topics while the permissions load, also when asked for all", async () => {
    await registerSettingsPage();
    renderPage(<HelpPageWidget showAllTopics />);
    expect(shownKeys()).toEqual(general);
    expect(screen.queryByTestId("help-list")).toBeNull();
  });

  // One rule can open several topics: pay and tax share a test, as do the three clock topics.
  // Offline punch comes last because the topic table puts it there.
  it.each([
    ["a tax rule only", ["MobileESSPaystatements.taxStatementViewing"], ["pay-help", "tax-help"]],
    ["a clock rule only", ["MobileESSTimeClock"], ["clock-help", "timecard-help", "offline-punch-help"]],
    ["no rule", [], []],
  ])("with %s shows the general topics and then %j", async (_, rules, extra) => {
    await registerSettingsPage({ permissions: loaded(rules) });
    renderPage(<HelpPageWidget />);
    expect(shownKeys()).toEqual([...general, ...extra]);
  });

  it("shows the my-team topic to a manager allowed to entitle objects", async () => {
    // The grant is the sffo path of the manager permission joined by slashes. With no rules,
    // my-team can show only through the profile.
    const manager: FeatureEntry = {
      code: "ENT",
      role: "manager",
      grants: ["userManagement/userLogin/userAuthorization/object.entitle"],
    };
    await registerSettingsPage({ permissions: loaded([], [manager]) });
    renderPage(<HelpPageWidget />);
    expect(shownKeys()).toEqual([...general, "my-team-help"]);
  });

  it("shows all 25 topics in order once the permissions arrive with every topic asked", async () => {
    const { permissions } = await registerSettingsPage();
    renderPage(<HelpPageWidget showAllTopics />);

    // No rule is granted, so the extra topics can come only from showAllTopics. The act call lets
    // React render the new state before the next check.
    act(() => permissions.emit(loaded([])));

    expect(shownKeys()).toEqual([...general, ...permissionHelpTopics.map((topic) => topic.key)]);
    // 8 general topics and 17 permission topics; adding or removing a topic means changing this
    // number.
    expect(shownKeys()).toHaveLength(25);
    expect(screen.getByTestId("help-list")).toBeInTheDocument();
  });
});

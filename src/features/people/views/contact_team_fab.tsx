import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import {
  type ActionMenuSelection,
  ActionMenuType,
  SelectMenuItem,
  VexActionMenuWidget,
} from "../../../shared/widgets/action_menu";
import { useLanguage } from "../../../shared/widgets/text";
import type { DirectoryBloc, DirectoryState } from "../blocs/directory_bloc";
import { RelatedEmployeesType } from "../models/org_chart_model";
import {
  type ContactOutcome,
  ContactTeamService,
  ContactType,
  groupPeople,
} from "../services/contact_team_service";
import { PeopleIcon } from "./people_icons";

/** The toast of a group that could not be written to; never names anybody. */
export const contactTeamFailedKey = "container.KIVO_CONTACT_TEAM_FAILED";
/** The toast of a group nobody of which has an address or a mobile of the chosen way. */
export const contactTeamNoRecipientsKey = "container.KIVO_CONTACT_TEAM_NO_RECIPIENTS";

/** The groups the chart of `state` offers, each under every contact way. */
function groupItems(state: DirectoryState): SelectMenuItem[] {
  const groups: [string, RelatedEmployeesType, number][] = [
    ["container.KIVO_MY_REPORTS", RelatedEmployeesType.directReport, state.directReports.length],
    ["container.KIVO_DIRECTORY_MANAGE", RelatedEmployeesType.manager, state.manager.length],
    ["container.KIVO_MY_PEERS", RelatedEmployeesType.peer, state.peers.length],
  ];
  return groups
    .filter(([, , count]) => state.userOrgChart.length > 0 && count > 0)
    .map(([title, value]) => new SelectMenuItem({ title, value, icon: <PeopleIcon name="group" /> }));
}

/** The contact ways, in the menu's order, each with the groups of the chart. */
export function contactMenuOf(state: DirectoryState): SelectMenuItem[] {
  const ways: [string, "contactMail" | "messageOutline" | "email", ContactType][] = [
    ["container.KIVO_PERSONAL_EMAIL", "contactMail", ContactType.personalEmail],
    ["container.KIVO_SMS", "messageOutline", ContactType.sms],
    ["container.KIVO_WORK_EMAIL", "email", ContactType.workEmail],
  ];
  return ways.map(
    ([title, icon, value]) =>
      new SelectMenuItem({ title, value, icon: <PeopleIcon name={icon} />, subItems: groupItems(state) }),
  );
}

/**
 * The button over the user's team that writes to one group at once (reports, manager or peers) by
 * personal e-mail, text message or work e-mail. Shown only with the worker-profile rule, once the
 * permissions are in; its groups follow the chart as shown, a search narrowing them too.
 */
export function ContactTeamFAB({ bloc }: { readonly bloc: DirectoryBloc }): ReactNode {
  const language = useLanguage();
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  const state = useBlocState(bloc);
  if (!(permissions instanceof UserPermissionsLoaded) || !permissions.plthRules.hasWorkerProfile) return null;

  const toast = (key: string, status: InfoStatus) =>
    getIt
      .maybeGet(ToastBloc)
      ?.add(new LaunchToast(new Toast({ message: language.get(key), status, isPersistent: false })));

  const onSelected = (selection: ActionMenuSelection) => {
    const people = groupPeople(bloc.state.userOrgChart, selection.subItem?.value as RelatedEmployeesType);
    // A way chosen without a group writes to nobody.
    if (people === null) return;
    void getIt
      .get(ContactTeamService)
      .contactGroup(selection.item.value as ContactType, people)
      .then((outcome: ContactOutcome) => {
        if (outcome === "failed") toast(contactTeamFailedKey, InfoStatus.error);
        else if (outcome === "noRecipients") toast(contactTeamNoRecipientsKey, InfoStatus.warning);
      });
  };

  return (
    <div data-testid="contact-team-fab">
      <VexActionMenuWidget
        items={contactMenuOf(state)}
        text={language.get("container.KIVO_CONTACT_TEAM")}
        icon={<PeopleIcon name="message" />}
        type={ActionMenuType.floatingActionButton}
        onSelected={onSelected}
      />
    </div>
  );
}

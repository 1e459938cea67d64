import { type ReactNode, useEffect, useState } from "react";
import { MiniAppRequest } from "../../../native/native_api/app_info_records";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { ManagerActionsService } from "../../../shared/services/manager_actions_service";
import { ActionMenuType, SelectMenuItem, VexActionMenuWidget } from "../../../shared/widgets/action_menu";

export interface TimeManagerActionsWidgetProps {
  readonly associateId: string;
  /** The team member's name: the title the opened page shows. */
  readonly displayName: string;
}

function MoreVertIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
      />
    </svg>
  );
}

/**
 * The menu of one team member's manager actions (the host's team pages opened for them): nothing
 * while the actions are unknown, when there are none, or when they could not be loaded; a chosen one
 * opens titled with the member's name.
 */
export function TimeManagerActionsWidget({
  associateId,
  displayName,
}: TimeManagerActionsWidgetProps): ReactNode {
  const routeHelper = useVexRouteHelper();
  const [actions, setActions] = useState<readonly MiniAppRequest[] | null>(null);

  useEffect(() => {
    setActions(null);
    const service = getIt.maybeGet(ManagerActionsService);
    if (service === undefined) return;
    const subscription = service.getManagerActionsForAoid(associateId).subscribe({
      next: (next) => setActions(next),
      // A failed load offers nothing rather than actions that may not be allowed.
      error: () => setActions(null),
    });
    return () => subscription.unsubscribe();
  }, [associateId]);

  if (actions === null || actions.length === 0) return null;
  const items = actions.map(
    (action) => new SelectMenuItem({ title: action.title ?? "", value: action.miniAppPageId }),
  );
  return (
    <VexActionMenuWidget
      items={items}
      text=" "
      icon={<MoreVertIcon />}
      type={ActionMenuType.iconButton}
      onSelected={(selection) => {
        const action = actions.find((entry) => entry.miniAppPageId === selection.item.value);
        if (action === undefined) return;
        routeHelper.routeToMiniApp(new MiniAppRequest({ ...action.toJson(), title: displayName }));
      }}
    />
  );
}

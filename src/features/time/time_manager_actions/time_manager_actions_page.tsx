/*
 * Loads the manager's entitlements once and shows either the searchable list of people or a
 * message that there are none. The request starts on the first render and is turned into a
 * snapshot, which the future builder uses to choose between the shimmer and the content. Failures
 * are turned into an empty answer before the snapshot sees them, so they end in the same message
 * as an empty team.
 */
import { type ReactNode, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { ObjectEntitlements } from "../../../shared/models/object_entitlements/object_entitlements_model";
import { ObjectEntitlementsService } from "../../../shared/services/object_entitlements_service";
import { useFutureSnapshot } from "../../../shared/widgets/future_builder/async_snapshot";
import { VexFutureBuilderWidget } from "../../../shared/widgets/future_builder/vex_future_builder_widget";
import { VexPlaceholderWidget } from "../../../shared/widgets/placeholder/vex_placeholder_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { TimeManagerActionsWidget } from "../../people";
import { TimeManagerActionsList, timeManagerActionsTexts } from "./time_manager_actions_list";
import styles from "./time_manager_actions_page.module.css";

const none = new ObjectEntitlements({ objectEntitlements: [] });

/** The manager's entitlements; a load that failed (the service has logged it) reads as none. */
function loadEntitlements(): Promise<ObjectEntitlements> {
  const service = getIt.maybeGet(ObjectEntitlementsService);
  if (service === undefined) return Promise.resolve(none);
  // Catching here means the page's promise does not reject when the service's does, which is why
  // the builder below can hide errors and pass a retry that does nothing.
  return service.getObjectEntitlements().catch(() => none);
}

/**
 * The people the manager holds entitlements for, each with the menu of their time actions (team time
 * off, team time card). It loads once, when opened.
 */
export function TimeManagerActionsPage(): ReactNode {
  const language = useLanguage();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that promise. Writing `loadEntitlements()` would start a new load on every render.
  const [request] = useState(loadEntitlements);
  const snapshot = useFutureSnapshot(request);
  // Empty until the data arrives, and also when the answer has no list. The list component sorts
  // what it gets when it mounts and ignores later changes, so it must not be mounted before the
  // people are here; the length check below ensures that.
  const entitlements = snapshot.data?.objectEntitlements ?? [];
  return (
    <main className={styles.page} data-testid="time-manager-actions-page">
      <SecondaryAppBarWidget title={language.get(timeManagerActionsTexts.title)} />
      <div className={styles.body}>
        <VexFutureBuilderWidget
          snapshot={snapshot}
          showShimmer
          showError={false}
          isSingle={false}
          animate={false}
          onRetry={() => {}}
          builder={() =>
            entitlements.length === 0 ? (
              <VexPlaceholderWidget
                message={language.get(timeManagerActionsTexts.noEntitlements)}
                testId="no-entitlements-found"
              />
            ) : (
              <TimeManagerActionsList entitlements={entitlements} actionsMenu={TimeManagerActionsWidget} />
            )
          }
        />
      </div>
    </main>
  );
}

import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { moduleLogger } from "../../shared/services/logger_service";
import { FeatureModules } from "./feature_modules";

/** What a route's `lazy` answers: the page to draw, or the retry of its failed load. */
export type RoadPageRoute = { readonly Component: ComponentType } | { readonly element: ReactNode };

// Only drawn after a failed load: no first screen waits for the error view.
const VexErrorWidget = lazy(async () => ({
  default: (await import("../../shared/widgets/error/vex_error_widget")).VexErrorWidget,
}));

/**
 * Registers the road rows of `moduleName` where they belong: what a feature's view drawn by another
 * feature (a list in the inbox) awaits before its code loads, as the feature's own routes do.
 * Without the module table (a view drawn alone in a test) its registrations are the caller's.
 * @throws whatever the road's loader throws (a chunk that failed to load); the next call loads again.
 */
export async function enterFeatureRoad(moduleName: string): Promise<void> {
  await getIt.maybeGet(FeatureModules)?.enterRoad(moduleName);
}

/** Registers the road rows of `moduleName` where they belong, then loads the page. */
async function openRoad(moduleName: string, loadPage: () => Promise<ComponentType>): Promise<ComponentType> {
  await enterFeatureRoad(moduleName);
  return loadPage();
}

function reportFailure(moduleName: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  moduleLogger()?.warn(`The pages of "${moduleName}" did not load: ${kind}`);
}

/**
 * The page of a feature's road once its rows and its code are in: the route's `lazy` for a page
 * that needs rows no earlier screen registers. A failed load (a chunk lost on a weak network) shows
 * the error view with a retry that loads both again; the router never sees the failure, since it
 * would keep it for good.
 */
export function roadPage(
  moduleName: string,
  loadPage: () => Promise<ComponentType>,
): () => Promise<RoadPageRoute> {
  return async () => {
    try {
      return { Component: await openRoad(moduleName, loadPage) };
    } catch (error) {
      reportFailure(moduleName, error);
      return { element: <RoadRetry moduleName={moduleName} loadPage={loadPage} /> };
    }
  };
}

type RetryState =
  { readonly kind: "failed" | "loading" } | { readonly kind: "loaded"; readonly Page: ComponentType };

function RoadRetry({
  moduleName,
  loadPage,
}: {
  readonly moduleName: string;
  readonly loadPage: () => Promise<ComponentType>;
}): ReactNode {
  const [state, setState] = useState<RetryState>({ kind: "failed" });
  if (state.kind === "loaded") return <state.Page />;
  const retry = () => {
    setState({ kind: "loading" });
    openRoad(moduleName, loadPage).then(
      (Page) => setState({ kind: "loaded", Page }),
      (error: unknown) => {
        reportFailure(moduleName, error);
        setState({ kind: "failed" });
      },
    );
  };
  return (
    <div data-testid="road-load-failed" aria-busy={state.kind === "loading"}>
      <Suspense fallback={null}>
        <VexErrorWidget onRetry={state.kind === "loading" ? () => {} : retry} />
      </Suspense>
    </div>
  );
}

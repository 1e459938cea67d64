import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from "react";
import type { LazyView } from "./feature_module";

// One lazy component per loader, so a view drawn again is not loaded again.
const components = new WeakMap<LazyView, LazyExoticComponent<ComponentType>>();

function componentOf(view: LazyView): LazyExoticComponent<ComponentType> {
  let component = components.get(view);
  if (component === undefined) {
    component = lazy(async () => ({ default: await view() }));
    components.set(view, component);
  }
  return component;
}

/** Draws a feature's view once its code has loaded; nothing until then. */
export function LazyViewSlot({ view }: { readonly view: LazyView }): ReactNode {
  const Component = componentOf(view);
  return (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
}

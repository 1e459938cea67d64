import { type ReactElement, useId } from "react";
import { useLoaderData, useOutlet } from "react-router";

/** The loader data of a route that answers to several names: which one the location chose. */
export interface ChosenRouteName {
  readonly name: string;
}

/**
 * The one page of every route whose subsystem is not built yet: the route's name as its heading.
 * A child route that matches covers it, as a page pushed on top would.
 */
function PlaceholderPage({ name }: { readonly name: string }) {
  const outlet = useOutlet();
  const headingId = useId();
  if (outlet) return outlet;
  return (
    <main data-testid="placeholder-page" data-route-name={name} aria-labelledby={headingId}>
      <h1 id={headingId}>{name}</h1>
    </main>
  );
}

/** @returns the placeholder page of the route `name`, as the route's element. */
export function placeholderPageFor(name: string): ReactElement {
  return <PlaceholderPage name={name} />;
}

/** The placeholder page of a route that answers to several names, showing the one its loader chose. */
export function ChosenPlaceholderPage() {
  const { name } = useLoaderData() as ChosenRouteName;
  return <PlaceholderPage name={name} />;
}

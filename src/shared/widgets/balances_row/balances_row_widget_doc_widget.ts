import { type ComponentDoc, type ComponentPropertyDoc, docProperty } from "../component_doc/component_doc";

function rowProperties(): ComponentPropertyDoc[] {
  return [
    docProperty("title", "string", { isRequired: true }),
    docProperty("content", "ReactNode", { isRequired: true }),
    docProperty("state", "HomeSharedState", { isRequired: true }),
    docProperty("onTap", "() => void", { isRequired: true }),
    docProperty("onRetry", "() => void", { isRequired: true }),
    docProperty("maxTextScale", "number", { defaultValue: "1.6" }),
  ];
}

/** The catalogue's documentation of `BalancesRowWidget`, the home status card. */
export class BalancesRowWidgetDocWidget implements ComponentDoc {
  readonly name = "BalancesRowWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    ...rowProperties(),
    docProperty("singleOnTablet", "boolean", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}

/** The catalogue's documentation of `MobileBalancesRowWidget`, the phone layout of a balances row. */
export class MobileBalancesRowWidgetDocWidget implements ComponentDoc {
  readonly name = "MobileBalancesRowWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    ...rowProperties(),
    docProperty("testId", "string"),
  ];
}

/** The catalogue's documentation of `TabletBalancesRowWidget`, the tablet layout of a balances row. */
export class TabletBalancesRowWidgetDocWidget implements ComponentDoc {
  readonly name = "TabletBalancesRowWidget";
  readonly properties: readonly ComponentPropertyDoc[] = [
    ...rowProperties(),
    docProperty("singleOnTablet", "boolean", { isRequired: true }),
    docProperty("testId", "string"),
  ];
}

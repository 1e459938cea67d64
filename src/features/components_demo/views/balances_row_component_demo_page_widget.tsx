import { type ReactNode, useEffect, useState } from "react";
import { formatCurrencyValue } from "../../../shared/utils/currency_format";
import { formatDateyMMMd } from "../../../shared/utils/date_format";
import {
  BalancesRowWidget,
  MobileBalancesRowWidget,
  TabletBalancesRowWidget,
} from "../../../shared/widgets/balances_row";
import {
  BalancesRowWidgetDocWidget,
  MobileBalancesRowWidgetDocWidget,
  TabletBalancesRowWidgetDocWidget,
} from "../../../shared/widgets/balances_row/balances_row_widget_doc_widget";
import type { HomeCardErrorState, HomeCardLoadingState } from "../../../shared/widgets/stale_state_card";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import styles from "./balances_row_component_demo_page.module.css";
import { ComponentDemoPage, demoBoxHeightFactor, doNothing } from "./component_demo_page";
import type { DocElement, DocPreview } from "./doc_viewer/component_doc_viewer";

/** How long a retry in the catalogue loads before the value comes back, in milliseconds. */
export const demoRetryMs = 1500;

const rowDoc = new BalancesRowWidgetDocWidget();
const mobileRowDoc = new MobileBalancesRowWidgetDocWidget();
const tabletRowDoc = new TabletBalancesRowWidgetDocWidget();

class DemoLoadedState {}

/** The load that a row's retry starts: the one the user waits for. */
class DemoLoadingState implements HomeCardLoadingState {
  readonly isHomeCardLoading = true as const;
  readonly hasCachedData = false;
  readonly backgroundLoad = false;
}

class DemoErrorState implements HomeCardErrorState {
  readonly isHomeCardError = true as const;
}

type DemoLook = "value" | "loading" | "error" | "retrying";

const stateOfLook: Readonly<Record<DemoLook, unknown>> = {
  value: new DemoLoadedState(),
  loading: new DemoLoadingState(),
  error: new DemoErrorState(),
  retrying: new DemoLoadingState(),
};

type DemoForm = "switch" | "phone" | "single tablet" | "grid tablet";

/** A pay figure as a pay card would show it: the amount over its pay date. */
function DemoBalance(): ReactNode {
  return (
    <span className={styles.balance}>
      <VexTextWidget
        text={formatCurrencyValue("USD", 1234.56)}
        textType={TextType.headline6}
        textAlign="end"
      />
      <VexTextWidget text={formatDateyMMMd("2024-06-14")} textType={TextType.bodyText2} textAlign="end" />
    </span>
  );
}

/**
 * One row in one form, starting in `initial`. Its retry loads for {@link demoRetryMs} and then shows
 * the value, so the error look shows the whole road back.
 */
function DemoRow({ form, initial }: { form: DemoForm; initial: DemoLook }): ReactNode {
  const language = useLanguage();
  const [look, setLook] = useState<DemoLook>(initial);
  useEffect(() => {
    if (look !== "retrying") return;
    const timer = setTimeout(() => setLook("value"), demoRetryMs);
    return () => clearTimeout(timer);
  }, [look]);

  const row = {
    title: language.get("container.KIVO_PAY_STATEMENTS"),
    content: <DemoBalance />,
    state: stateOfLook[look],
    onTap: doNothing,
    onRetry: () => setLook("retrying"),
    testId: `balances-row-demo-${form.replace(" ", "-")}-${initial}`,
  };
  switch (form) {
    case "switch":
      return <BalancesRowWidget {...row} singleOnTablet={false} />;
    case "phone":
      return <MobileBalancesRowWidget {...row} />;
    case "single tablet":
      return <TabletBalancesRowWidget {...row} singleOnTablet />;
    case "grid tablet":
      return <TabletBalancesRowWidget {...row} singleOnTablet={false} />;
  }
}

const lookCaptions: readonly (readonly [look: DemoLook, caption: string])[] = [
  ["value", "Value"],
  ["loading", "Loading (a retry's load)"],
  ["error", "Error: a tap retries, loads, then shows the value"],
];

function previewsOf(form: DemoForm, prefix: string): DocPreview[] {
  return lookCaptions.map(([look, caption]) => ({
    view: <DemoRow form={form} initial={look} />,
    caption: `${prefix}${caption}`,
  }));
}

// The tablet forms are drawn directly, not through the form-factor switch, so every screen shows them.
const elements: readonly DocElement[] = [
  {
    doc: rowDoc,
    previews: [{ view: <DemoRow form="switch" initial="value" />, caption: "The layout of this screen" }],
  },
  { doc: mobileRowDoc, previews: previewsOf("phone", "") },
  {
    doc: tabletRowDoc,
    previews: [
      ...previewsOf("single tablet", "Only status card. "),
      ...previewsOf("grid tablet", "Grid cell. "),
    ],
  },
];

/**
 * The balances row's catalogue page: the value, loading and error looks in the phone form, the
 * tablet's only-status-card form and its grid-cell form, with a retry that loads and comes back.
 */
export function BalancesRowComponentDemoPageWidget(): ReactNode {
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_BALANCES_ROW_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Balances Row", elements }}
    />
  );
}

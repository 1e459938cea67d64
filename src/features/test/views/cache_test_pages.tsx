/*
 * Builds two diagnostic pages, one for the host's cache and one for its settings store, from one
 * shared layout. The layout draws a create, a read and a delete section, and gives them all the
 * same message bar. Each section keeps its typed input in its own state and calls the host when
 * its button is pressed. Create and delete send their change first and then read the same key
 * back, so the bar shows what the host now holds. Failures of these calls end in the same bar and
 * in the log.
 */
import { type ReactNode, useMemo, useState } from "react";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { MobileAuthService } from "../../../native/native_api/auth_service";
import {
  DeleteCacheRequest,
  DeleteSettingsRequest,
  GetCacheRequest,
  GetSettingsRequest,
  PutCacheRequest,
  SetSettingsRequest,
} from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { moduleLogger } from "../../../shared/services/logger_service";
import { VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexCheckboxListTileWidget } from "../../../shared/widgets/checkbox/vex_checkbox_list_tile_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../shared/widgets/text_input/vex_text_input_widget";
import { valueText } from "./test_page_actions";
import styles from "./test_pages.module.css";
import { useTestSnackBar } from "./test_snack_bar";

export const CacheDisplayType = { create: "create", read: "read", delete: "delete" } as const;
export type CacheDisplayType = (typeof CacheDisplayType)[keyof typeof CacheDisplayType];
/**
 * The same object under a second name, so the shared layout can hand one display type to either
 * kind of section.
 */
export const SettingsDisplayType = CacheDisplayType;
export type SettingsDisplayType = CacheDisplayType;

/**
 * Sets the order of the sections on both pages.
 */
const displayTypes: readonly CacheDisplayType[] = ["create", "read", "delete"];
const buttonLabels: Readonly<Record<CacheDisplayType, string>> = {
  create: "Create",
  read: "Load",
  delete: "Delete",
};
const cacheHeadings: Readonly<Record<CacheDisplayType, string>> = {
  create: "Set Cache",
  read: "Get Cache",
  delete: "Delete Cache",
};
const settingsHeadings: Readonly<Record<CacheDisplayType, string>> = {
  create: "Set Settings",
  read: "Get Settings",
  delete: "Delete Settings",
};

/** A decimal whole number, digits only; anything else (the empty text too) is not taken. */
const wholeNumber = /^\d+$/;

/** @returns the new timeout when `text` is a decimal whole number, else `previous`. */
export function timeoutIntervalOf(text: string, previous: number): number {
  // The test comes first because Number alone would turn the empty text into 0 and "1e3" into
  // 1000. With 30 stored, "45" gives 45, while "4x" or a cleared field leaves 30 in force.
  return wholeNumber.test(text) ? Number(text) : previous;
}

function TextField({
  label,
  hint,
  onChanged,
}: {
  label: string;
  hint: string;
  onChanged: (text: string) => void;
}): ReactNode {
  // Created once per mounted field: typing updates the parent's state and renders this again, and
  // the controller has to stay the same one through that.
  const controller = useMemo(() => new VexTextEditingController(), []);
  return (
    <div style={{ margin: "5px 0" }}>
      <VexTextInputWidget label={label} semanticHint={hint} controller={controller} onChanged={onChanged} />
    </div>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return <h2 className={styles.sectionHeading}>{text}</h2>;
}

/** Shows a failed host call of a diagnostic page in its message bar and the log. */
function reportFailure(show: (text: string) => void, what: string, error: unknown): void {
  // The log gets the error object itself, while the bar gets only a line of text.
  moduleLogger()?.warn(`Test page: ${what} failed`, error);
  // A TypeError with message "x" from putCache reads "putCache failed: TypeError: x"; a thrown
  // value that is not an Error is shown through String.
  show(`${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}

function CacheDisplayWidget({
  displayType,
  show,
}: {
  displayType: CacheDisplayType;
  show: (text: string) => void;
}): ReactNode {
  const [key, setKey] = useState("");
  // One slot for each of the three value fields, matched by index; a slot stays the empty text
  // until its field is edited.
  const [values, setValues] = useState(["", "", ""]);
  // Stays 0, and is sent as 0, until a whole number is typed.
  const [timeoutInterval, setTimeoutInterval] = useState(0);
  const [deleteOnLogout, setDeleteOnLogout] = useState(false);
  const perform = () => {
    // Looked up on the press rather than while rendering, so the page can be drawn before the
    // service is needed.
    const auth = getIt.get(MobileAuthService);
    // Sent first and not awaited: the host handles the module's messages in order, so the read
    // that follows sees the write or the delete.
    if (displayType === "create") {
      // The three names are fixed and a blank field is still sent, as the empty text.
      const cacheObj = { "Value 1": values[0], "Value 2": values[1], "Value 3": values[2] };
      // The write has its own catch, so a rejection is reported without stopping the read below.
      auth
        .putCache(new PutCacheRequest({ cacheKey: key, cacheObj, deleteOnLogout, timeoutInterval }))
        .catch((error: unknown) => reportFailure(show, "putCache", error));
    } else if (displayType === "delete") {
      // The delete and the read that follows carry the same key and the same logout flag.
      auth
        .deleteCache(new DeleteCacheRequest({ cacheKey: key, deleteOnLogout }))
        .catch((error: unknown) => reportFailure(show, "deleteCache", error));
    }
    // Runs for all three display types: it is the whole job of the read section and the check
    // after a create or delete. A reply without a cacheObj is shown as null.
    auth
      .getCache(new GetCacheRequest({ cacheKey: key, deleteOnLogout }))
      .then((reply) => show(valueText(reply.cacheObj ?? null)))
      .catch((error: unknown) => reportFailure(show, "getCache", error));
  };
  return (
    <section aria-label={cacheHeadings[displayType]}>
      <Heading text={cacheHeadings[displayType]} />
      <TextField label="Key" hint="Input Key Here" onChanged={setKey} />
      {displayType === "create" ? (
        <>
          {[0, 1, 2].map((index) => (
            <TextField
              key={index}
              label={`Value ${index + 1}`}
              hint={`Input Value ${index + 1} Here`}
              onChanged={(text) => setValues((old) => old.map((value, at) => (at === index ? text : value)))}
            />
          ))}
          <TextField
            label="Timeout Interval"
            hint="Input Timeout Interval As Number Here"
            onChanged={(text) => setTimeoutInterval((previous) => timeoutIntervalOf(text, previous))}
          />
        </>
      ) : null}
      <VexCheckboxListTileWidget
        label="Delete On Logout"
        value={deleteOnLogout}
        onChanged={() => setDeleteOnLogout((old) => !old)}
      />
      <VexButtonWidget text={buttonLabels[displayType]} buttonPressed={perform} />
    </section>
  );
}

function SettingsDisplayWidget({
  displayType,
  show,
}: {
  displayType: SettingsDisplayType;
  show: (text: string) => void;
}): ReactNode {
  const [key, setKey] = useState("");
  const [value, setValue] = useState("");
  const perform = () => {
    const appInfo = getIt.get(MobileAppInfoService);
    if (displayType === "create") {
      // The typed key becomes the property name: key "a" with value "b" sends { a: "b" }. An empty
      // key is not held back and is sent as an empty name.
      appInfo
        .setSettings(new SetSettingsRequest({ settings: { [key]: value } }))
        .catch((error: unknown) => reportFailure(show, "setSettings", error));
    } else if (displayType === "delete") {
      appInfo
        .deleteSettings(new DeleteSettingsRequest({ keys: [key] }))
        .catch((error: unknown) => reportFailure(show, "deleteSettings", error));
    }
    // Issued without waiting for the change above, as in the cache section, so it too depends on
    // the host answering messages in order. Both calls may report a failure, each under its own
    // name.
    appInfo
      .getSettings(new GetSettingsRequest({ keys: [key] }))
      .then((reply) => show(valueText(reply.response)))
      .catch((error: unknown) => reportFailure(show, "getSettings", error));
  };
  return (
    <section aria-label={settingsHeadings[displayType]}>
      <Heading text={settingsHeadings[displayType]} />
      <TextField label="Key" hint="Input Key Here" onChanged={setKey} />
      {displayType === "create" ? (
        <TextField label="Value" hint="Input Value Here" onChanged={setValue} />
      ) : null}
      <div style={{ height: 10 }} />
      <VexButtonWidget text={buttonLabels[displayType]} buttonPressed={perform} />
    </section>
  );
}

/**
 * The frame both pages share; it knows nothing of cache or settings and leaves the content of each
 * section to the caller.
 */
function TwinPage({
  title,
  testId,
  section,
}: {
  title: string;
  testId: string;
  /**
   * Called once per display type on each render. The returned section must report through the
   * given `show`, which leads to the page's message bar.
   */
  section: (displayType: CacheDisplayType, show: (text: string) => void) => ReactNode;
}): ReactNode {
  // Held here rather than in the sections, so the three of them write to one bar, drawn after the
  // main content.
  const snackBar = useTestSnackBar();
  return (
    <div className={styles.page} data-testid={testId}>
      <SecondaryAppBarWidget title={title} />
      <main className={styles.body} aria-label={title}>
        {displayTypes.map((displayType) => (
          <div key={displayType}>{section(displayType, snackBar.show)}</div>
        ))}
      </main>
      {snackBar.view}
    </div>
  );
}

/** Writes, reads and deletes single entries of the host's cache. */
export function CacheTestPageWidget(): ReactNode {
  return (
    <TwinPage
      title="Cache Test Page"
      testId="cache-test-page"
      section={(displayType, show) => <CacheDisplayWidget displayType={displayType} show={show} />}
    />
  );
}

/** Writes, reads and deletes single entries of the host's settings store. */
export function SettingsTestPageWidget(): ReactNode {
  return (
    <TwinPage
      title="Settings Test Page"
      testId="settings-test-page"
      section={(displayType, show) => <SettingsDisplayWidget displayType={displayType} show={show} />}
    />
  );
}

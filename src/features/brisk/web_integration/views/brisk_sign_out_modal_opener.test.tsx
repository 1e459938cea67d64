/*
 * Checks the opener without drawing a dialog: the dialog helper is mocked, so each test sets the
 * promise it returns and reads the arguments it was called with. The element built by the captured
 * builder is inspected through its type and props, never rendered.
 */
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import {
  SignOutModalWidget,
  type SignOutModalWidgetProps,
} from "../../../../shell/drawer/sign_out_modal_widget";
import { openBriskSignOutModal } from "./brisk_sign_out_modal_opener";

vi.mock("../../../../shared/utils/vex_modality_helper", () => ({ showVexDialog: vi.fn() }));

describe("openBriskSignOutModal", () => {
  afterEach(() => {
    // Drops recorded calls and the set result, so `mock.calls[0]` belongs to the running test.
    vi.mocked(showVexDialog).mockReset();
  });

  it("opens the dismissible sign-out confirmation, which runs the given step before signing out", async () => {
    const closed = Promise.resolve("closed");
    vi.mocked(showVexDialog).mockReturnValue(closed);
    const onBeforeSignOut = vi.fn(async () => {});

    const result = openBriskSignOutModal(onBeforeSignOut);

    expect(showVexDialog).toHaveBeenCalledTimes(1);
    const [builder, options] = vi.mocked(showVexDialog).mock.calls[0] ?? [];
    expect(options).toEqual({ isDismissable: true });
    const modal = builder?.(() => {}) as ReactElement<SignOutModalWidgetProps>;
    expect(modal.type).toBe(SignOutModalWidget);
    // Building the modal must not run the step; only the modal's own callback does.
    expect(onBeforeSignOut).not.toHaveBeenCalled();
    await modal.props.onBeforeSignOut?.();
    expect(onBeforeSignOut).toHaveBeenCalledTimes(1);
    expect(await result).toBe("closed");
  });

  it("passes on a dialog that cannot open", async () => {
    // The opener returns the helper's promise uncaught, so the rejection reaches the caller.
    vi.mocked(showVexDialog).mockRejectedValue(new TypeError("no navigator"));

    await expect(openBriskSignOutModal(async () => {})).rejects.toThrow(TypeError);
  });
});

/*
 * Checks when FirstLoginBloc reads the stored first-login flag, when it writes it, and when its
 * listenable fires. The fake service holds the flag in memory and turns it false on a write, so a
 * later read sees the earlier save. Building the bloc already queues the first read, so a test
 * settles before it looks at the loaded value. Blocs made through the helper are collected and
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFirstLoginService } from "./__fixtures__/first_login_fakes";
import {
  FirstLoginBloc,
  FirstLoginState,
  SaveIsFirstLoginEvent,
  SetIsFirstLoginEvent,
  UpdateIsFirstLoginEvent,
} from "./first_login_bloc";

let open: FirstLoginBloc[] = [];

function bloc(service: ReturnType<typeof fakeFirstLoginService>): FirstLoginBloc {
  const created = new FirstLoginBloc(service);
  open.push(created);
  return created;
}

afterEach(async () => {
  await Promise.all(open.map((created) => created.close()));
  open = [];
});

/**
 * Three timer turns, each of which drains the pending promises, leave room for a handler that
 * reads the flag and then starts a write.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("FirstLoginBloc", () => {
  it.each([
    [true, true],
    [false, false],
  ])("reads the stored flag %s at construction: isFirstLogin %s", async (stored, expected) => {
    const service = fakeFirstLoginService(stored);
    const first = bloc(service);
    // Checked before the awaited read can finish, so the flag is false here even when the stored
    // one is true.
    expect(first.state).toEqual(new FirstLoginState(false));
    await settle();
    expect(service.getFirstLoginFlag).toHaveBeenCalledTimes(1);
    expect(first.state.isFirstLogin).toBe(expected);
  });

  it("a failing read leaves the flag false", async () => {
    const service = fakeFirstLoginService(true);
    // The stored flag is true, so a false state below can only mean that the read failed.
    service.getFirstLoginFlag.mockRejectedValueOnce(new Error("host down"));
    const first = bloc(service);
    await settle();
    expect(first.state.isFirstLogin).toBe(false);
  });

  it("save writes the setting once when it is still set, and leaves the state as read", async () => {
    const service = fakeFirstLoginService(true);
    const first = bloc(service);
    await settle();
    first.add(new SaveIsFirstLoginEvent());
    await settle();
    expect(service.setIsFirstLogin).toHaveBeenCalledTimes(1);
    expect(service.stored).toBe(false);
    // Saving changes the stored flag only; the state keeps the value read at construction.
    expect(first.state.isFirstLogin).toBe(true);

    // The first save turned the stored flag false, so this one reads false and returns before
    // writing.
    first.add(new SaveIsFirstLoginEvent());
    await settle();
    expect(service.setIsFirstLogin).toHaveBeenCalledTimes(1);
  });

  it("save does not write a setting already cleared", async () => {
    const service = fakeFirstLoginService(false);
    const first = bloc(service);
    // Added without waiting for the initial read: the save handler reads the flag from the service
    // itself and does not rely on the state.
    first.add(new SaveIsFirstLoginEvent());
    await settle();
    expect(service.setIsFirstLogin).not.toHaveBeenCalled();
  });

  it("the listenable notifies when the flag changes, not otherwise; update clears it without a write", async () => {
    const service = fakeFirstLoginService(true);
    const first = bloc(service);
    const heard = vi.fn();
    // Attached before settling, so the change from false to true by the initial read is the first
    // notification.
    first.isFirstLoginListenable.addListener(heard);
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    // The flag is already true, so the count stays at one; the update below turns it false and
    // makes it two.
    first.add(new SetIsFirstLoginEvent(true));
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    first.add(new UpdateIsFirstLoginEvent());
    await settle();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(first.isFirstLoginListenable.value.isFirstLogin).toBe(false);
    expect(service.setIsFirstLogin).not.toHaveBeenCalled();
  });
});

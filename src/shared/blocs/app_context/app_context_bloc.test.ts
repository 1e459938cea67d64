/*
 * Runs the app context bloc over a fake repository, a platform flag and an rxjs subject that
 * stands for the host's event stream. The bloc starts loading in its constructor, so each test
 * builds one, waits for the success state and then reads the model or pushes a host event. Covered
 * are the support message chosen from the version comparison and the cache flag sent with each
 * load.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  AppContextChangedEvent,
  type NativeChangeServiceImpl,
  type NativeEvent,
} from "../../../native/services/native_change_service_impl";
import { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { PlatformService } from "../../services/platform_service";
import { AppContextBloc, AppContextLoadSuccessState } from "./app_context_bloc";

/**
 * The repository answers every call with a model built from the same JSON, so a reload differs
 * from the first load only in its arguments.
 */
function setup(context: Record<string, unknown>, isAndroid = false) {
  const events = new Subject<NativeEvent>();
  const repository = { getAppContext: vi.fn(async () => AppContextModel.fromJson(context)) };
  const bloc = new AppContextBloc(
    repository as unknown as AppContextRepository,
    { isAndroid } as PlatformService,
    { nativeEventStream: events.asObservable() } as unknown as NativeChangeServiceImpl,
  );
  return { bloc, events, repository };
}

const loaded = async (bloc: AppContextBloc) => {
  // No event is added here because construction has already queued the first load; the wait lets
  // its asynchronous handler finish.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppContextLoadSuccessState));
  return (bloc.state as AppContextLoadSuccessState).appContextModel;
};

describe("AppContextBloc", () => {
  // Versions compare by numeric parts: 14.8 is below 15.0, 9 is below 10 although it sorts after
  // it as text, and 15 equals 15.0.0, so the host's own message stays. A version that cannot be
  // parsed raises no message.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    [
      "an outdated iOS",
      { deviceOSVersion: "14.8", minimumDeviceOSVersion: "15.0" },
      false,
      "container.KIVO_IOS_OS_SUPPORT_MESSAGE",
    ],
    [
      "an outdated Android",
      { deviceOSVersion: "9", minimumDeviceOSVersion: "10" },
      true,
      "container.KIVO_ANDROID_OS_SUPPORT_MESSAGE",
    ],
    [
      "a supported device",
      { deviceOSVersion: "15", minimumDeviceOSVersion: "15.0.0", osSupportMessage: "x" },
      false,
      "x",
    ],
    ["an unreadable version", { deviceOSVersion: "fifteen", minimumDeviceOSVersion: "15" }, false, null],
  ])("sets the support message for %s", async (_name, context, android, message) => {
    const { bloc } = setup(context, android);
    expect((await loaded(bloc)).osSupportMessage).toBe(message);
  });

  it("reloads bypassing the kept reply when the host announces a change", async () => {
    const { bloc, events, repository } = setup({ appId: "vexmobile" });
    await loaded(bloc);
    events.next(new AppContextChangedEvent());
    // The count includes the constructor's load, so the announced change accounts for the second
    // call.
    await vi.waitFor(() => expect(repository.getAppContext).toHaveBeenCalledTimes(2));
    expect(repository.getAppContext.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { bustCache: false },
      { bustCache: true },
    ]);
    await bloc.close();
  });
});

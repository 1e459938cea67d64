/*
 * Runs the repository against a fake host at the other end of a messenger pair, so each request
 * and reply passes through the real service and codec. A test queues the host's replies, reads
 * through the repository, then checks the model, the number of host calls or what was logged. The
 * reply queue and call counter are shared variables that `beforeEach` resets, and `hostAnswers`
 * must run before the first read.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { BinaryMessenger } from "../../native/binary_messenger";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { appInfoServiceCodec } from "../../native/native_api/codecs";
import { AppContextResponse } from "../../native/native_api/records";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import { getIt } from "../../platform/service_locator/get_it";
import fullContext from "../models/app_context/__fixtures__/app_context.json";
import { AppContextModel } from "../models/app_context/app_context_model";
import { LoggerService } from "../services/logger_service";
import { AppContextRepository } from "./app_context_repository";

type HostReply = { appContext: Record<string, unknown> } | { error: string };

describe("AppContextRepository", () => {
  let host: BinaryMessenger;
  let replies: HostReply[];
  let hostCalls: number;
  let repository: AppContextRepository;
  let loggerError: MockInstance<LoggerService["error"]>;

  /** The host answers each call with the next queued reply; the last one stays. */
  function hostAnswers(...queued: HostReply[]): void {
    replies = queued;
  }

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    hostCalls = 0;
    replies = [];
    host.setMessageHandler("dev.vireo.plover.AppInfoService.getAppContext", async () => {
      hostCalls++;
      // With A and B queued, the first call shifts out A and B then answers every later call, so a
      // surplus request shows up in `hostCalls` rather than as a missing reply. An empty queue has
      // nothing to answer with.
      const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
      return "error" in reply
        ? appInfoServiceCodec.encodeMessage({ error: { code: reply.error, message: "host busy" } })
        : appInfoServiceCodec.encodeMessage({
            result: new AppContextResponse({ appContext: reply.appContext }),
          });
    });
    const logger = new LoggerService();
    loggerError = vi.spyOn(logger, "error").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockImplementation((key) => (key === LoggerService ? logger : undefined));
    // The repository keeps a successful reply, so each test needs a new one to start with nothing
    // kept.
    repository = new AppContextRepository(new MobileAppInfoService(pair.module));
  });

  const defaults = AppContextModel.fromJson({});

  describe("getAppContext", () => {
    it("reads the host's context", async () => {
      hostAnswers({ appContext: { AppContext: fullContext } });

      const model = await repository.getAppContext();

      expect(model).toEqual(AppContextModel.fromJson(fullContext));
      // Both sides of the comparison above come from `fromJson`; this checks one value against a
      // literal instead.
      expect(model.isBrisk).toBe(true);
    });

    // The first two cases read successfully as an empty object, while the other three fail on the
    // way to a model and fall back; the caller sees the same defaults either way.
    it.each<[string, Record<string, unknown>]>([
      ["a reply without AppContext", {}],
      ["an AppContext of null", { AppContext: null }],
      ["an AppContext that is a list", { AppContext: [fullContext] }],
      ["a Locale without language", { AppContext: { ...fullContext, Locale: { region: "CA" } } }],
      ["a number where a boolean belongs", { AppContext: { ...fullContext, showDebugConsole: 1 } }],
    ])("gives all defaults for %s", async (_name, appContext) => {
      hostAnswers({ appContext });

      const model = await repository.getAppContext();

      expect(model).toEqual(defaults);
      expect([model.appId, model.loginFCCRedirectURI]).toEqual(["vexmobile", "/auth/v1/serverSession"]);
    });

    it("asks the host once for concurrent and later readers", async () => {
      hostAnswers({ appContext: { AppContext: fullContext } });

      // The first call stores its pending promise before it awaits, so the second finds it and
      // joins the same request.
      const [first, second] = await Promise.all([repository.getAppContext(), repository.getAppContext()]);
      const third = await repository.getAppContext();

      expect(hostCalls).toBe(1);
      expect(first).toEqual(second);
      expect(third).toEqual(first);
      // Only the host's reply is shared: each read builds its own model, equal but not identical.
      expect(third).not.toBe(first);
    });

    it("asks the host again with bustCache", async () => {
      hostAnswers(
        { appContext: { AppContext: { realm: "ISI" } } },
        { appContext: { AppContext: { realm: "EU" } } },
      );

      expect((await repository.getAppContext()).realm).toBe("ISI");
      expect((await repository.getAppContext({ bustCache: true })).realm).toBe("EU");
      // This plain read shows that the busting call also replaced the kept reply: "EU" comes back
      // without a third host call.
      expect((await repository.getAppContext()).realm).toBe("EU");
      expect(hostCalls).toBe(2);
    });

    it.each<[string, HostReply]>([
      ["a host error", { error: "unavailable" }],
      ["an unreadable context", { appContext: { AppContext: { ...fullContext, realm: 7 } } }],
    ])("does not keep %s: the next reader asks the host again", async (_name, failed) => {
      hostAnswers(failed, { appContext: { AppContext: fullContext } });

      expect(await repository.getAppContext()).toEqual(defaults);
      expect(await repository.getAppContext()).toEqual(AppContextModel.fromJson(fullContext));
      expect(await repository.getAppContext()).toEqual(AppContextModel.fromJson(fullContext));
      // The failed first read is forgotten, the second asks again and the third reuses that reply:
      // two calls for three reads.
      expect(hostCalls).toBe(2);
    });

    it("logs a failure by its kind, without the context's values", async () => {
      hostAnswers({ appContext: { AppContext: { ...fullContext, faceIdEnabled: "jane.roe" } } });

      await repository.getAppContext();

      expect(loggerError).toHaveBeenCalledTimes(1);
      // `JSON.stringify` skips an error's message because it is not enumerable, so the second
      // argument is also turned into text; otherwise a value leaked in the message would go
      // unnoticed.
      const logged = JSON.stringify(loggerError.mock.calls[0]) + String(loggerError.mock.calls[0]?.[1]);
      expect(logged).toContain("AppContextModel");
      for (const value of ["jane.roe", "G3ZQ8PLM1X", "push-token-91234"]) expect(logged).not.toContain(value);
    });
  });

  it.each<[string, unknown, string]>([
    ["a number", 4, "4"],
    ["a text", "2.3.1", "2.3.1"],
    ["nothing", null, ""],
  ])("gives the version and build when the host sends %s", async (_name, value, text) => {
    hostAnswers({ appContext: { AppContext: { version: value, build: value } } });

    expect([await repository.getAppVersion(), await repository.getBuildNumber()]).toEqual([text, text]);
    // Both getters go through `getAppContext`, so the second one is served from the reply the
    // first one fetched.
    expect(hostCalls).toBe(1);
  });
});

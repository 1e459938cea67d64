/*
 * Checks where LoggerService sends an entry, what it strips from errors on the way, and what
 * happens when a destination fails. An entry can reach the console, the host over a message
 * channel, and crash reporting; the tests collect these in consoleCalls, hostLines and reports().
 * A logging call returns before the host and crash reporting are done, so tests wait for the host
 * or call settle before they compare. The last group covers the lookup of the registered logger
 * and its console fallback, and resets the shared registry after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BinaryMessenger } from "../../native/binary_messenger";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { appInfoServiceCodec } from "../../native/native_api/codecs";
import { LogRequest, SyncResponse } from "../../native/native_api/records";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import type { CrashReport } from "../../platform/firebase/firebase_app";
import { getIt } from "../../platform/service_locator/get_it";
import { FirebaseService } from "./firebase/firebase_service";
import { LoggerService, loggerOrConsole, moduleLogger } from "./logger_service";

/**
 * Has to equal the channel MobileAppInfoService sends on; otherwise the host handler would receive
 * nothing and hostLines would stay empty.
 */
const shareLogChannel = "dev.vireo.plover.AppInfoService.shareLog";

/** A failure whose message quotes employee data, as a service error may. */
function personalError(): TypeError {
  // In Node the message also opens error.stack, so passing a stack on whole would leak the same
  // data.
  return new TypeError("salary 91234 of Jane Roe");
}

/** Lets started hand-offs settle and any unhandled rejection be reported. */
async function settle(): Promise<void> {
  // setImmediate callbacks run after pending promise callbacks, so each round lets another link of
  // a promise chain finish.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe("LoggerService", () => {
  let host: BinaryMessenger;
  let module: BinaryMessenger;
  let hostLines: unknown[][];
  let firebase: FirebaseService;
  // Reassigned by a failure row below, so tests must read it when they log and not keep an earlier
  // copy.
  let logger: LoggerService;
  let consoleCalls: Record<"info" | "warn" | "error", unknown[][]>;

  function listenForLogs(): void {
    host.setMessageHandler(shareLogChannel, async (message) => {
      // Each element is the argument list of one shareLog call, so the request itself sits at
      // index 0.
      hostLines.push(appInfoServiceCodec.decodeMessage(message) as unknown[]);
      // The sender waits for a reply in this envelope; the entry is recorded first, so hostLines
      // counts arrivals and not answers.
      return appInfoServiceCodec.encodeMessage({ result: new SyncResponse({ success: true }) });
    });
  }

  function reports(): readonly CrashReport[] {
    // The non-null assertion relies on beforeEach having awaited the Firebase initialization.
    return firebase.crashlytics!.reports;
  }

  beforeEach(async () => {
    ({ host, module } = createMessengerPair());
    hostLines = [];
    listenForLogs();
    firebase = new FirebaseService();
    await firebase.initializeVireoFire();
    logger = new LoggerService(new MobileAppInfoService(module), firebase);
    consoleCalls = { info: [], warn: [], error: [] };
    for (const level of ["info", "warn", "error"] as const) {
      // Stores one argument list per call instead of printing, so consoleCalls.error[0][0] is the
      // text of the first error entry.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => consoleCalls[level].push(args));
    }
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  describe("destinations by level", () => {
    // The first line repeats the private message. The rows expect the frames alone: with a leading
    // line break on the console, without it in the crash report.
    const stack = "TypeError: salary 91234 of Jane Roe\n    at load (app.js:10:5)\n    at run (app.js:20:3)";

    interface Row {
      readonly name: string;
      /**
       * Takes the logger as a parameter because the table is built while tests are collected,
       * before beforeEach has created one.
       */
      readonly log: (logger: LoggerService) => void;
      readonly level: "info" | "warn" | "error";
      readonly message: string;
      /** What the console gets after the message. */
      readonly consoleExtra: unknown[];
      /**
       * Empty for info, which files no report. The reason is "" for a warning without an error but
       * null for an error without one, and the comparison keeps the two apart.
       */
      readonly crash: CrashReport[];
    }

    it.each<Row>([
      {
        name: "info with an error",
        log: (l) => l.info("Profile loaded", personalError()),
        level: "info",
        message: "Profile loaded",
        consoleExtra: ["TypeError"],
        crash: [],
      },
      {
        name: "warn",
        log: (l) => l.warn("Profile stale"),
        level: "warn",
        message: "Profile stale",
        consoleExtra: [],
        crash: [{ exception: "Profile stale", stack: null, reason: "", fatal: false }],
      },
      {
        name: "error without arguments",
        log: (l) => l.error("Profile failed"),
        level: "error",
        message: "Profile failed",
        consoleExtra: [],
        crash: [{ exception: "Profile failed", stack: null, reason: null, fatal: false }],
      },
      {
        name: "error with error, stack and fatal",
        log: (l) => l.error("Profile failed", personalError(), stack, true),
        level: "error",
        message: "Profile failed",
        consoleExtra: ["TypeError", "\n    at load (app.js:10:5)\n    at run (app.js:20:3)"],
        crash: [
          {
            exception: "Profile failed",
            stack: "    at load (app.js:10:5)\n    at run (app.js:20:3)",
            reason: "TypeError",
            fatal: true,
          },
        ],
      },
    ])(
      "$name: console, host message text and crash report",
      async ({ log, level, message, consoleExtra, crash }) => {
        log(logger);
        await vi.waitFor(() => expect(hostLines).toHaveLength(1));
        // The host's receipt says nothing about crash reporting, which may still be under way.
        await settle();

        expect(consoleCalls[level]).toHaveLength(1);
        // The console text carries a level prefix such as "[ERROR] ", so the message is looked for
        // inside it.
        expect(consoleCalls[level][0]![0]).toContain(message);
        expect(consoleCalls[level][0]!.slice(1)).toEqual(consoleExtra);
        // The host gets the bare message, with neither the prefix nor the error's kind.
        expect(hostLines).toEqual([[new LogRequest({ log: message })]]);
        expect(reports()).toEqual(crash);
      },
    );

    it("keeps the error's contents out of every destination", async () => {
      const error = personalError();
      logger.error("Profile failed", error, error.stack);
      logger.warn("Profile stale", error);
      await vi.waitFor(() => expect(hostLines).toHaveLength(2));
      await settle();

      // Joins what all three destinations received into one text, so a leak in any of them fails
      // the same check.
      const everything = JSON.stringify([
        consoleCalls,
        hostLines.map((line) => String((line[0] as LogRequest).log)),
        reports(),
      ]);
      for (const secret of ["Jane", "91234", "salary"]) expect(everything).not.toContain(secret);
      // Shows that the stack was cut down to its frames and not simply dropped, which would also
      // have passed the check above.
      expect(reports()[0]!.stack).toMatch(/^\s*at /);
    });

    it("prints nothing outside development builds, and still reaches the host and crash reporting", async () => {
      // The logger already exists at this point, so the test passes only if the flag is read at
      // the time of logging.
      vi.stubEnv("DEV", false);

      logger.error("Profile failed", personalError());
      await vi.waitFor(() => expect(hostLines).toHaveLength(1));
      await settle();

      expect(consoleCalls).toEqual({ info: [], warn: [], error: [] });
      expect(reports()).toHaveLength(1);
    });
  });

  describe("failing hand-offs", () => {
    let unhandled: unknown[];
    // Kept in a constant because process.off removes a listener only when given the same function.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);

    beforeEach(() => {
      unhandled = [];
      process.on("unhandledRejection", onUnhandled);
    });

    afterEach(() => {
      process.off("unhandledRejection", onUnhandled);
    });

    // The two numbers are the expected host lines and crash reports. Each row logs one error and
    // one warning, so a working destination ends with 2 and the broken one with 0.
    it.each<[string, () => void, number, number]>([
      ["a host that is not listening", () => host.setMessageHandler(shareLogChannel, null), 0, 2],
      [
        "a host call that throws at once",
        () => {
          logger = new LoggerService(
            {
              shareLog: () => {
                // Throws before any promise exists, so handling rejections alone would not catch
                // it.
                throw new Error("no channel");
              },
            } as unknown as MobileAppInfoService,
            firebase,
          );
        },
        0,
        2,
      ],
      [
        "crash reporting that fails",
        // A plain function: a spy would watch the promise it returns and so mark its rejection handled.
        () => {
          firebase.crashlytics!.recordError = () => Promise.reject(new Error("quota"));
        },
        2,
        0,
      ],
    ])(
      "drops %s: the caller goes on, the other destinations still get the entry",
      async (_name, breakIt, lines, crashes) => {
        breakIt();

        expect(() => logger.error("Profile failed", personalError())).not.toThrow();
        expect(() => logger.warn("Profile stale")).not.toThrow();
        // A rejection nobody handles is reported after the logging call has returned; without this
        // wait the list below would be empty in any case.
        await settle();

        expect(unhandled).toEqual([]);
        expect(consoleCalls.error).toHaveLength(1);
        expect(consoleCalls.warn).toHaveLength(1);
        expect(hostLines).toHaveLength(lines);
        expect(reports()).toHaveLength(crashes);
      },
    );

    it("skips the rest of an entry whose console step fails, and tells the developer log", async () => {
      // The console comes first in an entry, so its failure also keeps the message from the host.
      // The console's error method still works and receives the method's name with the error's
      // kind.
      vi.mocked(console.info).mockImplementation(() => {
        throw new Error("console gone");
      });

      expect(() => logger.info("Profile loaded")).not.toThrow();
      await settle();

      expect(hostLines).toEqual([]);
      expect(consoleCalls.error).toEqual([["LoggerService.info() failed", "Error"]]);
    });
  });

  it("without a host or Firebase, writes to the console alone", () => {
    new LoggerService().error("Profile failed", personalError());

    expect(consoleCalls.error).toEqual([["[ERROR] Profile failed", "TypeError"]]);
  });
});

describe("moduleLogger and loggerOrConsole", () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    // The registry is shared by the tests; a logger left in it would be found by the row that
    // expects none.
    await getIt.reset();
  });

  it("answer the registered logger, which gets the entry and the error itself", () => {
    const logger = new LoggerService();
    // Silences the real method, so any console call seen here would come from the fallback.
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
    const consoleWarn = vi.spyOn(console, "warn").mockImplementation(() => {});
    getIt.registerSingleton(LoggerService, logger);
    const error = personalError();

    expect(moduleLogger()).toBe(logger);
    loggerOrConsole().warn("A read failed", error);

    // The error arrives whole: reducing it to its kind is left to the logger.
    expect(warn).toHaveBeenCalledWith("A read failed", error);
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ["none is registered", () => {}],
    [
      "its factory throws",
      () =>
        getIt.registerLazySingleton(LoggerService, () => {
          // Runs when the logger is first asked for, not at registration, so the lookup itself has
          // to absorb the failure.
          throw new Error("no host");
        }),
    ],
  ])(
    "fall back when %s: no logger, and the console gets the message and the error's kind only",
    (_, register) => {
      register();
      const consoleCalls = (["info", "warn", "error"] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => {}),
      );

      expect(moduleLogger()).toBeUndefined();
      loggerOrConsole().info("Plain entry");
      loggerOrConsole().warn("A read failed", personalError());
      // The stack text is passed as a third argument to show that the fallback drops it.
      loggerOrConsole().error("A close failed", personalError(), "stack of 91234");

      // One list of calls per level, in the order the spies were made; fallback entries carry no
      // level prefix.
      expect(consoleCalls.map((spy) => spy.mock.calls)).toEqual([
        [["Plain entry"]],
        [["A read failed", "TypeError"]],
        [["A close failed", "TypeError"]],
      ]);
    },
  );
});

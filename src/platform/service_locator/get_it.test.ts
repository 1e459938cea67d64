/*
 * Tests a container that keeps registrations in a stack of named scopes with baseScope at the
 * bottom. Registrations go to the top scope unless registerInScope names another, and a lookup
 * takes the highest scope that has the key. Popping a scope drops its registrations and closes
 * what it built, so many tests push, register, look up and pop, then check which instance is left
 * and which was closed. Scopes also carry ids, which tell a rebuilt scope from an earlier one of
 * the same name.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { failedKeyOf, GetIt, InjectionToken, ServiceLocatorError } from "./get_it";

class Analytics {
  closed = false;
  close() {
    this.closed = true;
  }
}
class PostLoginAnalytics extends Analytics {}
class Identity {
  constructor(readonly analytics: Analytics) {}
}
/**
 * A string has no class that could serve as its key, so a token carries the name and the type.
 */
const ServerAddress = new InjectionToken<string>("ServerAddress");

describe("GetIt", () => {
  let container: GetIt;
  beforeEach(() => {
    container = new GetIt();
  });

  it("starts with the base scope on top and refuses to pop it", async () => {
    expect(container.scopeNames).toEqual(["baseScope"]);
    await expect(container.popScope()).rejects.toThrow(ServiceLocatorError);
    // Naming the base scope is allowed as long as it may stay; inclusive asks for it to go as
    // well, and that is refused.
    await expect(container.popScopesTill("baseScope", { inclusive: true })).rejects.toThrow(
      ServiceLocatorError,
    );
    expect(container.currentScopeName).toBe("baseScope");
  });

  it("names the key in the error of a lookup that nothing registers", () => {
    expect(() => container.get(Identity)).toThrow(/Identity is not registered/);
    expect(() => container.get(ServerAddress)).toThrow(/ServerAddress is not registered/);
    expect(container.maybeGet(Identity)).toBeUndefined();
  });

  // The lookup sits inside a function because container is not assigned until beforeEach runs,
  // after this table is built. The && "" serves the type alone, since the lookup of Identity
  // throws first.
  it.each([
    [
      "its own factory throws",
      () => {
        throw new Error("unreadable");
      },
      "ServerAddress",
    ],
    ["a lookup it makes finds nothing", () => container.get(Identity) && "", "ServerAddress"],
  ])("names the innermost failing registration when %s", (_case, makeAddress, failed) => {
    container.registerLazySingleton(ServerAddress, makeAddress);
    // The error passes through two factories, and the inner key has to win over Analytics. When
    // the address factory looks up Identity, the answer is still ServerAddress, the registration
    // that failed, and not Identity, which has none.
    container.registerLazySingleton(Analytics, () => {
      container.get(ServerAddress);
      return new Analytics();
    });
    let thrown: unknown;
    try {
      container.get(Analytics);
    } catch (error) {
      thrown = error;
    }
    expect(failedKeyOf(thrown)).toBe(failed);
    expect(failedKeyOf(new Error("not from a factory"))).toBeUndefined();
  });

  it("builds a singleton at registration and a lazy singleton once, at its first lookup", () => {
    const factory = vi.fn(() => new Analytics());
    container.registerLazySingleton(Analytics, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = container.get(Analytics);
    expect(container.get(Analytics)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    container.registerSingleton(ServerAddress, "https://service.example");
    expect(container.get(ServerAddress)).toBe("https://service.example");
  });

  it("refuses a second registration of a key in the same scope", () => {
    container.registerLazySingleton(Analytics, () => new Analytics());
    // The refusal holds within one scope; a higher scope may register the same key, as the
    // shadowing test does.
    expect(() => container.registerLazySingleton(Analytics, () => new Analytics())).toThrow(/already/);
  });

  it("reports a factory that needs itself instead of looping", () => {
    // The cast gets an Identity past a parameter of type Analytics. The lookup comes back to the
    // key that is being built, which must end in a telling error and not in a stack overflow.
    container.registerLazySingleton(Identity, () => new Identity(container.get(Identity) as never));
    expect(() => container.get(Identity)).toThrow(/depends on itself/);
  });

  it("keeps a lazy singleton in the scope that registered it, even when a higher scope looked it up", async () => {
    container.registerLazySingleton(Analytics, () => new Analytics());
    container.pushNewScope("postLoginShared");
    // Built while postLoginShared is on top, yet owned by the base scope that registered it, so
    // popping the upper scope must neither close nor forget it.
    const looked = container.get(Analytics);
    await container.popScope();
    expect(looked.closed).toBe(false);
    expect(container.get(Analytics)).toBe(looked);
  });

  it("shadows a lower registration and falls through to it after the pop", async () => {
    container.registerLazySingleton(Analytics, () => new Analytics());
    const base = container.get(Analytics);
    container.pushNewScope("postLoginShared");
    container.registerLazySingleton(Analytics, () => new PostLoginAnalytics());
    container.registerLazySingleton(Identity, () => new Identity(container.get(Analytics)));
    // The factory's own lookup also starts at the top of the stack, so it finds the shadowing
    // PostLoginAnalytics and not base.
    const identity = container.get(Identity);
    expect(identity.analytics).toBeInstanceOf(PostLoginAnalytics);
    // Without inclusive the named scope stays, and with it the instance built before the push.
    await container.popScopesTill("baseScope");
    expect(container.get(Analytics)).toBe(base);
    expect(container.isRegistered(Identity)).toBe(false);
  });

  it("builds new instances after a scope is popped and pushed again", async () => {
    container.pushNewScope("postLoginShared");
    container.registerLazySingleton(Analytics, () => new Analytics());
    const first = container.get(Analytics);
    await container.popScope();
    container.pushNewScope("postLoginShared");
    container.registerLazySingleton(Analytics, () => new Analytics());
    expect(container.get(Analytics)).not.toBe(first);
  });

  it("closes what a popped scope built, newest first, whatever the closing operation is called", async () => {
    const order: string[] = [];
    container.pushNewScope("postLoginShared");
    const singleton = new InjectionToken<{ close(): void }>("Singleton");
    container.registerSingleton(singleton, { close: () => order.push("singleton") });
    const disposable = new InjectionToken<{ dispose(): void }>("Disposable");
    container.registerLazySingleton(disposable, () => ({ dispose: () => order.push("lazy") }));
    const subscription = new InjectionToken<{ unsubscribe(): void }>("Subscription");
    container.registerLazySingleton(subscription, () => ({ unsubscribe: () => order.push("subscription") }));
    const neverLooked = new InjectionToken<{ close(): void }>("NeverLooked");
    container.registerLazySingleton(neverLooked, () => ({ close: () => order.push("never built") }));
    // These lookups run against the order of registration to show that the order of building
    // counts: singleton at registration, then subscription, then disposable. Closing goes
    // backwards through that, and neverLooked was not built, so there is nothing to close.
    container.get(subscription);
    container.get(disposable);
    await container.popScope();
    expect(order).toEqual(["lazy", "subscription", "singleton"]);
  });

  it("answers an alias with its target's instance, follows a shadowing target and closes the instance once", async () => {
    const Tracker = new InjectionToken<Analytics>("Tracker");
    let closes = 0;
    container.registerLazySingleton(Analytics, () => {
      const analytics = new Analytics();
      // Counts closings of the base instance alone; the PostLoginAnalytics registered later keeps
      // the close of its class.
      analytics.close = () => closes++;
      return analytics;
    });
    container.registerAlias(Tracker, Analytics);
    expect(container.get(Tracker)).toBe(container.get(Analytics));

    container.pushNewScope("postLoginShared");
    container.registerLazySingleton(Analytics, () => new PostLoginAnalytics());
    // The upper scope gets an alias of its own, whose lookup must lead to the target registered
    // beside it and not to the base instance.
    container.registerAlias(Tracker, Analytics);
    expect(container.get(Tracker)).toBeInstanceOf(PostLoginAnalytics);
    await container.popScope();

    await container.reset();
    // The base instance was reached under two keys, yet reset closes it once: the alias does not
    // count as a second owner.
    expect(closes).toBe(1);
    expect(() => container.get(Tracker)).toThrow(ServiceLocatorError);
  });

  it("pops the remaining scopes even when a closing operation fails", async () => {
    const onCloseError = vi.fn();
    // Receives the errors of closing operations, which is why the pops below resolve although one
    // of them meets "boom".
    container.onCloseError = onCloseError;
    container.pushNewScope("postLoginShared");
    const failing = new InjectionToken<{ close(): never }>("Failing");
    container.registerSingleton(failing, {
      close: () => {
        throw new Error("boom");
      },
    });
    container.pushNewScope("vexmobile");
    // No scope on the stack has this name, so nothing is popped. The next call then removes both
    // upper scopes, the failing one included.
    await container.popScopesTill("preLoginShared");
    expect(container.scopeNames).toEqual(["baseScope", "postLoginShared", "vexmobile"]);
    await container.popScopesTill("baseScope");
    expect(container.scopeNames).toEqual(["baseScope"]);
    expect(onCloseError).toHaveBeenCalledTimes(1);
  });

  it("registers an async singleton only once its factory has settled", async () => {
    let resolve!: (value: Analytics) => void;
    const pending = container.registerSingletonAsync(
      Analytics,
      () =>
        new Promise<Analytics>((r) => {
          resolve = r;
        }),
    );
    expect(container.isRegistered(Analytics)).toBe(false);
    const instance = new Analytics();
    // Nothing is awaited before this call, so the factory must already have run inside
    // registerSingletonAsync; otherwise resolve would still be unset.
    resolve(instance);
    await expect(pending).resolves.toBe(instance);
    expect(container.get(Analytics)).toBe(instance);
  });

  it("registers nothing when an async factory fails", async () => {
    await expect(
      container.registerSingletonAsync(Analytics, () => Promise.reject(new Error("x"))),
    ).rejects.toThrow("x");
    // The rejection reaches the caller and leaves no registration behind under the key.
    expect(container.isRegistered(Analytics)).toBe(false);
  });

  describe("registerInScope", () => {
    it("registers into the named scope under the top one, which its pop then closes", async () => {
      container.pushNewScope("preLogin");
      container.pushNewScope("session");
      container.registerInScope("preLogin", () => {
        container.registerLazySingleton(Analytics, () => new Analytics());
        // The casts join a string token to a class, which the types would refuse. This alias lands
        // in preLogin too, so the session scope can take ServerAddress below without a duplicate.
        container.registerAlias(ServerAddress as never, Analytics as never);
      });
      expect(container.isRegisteredInScope("preLogin", Analytics)).toBe(true);
      expect(container.isRegisteredInScope("session", Analytics)).toBe(false);
      const analytics = container.get(Analytics);
      // Registrations after the call go to the top scope again.
      container.registerSingleton(ServerAddress, "https://service.example");
      expect(container.isRegisteredInScope("session", ServerAddress)).toBe(true);

      // Takes off session, which did not register Analytics, so the instance survives. The next
      // pop removes preLogin and closes it.
      await container.popScope();
      expect(container.get(Analytics)).toBe(analytics);
      await container.popScope();
      expect(analytics.closed).toBe(true);
      expect(container.isRegistered(Analytics)).toBe(false);
    });

    it.each([
      ["a scope that is not on the stack", "nowhere", () => {}],
      ["registrations that are awaited", "baseScope", async () => {}],
    ])("refuses %s", (_case, scope, register) => {
      // Registrations after an await would run once the call is over, when the named scope is no
      // longer the target, so a callback that returns a promise is refused like an unknown scope.
      expect(() => container.registerInScope(scope, register as () => void)).toThrow(ServiceLocatorError);
      // A refused call must not leave the container aimed elsewhere: this goes to the top scope,
      // here the base scope.
      container.registerSingleton(ServerAddress, "top");
      expect(container.isRegisteredInScope("baseScope", ServerAddress)).toBe(true);
    });
  });

  it("pops till a scope by name and leaves the stack alone for an unknown name", async () => {
    for (const name of ["vexmobilepreLogin", "preLoginShared", "postLoginShared", "vexmobile"]) {
      container.pushNewScope(name);
    }
    // Four pushes and the base scope make five, and an unknown name pops none of them.
    await container.popScopesTill("unknown");
    expect(container.scopeNames).toHaveLength(5);
    await container.popScopesTill("preLoginShared");
    expect(container.scopeNames).toEqual(["baseScope", "vexmobilepreLogin", "preLoginShared"]);
    await container.popScopesTill("vexmobilepreLogin", { inclusive: true });
    expect(container.currentScopeName).toBe("baseScope");
  });

  describe("scope identity", () => {
    const preLogin = ["vexmobilepreLogin", "preLoginShared"];
    const moves: [string, (container: GetIt) => Promise<void>][] = [
      ["a push", async (container) => container.pushNewScope("postLoginShared")],
      ["a pop", (container) => container.popScope()],
      [
        "a pop and a push of the same name",
        async (container) => {
          // The names end up as they were, so the move shows in the scope's identity alone.
          await container.popScope();
          container.pushNewScope("preLoginShared");
        },
      ],
      [
        "a reset and the same scopes pushed again",
        async (container) => {
          await container.reset();
          for (const name of preLogin) container.pushNewScope(name);
        },
      ],
    ];

    it.each(moves)("sees the stack moved after %s", async (_move, move) => {
      for (const name of preLogin) container.pushNewScope(name);
      const taken = container.currentScopeId;
      // Passes while the scope taken is still on top. The same call after the move must throw,
      // with the given text in its message.
      container.assertOnTop(taken, "the test's push");
      await move(container);
      expect(() => container.assertOnTop(taken, "the test's push")).toThrow(
        /The scope stack moved before the test's push/,
      );
    });

    it("sees a reset of a bare stack too", async () => {
      const taken = container.currentScopeId;
      await container.reset();
      // Even the base scope gets a new identity from a reset, though its name is the same before
      // and after.
      expect(() => container.assertOnTop(taken, "filling")).toThrow(ServiceLocatorError);
    });

    it("pops down to the scope it names, closing what the popped scopes built", async () => {
      for (const name of preLogin) container.pushNewScope(name);
      const shared = container.currentScopeId;
      container.pushNewScope("postLoginShared");
      const analytics = container.registerSingleton(Analytics, new Analytics());
      container.pushNewScope("vexmobile");
      await container.popScopesAbove(shared);
      expect(container.scopeNames).toEqual(["baseScope", ...preLogin]);
      expect(analytics.closed).toBe(true);
      // Nothing is left above the scope, so a second call changes nothing.
      await container.popScopesAbove(shared);
      expect(container.scopeNames).toEqual(["baseScope", ...preLogin]);
    });

    it("pops nothing of a stack rebuilt after the scope it names", async () => {
      for (const name of preLogin) container.pushNewScope(name);
      const shared = container.currentScopeId;
      await container.reset();
      for (const name of [...preLogin, "postLoginShared", "vexmobile"]) container.pushNewScope(name);
      // The rebuilt stack has a preLoginShared again, but not the one this id stands for. Going by
      // name would have popped the two scopes above it.
      await container.popScopesAbove(shared);
      expect(container.scopeNames).toEqual(["baseScope", ...preLogin, "postLoginShared", "vexmobile"]);
    });
  });
});

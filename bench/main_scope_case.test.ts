import { afterAll, describe, expect, it } from "vitest";
import { getIt } from "../src/platform/service_locator/get_it";
import { type MainScopeProbe, prepareMainScope } from "./main_scope_case";

describe("the main experience's sign-in in process", () => {
  let probe: MainScopeProbe | undefined;
  afterAll(async () => {
    probe?.release();
    await getIt.reset();
  });

  it("reaches home with cards from the sample service, and sends the same first loads directly", async () => {
    probe = await prepareMainScope();
    const paths = probe.firstLoads.map((sent) => sent.path);
    expect(paths).toContain("/tessera_prefix/core/v1/user-profile");
    expect(paths.filter((path) => path.endsWith("/graphql")).length).toBeGreaterThan(5);

    // Each round starts from the signed-out stack and leaves it so.
    expect(await probe.signInToHome()).toBeGreaterThan(98);
    expect(getIt.scopeNames.at(-1)).toBe("preLoginShared");
    expect(await probe.sendFirstLoadsDirectly()).toBe(probe.firstLoads.length);
    expect(getIt.scopeNames.at(-1)).toBe("preLoginShared");
  });
});

/*
 * Checks where the associate id comes from: the app context first, the version service when the
 * context gives none, and an error when neither has one. Both sources are spied fakes with
 * scripted answers, so the call counts show whether an id was kept or asked for again.
 */
import { describe, expect, it, vi } from "vitest";
import { AppContextModel } from "../models/app_context/app_context_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { MissingAssociateIdError, UserIdentityService } from "./user_identity_service";
import type { VersionService } from "./version_service";

/** The two sources as small fakes, each answering in turn from its list; the last answer repeats. */
function identity(contextIds: (string | null)[], versionIds: (string | null)[]) {
  // Each source counts its own calls. With [null, "G3LATER"] the calls read index 0, then 1, and
  // stay at 1 from there on.
  let context = 0;
  let version = 0;
  const getAppContext = vi.fn(async () =>
    AppContextModel.fromJson({ associateOID: contextIds[Math.min(context++, contextIds.length - 1)] }),
  );
  const getAoid = vi.fn(async () => versionIds[Math.min(version++, versionIds.length - 1)] ?? null);
  // The casts supply just the one method the tests need from each source; a call to any other
  // would fail as not a function.
  const service = new UserIdentityService(
    { getAppContext } as unknown as AppContextRepository,
    { getAoid } as unknown as VersionService,
  );
  return { service, getAppContext, getAoid };
}

describe("UserIdentityService", () => {
  describe("getAoid", () => {
    it("takes the app context's id, never asks the version service, and keeps it", async () => {
      const { service, getAppContext, getAoid } = identity(["G3CONTEXT"], ["G3VERSION"]);

      expect(await service.getAoid()).toBe("G3CONTEXT");
      expect(await service.getAoid()).toBe("G3CONTEXT");

      expect(getAppContext).toHaveBeenCalledTimes(1);
      expect(getAoid).not.toHaveBeenCalled();
    });

    it.each<[string, string | null]>([
      ["has no id", null],
      ["has an empty id", ""],
    ])("falls back to the version answer when the app context %s", async (_name, contextId) => {
      const { service, getAppContext } = identity([contextId], ["G3VERSION"]);

      expect(await service.getAoid()).toBe("G3VERSION");
      expect(await service.getAoid()).toBe("G3VERSION");
      // One context call across two questions shows that an id from the fallback is kept too;
      // otherwise the second question would start at the context again.
      expect(getAppContext).toHaveBeenCalledTimes(1);
    });

    it("fails when neither source has an id, and asks both again on the next call", async () => {
      // The context's single null repeats, so the id found on the second call can come only from
      // the version service's second answer.
      const { service, getAppContext, getAoid } = identity([null], [null, "G3LATER"]);

      await expect(service.getAoid()).rejects.toBeInstanceOf(MissingAssociateIdError);
      expect(await service.getAoid()).toBe("G3LATER");

      // Two calls to each source show that the failure was not kept and that the retry began again
      // with the app context.
      expect(getAppContext).toHaveBeenCalledTimes(2);
      expect(getAoid).toHaveBeenCalledTimes(2);
    });
  });
});

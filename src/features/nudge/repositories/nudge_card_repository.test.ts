/*
 * Runs the real NudgeCardRepository against stubbed services and checks its three jobs: deciding
 * whether the query may go, turning the GraphQL data into one nudge, and deleting a category. The
 * defaults of setup allow the query and let a deletion succeed, so a test replaces just the
 * service it is about. GraphQL and cache are empty objects, because the tests call the
 * repository's steps directly and run no query.
 */
import { BehaviorSubject, firstValueFrom, Subject, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { Nudge } from "../models/nudge_model";
import { nudgeJson, nudgesData } from "./__fixtures__/nudges";
import {
  deleteNudgeFailure,
  fetchNudgesQuery,
  NudgeCardRepository,
  nudgeCategoryPath,
} from "./nudge_card_repository";

const timeOffReader = permissionsOf({
  profile: [
    {
      code: "MobileESSPTO",
      grants: ["timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read"],
    },
  ],
});
const nobody = permissionsOf();

/**
 * Built from the real class because deleteNudge reads statusSuccess from it and fails when that is
 * no boolean; a bare object with a status would land in that failure.
 */
const response = (status: number) => new HttpClientResponse("", new Uint8Array(), [], status, null);

function setup({
  permissions = new BehaviorSubject<UserPermissions>(timeOffReader),
  isClientZero = vi.fn(async () => true),
  httpRequest = vi.fn(async (_url: string, _options?: object) => response(200)),
}: {
  permissions?: Subject<UserPermissions>;
  isClientZero?: () => Promise<boolean>;
  httpRequest?: (url: string, options?: object) => Promise<HttpClientResponse>;
} = {}) {
  const repository = new NudgeCardRepository(
    {} as GraphqlService,
    {} as CacheStoreSource,
    { userPermissions: permissions },
    { isClientZero },
    { httpRequest },
  );
  return { repository, permissions, httpRequest };
}

describe("NudgeCardRepository", () => {
  it("asks for the nudges under the recent cards, without variables", () => {
    const info = setup().repository.getQuery(true);
    expect(info.query).toBe(fetchNudgesQuery);
    expect(info.query.replace(/\s+/g, " ")).toBe("query fetch { getRecentCards { nudges } }");
    expect(info.variables).toEqual({});
  });

  describe("convertData", () => {
    const three = [nudgeJson("first"), nudgeJson("second"), nudgeJson("third")];

    it("shows the last nudge of the list, every field read", () => {
      const nudge = setup().repository.convertData(nudgesData(JSON.stringify(three)), true);
      expect(nudge.toJson()).toEqual(nudgeJson("third"));
      expect(nudge.category).toBe("third");
      expect(nudge.message?.title).toBe("Nudge third");
      expect(nudge.firstActionLink).toMatch(/^vexapp:\/\/employee\/time\//);
    });

    // The rows with a good nudge before a bad one matter most: convertField reads the last element
    // alone, so a list of ok and 7 gives the empty nudge and does not fall back to ok. A text that
    // holds one object, not a list, is refused as well.
    it.each<[string, Record<string, unknown>]>([
      ["an empty list", nudgesData("[]")],
      ["a JSON object", nudgesData(JSON.stringify(nudgeJson("alone")))],
      ["invalid JSON", nudgesData('[{"category": "cut')],
      ["an empty text", nudgesData("")],
      ["no text, a list as it is", nudgesData(three)],
      ["no nudges member", { getRecentCards: {} }],
      ["recent cards that are no object", { getRecentCards: "[]" }],
      ["no recent cards", {}],
      ["a last nudge that does not read", nudgesData(JSON.stringify([nudgeJson("ok"), { ttl: "soon" }]))],
      ["a last element that is no nudge", nudgesData(JSON.stringify([nudgeJson("ok"), 7]))],
    ])("gives the empty nudge for %s", (_case, data) => {
      expect(setup().repository.convertData(data, true).equals(Nudge.empty())).toBe(true);
    });

    it("reads a nudge without a category, which then names nothing to delete", () => {
      // nudgeJson(null) leaves the category key out and does not write null, yet the model reads
      // it as null; the title is the fixture's template with null put in.
      const nudge = setup().repository.convertData(nudgesData(JSON.stringify([nudgeJson(null)])), true);
      expect(nudge.category).toBeNull();
      expect(nudge.message?.title).toBe("Nudge null");
    });
  });

  describe("getQueryBuildData", () => {
    it.each<[string, UserPermissions, boolean, boolean]>([
      ["time-off reader at a client-zero employer", timeOffReader, true, true],
      ["time-off reader elsewhere", timeOffReader, false, false],
      ["user without the permission at a client-zero employer", nobody, true, false],
    ])("lets the query go for a %s: %s", async (_case, permissions, clientZero, expected) => {
      expect(permissions.userProfile.hasTimeOffRequestsRead).toBe(permissions === timeOffReader);
      const isClientZero = vi.fn(async () => clientZero);
      const { repository } = setup({ permissions: new BehaviorSubject(permissions), isClientZero });
      expect(await firstValueFrom(repository.getQueryBuildData())).toBe(expected);
      // Without the permission the employer is not even asked.
      expect(isClientZero).toHaveBeenCalledTimes(permissions === timeOffReader ? 1 : 0);
      expect(repository.shouldExecuteQuery(expected)).toBe(expected);
    });

    it("answers the permission values in their order, a slow employer answer included", async () => {
      const permissions = new Subject<UserPermissions>();
      const answers: ((value: boolean) => void)[] = [];
      const isClientZero = () => new Promise<boolean>((resolve) => answers.push(resolve));
      const { repository } = setup({ permissions, isClientZero });
      // Subscribes before the first value is pushed, since a plain Subject drops what nobody
      // listens to. toArray gives its list on completion, which concatMap holds back until the
      // queued values are answered.
      const values = firstValueFrom(repository.getQueryBuildData().pipe(toArray()));
      permissions.next(timeOffReader);
      permissions.next(nobody);
      permissions.next(timeOffReader);
      permissions.complete();
      // Ten microtask turns give an early question time to show: with mergeMap the third value
      // would have asked by now and answers would hold two.
      for (let i = 0; i < 10 && answers.length < 2; i++) await Promise.resolve();
      // The second value waits for the first one's answer; the third asks once it is its turn.
      expect(answers).toHaveLength(1);
      answers[0]!(true);
      for (let i = 0; i < 10 && answers.length < 2; i++) await Promise.resolve();
      answers[1]!(false);
      // The true is the first answer, the first false comes from the missing permission without a
      // question, and the last false is the second answer.
      expect(await values).toEqual([true, false, false]);
    });
  });

  describe("deleteNudge", () => {
    // The percent sign is escaped too: "%2F" becomes "%252F", which decodes back to the category
    // and not to a slash that would split the path.
    it.each<[string, string]>([
      ["pto-balance", "pto-balance"],
      ["summer plans/2025", "summer%20plans%2F2025"],
      ["../user-profile", "..%2Fuser-profile"],
      ["a?b=1#c", "a%3Fb%3D1%23c"],
      ["%2F", "%252F"],
    ])("posts the category %j as the one last segment %j", async (category, segment) => {
      const { repository, httpRequest } = setup();
      await expect(repository.deleteNudge(category)).resolves.toBe(true);
      expect(httpRequest).toHaveBeenCalledTimes(1);
      expect(httpRequest).toHaveBeenCalledWith(`${nudgeCategoryPath}${segment}`, {
        method: "POST",
        body: "",
        bypassCache: true,
        timeout: 15,
      });
    });

    // Escaping leaves dots as they are, so ".." after nudgeCategoryPath would resolve to
    // /useritl/v1/nudges/, and "" or "." to the category path itself. The refusal has to come
    // before the request.
    it.each(["", ".", ".."])("sends nothing for the category %j, and fails", async (category) => {
      const { repository, httpRequest } = setup();
      await expect(repository.deleteNudge(category)).rejects.toThrow(deleteNudgeFailure);
      expect(httpRequest).not.toHaveBeenCalled();
    });

    // A refusal by the service is an answer, not an error: deleteNudge resolves to false for 404
    // and 500, and rejects when no usable answer came.
    it.each([
      [204, true],
      [404, false],
      [500, false],
    ])("answers the service's %s as %s", async (status, expected) => {
      const { repository } = setup({ httpRequest: vi.fn(async () => response(status)) });
      await expect(repository.deleteNudge("pto-balance")).resolves.toBe(expected);
    });

    it("fails with its own text, and nothing of the host's, when the host call fails", async () => {
      const httpRequest = vi.fn(async () => {
        throw new Error("host: pto-balance of G3TEST0001 refused");
      });
      const { repository } = setup({ httpRequest });
      // The catch turns the rejection into a value to inspect; had the deletion resolved, failure
      // would be a boolean and the instance check would fail.
      const failure = await repository.deleteNudge("pto-balance").catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(deleteNudgeFailure);
    });
  });
});

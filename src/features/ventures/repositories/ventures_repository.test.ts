/*
 * Runs VenturesRepository against a hand-made client and a permissions subject, so no server or
 * cache takes part. The read side is tested in pieces: the eligibility stream, the gate that takes
 * its value, the query text, and the conversion of an answer into a Venture. The sign-up is tested
 * from call to result: what the client receives, and how a missing field, a null answer, absent
 * data or a thrown error all end in one fixed message.
 */
import { type DocumentNode, parse, print } from "graphql";
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../shared/models/json";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import {
  fetchVentureQuery,
  optInFailure,
  VenturesRepository,
  venturesOptInMutation,
  venturesRuleCode,
} from "./ventures_repository";

/**
 * Builds a fresh repository for each call. By default the client accepts the sign-up; the failure
 * cases pass their own mutate to change the answer.
 */
function setup(
  mutate: (options: JsonMap) => Promise<unknown> = async () => ({ data: { venturesOptIn: "ok" } }),
) {
  const mutateSpy = vi.fn(mutate);
  // The fake client can only mutate. That is enough because the query methods tested here just
  // build or convert values and never ask for a client.
  const graphqlService = { getClient: async () => ({ mutate: mutateSpy }) } as unknown as GraphqlService;
  // A BehaviorSubject hands its current value to a new subscriber, so a test can push permissions
  // first and still read the matching eligibility with firstValueFrom.
  const permissions = new BehaviorSubject(permissionsOf({ rules: [venturesRuleCode] }));
  const repository = new VenturesRepository(graphqlService, {} as CacheStoreSource, {
    userPermissions: permissions,
  });
  return { repository, mutate: mutateSpy, permissions };
}

describe("VenturesRepository", () => {
  it("asks for the sign-up under ventures, without variables", () => {
    const info = setup().repository.getQuery(true);
    expect(info.query).toBe(fetchVentureQuery);
    // Runs of whitespace are collapsed first, so the layout of the query's template string may
    // change without failing the test.
    expect(info.query.replace(/\s+/g, " ")).toBe("query fetch { ventures { fetchVenture } }");
    expect(info.variables).toEqual({});
  });

  // "venturesquayside" differs from the real rule code only in case, which pins the match as
  // case-sensitive.
  it.each<[string, string[], boolean]>([
    ["with the rule", [venturesRuleCode], true],
    ["with other rules only", ["MobileESSPTO", "venturesquayside"], false],
  ])("lets the query go for a user %s: %s", async (_case, rules, expected) => {
    const { repository, permissions } = setup();
    permissions.next(permissionsOf({ rules }));
    expect(await firstValueFrom(repository.getQueryBuildData())).toBe(expected);
    expect(repository.shouldExecuteQuery(expected)).toBe(expected);
  });

  describe("convertData", () => {
    // What counts is whether the text decodes to something other than null, not whether it is
    // truthy: "false" decodes to false and "0" to 0, and both mean opted in. Invalid JSON and a
    // value that is no text decode to null, so they mean not opted in. A list fails the object
    // check and takes the unreadable branch, which answers opted in.
    it.each<[string, JsonMap, boolean]>([
      ["fetchVenture absent", { ventures: {} }, false],
      ["fetchVenture null", { ventures: { fetchVenture: null } }, false],
      ["an empty text", { ventures: { fetchVenture: "" } }, false],
      ['the text "null"', { ventures: { fetchVenture: "null" } }, false],
      ["invalid JSON", { ventures: { fetchVenture: "{optedIn" } }, false],
      ["a value that is no text", { ventures: { fetchVenture: { optedIn: true } } }, false],
      ["no ventures (the query was not sent)", {}, false],
      ['the text "false"', { ventures: { fetchVenture: "false" } }, true],
      ["the text of an object", { ventures: { fetchVenture: '{"optedIn":true}' } }, true],
      ['the text "0"', { ventures: { fetchVenture: "0" } }, true],
      ["ventures that are no object", { ventures: "yes" }, true],
      ["ventures as a list", { ventures: [] }, true],
    ])("%s: opted in %s", (_case, data, optedIn) => {
      expect(setup().repository.convertData(data, true).optedIn).toBe(optedIn);
    });
  });

  describe("venturesOptIn", () => {
    it("sends the mutation past the cache with the name, the e-mail and the formatted phone number", async () => {
      const { repository, mutate } = setup();
      await expect(
        repository.venturesOptIn("Nina Castellanos", "nina@example.com", "303-555-0143"),
      ).resolves.toBe(true);
      expect(mutate).toHaveBeenCalledTimes(1);
      const options = mutate.mock.calls[0]![0] as { mutation: DocumentNode } & JsonMap;
      // The client receives a parsed document, not a string. Printing both sides brings them to
      // the same layout before they are compared.
      expect(print(options.mutation)).toBe(print(parse(venturesOptInMutation)));
      expect(print(options.mutation)).toContain(
        "mutation venturesOptIn($email: AWSEmail!, $name: String!, $phoneNumber: String!)",
      );
      expect(print(options.mutation)).toContain(
        "venturesOptIn(email: $email, name: $name, phoneNumber: $phoneNumber)",
      );
      // The phone number goes in as 303-555-0143 and must come out as (303) 555-0143; name and
      // e-mail pass through unchanged.
      expect(options.variables).toEqual({
        name: "Nina Castellanos",
        email: "nina@example.com",
        phoneNumber: "(303) 555-0143",
      });
      expect(options.fetchPolicy).toBe("network-only");
    });

    // The first three cases come back from the client and fail the null check after the try block;
    // the last one throws and goes through the catch. Callers must not be able to tell them apart.
    it.each<[string, () => Promise<unknown>]>([
      ["an answer without the field", async () => ({ data: {} })],
      [
        "a null answer with errors",
        async () => ({ data: { venturesOptIn: null }, error: new Error("bad e-mail") }),
      ],
      ["no data at all", async () => ({ data: undefined })],
      [
        "a failed call",
        async () => {
          // The client's message holds the e-mail address, so the exact comparison below also
          // proves that the address does not leak into the error callers see.
          throw new Error("POST failed for nina@example.com");
        },
      ],
    ])("fails with its own text for %s", async (_case, mutate) => {
      const { repository } = setup(mutate);
      // The catch turns the rejection into a value to inspect. Should the sign-up wrongly succeed,
      // failure would be true and the Error check would fail.
      const failure = await repository
        .venturesOptIn("Nina Castellanos", "nina@example.com", "")
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(optInFailure);
    });
  });
});

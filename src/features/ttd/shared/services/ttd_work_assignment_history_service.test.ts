/*
 * Runs the work-assignment history service against in-memory fakes of the host client, the
 * reviewer's permissions and the logger. The harness wires them together and records what was
 * requested and logged, so a test can follow one load from the role, through the link and the
 * answer, to the result. The cases cover the choice of role, the building of the address, the
 * filter on pay-rate changes and the loads that end in the empty result. One test also registers a
 * global logger, which is cleared after each test.
 */
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { UserPermission } from "../../../../shared/models/user_profile_model";
import { LoggerService } from "../../../../shared/services/logger_service";
import historyFixture from "../models/__fixtures__/work_assignment_history.json";
import {
  TtdWorkAssignmentHistoryService,
  workAssignmentHistoryUrl,
} from "./ttd_work_assignment_history_service";

const practitionerHref = "/hr/v2/practitioners/workers/{aoid}/workAssignmentHistory";
const managerHref = "/hr/v2/workers/{aoid}/workAssignmentHistory";

/**
 * The arrays and mocks here are the live ones the fakes write to, so they are read after the
 * service call has been awaited.
 */
interface Harness {
  readonly service: TtdWorkAssignmentHistoryService;
  readonly requests: { url: string; options: HttpRequestOptions }[];
  readonly error: ReturnType<typeof vi.fn>;
}

/**
 * A service over a reviewer permitted in `roles`, each role's history link as given, and a service
 * that answers every request with `answer`.
 */
function harness(
  roles: readonly ("practitioner" | "manager")[],
  answer: () => Promise<HttpClientResponse> = async () => response(200, historyFixture),
  links: Partial<Record<"practitioner" | "manager", string>> = {
    practitioner: practitionerHref,
    manager: managerHref,
  },
): Harness {
  const requests: Harness["requests"] = [];
  const error = vi.fn();
  // Both answers depend on the role alone; the permission's other fields are ignored. The service
  // must therefore ask with the role it means, through copyWith. Each observable emits one value
  // at once, which is what firstValueFrom waits for.
  const permissions = {
    isPermitted: (permission: UserPermission) => of(roles.includes(permission.role as "manager")),
    // A role without a link answers "", the value the service takes as "no link".
    getLinkHref: (permission: UserPermission) => of(links[permission.role as "manager"] ?? ""),
  };
  const http = {
    httpRequest: (url: string, options: HttpRequestOptions = {}) => {
      // Recorded before the answer is made, so a request whose answer throws still counts as sent.
      requests.push({ url, options });
      return answer();
    },
  };
  return { service: new TtdWorkAssignmentHistoryService(http, permissions, { error }), requests, error };
}

/**
 * A text body goes through untouched, which lets a case send something that is not JSON; any other
 * body is serialised first.
 */
function response(status: number, body: unknown): HttpClientResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, null);
}

/**
 * A history whose list is null counts as no entries, so a 200 answer without a list and one with
 * an empty list compare alike in either method.
 */
const itemIds = (result: { history: { workAssignmentHistory: readonly { itemID: string }[] | null } }) =>
  (result.history.workAssignmentHistory ?? []).map((entry) => entry.itemID);

// The malformed-entry test registers a LoggerService in the shared locator. Without this reset the
// registration would stay for the tests that follow.
afterEach(async () => {
  await getIt.reset();
});

describe("TtdWorkAssignmentHistoryService", () => {
  describe("the role it reads in", () => {
    // The last column is the role expected in the roleCode header; null means that no request may
    // leave at all.
    it.each<[string, readonly ("practitioner" | "manager")[], string | null]>([
      ["practitioner over manager", ["practitioner", "manager"], "practitioner"],
      ["practitioner alone", ["practitioner"], "practitioner"],
      ["manager alone", ["manager"], "manager"],
      ["neither: nothing is asked", [], null],
    ])("%s", async (_case, roles, role) => {
      const { service, requests } = harness(roles);
      const result = await service.getFilteredWorkAssignmentHistory("L3PW9RT6KC2XM8QB");

      if (role === null) {
        expect(requests).toEqual([]);
        expect(result.hasData).toBe(false);
        return;
      }
      // The whole array is compared, so a second request would fail the test too. The options are
      // matched in part because the header is an object of its own class, checked below by name
      // and value.
      expect(requests).toEqual([
        {
          url: (role === "practitioner" ? practitionerHref : managerHref).replace(
            "{aoid}",
            "L3PW9RT6KC2XM8QB",
          ),
          options: expect.objectContaining({ method: "GET", timeout: 15, bypassCache: true }),
        },
      ]);
      expect(requests[0]!.options.headers?.map((header) => [header.name, header.value])).toEqual([
        ["roleCode", role],
      ]);
      expect(result.hasData).toBe(true);
    });

    it("asks nothing when the role has no link, or the associate id could name another path", async () => {
      // undefined keeps the default 200 answer, while the empty object replaces the default links:
      // the manager is permitted but gets "" as the link.
      const noLink = harness(["manager"], undefined, {});
      expect((await noLink.service.getFilteredWorkAssignmentHistory("L3PW9RT6KC2XM8QB")).hasData).toBe(false);
      expect(noLink.requests).toEqual([]);

      // An empty id would leave a gap in the path, and "." or ".." would be resolved away as a
      // path step. The id is checked before the role and the link, so the one logged line appears
      // although both are available here.
      for (const associate of ["", ".", ".."]) {
        const { service, requests, error } = harness(["manager"]);
        expect((await service.getWorkAssignmentHistory(associate)).hasData).toBe(false);
        expect(requests).toEqual([]);
        expect(error.mock.calls).toEqual([
          [
            "TtdWorkAssignmentHistoryService not sent: the task's associateOID cannot stand as a path segment",
          ],
        ]);
        expect(workAssignmentHistoryUrl(managerHref, associate)).toBeNull();
      }
    });
  });

  describe("the link", () => {
    // In the third case the slashes, "?" and "=" of the id become %2F, %3F and %3D, so it stays
    // one segment. The placeholder pattern ignores case but is not global, which is why a second
    // placeholder stays as written.
    it.each<[string, string, string, string]>([
      [
        "a placeholder in capitals",
        "/hr/v2/workers/{AOID}/workAssignmentHistory",
        "L3pw9",
        "/hr/v2/workers/L3pw9/workAssignmentHistory",
      ],
      [
        "a mixed-case placeholder",
        "/hr/v2/Workers/{Aoid}/History?asOf=Today",
        "A1",
        "/hr/v2/Workers/A1/History?asOf=Today",
      ],
      [
        "an id that would add a path and a query",
        "/hr/v2/workers/{aoid}/history",
        "A/../B?x=1",
        "/hr/v2/workers/A%2F..%2FB%3Fx%3D1/history",
      ],
      ["a replacement pattern in the id", "/w/{aoid}/h", "$&$1", "/w/%24%26%241/h"],
      ["the first placeholder only", "/w/{aoid}/h/{aoid}", "A1", "/w/A1/h/{aoid}"],
    ])("puts the encoded id in %s and keeps the rest as written", (_case, href, associate, url) => {
      expect(workAssignmentHistoryUrl(href, associate)).toBe(url);
    });

    it("requests the link with the id in place of its placeholder in capitals", async () => {
      const { service, requests } = harness(["manager"], undefined, {
        manager: "/hr/v2/workers/{AOID}/workAssignmentHistory",
      });
      await service.getFilteredWorkAssignmentHistory("L3PW9RT6KC2XM8QB");
      expect(requests.map((request) => request.url)).toEqual([
        "/hr/v2/workers/L3PW9RT6KC2XM8QB/workAssignmentHistory",
      ]);
    });
  });

  describe("the answer", () => {
    it("keeps the entries that changed the pay-period rate, in the service's order", async () => {
      // The fixture is one module object shared by the tests, so it is cloned before it is edited.
      const history = structuredClone(historyFixture);
      const negative = structuredClone(history.workAssignmentHistory[0]!);
      negative.itemID = "H-0";
      // The filter keeps amounts that are not zero, not only raises, so -1.5 has to stay.
      negative.historicalPayDifferential.payPeriodRateDifferential.amount.amountValue = -1.5;
      const missing = structuredClone(history.workAssignmentHistory[0]!) as Record<string, unknown>;
      missing.itemID = "H-4";
      delete missing.historicalPayDifferential;
      history.workAssignmentHistory.push(negative, missing as never);
      const { service } = harness(["manager"], async () => response(200, history));

      const filtered = await service.getFilteredWorkAssignmentHistory("L3PW9RT6KC2XM8QB");
      // H-4 has no differential and counts as 0, so it drops out; H-2 drops out for a zero or
      // absent amount. The others keep their places and are not sorted.
      expect(itemIds(filtered)).toEqual(["H-3", "H-1", "H-0"]);
      expect(filtered.hasData).toBe(true);
      expect(itemIds(await service.getWorkAssignmentHistory("L3PW9RT6KC2XM8QB"))).toEqual([
        "H-3",
        "H-2",
        "H-1",
        "H-0",
        "H-4",
      ]);
    });

    // hasData follows the status alone. For 404, 500 and 204 the service returns before it decodes
    // the body, so even the HTML text logs no error.
    it.each<[string, number, unknown, boolean]>([
      [
        "a 200 answer without a pay-rate change: answered, and empty",
        200,
        { workAssignmentHistory: [historyFixture.workAssignmentHistory[1]] },
        true,
      ],
      ["a 200 answer without a list", 200, {}, true],
      ["a 404 answer with an error body: not answered", 404, { error: "no_such_worker" }, false],
      ["a 500 answer that is no JSON", 500, "<html>down</html>", false],
      ["a 204 answer", 204, "", false],
    ])("reads %s", async (_case, status, body, hasData) => {
      const { service, error } = harness(["manager"], async () => response(status, body));
      const result = await service.getFilteredWorkAssignmentHistory("L3PW9RT6KC2XM8QB");
      expect(result.hasData).toBe(hasData);
      expect(itemIds(result)).toEqual([]);
      expect(error).not.toHaveBeenCalled();
    });

    it("leaves out one malformed entry, logged by its key, and loads the others", async () => {
      const warn = vi.fn();
      // Problems found while reading a record go to the logger in the locator, not to the one
      // handed to the service. That is why warn is watched here and the harness's error must stay
      // silent.
      getIt.registerSingleton(LoggerService, { warn, error: vi.fn() } as unknown as LoggerService);
      const history = structuredClone(historyFixture) as { workAssignmentHistory: Record<string, unknown>[] };
      // One entry lacks a required key and another has null for a required list. The indexes 1 and
      // 2 in the expected messages are positions in the list as sent, not in the list that
      // remains.
      delete history.workAssignmentHistory[1]!.payrollGroupCode;
      history.workAssignmentHistory[2]!.reportsTo = null;
      const { service, error } = harness(["manager"], async () => response(200, history));

      const result = await service.getWorkAssignmentHistory("L3PW9RT6KC2XM8QB");
      expect(itemIds(result)).toEqual(["H-3"]);
      expect(result.hasData).toBe(true);
      expect(error).not.toHaveBeenCalled();
      const messages = warn.mock.calls.map(([message]) => String(message));
      expect(messages).toEqual([
        expect.stringContaining("WorkAssignmentHistory.workAssignmentHistory[1]"),
        expect.stringContaining("WorkAssignmentHistory.workAssignmentHistory[2]"),
      ]);
      // Keys and kinds only: nothing of the worker's pay or name.
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/41600|37440|Patel|Warehouse/);
    });

    it("answers the empty result for a request that fails, logged by its kind", async () => {
      // An async function that throws gives a rejected promise, which the service catches while it
      // awaits the request.
      const { service, error } = harness(["manager"], async () => {
        throw new TypeError("host gone");
      });
      const result = await service.getFilteredWorkAssignmentHistory("L3PW9RT6KC2XM8QB");
      expect(result.hasData).toBe(false);
      expect(itemIds(result)).toEqual([]);
      expect(error).toHaveBeenCalledTimes(1);
      // Compared letter for letter with the text in the service, so the two can only change
      // together.
      expect(error.mock.calls[0]![0]).toBe("TtdWorkAssignmentHistoryService.getWrokAssignmentHistory failed");
    });
  });
});

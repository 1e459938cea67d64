/*
 * Checks how the signed-in user's details, legal name, photo and initials are obtained, and which
 * HTTP requests each answer costs. A test passes a route function that scripts the host's answers;
 * `setup` wires real worker and photo services to that one fake, so `paths()` shows the requests
 * of all of them in order. Results are kept inside a service instance, so tests build a new one
 * and put repeated calls on the same instance when they examine keeping or retrying. The closing
 * group drives the photo service alone, to see shared requests and logging.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import workerJson from "../../../dev/sample_service/fixtures/hr/worker.json";
import { Employee } from "../models/employee_model";
import { PlthRules, UserPermissions } from "../models/user_permissions_model";
import { UserProfile } from "../models/user_profile_model";
import { RequestFailedError } from "../utils/retry_with_backoff";
import { answer, fakeHttp, fakeLogger, type Route } from "./__fixtures__/fake_http";
import { CurrentUserService, MissingValueError } from "./current_user_service";
import { modifyUrl, ProfileImageService } from "./profile_image_service";
import type { UserIdentityService } from "./user_identity_service";
import type { UserPermissionsService, UserPermissionsStatus } from "./user_permissions_service";
import { WorkerService } from "./worker_service";

/**
 * The id the identity fake gives by default. Photo answers must carry the same id, because a
 * worker list without it counts as a failure rather than as no photo.
 */
const aoid = "G4KQ7NZ2HD1XW8M3";
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * There is no blank after the comma because the parts are swapped untrimmed: "Castellanos,Nina"
 * splits into two and joins as "Nina Castellanos". A blank there would end up in front of the
 * first name.
 */
const flexgraph = [
  {
    details: { preferredFormattedName: "Castellanos,Nina", position: "Analyst", name: "Nina R Castellanos" },
  },
];
/**
 * The avatar entry stands first with a link of its own, so code that took the first photo instead
 * of the one coded "photo" would request "/wrong".
 */
const workerImages = (id: string) => ({
  workers: [
    {
      associateOID: id,
      photos: [
        { imageTypeCode: { codeValue: "avatar" }, links: [{ href: "/wrong" }] },
        { imageTypeCode: { codeValue: "photo" }, links: [{ href: "/hr/v2/workers/photos/1?size=s" }] },
      ],
    },
  ],
});

/**
 * With the default empty `mobox` the worker profile is not granted, so details come from the
 * associate-details request; a test that wants the worker record has to pass the rule.
 */
function setup(route: Route, { mobox = [] as string[], id = aoid } = {}) {
  const { http, httpRequest, paths } = fakeHttp(route);
  // A BehaviorSubject hands its current value to a new subscriber, so the service's
  // `firstValueFrom` resolves at once. A plain Subject would leave the details call waiting.
  const status = new BehaviorSubject<UserPermissionsStatus>({
    kind: "loaded",
    permissions: new UserPermissions({
      plthRules: PlthRules.fromJson({ mobox }),
      userProfile: new UserProfile(),
      tabletUserProfile: new UserProfile(),
    }),
  });
  const identity = { getAoid: vi.fn(async () => id) };
  const service = new CurrentUserService(
    http,
    new ProfileImageService(fakeLogger().logger, http),
    new WorkerService(http),
    { userPermissionsStatus: status } as unknown as UserPermissionsService,
    identity as unknown as UserIdentityService,
  );
  return { service, httpRequest, paths };
}

afterEach(() => {
  // Puts the real `Math.random` back after the test that pins it, so later tests get varying
  // numbers again.
  vi.restoreAllMocks();
});

describe("CurrentUserService", () => {
  describe("getInitials", () => {
    // Suffixes go before the first and last words are chosen: "Jane Mary Doe Jr" leaves Jane,
    // Mary, Doe and gives "JD". A comma takes the other route, last part first, so "Doe, Jane"
    // also gives "JD". The later rows need whole graphemes: taking one UTF-16 unit would split the
    // surrogate pair, drop the accent or break up the flag.
    it.each<[string, string | null, string]>([
      ["two words", "jane doe", "JD"],
      ["a suffix", "Jane Mary Doe Jr", "JD"],
      ["one word", "Prince", "P"],
      ["a blank name", "   ", ""],
      ["no name", null, ""],
      ["last name, first name", "Doe, Jane", "JD"],
      ["suffixes alone", "Sr Jr", ""],
      ["Greek", "άννα παππά", "ΆΠ"],
      ["Cyrillic", "иван петров", "ИП"],
      ["Japanese", "山田 太郎", "山太"],
      ["a letter outside the basic plane", "𠮷野 家", "𠮷家"],
      ["a decomposed accent", "e\u0301mile zola", "E\u0301Z"],
      ["an emoji", "👩‍💻 dev", "👩‍💻D"],
      ["a flag", "🇫🇷 paris", "🇫🇷P"],
    ])("of %s", (_name, name, initials) => {
      expect(CurrentUserService.getInitials(name)).toBe(initials);
    });

    it("takes the employee's name over the name given", () => {
      const employee = new Employee({ preferredFullName: "Nina Castellanos" });
      expect(CurrentUserService.getInitials("Someone Else", { employee })).toBe("NC");
    });
  });

  describe("getEmployeeDetails", () => {
    it("reads the worker record when the rules grant the worker profile", async () => {
      const { service, paths } = setup(() => answer(200, workerJson), {
        mobox: ["MobileESSWorkerProfile.workerProfileManagement.worker.read"],
      });
      const employee = await service.getEmployeeDetails();
      expect(employee?.getName()).toBe("Nina Castellanos");
      expect(paths()).toEqual([`/hr/v2/workers/${aoid}`]);
    });

    it("reads the associate details of a user without a worker record, name parts reversed", async () => {
      const { service, paths } = setup(() => answer(200, flexgraph));
      const employee = await service.getEmployeeDetails();
      expect([employee?.preferredFullName, employee?.jobPositionTitle, employee?.legalFullName]).toEqual([
        "Nina Castellanos",
        "Analyst",
        "Nina R Castellanos",
      ]);
      expect(paths()).toEqual([`/plinthapi/flexgraph/v1/associate-details?associateoids=${aoid}`]);
    });

    it("falls back to the associate profile when the details answer is not a list", async () => {
      // The object is valid JSON but not an array, so the details step throws inside its own try
      // block and the profile request follows as the second call.
      const { service, httpRequest } = setup((path) =>
        path.includes("flexgraph")
          ? answer(200, { details: {} })
          : answer(200, { name: { givenName: "Nina" } }),
      );
      // Given and family name are joined by one blank, and a missing part counts as "", hence the
      // trailing blank.
      expect((await service.getEmployeeDetails())?.legalFullName).toBe("Nina ");
      expect(httpRequest.mock.calls[1]).toEqual([
        `/plinthapi/core/profile/v1/associates/${aoid}`,
        {
          headers: [
            expect.objectContaining({ name: "Content-Type", value: "application/json; charset=utf-8" }),
          ],
        },
      ]);
    });

    it("puts an associate id into paths and the photo filter as a value only", async () => {
      const odd = "a/b'c?d";
      // The 404s make the worker, details and profile requests fail in turn, so one call reveals
      // the path of each source.
      const { service, paths } = setup(
        (path) => (path.includes("worker-images") ? answer(200, {}) : answer(404)),
        {
          id: odd,
          mobox: ["MobileESSWorkerProfile.workerProfileManagement.worker.read"],
        },
      );
      await expect(service.getEmployeeDetails()).rejects.toThrow();
      await service.getProfileImage();
      // Inside the filter the id sits in a quoted literal, so its own quote is doubled before
      // encoding: `'` becomes `%27%27`. In the other paths a single quote stays as it is.
      expect(paths()).toEqual([
        "/hr/v2/workers/a%2Fb'c%3Fd",
        "/plinthapi/flexgraph/v1/associate-details?associateoids=a%2Fb'c%3Fd",
        "/plinthapi/core/profile/v1/associates/a%2Fb'c%3Fd",
        "/hr/v2/workers/worker-images?$filter=associateoid%20in%20(%27a%2Fb%27%27c%3Fd%27)",
      ]);
    });
  });

  describe("an associate id that cannot stand as a path segment", () => {
    it.each(["", ".", ".."])("asks no source for the details of %j, and fails", async (id) => {
      // The rule is granted so that the worker route is tried too. Its failure leads to the
      // associate details, which refuse the id before their try block, so the profile fallback is
      // not reached either.
      const { service, paths } = setup(() => answer(200, flexgraph), {
        id,
        mobox: ["MobileESSWorkerProfile.workerProfileManagement.worker.read"],
      });
      await expect(service.getEmployeeDetails()).rejects.toBeInstanceOf(RequestFailedError);
      expect(paths()).toEqual([]);
    });
  });

  describe("getLegalName", () => {
    it("fails while the details lack a name, and asks again on the next call", async () => {
      // The first answer is a successful one without a name, so the kept details must be cleared
      // for the second call to reach the service. The third call is served from the kept name;
      // another request would get the 500.
      const answers = [answer(200, [{ details: {} }]), answer(200, flexgraph)];
      const { service, httpRequest } = setup(() => answers.shift() ?? answer(500));
      await expect(service.getLegalName()).rejects.toBeInstanceOf(MissingValueError);
      await expect(service.getLegalName()).resolves.toBe("Nina R Castellanos");
      await expect(service.getLegalName()).resolves.toBe("Nina R Castellanos");
      expect(httpRequest).toHaveBeenCalledTimes(2);
    });

    it("does not keep failed associate details for the session", async () => {
      let up = false;
      const { service } = setup(() => (up ? answer(200, flexgraph) : answer(503)));
      // The message belongs to the last source tried: the failed details request is caught, and
      // the profile request's error is the one callers see.
      await expect(service.getEmployeeDetails()).rejects.toThrow("Failed to get associate profile info");
      up = true;
      expect((await service.getEmployeeDetails())?.legalFullName).toBe("Nina R Castellanos");
    });
  });

  describe("getProfileImage", () => {
    it("gives the bytes of the photo entry's link, with a fresh number against caches", async () => {
      vi.spyOn(Math, "random").mockReturnValue(0.5);
      const { service, paths } = setup((path) =>
        path.includes("worker-images") ? answer(200, workerImages(aoid)) : answer(200, png),
      );
      expect(await service.getProfileImage()).toEqual(png);
      // Index 0 is the lookup of the links, index 1 the photo itself. The link already has a
      // query, so the number is joined with "&".
      expect(paths()[1]).toBe("/hr/v2/workers/photos/1?size=s&50000000");
    });

    // These answers resolve to null, while those of the next table reject. An empty worker list
    // means no photo, but a list holding only somebody else is a failure.
    it.each<[string, Route]>([
      ["an empty answer", () => answer(200, {})],
      ["an HTML page", () => answer(200, "<!DOCTYPE html><html></html>")],
      ["no workers", () => answer(200, { workers: [] })],
      ["no photo entry", () => answer(200, { workers: [{ associateOID: aoid, photos: [] }] })],
    ])("gives no photo for %s", async (_name, route) => {
      const { service } = setup(route);
      expect(await service.getProfileImage()).toBeNull();
    });

    it.each<[string, Route]>([
      ["a failed status", () => answer(500)],
      ["a body that is not JSON", () => answer(200, "not json")],
      ["no worker of that id", () => answer(200, workerImages("SOMEONEELSE"))],
    ])("fails for %s and asks again on the next call", async (_name, failing) => {
      let route = failing;
      // The wrapper looks up `route` at each request, so reassigning it below changes the answers
      // of the service already built.
      const { service } = setup((path, options) => route(path, options));
      await expect(service.getProfileImage()).rejects.toThrow();
      route = (path) => (path.includes("worker-images") ? answer(200, workerImages(aoid)) : answer(200, png));
      expect(await service.getProfileImage()).toEqual(png);
    });
  });
});

describe("ProfileImageService", () => {
  it("shares one request between two calls for one associate and makes one per associate", async () => {
    const { http, paths } = fakeHttp(() => answer(200, {}));
    const service = new ProfileImageService(fakeLogger().logger, http);
    // The calls start together, before the first can settle. The empty answer has no photo link to
    // follow, so two paths mean one lookup for A1 and one for B2.
    await Promise.all([
      service.getProfileImage("A1"),
      service.getProfileImage("A1"),
      service.getProfileImage("B2"),
    ]);
    expect(paths()).toHaveLength(2);
  });

  it("logs a request the host could not make, gives no photo and asks again next time", async () => {
    const { http, httpRequest } = fakeHttp(() => {
      throw new Error("channel down");
    });
    const log = fakeLogger();
    const service = new ProfileImageService(log.logger, http);
    expect(await service.getProfileImage("A1")).toBeNull();
    expect(await service.getProfileImage("A1")).toBeNull();
    // Two requests show that a null born of a failed request is not kept for the next call.
    expect(httpRequest).toHaveBeenCalledTimes(2);
    expect(log.error).toHaveBeenCalledWith("fetching profile image faile", expect.any(Error));
  });

  // The pattern accepts one to eight digits because a small random value yields a shorter number.
  it.each([
    ["/p?size=s", /^\/p\?size=s&\d{1,8}$/],
    ["/p", /^\/p\?\d{1,8}$/],
  ])("modifyUrl(%s) appends a random number as a query part", (url, shape) => {
    expect(modifyUrl(url)).toMatch(shape);
  });
});

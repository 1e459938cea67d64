/**
 * What the sample service answers: one row a route, by method and path (Hono path syntax, so
 * ":name" matches one segment). A row answers a fixture file under fixtures/ or computes a reply.
 */

import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { beaconAnswers, beaconRoutes, SampleBeacon } from "./beacon";
import { benefitEventsAnswer } from "./benefit_events";
import { companyContentAnswers, companyContentRoutes } from "./company_content";
import {
  deleteNudgeCategory,
  engagementAnswers,
  nudgeCategoryPath,
  SampleEngagement,
} from "./engagement_cards";
import { eventManagerAnswer, eventPollingPath, postPollAnswer, SampleEventPolls } from "./event_manager";
import { graphqlRoute } from "./graphql";
import { identityDiscrepancyAnswers, identityDiscrepancyRoutes } from "./identity_discrepancy_routes";
import { managerReplacementRoutes } from "./manager_replacement_routes";
import { missedPunchRoutes, SampleMissedPunches } from "./missed_punch_routes";
import {
  dismissLegacyNotifications,
  dismissNotifications,
  legacyNotificationDismissPath,
  legacyNotificationRecordPath,
  markNotificationRead,
  notificationDismissPath,
  notificationReadLink,
  pageRecordStateOf,
  readLegacyNotification,
  SampleNotifications,
} from "./notification_actions";
import {
  onboardingAnswers,
  onboardingRoutes,
  SampleOnboarding,
  withKeelOnboarding,
} from "./onboarding_routes";
import { payHomeAnswers } from "./pay_home";
import { paySettingsAnswers, paySettingsRoutes, SamplePaySettings } from "./pay_settings_routes";
import { payTaskDetailsRoutes } from "./pay_task_details_routes";
import {
  associateDetailsAnswer,
  directoryPersonOf,
  managerEntitlementsOf,
  workerAnswerOf,
  workerImagesAnswerOf,
} from "./people_directory";
import { peopleDirectoryRoutes } from "./people_directory_routes";
import { personalContactsRoutes } from "./personal_contacts_routes";
import { portraitPng } from "./portrait_png";
import { profileTaskDetailsRoutes } from "./profile_task_details_routes";
import { returnToWorkAnswers } from "./return_to_work";
import { defaultSampleAssociateId, sampleAssociateIds } from "./sample_associates";
import { type SampleRoute, servicePrefix, withAndWithoutPrefix } from "./sample_route";
import { signedInSampleUser, signedInSampleUserId } from "./sample_users";
import { settingsRoutes } from "./settings_routes";
import { shiftSchedulerAnswers } from "./shift_scheduler";
import { shiftSchedulerRoutes } from "./shift_scheduler_routes";
import { sampleSessionHeader } from "./step_up";
import {
  answerTaskRecord,
  legacyTaskActionPath,
  SampleTaskActions,
  sampleTaskRecordPath,
  setTaskActionsSwitch,
  takeTaskAction,
} from "./task_actions";
import { taskActionsControlPath } from "./task_actions_control";
import { taskDetailsRoutes } from "./task_details_routes";
import { SampleTimeEdits, timeEditRoutes, timeEditTasksOf } from "./time_edit_routes";
import { timeHomeRoutes } from "./time_home_routes";
import { timeOffAnswers, timeOffRoutes } from "./time_off_routes";
import { SampleTimecardChanges, timecardChangeRoutes } from "./timecard_change_routes";
import { SampleWordGame, wordGameAnswers } from "./word_game";

/**
 * One associate id segment. Only letters and digits, so that sibling paths such as
 * "/hr/v2/workers/worker-images" are never answered with a worker.
 */
const aoid = ":aoid{[0-9A-Za-z]+}";

/**
 * What the second sample associate's answers come from, by the file of the first associate's answer;
 * any other associate gets the first one's.
 */
const otherAssociateFixtures: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  [
    sampleAssociateIds.JDOE02,
    new Map([
      ["hr/worker.json", "hr/worker_jdoe02.json"],
      ["hr/worker_images.json", "hr/worker_images_jdoe02.json"],
      ["core/associate_details.json", "core/associate_details_jdoe02.json"],
      ["core/associate_profile.json", "core/associate_profile_jdoe02.json"],
    ]),
  ],
]);

/** Whether the associate's answers come from fixtures of their own (the first two sample users). */
const hasOwnFixtures = (aoid: string) =>
  aoid === defaultSampleAssociateId || otherAssociateFixtures.has(aoid);

/**
 * `route`, answered with the fixture of the associate that `associateOf` finds in the request; with
 * `computed`, by what it builds for the request when it builds something (the sample company's
 * people), the fixture otherwise.
 */
function perAssociate(
  route: SampleRoute & { readonly fixture: string },
  associateOf: (context: Context) => string | undefined,
  computed?: (context: Context) => object | null,
): SampleRoute {
  const fixtureFor = (context: Context) =>
    otherAssociateFixtures.get(associateOf(context) ?? "")?.get(route.fixture) ?? route.fixture;
  if (computed === undefined) return { ...route, fixtureFor };
  const handle = async (context: Context) =>
    context.json(
      computed(context) ??
        (JSON.parse(await readFile(join(fixturesDir, fixtureFor(context)), "utf8")) as object),
    );
  return { ...route, fixtureFor, handle };
}

/** A person of the sample company without fixtures of their own, by the id `associateOf` finds. */
const directoryOnly = (associateOf: (context: Context) => string | undefined) => (context: Context) => {
  const aoid = associateOf(context) ?? "";
  return hasOwnFixtures(aoid) ? undefined : directoryPersonOf(aoid);
};

/** The ids of an associate-details request, each decoded on its own (an id may hold a ","). */
function associateIdsOf(context: Context): string[] {
  const raw = /[?&]associateoids=([^&]*)/.exec(new URL(context.req.url).search)?.[1] ?? "";
  return raw.split(",").map((id) => decodeURIComponent(id));
}

const aoidInPath = (context: Context) => context.req.param("aoid");
// The photo list is asked for with "$filter=associateoid in ('<aoid>')".
const aoidInFilter = (context: Context) => /'([0-9A-Za-z]+)'/.exec(context.req.query("$filter") ?? "")?.[1];

/** The associates' photos: portraits drawn in code, the first associate's for anybody else. */
const samplePhoto = portraitPng();
const otherPhotos: ReadonlyMap<string, Uint8Array<ArrayBuffer>> = new Map([
  [
    sampleAssociateIds.JDOE02,
    portraitPng(96, {
      backgroundTop: [196, 226, 214],
      backgroundBottom: [92, 150, 140],
      clothes: [150, 52, 40],
      hair: [24, 20, 18],
      skin: [122, 82, 58],
    }),
  ],
]);

/** The child companies the sample user may switch to, by iid, and the file of each one's facts. */
const mcaChildren: ReadonlyMap<string, string> = new Map([["456", "brisk/mca_child_456.json"]]);

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** The organisation id of JDOE05's employer, which is none of the client-zero ones. */
export const ordinaryClientAlias = "5b7e2c90-4d1f-4a8b-b3c6-2f9e8d7a6c04";

/**
 * The multi-company switch and the facts of the company switched to. The choice is kept per host
 * page (its session header), so that parallel pages never see each other's company.
 */
function multiCompanyRoutes(): SampleRoute[] {
  const chosen = new Map<string, string>();
  const sessionOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";

  // The body names the company iid as decimal text, as the module sends it.
  const switchCompany = async (context: Context): Promise<Response> => {
    const body: unknown = await context.req.json().catch(() => null);
    const clientId = (body as { clientId?: unknown } | null)?.clientId;
    if (typeof clientId !== "string" || !/^\d+$/.test(clientId)) {
      return context.json({ error: "clientId must be the company iid as decimal text" }, 400);
    }
    // Not a company of this user: the module shows the refusal; the company switched to stays.
    if (!mcaChildren.has(clientId)) return context.json({ error: "unknown_company" }, 404);
    chosen.set(sessionOf(context), clientId);
    return new Response(null, { status: 204 });
  };

  const companyFacts = async (context: Context): Promise<Response> => {
    const file = mcaChildren.get(chosen.get(sessionOf(context)) ?? "");
    if (file === undefined) return context.json({ error: "no_company_switched" }, 404);
    return context.json(JSON.parse(await readFile(join(fixturesDir, file), "utf8")) as object);
  };

  return [
    ...withAndWithoutPrefix({ method: "POST", path: "/v1/auth/mca", handle: switchCompany }),
    ...withAndWithoutPrefix({ method: "GET", path: "/v1/auth/mca", handle: companyFacts }),
  ];
}

/** The path of a request, without the main experience's prefix. */
function barePath(context: Context): string {
  const path = context.req.path;
  return path.startsWith(`${servicePrefix}/`) ? path.slice(servicePrefix.length) : path;
}

/**
 * The message-center task actions: a task's approve or deny link, the same link behind the legacy
 * endpoint, the task's own record, and the host panel's switch that makes the actions fail.
 */
function taskActionRoutes(actions: SampleTaskActions): SampleRoute[] {
  return [
    // The panel's switch; served behind the prefix too, as every row of the table is.
    ...withAndWithoutPrefix({
      method: "PUT",
      path: taskActionsControlPath,
      handle: (context) => setTaskActionsSwitch(actions, context),
    }),
    ...withAndWithoutPrefix({
      method: "POST",
      path: `${sampleTaskRecordPath}/:id/actions/:action`,
      handle: (context) => takeTaskAction(actions, context, barePath(context)),
    }),
    ...withAndWithoutPrefix({
      method: "POST",
      path: `${legacyTaskActionPath}/*`,
      handle: (context) =>
        takeTaskAction(actions, context, barePath(context).slice(legacyTaskActionPath.length)),
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `${sampleTaskRecordPath}/:id`,
      handle: (context) => answerTaskRecord(actions, context, barePath(context)),
    }),
  ];
}

/**
 * The message-center notification actions of both APIs: dismiss and mark read. The legacy dismiss
 * lies under the legacy task-action endpoint, so its rows must come before that endpoint's.
 */
function notificationActionRoutes(notifications: SampleNotifications): SampleRoute[] {
  return [
    ...withAndWithoutPrefix({
      method: "POST",
      path: notificationDismissPath,
      handle: (context) => dismissNotifications(notifications, context),
    }),
    ...withAndWithoutPrefix({
      method: "POST",
      path: notificationReadLink.replace("*", ":id"),
      handle: (context) => markNotificationRead(notifications, context),
    }),
    ...withAndWithoutPrefix({
      method: "POST",
      path: legacyNotificationDismissPath,
      handle: (context) => dismissLegacyNotifications(notifications, context),
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `${legacyNotificationRecordPath}/:id`,
      handle: (context) => readLegacyNotification(notifications, context),
    }),
  ];
}

/**
 * The routes of the endpoints the screens call; each feature adds its rows here. Rows that keep
 * state (the company switched to, the tasks acted on) keep it per table: each sample service
 * builds its own.
 */
export function createSampleRoutes(): readonly SampleRoute[] {
  const taskActions = new SampleTaskActions();
  const notifications = new SampleNotifications();
  const engagement = new SampleEngagement();
  const timeEdits = new SampleTimeEdits();
  const missedPunches = new SampleMissedPunches();
  const timecardChanges = new SampleTimecardChanges();
  const paySettings = new SamplePaySettings();
  const eventPolls = new SampleEventPolls();
  const payHome = payHomeAnswers();
  const beacon = new SampleBeacon();
  const onboarding = new SampleOnboarding();
  const engagementAndPay = engagementAnswers(engagement);
  const wordGame = new SampleWordGame();
  return [
    // The signed-in user: what they may do, who they are, their employer and their UI preferences.
    // The profile of the user the page signed in as; the first user's is the row's fixture.
    // A page that switched to a Keel suite user gets the suite's onboarding application.
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/core/v1/user-profile",
      fixture: "core/user_profile.json",
      fixtureFor: (context) => signedInSampleUser(context).profile,
      handle: async (context) => {
        const profile = JSON.parse(
          await readFile(join(fixturesDir, signedInSampleUser(context).profile), "utf8"),
        ) as object;
        return context.json((onboarding.of(context).keel ? withKeelOnboarding(profile) : profile) as object);
      },
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/tesseraapi/core/v1/version",
      fixture: "core/version.json",
    }),
    ...withAndWithoutPrefix(
      perAssociate(
        { method: "GET", path: `/hr/v2/workers/${aoid}`, fixture: "hr/worker.json" },
        aoidInPath,
        (context) => {
          const person = directoryOnly(aoidInPath)(context);
          return person === undefined ? null : workerAnswerOf(person);
        },
      ),
    ),
    // The photo list answers the associate its $filter asks about; its link leads to the photo route below.
    ...withAndWithoutPrefix(
      perAssociate(
        { method: "GET", path: "/hr/v2/workers/worker-images", fixture: "hr/worker_images.json" },
        aoidInFilter,
        (context) => {
          const person = directoryOnly(aoidInFilter)(context);
          return person === undefined ? null : workerImagesAnswerOf(person);
        },
      ),
    ),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `/hr/v2/workers/${aoid}/photo`,
      handle: (context) =>
        new Response(otherPhotos.get(aoidInPath(context) ?? "") ?? samplePhoto, {
          headers: { "content-type": "image/png" },
        }),
    }),
    // Who the user is when there is no worker record: associate details, then the associate profile.
    ...withAndWithoutPrefix(
      perAssociate(
        {
          method: "GET",
          path: "/plinthapi/flexgraph/v1/associate-details",
          fixture: "core/associate_details.json",
        },
        (context) => context.req.query("associateoids"),
        // Several people, or one of the sample company: built from the company's table.
        (context) => {
          const ids = associateIdsOf(context);
          const one = ids.length === 1 ? directoryOnly(() => ids[0])(context) : undefined;
          return ids.length > 1 || one !== undefined ? associateDetailsAnswer(ids) : null;
        },
      ),
    ),
    ...withAndWithoutPrefix(
      perAssociate(
        {
          method: "GET",
          path: `/plinthapi/core/profile/v1/associates/${aoid}`,
          fixture: "core/associate_profile.json",
        },
        aoidInPath,
      ),
    ),
    ...withAndWithoutPrefix({
      method: "GET",
      path: `/v1_0/O/corporateContact/${aoid}`,
      fixture: "core/corporate_contact.json",
    }),
    // The employer: a client-zero organisation (the vendor's own, whose employees see nudges), but for
    // JDOE05 an ordinary one, so the service answers that manager's object entitlements.
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/plinthapi/core/v1/client",
      handle: async (context) => {
        const client = JSON.parse(await readFile(join(fixturesDir, "core/client.json"), "utf8")) as object;
        return context.json(
          signedInSampleUserId(context) === "JDOE05" ? { ...client, alias: ordinaryClientAlias } : client,
        );
      },
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/plinthapi/core/v1/uiprefs",
      fixture: "core/ui_preferences.json",
    }),
    // The manager's team: team features per member (version 1) and the people managed (version 2).
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/v1_0/O/A/tablet/objectEntitlements",
      fixture: "core/object_entitlements_v1.json",
    }),
    ...withAndWithoutPrefix({
      method: "GET",
      path: "/core/v2/object-entitlements",
      fixture: "core/object_entitlements_v2.json",
      // The manager who sees the team by entitlements alone: the manager, peers and reports of the table.
      handle: async (context) => {
        const manager =
          signedInSampleUserId(context) === "JDOE05"
            ? directoryPersonOf(sampleAssociateIds.JDOE05)
            : undefined;
        if (manager !== undefined) return context.json(managerEntitlementsOf(manager));
        const file = join(fixturesDir, "core/object_entitlements_v2.json");
        return context.json(JSON.parse(await readFile(file, "utf8")) as object);
      },
    }),
    // The app's rating from the feedback form: a rating of 1 to 5 is taken, anything else refused.
    ...withAndWithoutPrefix({
      method: "POST",
      path: "/plinthapi/core/v1/userFeedback",
      handle: userFeedback,
    }),
    // Small-business multi-company access: the switch to a company (its iid as JSON text), then its facts.
    ...multiCompanyRoutes(),
    // Dismissing message-center notifications and marking them read, in both APIs.
    ...notificationActionRoutes(notifications),
    // Approving and rejecting the message-center tasks, and each task's record.
    ...taskActionRoutes(taskActions),
    // The signed-in associate's own personal contacts and their switch, ahead of the profile tasks'
    // details, which answer the same path for the associates of their tasks.
    ...personalContactsRoutes().flatMap(withAndWithoutPrefix),
    // The sample profile tasks' details, ahead of the other details: one of their endpoints is shared.
    ...profileTaskDetailsRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // The sample tasks' details at their types' endpoints; the task-actions switch fails them too.
    ...taskDetailsRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // The pay settings the campaigns check (statement preferences, pay distributions, their switches),
    // ahead of the pay tasks' details, which share the distributions' path for other associates.
    ...paySettingsRoutes(paySettings).flatMap(withAndWithoutPrefix),
    // The pay, document and template tasks' details, and the document a document task opens.
    ...payTaskDetailsRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // The manager replacement of a reassigning task: stored, posted as a reassign event, deleted.
    ...managerReplacementRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // A poll answer of the company event: the page's later events carry it.
    ...withAndWithoutPrefix({
      method: "POST",
      path: eventPollingPath,
      handle: (context) => postPollAnswer(eventPolls, context),
    }),
    // Deleting a nudge's category: the page's later nudges leave it out.
    ...withAndWithoutPrefix({
      method: "POST",
      path: `${nudgeCategoryPath}/:category`,
      handle: (context) => deleteNudgeCategory(engagement, context),
    }),
    // The identity discrepancies: a full SSN, the corrections post and the evidence upload.
    ...identityDiscrepancyRoutes().flatMap(withAndWithoutPrefix),
    // The shift scheduler's writes: the day's preference, the bulk cab request and its switch.
    ...shiftSchedulerRoutes().flatMap(withAndWithoutPrefix),
    // The host panel's choice of the pay answers on home.
    ...payHome.routes.flatMap(withAndWithoutPrefix),
    // The people directory: the search in both forms, the org hierarchy and the failing switch.
    ...peopleDirectoryRoutes().flatMap(withAndWithoutPrefix),
    // The time edits: an employee's days and corrections, a manager's team corrections and review.
    ...timeEditRoutes(taskActions, timeEdits).flatMap(withAndWithoutPrefix),
    // The notification center's catalogue, preferences and saves, and the test page's samples.
    ...settingsRoutes().flatMap(withAndWithoutPrefix),
    // The onboarding and identity switches, and the identity the passive menu asks for.
    ...onboardingRoutes(onboarding).flatMap(withAndWithoutPrefix),
    // The employee's punches and clock policy for the home clock card, and its failing switch.
    ...timeHomeRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // The team time-off requests' reviews; the task-actions switch refuses them with the service's words.
    ...timeOffRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // The missed punches: the day's schedule at its link, and the corrections post.
    ...timecardChangeRoutes(taskActions, timecardChanges).flatMap(withAndWithoutPrefix),
    ...missedPunchRoutes(taskActions, missedPunches).flatMap(withAndWithoutPrefix),
    // The weekly check-in's writes and their failing switch.
    ...beaconRoutes(beacon).flatMap(withAndWithoutPrefix),
    // Company content: the article pages, the e-signature meta, sign and decline, the policies' acknowledge.
    ...companyContentRoutes(taskActions).flatMap(withAndWithoutPrefix),
    // Every GraphQL operation, answered by operation name (see graphql.ts); a task acted on and a
    // notification dismissed are gone, a notification marked read is read, a nudge deleted is gone,
    // and the deals offer answers the page's sign-up.
    ...withAndWithoutPrefix(
      graphqlRoute(
        undefined,
        (context) => pageRecordStateOf(taskActions.takenOf(context), notifications, context),
        {
          ...engagementAndPay,
          // The scheduler's schedule of a date and cabs of a week follow the date asked for.
          fields: new Map([
            ...(engagementAndPay.fields ?? []),
            ...(shiftSchedulerAnswers().fields ?? []),
            // The word game of each page: the day's word, its guesses judged, the standings.
            ...(wordGameAnswers(wordGame).fields ?? []),
            // JDOE02's pay on home, as the page's choice of pay answers says.
            ...(payHome.answers.fields ?? []),
            // The policies still open on the page.
            ...(companyContentAnswers(taskActions).fields ?? []),
            // The team's time-off requests the page has not reviewed.
            ...(timeOffAnswers(taskActions).fields ?? []),
            // The time-edit to-dos of the signed-in user, in the role code the field asks for.
            [
              "fetch.getTimeTaskManagementTasks/timeTaskManagementTasks",
              (context: Context, args: Record<string, unknown>) =>
                timeEditTasksOf(signedInSampleUserId(context), args.rolecode),
            ],
          ]),
          // The associate campaign answers as the page's pay-settings switch chose.
          operations: new Map([
            ...(engagementAndPay.operations ?? []),
            // The company event, dated from now, with the poll answers the page sent.
            ["fetch.eventManager", (context: Context) => eventManagerAnswer(eventPolls, context)],
            // Each user's benefit events: the legacy employee has enrolled in all of them.
            ["fetch.getBenefitEvents", benefitEventsAnswer],
            ...(paySettingsAnswers(paySettings).operations ?? []),
            // Each user's identity discrepancies carry their own associate and name.
            ...(identityDiscrepancyAnswers().operations ?? []),
            // The return-to-work check-in and the employee surveys, dated from the service's clock.
            ...(returnToWorkAnswers().operations ?? []),
            // The new hire's onboarding, in the status the page's switch chose.
            ...(onboardingAnswers(onboarding).operations ?? []),
            // The weekly check-in, dated from the service's clock, as the page left it.
            ...(beaconAnswers(beacon).operations ?? []),
            // The news of the signed-in user, dated from today.
            ...(companyContentAnswers(taskActions).operations ?? []),
          ]),
        },
      ),
    ),
  ];
}

/** Takes a feedback post whose rating is a whole number of stars; it keeps nothing of it. */
async function userFeedback(context: Context): Promise<Response> {
  const body = (await context.req.json().catch(() => null)) as {
    userFeedback?: { feedback?: { rating?: unknown; comments?: unknown; okToContact?: unknown } };
  } | null;
  const feedback = body?.userFeedback?.feedback;
  const rating = feedback?.rating;
  const valid =
    typeof rating === "number" &&
    Number.isInteger(rating) &&
    rating >= 1 &&
    rating <= 5 &&
    typeof feedback?.comments === "string" &&
    typeof feedback?.okToContact === "boolean";
  return valid
    ? Response.json({}, { status: 201 })
    : Response.json({ error: "invalid feedback" }, { status: 400 });
}

/** One table of the routes, for readers that list them. */
export const sampleRoutes: readonly SampleRoute[] = createSampleRoutes();

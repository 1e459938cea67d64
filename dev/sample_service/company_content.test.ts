// @vitest-environment node
import { describe, expect, it } from "vitest";
import declineEvent from "../../src/features/company/__fixtures__/decline_event.json";
import signEvent from "../../src/features/company/__fixtures__/sign_event.json";
import {
  newMessageCenterTasksQuery,
  oldMessageCenterTasksQuery,
} from "../../src/features/ttd/repositories/message_center_tasks_repository";
import { graphqlPath } from "./graphql";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { signedInPage } from "./signed_in_page";
import { taskActionsControlPath } from "./task_actions_control";

/** One host page of a sample service, signed in as `userId`. */
async function pageOf(userId = "JDOE01") {
  // One set of headers goes with both kinds of request below, so a switch set or a document signed
  // through this page is still in force for its later calls.
  const { app, headers } = await signedInPage(userId);
  const request = (path: string, method = "GET", body?: unknown) =>
    app.request(path, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  const graphql = async (query: string, variables: Record<string, unknown> = {}) => {
    // The service looks up its computed answers under names such as
    // "fetchTtd.getTTD/policyAcknowledgments", so the operation name is taken from the query text
    // itself. "query fetchTtd($aoid..." gives "fetchTtd"; an anonymous query gives undefined,
    // which JSON.stringify leaves out of the body.
    const name = /query (\w+)/.exec(query)?.[1];
    const response = await request(`${servicePrefix}${graphqlPath}`, "POST", {
      query,
      variables,
      operationName: name,
    });
    // The values are typed as strings because a field such as companyNews_4_4_0 holds JSON text,
    // so a caller parses a second time.
    return (await response.json()) as { data: Record<string, Record<string, string>> };
  };
  return { request, graphql };
}

/**
 * The operation must be called "fetch", since the news answer is registered as
 * "fetch.getCompanyNews".
 */
const newsQuery = 'query fetch { getCompanyNews { companyNews_4_4_0(numberOfDays: "numberofdays=365") } }';
const policiesQuery =
  "query fetchTtd($aoid: ID!, $timeOffFilter: String!) { getTTD(aoid: $aoid, timeOffFilter: $timeOffFilter) { policyAcknowledgments } }";

const signPath = `${servicePrefix}/events/core/v1/documents/document.sign`;
const declinePath = `${servicePrefix}/events/core/v1/documents/document.signature.decline`;
/** A copy of a signature event about document `itemID`. */
function withDocument<E extends { events: { data: { eventContext: { itemID: string } } }[] }>(
  event: E,
  itemID: string,
): E {
  // The fixtures are imported once and shared by the tests here, so the id is changed in a deep
  // copy; writing to the original would leak into later tests.
  const copy = structuredClone(event);
  copy.events[0]!.data.eventContext.itemID = itemID;
  return copy;
}

describe("the sample service's company content", () => {
  it("dates the news from today: today's, yesterday's, tomorrow's and an undated one", async () => {
    const { graphql } = await pageOf();
    const { news } = JSON.parse((await graphql(newsQuery)).data.getCompanyNews!.companyNews_4_4_0!) as {
      news: { subject: string; publicationDateTime?: string }[];
    };
    // Built from local date parts, as the service does; toISOString would give the UTC day, which
    // can differ near midnight. setDate rolls over month ends: on 31 January, offset 1 asks for
    // day 32 and yields 1 February.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    };
    // An article without a date has no publicationDateTime at all, so the missing property becomes
    // null here. The order is that of the service's own list, not sorted by date.
    expect(news.map((article) => article.publicationDateTime?.slice(0, 10) ?? null)).toEqual([
      day(0),
      day(-1),
      day(1),
      null,
    ]);
  });

  it("takes a signature of a task's document once, and refuses a body without the typed names", async () => {
    const { request } = await pageOf();
    const event = withDocument(signEvent, "DOCREMOTE25");
    // A second copy, because the valid event is still to be sent after the broken one.
    const unsigned = structuredClone(event);
    // A single space rather than an empty string: the service trims the name before it checks it,
    // so this must count as missing.
    (
      unsigned.events[0]!.data.transform.document.eSignatureSignedBy as { formattedSignature: string }
    ).formattedSignature = " ";

    // The order matters. The refused body takes nothing, so the valid event still finds its
    // document open; that event ends the document's task, and the same event sent again gets 404.
    expect((await request(signPath, "POST", unsigned)).status).toBe(400);
    expect((await request(signPath, "POST", event)).status).toBe(200);
    expect((await request(signPath, "POST", event)).status).toBe(404);
    // The body is a valid decline event, so it passes the 400 check, and the 404 comes from the
    // document id alone.
    expect((await request(declinePath, "POST", withDocument(declineEvent, "UNKNOWN"))).status).toBe(404);
  });

  it("answers 500 to a sign or an acknowledgement under the task-actions switch, and nothing changes", async () => {
    const { request, graphql } = await pageOf();
    await request(taskActionsControlPath, "PUT", { failing: true });
    // The switch is looked at after the body and the document, so a 500 needs a valid event about
    // a document that is still open.
    expect((await request(declinePath, "POST", withDocument(declineEvent, "DOC2024HB"))).status).toBe(500);
    const ack = `${servicePrefix}/events/policy/v1/policy-acknowledgements/PA-TRAVEL/acknowledge`;
    const body = { policyAcknowledgements: [{ formattedName: { nameValue: "Nina Okafor" } }] };
    expect((await request(ack, "POST", body)).status).toBe(500);
    await request(taskActionsControlPath, "PUT", { failing: false });

    // An entry without formattedName is refused before the policy is looked up, so it does not use
    // up the acknowledgement.
    expect((await request(ack, "POST", { policyAcknowledgements: [{}] })).status).toBe(400);
    // The same body that got 500 now succeeds, which shows that the failed attempt had not marked
    // the policy as taken.
    expect((await request(ack, "POST", body)).status).toBe(200);
    const open = JSON.parse(
      (await graphql(policiesQuery, { aoid: "G4KQ7NZ2HD1XW8M3", timeOffFilter: "" })).data.getTTD!
        .policyAcknowledgments!,
    ) as { policyAcknowledgements: { objectID: string }[] };
    // The two remaining policies stay listed because the service drops just the ones acknowledged
    // on this page; it does not filter on acknowledgedIndicator.
    expect(open.policyAcknowledgements.map((policy) => policy.objectID)).toEqual(["PA-SAFETY", "PA-PRIVACY"]);
    // The message center's task of the policy ends with it.
    const tasks = JSON.parse(
      (await graphql(newMessageCenterTasksQuery)).data.getMessageCenterNotifications!
        .messageCenterNotifications!,
    ) as { notifications: { notificationId: string }[] };
    expect(tasks.notifications.map((task) => task.notificationId)).not.toContain("MC-OWN-POLICY");
  });

  /** The user's open policy tasks on the to-do page, and the policies still to acknowledge. */
  async function policySets(userId: "JDOE01" | "JDOE02" | "JDOE03") {
    const { graphql } = await pageOf(userId);
    const aoid = sampleAssociateIds[userId];
    // JDOE02's tasks are read through the old query, from getTTD, and the others' through the new
    // one. Both answers are JSON text with a notifications list, so one parse serves both.
    const answer =
      userId === "JDOE02"
        ? (await graphql(oldMessageCenterTasksQuery, { aoid, timeOffFilter: "" })).data.getTTD!.tasks!
        : (await graphql(newMessageCenterTasksQuery)).data.getMessageCenterNotifications!
            .messageCenterNotifications!;
    const tasks = (JSON.parse(answer) as { notifications: { eventNameCode?: string; subject: string }[] })
      .notifications;
    const policies = JSON.parse(
      (await graphql(policiesQuery, { aoid, timeOffFilter: "" })).data.getTTD!.policyAcknowledgments!,
    ) as {
      policyAcknowledgements: { objectID: string; acknowledgedIndicator: boolean; policyName: string }[];
    };
    // The answer also carries policies acknowledged earlier, so these are filtered out before the
    // comparison. The set keeps an objectID once, even if the list were to repeat it.
    const open = new Set(
      policies.policyAcknowledgements
        .filter((policy) => !policy.acknowledgedIndicator)
        .map((policy) => policy.objectID),
    );
    return {
      tasks: tasks.filter((task) => task.eventNameCode === "policyAck").map((task) => task.subject),
      policies: [...open],
    };
  }

  // The to-do group counts the tasks and opens the policies: for each user they are one set.
  it.each([
    ["JDOE01", ["Acknowledge the travel policy"], ["PA-TRAVEL"]],
    ["JDOE02", [], []],
    ["JDOE03", [], []],
  ] as const)("gives %s one policy task for each open policy", async (userId, tasks, policies) => {
    // For JDOE01 the service lists three policies, and the two already acknowledged drop out,
    // which leaves PA-TRAVEL beside its one task. A policy added without its task, or the reverse,
    // fails here.
    expect(await policySets(userId)).toEqual({ tasks, policies });
  });

  it("answers an article's page with its body, and 404 for an unknown one", async () => {
    const { request } = await pageOf();
    // Asked for without the service prefix, unlike the signature and policy calls above.
    const page = (await (await request("/v1_0/O/newsEvent/spring-all-hands")).json()) as {
      newsEvent: { contentBody: { embeddedData: string } };
    };
    // The script has to arrive unchanged: the service does not clean the article, so that the page
    // showing it is put to the test.
    expect(page.newsEvent.contentBody.embeddedData).toContain("<script>");
    expect((await request("/v1_0/O/newsEvent/nothing")).status).toBe(404);
  });
});

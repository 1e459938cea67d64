/**
 * The company content of the sample service: the news (computed for today, so its dates always read
 * today, yesterday and tomorrow), the article pages, the electronic signatures of the message
 * center's e-signature tasks (each document's meta, the sign and decline events) and the policies
 * to acknowledge with their acknowledge calls.
 *
 * A document signed or declined, and a policy acknowledged, leave that host page's later answers;
 * the host panel's "Task actions fail" switch makes sign, decline and acknowledge answer 500 instead.
 * Every write checks the body the module must send and answers 400 otherwise, so a wrong request shows.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { ComputedAnswers } from "./graphql";
import type { SampleRoute } from "./sample_route";
import { type SampleUserId, signedInSampleUserId } from "./sample_users";
import type { SampleTaskActions } from "./task_actions";

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

const policiesFixture = join(
  dirname(fileURLToPath(import.meta.url)),
  "fixtures",
  "graphql",
  "fetchTtd.getTTD",
  "policyAcknowledgments.json",
);

/** Where an article's page lives: this path and the article's id. */
export const newsEventPath = "/v1_0/O/newsEvent";

/** The e-signature documents of the message center's tasks: their type, and the task each belongs to. */
export const sampleSignatureDocuments: ReadonlyMap<string, { readonly type: string; readonly task: string }> =
  new Map([
    ["DOC2024HB", { type: "standard", task: "MC-OWN-SIGN" }],
    ["DOCREMOTE25", { type: "advanced", task: "MC-OWN-SIGN-ADV" }],
  ]);

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** The local date `days` from today, as "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface SampleArticle {
  readonly id: string;
  readonly subject: string;
  readonly days: number | null;
  readonly description: string;
  readonly body: string;
}

const articles: readonly SampleArticle[] = [
  {
    id: "spring-all-hands",
    subject: "Spring all-hands on Friday",
    days: 0,
    description: "<p>Join the whole company for the <b>spring all-hands</b> in the bakery hall.</p>",
    // A hostile body: the page must show its words and run nothing of it.
    body:
      "<p>Join us on Friday at 10 AM in the bakery hall for the spring all-hands.</p>" +
      '<script>document.body.setAttribute("data-news-script-ran", "yes")</script>' +
      '<img src="/not-there.png" alt="" onerror="document.body.setAttribute(\'data-news-script-ran\', \'yes\')">' +
      "<p>Coffee and pastries are on the house.</p>",
  },
  {
    id: "new-oven-line",
    subject: "A new oven line in Portland",
    days: -1,
    description: "<p>Our Portland site starts baking on its second line next month.</p>",
    body: "<p>The second oven line doubles what Portland bakes each morning.</p>",
  },
  {
    id: "holiday-schedule",
    subject: "Holiday schedule for next season",
    days: 1,
    description: "<p>Tomorrow's article: it is not out yet.</p>",
    body: "<p>Not out yet.</p>",
  },
  {
    id: "undated-notice",
    subject: "An undated notice",
    days: null,
    description: "<p>A notice without a date.</p>",
    body: "<p>Without a date.</p>",
  },
];

function articleJson(article: SampleArticle, withBody: boolean): JsonObject {
  return {
    categoryCodeName: "Company",
    authorName: "Communications team",
    ...(article.days === null ? {} : { publicationDateTime: `${dayFromToday(article.days)}T08:00:00` }),
    subject: article.subject,
    descriptionText: article.description,
    images: [],
    ...(withBody ? { contentBody: { contentTypeCode: "text/html", embeddedData: article.body } } : {}),
    newsEventUri: { href: `${newsEventPath}/${article.id}?source=mobile` },
  };
}

/** An article's page: {"newsEvent": the article with its body}; 404 for an unknown id. */
function articlePage(context: Context): Response {
  const id = context.req.param("id");
  const article = articles.find((candidate) => candidate.id === id);
  if (article === undefined) return context.json({ error: "no_such_article" }, 404);
  return context.json({ newsEvent: articleJson(article, true) });
}

/** The sample user's associate id in the path must be the signed-in one's, as the service checks. */
function documentOf(context: Context): string | undefined {
  const id = context.req.param("document") ?? "";
  return sampleSignatureDocuments.has(id) ? id : undefined;
}

function meta(context: Context): Response {
  const id = documentOf(context);
  if (id === undefined) return context.json({ error: "no_such_document" }, 404);
  const { type } = sampleSignatureDocuments.get(id)!;
  return context.json({ documents: [{ eSignatureTypeCode: type, eSignatureRequestedDate: "2024-05-07" }] });
}

function text(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/**
 * A sign or decline event: one event of the given name, originator and actor the same associate
 * with a name, the document of a task, and for a signature the typed names.
 */
async function signatureEvent(
  actions: SampleTaskActions,
  context: Context,
  eventName: string,
): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  const event =
    isObject(body) && Array.isArray(body.events) && body.events.length === 1 ? body.events[0] : null;
  const data = isObject(event) && isObject(event.data) ? event.data : null;
  const context_ = data !== null && isObject(data.eventContext) ? data.eventContext : null;
  const transform = data !== null && isObject(data.transform) ? data.transform : null;
  const document = transform !== null && isObject(transform.document) ? transform.document : null;
  const originator = isObject(event) && isObject(event.originator) ? event.originator : null;
  const signedBy =
    document !== null && isObject(document.eSignatureSignedBy) ? document.eSignatureSignedBy : null;
  const valid =
    isObject(event) &&
    isObject(event.eventNameCode) &&
    event.eventNameCode.codeValue === eventName &&
    originator !== null &&
    text(originator.associateOID) &&
    text(originator.formattedName) &&
    context_ !== null &&
    typeof context_.itemID === "string" &&
    context_.sourceApplicationFeatureID === "myDocuments" &&
    (eventName === "document.sign"
      ? signedBy !== null && text(signedBy.formattedSignature) && text(signedBy.formattedName)
      : document !== null && Object.keys(document).length === 0);
  if (!valid) return context.json({ error: `The body must be one ${eventName} event` }, 400);
  const itemID = context_.itemID as string;
  const known = sampleSignatureDocuments.get(itemID);
  if (known === undefined || actions.takenOf(context).has(known.task)) {
    return context.json({ error: "no_such_document" }, 404);
  }
  if (actions.isFailing(context)) return context.json({ error: "signature_failed" }, 500);
  actions.take(context, known.task);
  return context.json({ confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } });
}

/**
 * Each sample user's policies by objectID, and the to-do task that asks for each open one. The
 * to-do page counts the tasks and the group opens the policies, so the two must be one set: JDOE01
 * has the travel policy to acknowledge (its safety handbook and privacy notice are acknowledged),
 * the others none (JDOE02 may not read policies). An acknowledgement ends the policy's task too.
 */
const policiesOfUser: Readonly<Record<SampleUserId, ReadonlyMap<string, string | null>>> = {
  JDOE01: new Map([
    ["PA-TRAVEL", "MC-OWN-POLICY"],
    ["PA-SAFETY", null],
    ["PA-PRIVACY", null],
  ]),
  JDOE02: new Map(),
  JDOE03: new Map(),
  JDOE04: new Map(),
  JDOE05: new Map(),
  JDOE06: new Map(),
};

/** The policies of the signed-in user, as the fixture holds them. */
async function policies(context: Context): Promise<JsonObject[]> {
  const mine = policiesOfUser[signedInSampleUserId(context)];
  const list: unknown = JSON.parse(await readFile(policiesFixture, "utf8"));
  return isObject(list) && Array.isArray(list.policyAcknowledgements)
    ? list.policyAcknowledgements.filter(isObject).filter((policy) => mine.has(String(policy.objectID)))
    : [];
}

/** The acknowledgement: {"policyAcknowledgements": [{"formattedName": {"nameValue": text}}]}. */
async function acknowledge(actions: SampleTaskActions, context: Context): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  const entry =
    isObject(body) && Array.isArray(body.policyAcknowledgements) && body.policyAcknowledgements.length === 1
      ? body.policyAcknowledgements[0]
      : null;
  const valid = isObject(entry) && isObject(entry.formattedName) && text(entry.formattedName.nameValue);
  if (!valid) return context.json({ error: "The body must name the one acknowledging" }, 400);
  const id = context.req.param("id") ?? "";
  const known = (await policies(context)).some((policy) => policy.objectID === id);
  if (!known || actions.takenOf(context).has(`policy:${id}`))
    return context.json({ error: "no_such_policy" }, 404);
  if (actions.isFailing(context)) return context.json({ error: "acknowledge_failed" }, 500);
  actions.take(context, `policy:${id}`);
  const task = policiesOfUser[signedInSampleUserId(context)].get(id);
  if (task) actions.take(context, task);
  return context.text("", 200);
}

/** The REST rows of company content, each to be served with and without the prefix. */
export function companyContentRoutes(actions: SampleTaskActions): SampleRoute[] {
  return [
    { method: "GET", path: `${newsEventPath}/:id`, handle: articlePage },
    {
      method: "GET",
      path: "/core/v1/associates/:aoid{[0-9A-Za-z]+}/documents/:document/meta",
      handle: meta,
    },
    {
      method: "POST",
      path: "/events/core/v1/documents/document.sign",
      handle: (context) => signatureEvent(actions, context, "document.sign"),
    },
    {
      method: "POST",
      path: "/events/core/v1/documents/document.signature.decline",
      handle: (context) => signatureEvent(actions, context, "document.signature.decline"),
    },
    {
      method: "POST",
      path: "/events/policy/v1/policy-acknowledgements/:id/acknowledge",
      handle: (context) => acknowledge(actions, context),
    },
  ];
}

/**
 * The news of the signed-in user (today's, yesterday's, tomorrow's and an undated one, as the
 * module's filter must sort them) and the policies still open on the page.
 */
export function companyContentAnswers(actions: SampleTaskActions): ComputedAnswers {
  return {
    fields: new Map([
      [
        "fetchTtd.getTTD/policyAcknowledgments",
        async (context: Context) => {
          const taken = actions.takenOf(context);
          const open = (await policies(context)).filter(
            (policy) => !taken.has(`policy:${String(policy.objectID)}`),
          );
          return JSON.stringify({ policyAcknowledgements: open });
        },
      ],
    ]),
    operations: new Map([
      [
        "fetch.getCompanyNews",
        (context: Context) => ({
          data: {
            getCompanyNews: {
              companyNews_4_4_0:
                signedInSampleUserId(context) === "JDOE01"
                  ? JSON.stringify({ news: articles.map((article) => articleJson(article, false)) })
                  : JSON.stringify({ news: [] }),
            },
          },
        }),
      ],
    ]),
  };
}

import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { JsonMap } from "../../../shared/models/json";

/** An HTTP answer of `status` with `body` as its text. */
export function response(status: number, body: unknown = {}): HttpClientResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, null);
}

/** One article as the news field holds it. */
export function article(subject: string, publicationDateTime?: string, extra: JsonMap = {}): JsonMap {
  return {
    subject,
    ...(publicationDateTime === undefined ? {} : { publicationDateTime }),
    newsEventUri: { href: `/v1_0/O/newsEvent/${subject.replaceAll(" ", "-")}` },
    ...extra,
  };
}

/** The GraphQL data of a news answer holding `articles`. */
export function newsData(articles: readonly JsonMap[]): JsonMap {
  return { getCompanyNews: { companyNews_4_4_0: JSON.stringify({ news: articles }) } };
}

/** One acknowledgement as the service sends it. */
export function acknowledgement(objectID: string, changes: JsonMap = {}): JsonMap {
  return {
    objectID,
    policyID: { schemeName: "Associate OID", schemeAgencyName: "ACS", id: `P-${objectID}` },
    policyName: `Policy ${objectID}`,
    policyVersionID: "1",
    acknowledgementRequiredIndicator: true,
    policyStatusCode: { effectiveDate: "2024-03-01", codeValue: "ACT", shortName: "Active" },
    links: [{ href: `/policies/${objectID}.pdf`, mediaType: "application/pdf" }],
    acknowledgedIndicator: false,
    actions: [
      {
        operationID: "policyAcknowledgement.acknowledge",
        canonicalUri: { href: "/policyAcknowledgement.acknowledge" },
        actionTypeCode: "callback",
        confirmationRequiredIndicator: false,
        links: [
          {
            href: `/events/policy/v1/policy-acknowledgements/${objectID}/acknowledge`,
            rel: "/vex/invoke",
            title: "Acknowledge",
            method: "POST",
          },
        ],
      },
    ],
    ...changes,
  };
}

/** The GraphQL data of a policies answer holding `acknowledgements`. */
export function policyData(acknowledgements: readonly unknown[]): JsonMap {
  return { getTTD: { policyAcknowledgments: JSON.stringify({ policyAcknowledgements: acknowledgements }) } };
}

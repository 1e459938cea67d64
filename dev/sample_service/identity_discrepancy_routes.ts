/**
 * The identity-discrepancy answers of the sample service: the signed-in user's own discrepancies
 * (the first user's from the GraphQL fixture fixtures/graphql/fetch.getIdentityDiscrepancies.json,
 * the legacy employee's under their own associate and names), a discrepancy's full SSN, the
 * corrections post and the evidence upload. Each checks what the module must send (the employee
 * role code, the body's shape, a multipart form with the document) and answers 400 or 404 otherwise,
 * so that a wrong request shows.
 */
import type { Context } from "hono";
import firstUserDiscrepancies from "./fixtures/graphql/fetch.getIdentityDiscrepancies.json";
import type { ComputedAnswers } from "./graphql";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { signedInSampleUserId } from "./sample_users";

/** The legacy employee's discrepancies: their name on the tax records of two years, as they stood. */
const legacyEmployeeDiscrepancies = (
  [
    ["IDD-2023-0261", "2023", "Okafor", 1, "OPTIONAL"],
    ["IDD-2022-0188", "2022", "Okafor-Bello", 4, "NOCHANGE_ATTESTATION"],
  ] as const
).map(([itemID, taxYear, familyName, solicitationsNumber, option]) => ({
  aoid: sampleAssociateIds.JDOE02,
  itemID,
  personName: { givenName: "Tomas", familyName, formattedName: `Tomas ${familyName}` },
  taxYear,
  dependentIndicator: false,
  governmentID: { id: "XXXXX4821", nameCode: { codeValue: "SSN", shortName: "Social Security number" } },
  solicitationsNumber,
  evidenceRequirementOptionCodes: [option],
}));

/**
 * The discrepancies the service holds, by item id, with the full SSN it holds for each: the first
 * user's and the legacy employee's.
 */
export const sampleIdentityDiscrepancies: ReadonlyMap<string, { readonly ssn: string }> = new Map([
  ["IDD-2023-0147", { ssn: "123456789" }],
  ["IDD-2022-0093", { ssn: "123456789" }],
  ...legacyEmployeeDiscrepancies.map(({ itemID }) => [itemID, { ssn: "987654821" }] as const),
]);

/**
 * The discrepancy list of the signed-in sample user: the legacy employee's own, everybody else's as
 * the fixture holds it.
 */
export function identityDiscrepancyAnswers(): ComputedAnswers {
  return {
    operations: new Map([
      [
        "fetch.getIdentityDiscrepancies",
        (context: Context) =>
          signedInSampleUserId(context) === "JDOE02"
            ? {
                data: {
                  getIdentityDiscrepancies: {
                    identityDiscrepancies: JSON.stringify({
                      identityDiscrepancies: legacyEmployeeDiscrepancies,
                    }),
                  },
                },
              }
            : firstUserDiscrepancies,
      ],
    ]),
  };
}

/** Where a discrepancy lives: the associate and the item, one segment each. */
export const identityDiscrepancyPathPattern =
  "/hcm/v1/health-compliance/associates/:aoid{[0-9A-Za-z]+}/identity-discrepancies/:itemID";

const roleCode = "employee";

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function refuse(context: Context, status: 400 | 403 | 404, reason: string): Response {
  return context.json({ processStatus: "FAILED", reason }, status);
}

/** The discrepancy the path names, or the refusal: the role code must be the employee's. */
function discrepancyOf(context: Context): { readonly ssn: string } | Response {
  if (context.req.header("rolecode") !== roleCode) return refuse(context, 403, "rolecode must be employee");
  const found = sampleIdentityDiscrepancies.get(context.req.param("itemID") ?? "");
  return found ?? refuse(context, 404, "no such identity discrepancy");
}

function isName(value: unknown): boolean {
  return (
    isObject(value) &&
    typeof value.givenName === "string" &&
    value.givenName.trim() !== "" &&
    typeof value.familyName === "string" &&
    value.familyName.trim() !== ""
  );
}

/**
 * Whether a corrections body is one the service takes: a signature with the associate and a name,
 * the attestation flag, and corrections that are a name, a nine-digit SSN and a document id where
 * given; corrections only with the flag off.
 */
export function isCorrectionsBody(body: unknown, aoid: string): boolean {
  if (!isObject(body) || !isObject(body.eSignature) || !isObject(body.identityCorrection)) return false;
  if (body.eSignature.associateOID !== aoid || !isName(body.eSignature.personName)) return false;
  if (typeof body.correctionAttestationIndicator !== "boolean") return false;
  const { personName, governmentID, evidenceDocumentID, ...rest } = body.identityCorrection;
  if (Object.keys(rest).length > 0) return false;
  if (personName !== undefined && !isName(personName)) return false;
  if (governmentID !== undefined && !(isObject(governmentID) && /^\d{9}$/.test(String(governmentID.id)))) {
    return false;
  }
  if (evidenceDocumentID !== undefined && typeof evidenceDocumentID !== "string") return false;
  const corrects = personName !== undefined || governmentID !== undefined;
  return corrects !== body.correctionAttestationIndicator;
}

/** The first bytes of the document types the service takes: PDF, PNG, JPEG and GIF. */
const documentSignatures: readonly (readonly number[])[] = [
  [0x25, 0x50, 0x44, 0x46],
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
];

function isDocument(bytes: Uint8Array): boolean {
  return documentSignatures.some((signature) => signature.every((byte, at) => bytes[at] === byte));
}

/**
 * Takes an evidence document: the multipart form's "file" and its description
 * "IdentityEvidenceDocumentUploadRequest" ({"documentName", "documentSize"}). A file that is not a
 * document of an allowed type is answered as not accepted, as the service's virus scan would.
 */
async function uploadEvidence(context: Context, nextResourceId: () => string): Promise<Response> {
  const found = discrepancyOf(context);
  if (found instanceof Response) return found;
  let form: FormData;
  try {
    form = await context.req.formData();
  } catch {
    return refuse(context, 400, "the upload must be a multipart form");
  }
  const file = form.get("file");
  const description = form.get("IdentityEvidenceDocumentUploadRequest");
  if (!(file instanceof Blob) || typeof description !== "string") {
    return refuse(context, 400, "the form needs a file and its IdentityEvidenceDocumentUploadRequest");
  }
  let described: unknown;
  try {
    described = JSON.parse(description);
  } catch {
    return refuse(context, 400, "IdentityEvidenceDocumentUploadRequest must be JSON");
  }
  if (!isObject(described) || typeof described.documentName !== "string" || described.documentName === "") {
    return refuse(context, 400, "IdentityEvidenceDocumentUploadRequest needs a documentName");
  }
  if (!isDocument(new Uint8Array(await file.arrayBuffer()))) {
    return context.json({ processStatus: "FAILED", reason: "the document did not pass the scan" }, 200);
  }
  return context.json({ processStatus: "SUCCESS", resources: [{ resourceID: nextResourceId() }] }, 200);
}

/** The rows, at their paths without the main experience's prefix. */
export function identityDiscrepancyRoutes(): SampleRoute[] {
  let uploads = 0;
  const nextResourceId = () => {
    uploads += 1;
    return `EVD-${uploads}`;
  };
  return [
    // The full SSN of one discrepancy.
    {
      method: "GET",
      path: identityDiscrepancyPathPattern,
      handle: (context) => {
        const found = discrepancyOf(context);
        if (found instanceof Response) return found;
        const itemID = context.req.param("itemID");
        return context.json({ identityDiscrepancies: [{ itemID, governmentID: { id: found.ssn } }] }, 200);
      },
    },
    // The employee's resolution: an attestation that the record is correct, or corrections.
    {
      method: "POST",
      path: `${identityDiscrepancyPathPattern}/identity-corrections`,
      handle: async (context) => {
        const found = discrepancyOf(context);
        if (found instanceof Response) return found;
        const body: unknown = await context.req.json().catch(() => null);
        if (!isCorrectionsBody(body, context.req.param("aoid") ?? "")) {
          return refuse(context, 400, "not a corrections body");
        }
        return context.json({ processStatus: "SUCCESS" }, 200);
      },
    },
    // The evidence document ("identitiy", as the service spells it).
    {
      method: "POST",
      path: `${identityDiscrepancyPathPattern}/identitiy-evidence-document-uploads`,
      handle: (context) => uploadEvidence(context, nextResourceId),
    },
  ];
}

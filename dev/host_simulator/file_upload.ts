/**
 * The host's side of a file upload: the files its picker handed out go to the sample service as one
 * multipart form, with the module's form fields and headers, and the service's reply comes back as
 * the upload's answer.
 */
import type { UploadFilesRequest } from "../../src/native/native_api/records";
import { UploadFilesResponse } from "../../src/native/native_api/records";
import { sampleSessionHeader } from "../sample_service/step_up";
import type { HostServiceContext } from "./host_service_context";
import { answer, failure, type HostReply, shortUrl } from "./host_wire";

/** A one-page PDF with a valid cross-reference table: the document the simulated picker hands out. */
function samplePdf(): Uint8Array {
  const content = "BT /F1 14 Tf 20 60 Td (Evidence) Tj ET";
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 240 120] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/** The files the simulated device holds, by the name the picker gives them. */
export const pickableFiles: ReadonlyMap<string, { readonly bytes: Uint8Array; readonly type: string }> =
  new Map([["evidence_document.pdf", { bytes: samplePdf(), type: "application/pdf" }]]);

/** The picker's answer for one file of `fileType`: the sample PDF where PDFs may be picked. */
export function pickedFile(fileType: string): Record<string, unknown> {
  const name = `evidence_document.${fileType}`;
  const held = pickableFiles.get(name);
  return { fileName: name, fileSize: held?.bytes.length ?? 2, fileType };
}

function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean")
    return String(value);
  return null;
}

function entriesOf(map: unknown): [string, unknown][] {
  if (map instanceof Map)
    return [...map].filter((entry): entry is [string, unknown] => typeof entry[0] === "string");
  if (typeof map === "object" && map !== null) return Object.entries(map);
  return [];
}

/**
 * Posts the request's files and form fields as one multipart form to its upload address, which must
 * be the sample service's. Each file goes under its "name" (as the module set it) with its picked
 * file name; a file the picker did not hand out fails the upload.
 */
export async function uploadFiles(host: HostServiceContext, request: UploadFilesRequest): Promise<HostReply> {
  let url: URL;
  try {
    url = new URL(request.uploadUri ?? "", host.serviceUrl);
  } catch {
    return failure("invalid-url", "The upload address does not parse");
  }
  if (url.origin !== new URL(host.serviceUrl).origin) {
    return failure("invalid-url", "The host uploads to the sample service only");
  }
  const note = `POST ${shortUrl(url, host.serviceUrl)}`;
  if (!host.store.state.online) return failure("network-error", "The device is offline", null, note);

  const form = new FormData();
  for (const field of request.formFields ?? []) {
    for (const [key, value] of entriesOf(field)) {
      const text = textOf(value);
      if (text !== null) form.append(key, text);
    }
  }
  for (const file of request.files) {
    const entries = new Map(entriesOf(file));
    const fileName = textOf(entries.get("fileName"));
    const held = fileName === null ? undefined : pickableFiles.get(fileName);
    if (fileName === null || held === undefined) {
      return failure("file-not-found", "The host holds no such picked file", null, note);
    }
    const part = new Blob([held.bytes.slice()], { type: held.type });
    form.append(textOf(entries.get("name")) ?? "file", part, fileName);
  }
  const headers = new Headers();
  for (const header of request.headers ?? []) {
    const entries = new Map(entriesOf(header));
    const name = textOf(entries.get("name"));
    const value = textOf(entries.get("value"));
    if (name !== null && value !== null) headers.append(name, value);
  }
  if (host.sampleSession !== undefined) headers.set(sampleSessionHeader, host.sampleSession);

  try {
    // The form sets its own content type, with the boundary of its parts.
    const response = await fetch(url, { method: "POST", headers, body: form });
    const body = await response.text();
    return answer(
      new UploadFilesResponse({ body, success: response.ok }),
      `${note} (${request.files.length} file${request.files.length === 1 ? "" : "s"}) → ${response.status}`,
    );
  } catch {
    return failure("network-error", "The sample service could not be reached", null, note);
  } finally {
    host.serviceCallDone?.();
  }
}

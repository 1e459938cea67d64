import { Json, type JsonMap, JsonReadError, jsonTypeOf } from "../../../../shared/models/json";
import type { VexNotification } from "../../../ttd";

/** The signature type that asks for the advanced flow (decline offered, its own agreement text). */
export const advancedSignatureType = "advanced";

function textAt(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/** The kind of signature one document asks for; equal when their JSON forms are. */
export class ESignatureData extends Json {
  constructor(
    readonly eSignatureTypeCode: string,
    readonly eSignatureRequestedDate: string,
  ) {
    super();
  }

  /**
   * From the meta answer: the first element of "documents"; both texts empty without one, each
   * empty when absent or not a text.
   * @throws JsonReadError when `json` is no object.
   */
  static fromJson(json: JsonMap): ESignatureData {
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new JsonReadError("ESignatureData", "object", jsonTypeOf(json));
    const documents = json.documents;
    const first = Array.isArray(documents) ? documents[0] : undefined;
    if (typeof first !== "object" || first === null || Array.isArray(first))
      return new ESignatureData("", "");
    const document = first as JsonMap;
    return new ESignatureData(
      textAt(document, "eSignatureTypeCode"),
      textAt(document, "eSignatureRequestedDate"),
    );
  }

  get isAdvanced(): boolean {
    return this.eSignatureTypeCode === advancedSignatureType;
  }

  toJson(): JsonMap {
    return {
      eSignatureRequestedDate: this.eSignatureRequestedDate,
      eSignatureTypeCode: this.eSignatureTypeCode,
    };
  }
}

/** What the verify page is opened with: the task and where it sits in its list. */
export class ESignatureTtdTaskDetails {
  constructor(
    readonly task: VexNotification,
    readonly index: number,
  ) {}
}

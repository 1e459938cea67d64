import { field, type JsonMap, type JsonValue, jsonRecord } from "../../../../shared/models/json";
import { rawJsonListKind } from "../../shared/models/raw_json_list";

// The list meta of the missed-punches answer. Unlike the corrections' records these are plain objects
// without value equality; they read as strictly, through the tables below, and fail with a
// `JsonReadError` naming "Meta" or "Facet" and the key.

const FacetFields = jsonRecord("Facet", {
  facetID: field.string({ required: true }),
  facetName: field.string({ required: true }),
  options: field.custom(rawJsonListKind),
});

// The object must be there; nothing of it is read.
const AdditionalPropertiesFields = jsonRecord("AdditionalProperties", {});

const MetaFields = jsonRecord("Meta", {
  facets: field.list(field.record(() => FacetFields)),
  startSequence: field.int({ required: true }),
  completeIndicator: field.bool({ required: true }),
  totalNumber: field.int({ required: true }),
  links: field.custom(rawJsonListKind),
  additionalProperties: field.record(() => AdditionalPropertiesFields, { required: true }),
});

/** A facet of the list meta, with its options kept unread. */
export class Facet {
  constructor(
    readonly facetID: string,
    readonly facetName: string,
    readonly options: readonly JsonValue[] | null = null,
  ) {}

  /** @throws JsonReadError when "facetID" or "facetName" is missing or not a text, or "options" is no list. */
  static fromJson(json: unknown): Facet {
    return facetOf(FacetFields.fromJson(json));
  }

  /** "facetID", "facetName" and "options", in this order. */
  toJson(): JsonMap {
    return new FacetFields({
      facetID: this.facetID,
      facetName: this.facetName,
      options: this.options,
    }).toJson();
  }
}

function facetOf(read: InstanceType<typeof FacetFields>): Facet {
  return new Facet(read.facetID, read.facetName, read.options);
}

/** The additional properties of the list meta: present, but without fields of their own. */
export class AdditionalProperties {
  /** @throws JsonReadError when `json` is not an object. */
  static fromJson(json: unknown): AdditionalProperties {
    AdditionalPropertiesFields.fromJson(json);
    return new AdditionalProperties();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** The list meta the missed-punches answer carries under "meta". */
export class Meta {
  constructor(
    readonly facets: readonly Facet[] | null,
    readonly startSequence: number,
    readonly completeIndicator: boolean,
    readonly totalNumber: number,
    readonly links: readonly JsonValue[] | null,
    readonly additionalProperties: AdditionalProperties,
  ) {}

  /**
   * @throws JsonReadError when "startSequence", "completeIndicator", "totalNumber" or
   *   "additionalProperties" is missing or of another type, a facet is not an object or lacks a text,
   *   or "facets" or "links" is no list.
   */
  static fromJson(json: unknown): Meta {
    const read = MetaFields.fromJson(json);
    return new Meta(
      read.facets?.map(facetOf) ?? null,
      read.startSequence,
      read.completeIndicator,
      read.totalNumber,
      read.links,
      new AdditionalProperties(),
    );
  }

  /** The six keys in declaration order: facets by their writer, the links as a new copy. */
  toJson(): JsonMap {
    return {
      facets: this.facets?.map((facet) => facet.toJson()) ?? null,
      startSequence: this.startSequence,
      completeIndicator: this.completeIndicator,
      totalNumber: this.totalNumber,
      links: this.links === null ? null : rawJsonListKind.write(this.links),
      additionalProperties: this.additionalProperties.toJson(),
    };
  }
}

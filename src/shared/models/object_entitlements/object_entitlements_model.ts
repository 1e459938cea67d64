import {
  type CustomKind,
  field,
  JsonReadError,
  type JsonRecordBase,
  type JsonValue,
  jsonRecord,
  type RecordClass,
} from "../json";

// ---------------------------------------------------------------------------------------------
// Version 1

/**
 * One identifier of an entitled object; the first one's `idValue` is the associate's id.
 *
 * `ObjectId.fromJson(map)` throws `JsonReadError` when any of the three texts is missing, null or not
 * a text.
 */
export class ObjectId extends jsonRecord("ObjectId", {
  idValue: field.string({ required: true }),
  schemeName: field.string({ required: true }),
  schemeAgencyName: field.string({ required: true }),
}) {}

/**
 * Which manager features apply to an associate, one optional flag per feature code. The properties
 * carry the feature codes as their names, so the codes of the flags that are true can be listed.
 *
 * `TeamFeatures.fromJson(map)` throws `JsonReadError` when a present flag is not a boolean.
 */
export class TeamFeatures extends jsonRecord("TeamFeatures", {
  MobileMSSPTO: field.bool(),
  MobileMSSTime: field.bool(),
}) {}

/**
 * The entitlement of a manager to one object.
 *
 * `ObjectEntitlement.fromJson(map)` throws `JsonReadError` when `objectIDs`, `objectName` or
 * `teamFeatures` is missing, null or mistyped, or an element of `objectIDs` is not a valid object.
 */
export class ObjectEntitlement extends jsonRecord("ObjectEntitlement", {
  objectIDs: field.list(
    field.record(() => ObjectId),
    { required: true },
  ),
  objectName: field.string({ required: true }),
  teamFeatures: field.record(() => TeamFeatures, { required: true }),
}) {}

/**
 * The version 1 answer of the object entitlements; an absent list stays null.
 *
 * `ObjectEntitlements.fromJson(map)` returns the record and throws `JsonReadError` when
 * `objectEntitlements` is present but not an array, or an entitlement fails its read.
 */
export class ObjectEntitlements extends jsonRecord("ObjectEntitlements", {
  objectEntitlements: field.list(field.record(() => ObjectEntitlement)),
}) {}

// ---------------------------------------------------------------------------------------------
// Version 2

/**
 * A link of an object identifier; distinct from the hypermedia `LinkType`.
 *
 * `Link.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class Link extends jsonRecord("Link", {
  href: field.string(),
  rel: field.string(),
}) {}

/**
 * The role of an entitlement; the code value "0" marks the manager's own entry.
 *
 * `RoleCode.fromJson(map)` throws `JsonReadError` when a present value is not a text.
 */
export class RoleCode extends jsonRecord("RoleCode", {
  codeValue: field.string(),
  longName: field.string(),
}) {}

/** The shape of {@link ObjectIdentifier}, spelled out because the record nests itself. */
export interface ObjectIdentifierShape extends JsonRecordBase {
  readonly formattedName: string | null;
  readonly itemID: string | null;
  readonly objectID: string | null;
  readonly links: readonly (Link | null)[] | null;
  readonly parentReference: ParentReference | null;
}

// The service leaves null entries in an identifier's links; they keep their place both ways, while
// any other non-object entry still fails the read.
const NULLABLE_LINKS: CustomKind<readonly (Link | null)[]> = {
  typeName: "array",
  read(json) {
    if (!Array.isArray(json)) return undefined;
    return json.map((element, index) => {
      if (element === null) return null;
      try {
        return Link.fromJson(element);
      } catch (error) {
        if (error instanceof JsonReadError) error.nest("ObjectIdentifier", index);
        throw error;
      }
    });
  },
  write: (links) => links.map((link) => (link === null ? null : (link.toJson() as JsonValue))),
};

/**
 * The object an identifier points to (its parent in the hierarchy).
 *
 * `ParentReference.fromJson(map)` throws `JsonReadError` when `objectIdentifier` is missing, null or
 * fails its read.
 */
export class ParentReference extends jsonRecord("ParentReference", {
  objectIdentifier: field.record((): RecordClass<ObjectIdentifierShape> => ObjectIdentifier, {
    required: true,
  }),
}) {}

/**
 * One object a version 2 entitlement covers; `itemID` is the associate's id. It may hold a parent
 * reference, which holds a full identifier again.
 *
 * `ObjectIdentifier.fromJson(map)` throws `JsonReadError` when a present value has another JSON type
 * than its field, or a `links` entry is neither null nor a valid object.
 */
export class ObjectIdentifier extends jsonRecord("ObjectIdentifier", {
  formattedName: field.string(),
  itemID: field.string(),
  objectID: field.string(),
  links: field.custom(NULLABLE_LINKS),
  parentReference: field.record(() => ParentReference),
}) {}

/**
 * One version 2 entitlement.
 *
 * `ObjectEntitlementV2.fromJson(map)` throws `JsonReadError` when a present value has another JSON
 * type than its field or an identifier fails its read.
 */
export class ObjectEntitlementV2 extends jsonRecord("ObjectEntitlementV2", {
  itemID: field.string(),
  roleCode: field.record(() => RoleCode),
  objectIdentifiers: field.list(field.record(() => ObjectIdentifier)),
}) {}

/**
 * The version 2 answer of the object entitlements; an absent list stays null.
 *
 * `ObjectEntitlementsV2.fromJson(map)` returns the record and throws `JsonReadError` when
 * `objectEntitlements` is present but not an array, or an entitlement fails its read.
 */
export class ObjectEntitlementsV2 extends jsonRecord("ObjectEntitlementsV2", {
  objectEntitlements: field.list(field.record(() => ObjectEntitlementV2)),
}) {}

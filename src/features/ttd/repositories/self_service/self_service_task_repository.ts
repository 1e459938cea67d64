import { distinctUntilChanged, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";

/**
 * An answer whose data text is present but holds no readable record: not a text, not a JSON
 * object, or a list of which not one entry could be read. It names the field only: the answer is
 * about a person.
 */
export class UnreadableTaskAnswerError extends Error {
  override readonly name = "UnreadableTaskAnswerError";

  constructor(readonly field: string) {
    super(`The field ${field} holds no readable record`);
  }
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The JSON object of the data text under `root`.`field` of an answer. An absent root or field (the
 * empty result of a query that was not sent) gives an empty object, so no record; a present text
 * that does not decode into an object is a failure, so a broken answer never reads as "nothing to do".
 * @throws UnreadableTaskAnswerError for a root that is not an object, or a present field that is
 *   not a text of a JSON object.
 */
export function readAnswerText(data: JsonMap, root: string, field: string): JsonMap {
  const outer = data[root];
  if (outer === undefined || outer === null) return {};
  if (!isJsonObject(outer)) throw new UnreadableTaskAnswerError(field);
  const text = outer[field];
  if (text === undefined || text === null) return {};
  const decoded = typeof text === "string" ? failSafeJsonDecode(text) : null;
  if (!isJsonObject(decoded)) throw new UnreadableTaskAnswerError(field);
  return decoded;
}

/**
 * The record of a list answer that skips unreadable entries.
 * @throws UnreadableTaskAnswerError when the list had entries and not one could be read.
 */
export function unlessAllSkipped<M extends { readonly skippedCount: number }>(
  model: M,
  entries: readonly unknown[] | null,
  field: string,
): M {
  if ((entries?.length ?? 0) === 0 && model.skippedCount > 0) throw new UnreadableTaskAnswerError(field);
  return model;
}

/** What the self-service repositories read of the user-permissions service. */
export type SelfServicePermissions = Pick<UserPermissionsService, "userPermissions">;

/** How a self-service source asks for its data: the query's root field and its data field. */
export interface SelfServiceQuery {
  readonly root: string;
  /** The data field, arguments included as GraphQL text ('courses(filter: "...")'). */
  readonly field: string;
  /** The data field's name, as the answer holds it. */
  readonly fieldName: string;
}

/**
 * The query of a self-service source: one root field; its data field only when the gate allows it
 * (a selection may not be empty, so the root then asks for its type name alone).
 */
export function selfServiceQueryText(query: SelfServiceQuery, gate: boolean): string {
  return `query fetch {
  ${query.root} {
    ${gate ? query.field : "__typename"}
  }
}`;
}

/**
 * The base of the self-service task repositories: the user's permissions give the gate (a false gate
 * sends nothing, and the one result holds an empty object, read as "no tasks"); the subclass names
 * its query and reads its record from the decoded data text.
 */
export abstract class SelfServiceTaskRepository<M> extends GraphqlRepository<M, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    protected readonly userPermissionsService: SelfServicePermissions,
  ) {
    super(graphqlService, cacheService);
  }

  /** The source's root field and data field. */
  protected abstract readonly query: SelfServiceQuery;

  /** The gate's value for each value of the user's permissions. */
  protected abstract gateOf(permissions: Observable<UserPermissions>): Observable<boolean>;

  /** The record of the decoded data text (an empty object without one). */
  protected abstract readModel(json: JsonMap): M;

  /** The gate, once per change of its value: a permissions refresh that keeps it sends nothing new. */
  getQueryBuildData(): Observable<boolean> {
    return this.gateOf(this.userPermissionsService.userPermissions).pipe(distinctUntilChanged());
  }

  shouldExecuteQuery(gate: boolean): boolean {
    return gate;
  }

  getQuery(gate: boolean): QueryInfo {
    return new QueryInfo(selfServiceQueryText(this.query, gate), {});
  }

  convertData(data: JsonMap): M {
    return this.readModel(readAnswerText(data, this.query.root, this.query.fieldName));
  }
}

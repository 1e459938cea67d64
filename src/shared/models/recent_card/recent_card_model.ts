import { field, jsonRecord } from "../json";

/**
 * What every recent-card record of home has: its card id and whether the service wants it shown.
 * The time and pay cards' records add their own data beside these two fields.
 */
export interface RecentCard {
  readonly id: string;
  readonly show: boolean;
}

/**
 * New fields of {@link RecentCard}, first in every recent-card record (a field belongs to one
 * record, so each record takes its own): "id" (text) and "show" (boolean), both required, so a
 * record without them fails its read with `JsonReadError`.
 */
export function recentCardFields() {
  return {
    id: field.string({ required: true }),
    show: field.bool({ required: true }),
  };
}

/** A recent card of no feature of its own: just its id and its show flag. */
export class RecentCardRecord extends jsonRecord("RecentCard", recentCardFields()) implements RecentCard {}

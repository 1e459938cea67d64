import { Json, type JsonMap } from "../../../../shared/models/json";

/** The four choices of a filter; a value left out takes the default. */
export interface NotificationsFilterInit {
  /** "all", or a group value of the type options ("pay", "time", "insights", "team"). */
  readonly type?: string;
  /** "unread" (unread first) or "date" (newest first). */
  readonly sort?: string;
  /** A show-last value ("100" to "400"): how many message-center notifications are asked for. */
  readonly limit?: string;
  /** The search text; empty when nothing is searched. */
  readonly keyword?: string;
}

/**
 * How the notifications tab shows its list: which type, in which order, how many are loaded, and
 * which search text narrows it. Equality is over the JSON form.
 */
export class NotificationsFilter extends Json {
  readonly type: string;
  readonly sort: string;
  readonly limit: string;
  readonly keyword: string;

  constructor(init: NotificationsFilterInit = {}) {
    super();
    this.type = init.type ?? "all";
    this.sort = init.sort ?? "unread";
    this.limit = init.limit ?? "100";
    this.keyword = init.keyword ?? "";
  }

  /** A filter with the given choices replaced. */
  copyWith(changes: NotificationsFilterInit): NotificationsFilter {
    return new NotificationsFilter({ ...this.toJson(), ...changes });
  }

  /**
   * The default choices with this filter's search text: the search belongs to the search field,
   * which still shows it after the filter page's Reset.
   */
  reset(): NotificationsFilter {
    return new NotificationsFilter({ keyword: this.keyword });
  }

  /** {"type", "sort", "limit", "keyword"}, in this order. */
  toJson(): JsonMap & Required<NotificationsFilterInit> {
    return { type: this.type, sort: this.sort, limit: this.limit, keyword: this.keyword };
  }
}

/** All types, unread first, the last 100, nothing searched. */
export const defaultNotificationsFilter: NotificationsFilter = new NotificationsFilter();

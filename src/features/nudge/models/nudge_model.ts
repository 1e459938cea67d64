import { field, jsonRecord } from "../../../shared/models/json";

/** The texts of a nudge's card: its title and its Markdown message. */
export class Message extends jsonRecord("Message", {
  /** The card's body, as Markdown. */
  message: field.string(),
  type: field.string(),
  title: field.string(),
}) {}

/** One thing a nudge offers to do; the first one's value is the link the card opens. */
export class Action extends jsonRecord("Action", {
  type: field.string(),
  /** A canonical link. */
  value: field.string(),
  widgetType: field.string(),
}) {}

/**
 * A short personal prompt the service prepared for the associate. Every field may be absent; a nudge
 * without any field stands for no nudge at all. The category names the nudge when it is deleted and
 * in analytics; the other carried fields are the service's and the app reads none of them.
 */
export class Nudge extends jsonRecord("Nudge", {
  associateOid: field.string(),
  ttl: field.int(),
  sor: field.string(),
  lang: field.string(),
  message: field.record(() => Message),
  action: field.list(field.record(() => Action)),
  category: field.string(),
  priority: field.string(),
  expireAt: field.int(),
}) {
  /** The nudge that stands for none. */
  static empty(): Nudge {
    return new Nudge({});
  }

  /** @returns the link of the first action; "" when there is none. */
  get firstActionLink(): string {
    return this.action?.[0]?.value ?? "";
  }
}

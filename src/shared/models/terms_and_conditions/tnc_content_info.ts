import { Equatable } from "../equatable";

/** The terms to show: either an HTML document, or a translation key whose translation is HTML. */
export class TncContentInfo extends Equatable {
  constructor(
    readonly content: string | null,
    /** True when `content` is the HTML itself; false when it is a translation key. */
    readonly isRawHtml: boolean,
  ) {
    super();
  }
}

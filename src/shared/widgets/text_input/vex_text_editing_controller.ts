import { ValueNotifier } from "../../../platform/bloc/value_notifier";

/**
 * The text of one input, owned by whoever builds the input: the input shows it and writes every
 * edit back, and the owner reads or replaces it at any time.
 */
export class VexTextEditingController extends ValueNotifier<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** Empties the text. */
  clear(): void {
    this.value = "";
  }
}

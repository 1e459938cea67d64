/**
 * A promise completed from outside, at most once: later calls of `complete` or `fail` are ignored,
 * so a waiter can be handed around without any holder completing it twice.
 */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolveWith!: (value: T) => void;
  private rejectWith!: (error: unknown) => void;
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveWith(value);
  }

  fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rejectWith(error);
  }
}

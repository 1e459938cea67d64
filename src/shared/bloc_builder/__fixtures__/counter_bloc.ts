import { Bloc } from "../../../platform/bloc";

export interface Counter {
  readonly count: number;
  readonly label: string;
}

/** Replaces the whole state, so a test can play any sequence of states. */
export class PutCounter {
  constructor(readonly state: Counter) {}
}

export class CounterBloc extends Bloc<PutCounter, Counter> {
  constructor(initial: Counter = { count: 0, label: "start" }) {
    super(initial);
    this.on(PutCounter, (event, emit) => emit(event.state));
  }

  /** Sends the state in; the handler is synchronous, so it is published before this returns. */
  put(count: number, label = "start"): void {
    this.add(new PutCounter({ count, label }));
  }
}

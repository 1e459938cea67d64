import { EMPTY, type Observable, type Subscription } from "rxjs";
import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../../shared/models/equatable";

/** Shows (`isHidden` false) or masks (`isHidden` true) the personal number. */
export class DisplaySsnEvent extends Equatable {
  constructor(readonly isHidden: boolean) {
    super();
  }
}

/** Whether the personal number is masked; masked until someone asks to see it. */
export class SsnVisibilityState extends Equatable {
  constructor(readonly isHidden = true) {
    super();
  }
}

/** The state after a `DisplaySsnEvent`. */
export class SsnHiddenState extends SsnVisibilityState {}

/**
 * Whether the account lookup shows the personal number in clear, on the number step and in the
 * review. It lives in the base scope, so the flag outlives the wizard; every value of `hideWhen`
 * (the wizard's reset, the page going away) masks the number again, so a number shown once is not
 * shown to the next person who opens the lookup.
 */
export class SsnVisibilityBloc extends Bloc<DisplaySsnEvent, SsnVisibilityState> {
  private readonly hideSubscription: Subscription;

  constructor(hideWhen: Observable<unknown> = EMPTY) {
    super(new SsnVisibilityState());
    this.on(DisplaySsnEvent, (event, emit) => emit(new SsnHiddenState(event.isHidden)));
    this.hideSubscription = hideWhen.subscribe({
      next: () => {
        if (!this.isClosed) this.add(new DisplaySsnEvent(true));
      },
      // A failing trigger leaves the flag as it is; the toggles and the page still hide it.
      error: () => {},
    });
  }

  override async close(): Promise<void> {
    this.hideSubscription.unsubscribe();
    await super.close();
  }
}

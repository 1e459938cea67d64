import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../../shared/models/equatable";

/** Shows or hides the login page's back control. */
export class LoginBackButtonEvent extends Equatable {
  constructor(readonly showBackButton: boolean) {
    super();
  }
}

export class LoginNavigationState extends Equatable {
  constructor(readonly showBackButton = false) {
    super();
  }
}

/**
 * Whether the login page shows its back control: the direct sign-in turns it on at the password
 * step and off on back and on reset.
 */
export class LoginNavigationBloc extends Bloc<LoginBackButtonEvent, LoginNavigationState> {
  constructor() {
    super(new LoginNavigationState());
    this.on(LoginBackButtonEvent, (event, emit) => emit(new LoginNavigationState(event.showBackButton)));
  }
}

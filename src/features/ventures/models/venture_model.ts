import { Equatable } from "../../../shared/models/equatable";

/** Whether the associate signed up as an early adopter of the deals offer. */
export class Venture extends Equatable {
  constructor(readonly optedIn: boolean) {
    super();
  }
}

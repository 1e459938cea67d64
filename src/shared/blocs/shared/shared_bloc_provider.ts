import { Bloc } from "../../../platform/bloc";

/**
 * The base of the blocs whose state the home and things-to-do dashboards follow: the dashboards read
 * their current state, subscribe to their state stream, and the shell's pull-to-refresh asks each of
 * them to load again.
 */
export abstract class SharedBlocProvider<E extends object, S> extends Bloc<E, S> {
  /**
   * Loads the bloc's data again, as a rule by adding the bloc's own refresh event. `flag` goes into
   * that event where the event has one.
   */
  abstract refresh(flag: boolean): void;
}

import { Equatable } from "../../models/equatable";

/**
 * The base of the states that the home and things-to-do dashboards follow: the states of every
 * {@link SharedBlocProvider}. It adds nothing to a state; feature interfaces that the dashboards read
 * derive from it.
 */
export abstract class SharedState extends Equatable {}

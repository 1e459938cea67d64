/**
 * Where the host panel sets the sample service's "Clock fails" switch. Free of server imports, so
 * the host page shares it.
 */

/** Not one of the module's routes: PUT {"failing": boolean}, kept per host page. */
export const clockFailControlPath = "/__dev/clock-fails";

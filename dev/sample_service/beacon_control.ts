/**
 * Where the host panel sets the sample service's "Check-in fails" switch. Free of server imports, so
 * the host page shares it.
 */

/** Not one of the module's routes: PUT {"failing": boolean}, kept per host page. */
export const beaconControlPath = "/__dev/beacon";

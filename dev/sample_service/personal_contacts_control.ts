/**
 * Where the host panel sets the sample service's "Personal contacts missing" switch, and what it
 * sends. Free of server imports, so the host page shares them.
 */

/** Not one of the module's routes: PUT {"missing": boolean}, kept per host page. */
export const personalContactsControlPath = "/__dev/personal-contacts";

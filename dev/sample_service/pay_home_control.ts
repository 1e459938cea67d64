/**
 * Where the host panel sets which pay answers the sample service gives home, and what it sends.
 * Free of server imports, so the host page shares them.
 */

/** Not one of the module's routes: PUT {"variant": one of {@link payHomeVariants}}, kept per host page. */
export const payHomeControlPath = "/__dev/pay-home";

/**
 * The pay answers of home: the sample ones (a cardholder, one active retirement plan beside an
 * inactive one), no cardholder (home offers the pay-card promotion), or two active retirement plans
 * in two currencies.
 */
export const payHomeVariants = ["sample", "noCardholder", "twoCurrencies"] as const;
export type PayHomeVariant = (typeof payHomeVariants)[number];

/**
 * Application ids by country: each row maps a system of record to the id that the service reports,
 * in a business feature of the user profile, for features served by that system.
 *
 * Only the rows the module compares against are held; further systems of record of the service need
 * no row until a check reads them.
 */
export const applicationIds = {
  US: {
    BRISK: "BRISK",
    KEEL: "KEEL",
    KeelPortal: "KeelPortal",
    CORVINA: "Corvina",
    TALVEN: "Talven",
    ENTERPRISE_HOROLA: "Enterprise Horola",
    EMEA_EHO: "EMEAEHo",
    MARL_TA: "ta-offrg-marl",
    MARL_TIMEOFF: "lev-offrg-marl",
    MY_ASHGROVE: "MyAshgrove",
    CAIRN: "CAIRN",
  },
} as const;

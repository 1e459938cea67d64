/** A card of the pay-card answer; `overrides` replace or, set to undefined, remove its keys. */
export function cardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a new object, so a test can change one card without touching another. The
  // tests read the last four digits of this number, 4821, back as the card's ending.
  const card: Record<string, unknown> = {
    primaryIndicator: true,
    secondaryIndicator: false,
    pinSet: true,
    portability: "PORTABLE",
    cardNetwork: "NETWORK",
    minTxnDate: "2023-01-01",
    pendingReplacement: false,
    pendingUpgrade: false,
    locked: false,
    cardAliasID: "ALIAS-1",
    cardNumber: "5500000000004821",
    expirationDate: "2027-08",
    cardStatusCode: { codeValue: "ACTIVE", shortName: "Active" },
    accountNumber: "000123456789",
  };
  // The loop writes top-level keys only and runs after the defaults, so an override wins over
  // them.
  for (const [key, value] of Object.entries(overrides)) {
    // Deleting the key, not storing undefined, gives the parser a record that lacks it, as JSON
    // would. False, null and empty values are stored as they are.
    if (value === undefined) delete card[key];
    else card[key] = value;
  }
  return card;
}

/** A cardholder with one primary card whose PIN is set, and a balance of 250 USD. */
export function cardholderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const cardholder: Record<string, unknown> = {
    workerId: { idValue: "W1" },
    personName: { givenName: "Sam", middleName: "Lee", familyName1: "Sample" },
    birthDate: "1990-01-01",
    governmentId: { idValue: "XXX-XX-0000" },
    cardholderAccount: {
      routingTransitId: { idValue: "000000000" },
      accountNumber: "000123456789",
      accountBalanceAmount: { amountValue: 250, currencyCode: "USD" },
    },
    profileDetails: {
      legalAddress: { lineOne: "1 Main St", cityName: "Springfield", countryCode: "US", postalCode: "00000" },
    },
    cards: [cardJson()],
  };
  // An override replaces its key whole, with no deep merge: a cardholderAccount that holds only a
  // balance also drops the default routing and account numbers.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete cardholder[key];
    else cardholder[key] = value;
  }
  return cardholder;
}

import {
  type CustomKind,
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";
import { logReadProblem } from "../../../shared/models/worker_model_json";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";

// The pay-card answer holds much about the cardholder that home never shows: names, birth date,
// government id, addresses, account and routing numbers. Every record reads tolerantly, so a detail
// that does not read is left absent and logged by record and key (never by value) instead of hiding
// the balance. Only what the cards read is required: the account's balance with its currency, and
// each card's number.
const tolerant = { readProblems: logReadProblem };

/** A date-time in ISO-8601 form; a date alone reads as midnight of that day. */
const isoDateTime: CustomKind<VexDateTime> = {
  typeName: "ISO-8601 date-time",
  read(json) {
    if (typeof json !== "string") return undefined;
    const value = VexDateTime.parse(json);
    if (value === null) return undefined;
    return value.hasTime ? value : VexDateTime.of(value.year, value.month, value.day, 0, 0, 0, 0, null);
  },
  write: (value) => value.toIsoString(),
};

export class Keyfield extends jsonRecord(
  "Keyfield",
  { idValue: field.string({ required: true }) },
  tolerant,
) {}

export class PersonName extends jsonRecord(
  "PersonName",
  {
    givenName: field.string({ required: true }),
    middleName: field.string({ required: true }),
    familyName1: field.string({ required: true }),
  },
  tolerant,
) {}

export class NameCode extends jsonRecord(
  "NameCode",
  { codeValue: field.string({ required: true }) },
  tolerant,
) {}

export class GovernmentId extends jsonRecord(
  "GovernmentId",
  { idValue: field.string({ required: true }), nameCode: field.record(() => NameCode) },
  tolerant,
) {}

export class LocationNameCode extends jsonRecord(
  "LocationNameCode",
  {
    codeValue: field.string({ required: true }),
    shortName: field.string({ required: true }),
    longName: field.string({ required: true }),
  },
  tolerant,
) {}

export class Mobile extends jsonRecord(
  "Mobile",
  { formattedNumber: field.string({ required: true }) },
  tolerant,
) {}

export class Email extends jsonRecord("Email", { emailUri: field.string({ required: true }) }, tolerant) {}

export class Communication extends jsonRecord(
  "Communication",
  { mobiles: field.list(field.record(() => Mobile)), emails: field.list(field.record(() => Email)) },
  tolerant,
) {}

export class AlternateFundingStatusCode extends jsonRecord(
  "AlternateFundingStatusCode",
  { codeValue: field.bool({ required: true }) },
  tolerant,
) {}

/** The balance; its currency is required, its amount may be missing (shown as absent, not as 0). */
export class AccountBalanceAmount extends jsonRecord(
  "AccountBalanceAmount",
  { amountValue: field.number(), currencyCode: field.string({ required: true }) },
  tolerant,
) {}

export class CardholderAccount extends jsonRecord(
  "CardholderAccount",
  {
    routingTransitId: field.record(() => Keyfield),
    accountNumber: field.string(),
    alternateFundingStatusCode: field.record(() => AlternateFundingStatusCode),
    accountTransactions: field.list(field.json()),
    accountBalanceAmount: field.record(() => AccountBalanceAmount, { required: true }),
    lastFullMonthFees: field.string(),
    yearToDateFees: field.string(),
  },
  tolerant,
) {}

export class CardStatusCode extends jsonRecord(
  "CardStatusCode",
  {
    codeValue: field.string({ required: true }),
    shortName: field.string({ required: true }),
    effectiveDate: field.string(),
  },
  tolerant,
) {}

/**
 * The card's fields that the service always sends but no card of home reads: one that is missing is
 * left absent and logged, and the card keeps its place.
 */
const unreadCardKeys = [
  "secondaryIndicator",
  "portability",
  "cardNetwork",
  "minTxnDate",
  "pendingReplacement",
  "pendingUpgrade",
  "locked",
  "cardAliasID",
  "accountNumber",
] as const;

/** A pay card; only its number is required. */
export class Card extends jsonRecord(
  "Card",
  {
    primaryIndicator: field.bool({ default: false }),
    secondaryIndicator: field.bool(),
    pinSet: field.bool({ default: false }),
    portability: field.string(),
    cardNetwork: field.string(),
    minTxnDate: field.string(),
    pendingReplacement: field.bool(),
    pendingUpgrade: field.bool(),
    locked: field.bool(),
    cardAliasID: field.string(),
    cardNumber: field.string({ required: true }),
    expirationDate: field.string(),
    cardStatusCode: field.record(() => CardStatusCode),
    accountNumber: field.string(),
  },
  tolerant,
) {
  /**
   * The last four characters of the card number, blanks left out: all that home may show of it.
   * A shorter number is shown whole.
   */
  get lastFourDigits(): string {
    return this.cardNumber.replace(/\s/g, "").slice(-4);
  }
}

export class AcceptedIndicator extends jsonRecord(
  "AcceptedIndicator",
  { indicatorValue: field.bool({ required: true }), type: field.string({ required: true }) },
  tolerant,
) {}

export class CountrySubdivisionLevel1 extends jsonRecord(
  "CountrySubdivisionLevel1",
  { codeValue: field.string({ required: true }), subdivisionType: field.string({ required: true }) },
  tolerant,
) {}

export class Address extends jsonRecord(
  "Address",
  {
    lineOne: field.string({ required: true }),
    cityName: field.string({ required: true }),
    countrySubdivisionLevel1: field.record(() => CountrySubdivisionLevel1),
    countryCode: field.string({ required: true }),
    postalCode: field.string({ required: true }),
  },
  tolerant,
) {}

export class ProfileDetails extends jsonRecord(
  "ProfileDetails",
  { legalAddress: field.record(() => Address), mailingAddress: field.record(() => Address) },
  tolerant,
) {}

/** One cardholder: the account with its balance, the cards and the person's details. */
export class Cardholder extends jsonRecord(
  "Cardholder",
  {
    workerId: field.record(() => Keyfield),
    personName: field.record(() => PersonName),
    birthDate: field.custom(isoDateTime),
    governmentId: field.record(() => GovernmentId),
    locationNameCode: field.record(() => LocationNameCode),
    originalActivationDate: field.string(),
    enrollmentDate: field.string(),
    earlyDirectDeposit: field.bool(),
    communication: field.record(() => Communication),
    cardholderAccount: field.record(() => CardholderAccount, { required: true }),
    profileDetails: field.record(() => ProfileDetails),
    acceptedIndicators: field.list(field.record(() => AcceptedIndicator)),
    keyfield: field.record(() => Keyfield),
    userId: field.record(() => Keyfield),
    cards: field.list(field.record(() => Card)),
  },
  tolerant,
) {
  /**
   * A cardholder of the decoded answer.
   * @throws JsonReadError when it is no object, has no account balance with its currency, or holds
   *   a card that does not read (one without its number): leaving such a card out could hide the
   *   primary card, and with it the balance, behind a figure that looks complete.
   */
  static read(json: unknown): Cardholder {
    const cardholder = Cardholder.fromJson(json);
    const rawCards = (json as JsonMap).cards;
    if (Array.isArray(rawCards)) {
      if ((cardholder.cards?.length ?? 0) !== rawCards.length) {
        throw new JsonReadError("Card", "card with its number", "unreadable card");
      }
      for (const raw of rawCards) {
        for (const key of unreadCardKeys) {
          const value = (raw as JsonMap)[key];
          if (value === undefined || value === null)
            logReadProblem(`Card.${key}: missing value left absent`, "Card");
        }
      }
    }
    return cardholder;
  }

  /** The first card marked primary, in list order; null without one. */
  getPrimaryCard(): Card | null {
    return this.cards?.find((card) => card.primaryIndicator) ?? null;
  }

  /** Whether the primary card's PIN is set; false without a primary card. */
  isPrimaryCardActivated(): boolean {
    return this.getPrimaryCard()?.pinSet ?? false;
  }
}

/** The pay-card answer: the cardholders, in the answer's order. */
export class CardHolders extends Json {
  constructor(readonly cardholders: readonly Cardholder[]) {
    super();
  }

  static readonly empty = new CardHolders([]);

  /**
   * The cardholders of the decoded answer, a bare list; none gives the empty list.
   * @throws JsonReadError for anything but a list, or a cardholder that does not read.
   */
  static fromJson(value: unknown): CardHolders {
    if (value === null || value === undefined) return CardHolders.empty;
    if (!Array.isArray(value)) throw new JsonReadError("CardHolders", "list", jsonTypeOf(value));
    return new CardHolders(value.map((cardholder) => Cardholder.read(cardholder)));
  }

  toJson(): JsonMap {
    return { cardholders: this.cardholders.map((cardholder) => cardholder.toJson()) };
  }
}

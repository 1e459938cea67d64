/*
 * Looks up the scale's keys in the English, French and Spanish bundles and compares the texts in
 * order, from strongest agreement to strongest disagreement. The terms page's Accept text is
 * checked beside them, so rewording that shared-looking key to suit the scale fails here.
 */
import { describe, expect, it } from "vitest";
import enUs from "../../../../assets/i18n/messages-kivo-container_en-US.json";
import esUs from "../../../../assets/i18n/messages-kivo-container_es-US.json";
import frCa from "../../../../assets/i18n/messages-kivo-container_fr-CA.json";
import { beaconRating } from "./beacon_rating";

// The terms page's Accept button reads a key of the same family: the scale must not read it.
const termsAcceptKey = "KIVO_BEACON_STRENGTH_RATING_A";

describe("beaconRating", () => {
  it.each([
    ["en-US", enUs, ["Strongly agree", "Agree", "Neutral", "Disagree", "Strongly disagree"], "Accept"],
    [
      "fr-CA",
      frCa,
      ["Tout à fait d'accord", "D'accord", "Neutre", "En désaccord", "Tout à fait en désaccord"],
      "Accepter",
    ],
    [
      "es-US",
      esUs,
      ["Muy de acuerdo", "De acuerdo", "Neutral", "En desacuerdo", "Muy en desacuerdo"],
      "Aceptar",
    ],
  ])(
    "reads as an agreement scale in %s, beside the terms page's own Accept",
    (_locale, bundle, scale, accept) => {
      const texts = bundle as Record<string, string>;
      // A key that a bundle lacks gives undefined, which fails the comparison for that locale.
      expect(beaconRating.map((key) => texts[key])).toEqual(scale);
      expect(texts[termsAcceptKey]).toBe(accept);
    },
  );
});

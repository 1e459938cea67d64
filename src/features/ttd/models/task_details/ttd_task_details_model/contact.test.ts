import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../../../shared/models/json";
import { LoggerService } from "../../../../../shared/services/logger_service";
import { Communication, Email, TtdTaskDetailsSocialNetworks, TtdTaskDetailsTelephone } from "./contact";

const office = { itemID: "WLL-1", countryDialing: "1", formattedNumber: "(555) 010-3300", extension: "214" };
const desk = { itemID: "WLL-2", countryDialing: "1", formattedNumber: "(555) 010-3301" };

beforeEach(() => {
  const logger = new LoggerService();
  vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Communication", () => {
  it("with only mobiles writes all six lists, five of them null", () => {
    const written = Communication.fromJson({ mobiles: [] }).toJson();
    expect(Object.entries(written)).toEqual([
      ["emails", null],
      ["landlines", null],
      ["mobiles", []],
      ["faxes", null],
      ["pagers", null],
      ["socialNetworks", null],
    ]);
  });

  it("compares lists in order and maps whatever their key order", () => {
    const communication = Communication.fromJson({ landlines: [office, desk] });
    expect(communication.equals(Communication.fromJson({ landlines: [desk, office] }))).toBe(false);

    const reordered = Communication.fromJson({
      landlines: [
        { extension: "214", formattedNumber: "(555) 010-3300", countryDialing: "1", itemID: "WLL-1" },
        desk,
      ],
    });
    expect(reordered.equals(communication)).toBe(true);
    expect(reordered.hashCode()).toBe(communication.hashCode());
  });
});

describe("Email", () => {
  it("keeps only the address", () => {
    const email = Email.fromJson({ emailUri: "ren.quill@mail.example.net", notificationIndicator: true });
    expect(email.toJson()).toEqual({ emailUri: "ren.quill@mail.example.net" });
  });
});

describe("contact entries read on their own", () => {
  it.each<[string, () => unknown]>([
    ["an e-mail without its address", () => Email.fromJson({ notificationIndicator: true })],
    [
      "an e-mail whose address is no text",
      () => Email.fromJson({ emailUri: ["ren.quill@mail.example.net"] }),
    ],
    ["a social network without its uri", () => TtdTaskDetailsSocialNetworks.fromJson({ itemID: "SN-1" })],
  ])("fail for %s", (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it("leave a wrongly typed optional value of a telephone absent", () => {
    const telephone = TtdTaskDetailsTelephone.fromJson({ ...office, notificationIndicator: "true" });
    expect(telephone.notificationIndicator).toBeNull();
    expect(telephone.formattedNumber).toBe("(555) 010-3300");
  });
});

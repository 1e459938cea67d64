/**
 * A deterministic payload shaped like the service's worker lists: nested ids, names, code objects,
 * assignment lists, dates as texts and numbers. The same seed gives the same text on every run.
 */

/**
 * A small seeded generator (mulberry32): fast, and good enough to vary a payload; the same seed gives
 * the same sequence on every run. The other generated payloads of the benchmarks draw from it too.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Names the generated people are drawn from, shared by every generated payload. */
export const GIVEN_NAMES: readonly string[] = [
  "Ada",
  "Bram",
  "Chiara",
  "Dmitri",
  "Eun-ji",
  "Farah",
  "Goran",
  "Hana",
  "Ines",
  "Jonas",
];
export const FAMILY_NAMES: readonly string[] = [
  "Okafor",
  "Lindqvist",
  "Moreau",
  "Tanaka",
  "Novak",
  "Silva",
  "Kowalski",
  "Haddad",
];
const JOB_TITLES = [
  "Payroll Analyst",
  "Store Manager",
  "Nurse",
  "Warehouse Associate",
  "Developer",
  "Driver",
];
const CITIES = ["Lyon", "Porto", "Gdansk", "Osaka", "Leeds", "Tampere"];
const STATUS_CODES = ["ACTIVE", "LEAVE", "TERMINATED"];
const WORKER_TYPES = ["FT", "PT", "TEMP"];
const TAGS = ["remote", "union", "night", "weekend", "mentor", "first-aid", "forklift"];

export function generateWorkerPayload(targetBytes: number, seed = 20240601): string {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pad = (value: number, width: number): string => String(value).padStart(width, "0");
  const date = (fromYear: number, toYear: number): string =>
    `${int(fromYear, toYear)}-${pad(int(1, 12), 2)}-${pad(int(1, 28), 2)}`;
  const id = (prefix: string): string => `${prefix}${pad(int(0, 99_999_999), 8)}`;
  const code = (codeValue: string, name: string) => ({
    codeValue,
    shortName: name,
    longName: `${name} (long)`,
  });

  const parts: string[] = [];
  let bytes = 14;
  for (let index = 0; bytes < targetBytes; index++) {
    const givenName = pick(GIVEN_NAMES);
    const familyName = pick(FAMILY_NAMES);
    const assignments = Array.from({ length: int(1, 4) }, (_, item) => ({
      itemId: id("A"),
      positionId: id("P"),
      jobTitle: pick(JOB_TITLES),
      startDate: date(2005, 2024),
      endDate: random() < 0.6 ? null : date(2010, 2026),
      primary: item === 0,
      standardHours: pick([40, 37.5, 20, 32.25]),
      payGrade: int(1, 20),
      workerType: pick(WORKER_TYPES),
      location: {
        nameCode: code(id("L"), pick(CITIES)),
        countryCode: pick(["FR", "PT", "PL", "JP", "GB", "FI"]),
      },
      managers: Array.from({ length: int(0, 2) }, () => ({
        workerId: id("W"),
        formattedName: `${pick(GIVEN_NAMES)} ${pick(FAMILY_NAMES)}`,
      })),
    }));
    const worker = {
      workerId: id("W"),
      associateOid: `G${Math.floor(random() * 2 ** 52)
        .toString(36)
        .toUpperCase()}`,
      person: {
        legalName: { givenName, familyName, formattedName: `${givenName} ${familyName}` },
        birthDate: date(1950, 2004),
        genderCode: code(pick(["F", "M", "X"]), "Gender"),
      },
      hireDate: date(2000, 2024),
      active: random() < 0.9,
      fte: pick([1, 0.8, 0.75, 0.5]),
      seniorityYears: int(0, 40),
      status: pick(STATUS_CODES),
      assignments,
      tags: Array.from({ length: int(0, 3) }, () => pick(TAGS)),
      lastModified: `${date(2023, 2024)}T${pad(int(0, 23), 2)}:${pad(int(0, 59), 2)}:00Z`,
      sequence: index,
    };
    const text = JSON.stringify(worker);
    parts.push(text);
    bytes += text.length + 1;
  }
  return `{"workers":[${parts.join(",")}]}`;
}

// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { migratedUserId } from "../host_simulator/auth_host";
import { sampleUsers } from "./sample_users";
import { signInFailingUsers, signInTestPassword } from "./sign_in";

/**
 * Read once while the file loads, so a missing page fails the whole file before a test runs.
 */
const page = readFileSync(new URL("../../docs/try_it.md", import.meta.url), "utf8");

/** The rows of the page's table under `heading`, each as its cells. */
function tableUnder(heading: string): string[][] {
  // The newline after the heading makes the match exact, so a longer heading with the same start
  // is not taken. An absent heading yields no rows.
  const section = page.split(/^## /m).find((part) => part.startsWith(`${heading}\n`)) ?? "";
  // Drops the dashed separator row first, then the header row; "| a | b |" becomes ["a", "b"].
  return section
    .split("\n")
    .filter((line) => line.startsWith("|") && !/^\|[-| ]+\|$/.test(line))
    .slice(1)
    .map((line) =>
      line
        .slice(1, -1)
        .split("|")
        .map((cell) => cell.trim()),
    );
}

describe("the page for trying the module by hand", () => {
  it("lists every user the sample service and the simulated host sign in, and no other", () => {
    const listed = tableUnder("Sample users").map(([id]) => id);
    const known = [...Object.keys(sampleUsers), ...Object.values(signInFailingUsers), migratedUserId];
    // Sorting copies ignores order but keeps duplicates, so a user listed twice fails as well.
    expect([...listed].sort()).toEqual([...known].sort());
  });

  it("gives the password the sample users sign in with", () => {
    expect(page).toContain(`\`${signInTestPassword}\``);
  });

  it("is linked from the README", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    expect(readme).toContain("](docs/try_it.md)");
  });
});

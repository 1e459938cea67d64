// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chromium } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ChromiumProbes, chooseChromium, packagedChromium } from "./chromium";

/**
 * Just a value to compare: `chooseChromium` returns the packaged path without probing it, so it
 * need not exist or be listed among the executables.
 */
const packagedLauncher = "/repo/node_modules/.cache/packaged-chromium/143.0.4/chromium-launcher";

/**
 * Replaces the real environment and file system, so the choice depends on nothing installed on the
 * machine. A null `packaged` plays a package that cannot serve.
 */
function probes(env: ChromiumProbes["env"], executables: readonly string[], packaged: string | null) {
  return {
    env,
    isExecutable: (path: string) => executables.includes(path),
    packaged: () => packaged,
  };
}

describe("chooseChromium", () => {
  // Folders are tried in PATH order, with every known name in one folder before the next. With
  // "/usr/local/bin:/usr/bin", four names miss in the first folder before /usr/bin/chromium is
  // found. The last case sets CHROMIUM_PATH to an empty string, which counts as not set.
  it.each([
    {
      case: "CHROMIUM_PATH set wins over PATH and the package",
      env: { CHROMIUM_PATH: "/opt/chrome/chrome", PATH: "/usr/bin" },
      executables: ["/opt/chrome/chrome", "/usr/bin/chromium"],
      expected: { path: "/opt/chrome/chrome", source: "CHROMIUM_PATH" },
    },
    {
      case: "a CHROMIUM_PATH that cannot run finds nothing rather than another browser",
      env: { CHROMIUM_PATH: "/opt/missing", PATH: "/usr/bin" },
      executables: ["/usr/bin/chromium"],
      expected: null,
    },
    {
      case: "Chromium on PATH comes before the packaged one",
      env: { PATH: "/usr/local/bin:/usr/bin" },
      executables: ["/usr/bin/chromium"],
      expected: { path: "/usr/bin/chromium", source: "PATH" },
    },
    {
      case: "another Chromium name on PATH",
      env: { PATH: "/usr/bin" },
      executables: ["/usr/bin/google-chrome"],
      expected: { path: "/usr/bin/google-chrome", source: "PATH" },
    },
    {
      case: "neither: the packaged one",
      env: { PATH: "/usr/local/bin:/usr/bin", CHROMIUM_PATH: "" },
      executables: [],
      expected: { path: packagedLauncher, source: "packaged" },
    },
  ])("$case", ({ env, executables, expected }) => {
    expect(chooseChromium(probes(env, executables, packagedLauncher))).toEqual(expected);
  });

  it("finds nothing where neither is there and the package cannot serve", () => {
    expect(chooseChromium(probes({ PATH: "/usr/bin" }, [], null))).toBeNull();
  });

  it("does not unpack the packaged one when another is found", () => {
    // Counts calls to the packaged probe, since the real one may unpack whole archives to disk.
    let asked = 0;
    const choice = chooseChromium({
      env: { PATH: "/usr/bin" },
      isExecutable: (path) => path === "/usr/bin/chromium",
      packaged: () => {
        asked++;
        return packagedLauncher;
      },
    });
    expect(choice?.source).toBe("PATH");
    expect(asked).toBe(0);
  });
});

// The same platform condition as in `packagedChromium`, which returns null anywhere else.
describe.runIf(process.platform === "linux" && process.arch === "x64")("packagedChromium", () => {
  it("unpacks the package's own Chromium, which starts and tells its version", () => {
    const launcher = packagedChromium();
    expect(launcher).toMatch(/packaged-chromium\/[\d.]+\/chromium-launcher$/);
    // Goes through the launcher script rather than the binary, so the library path it exports is
    // tested as well.
    const run = spawnSync(launcher!, ["--version"], { encoding: "utf8" });
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^Chromium \d+\./);
    // A second call finds it unpacked.
    expect(packagedChromium()).toBe(launcher);
  });

  it("draws text fields and selects, which need a font it can match", async () => {
    const browser = await chromium.launch({ executablePath: packagedChromium()!, args: ["--disable-gpu"] });
    try {
      const page = await browser.newPage();
      // A renderer crash arrives as an event, so it is noted here and asserted after the drawing.
      let crashed = false;
      page.on("crash", () => {
        crashed = true;
      });
      await page.setContent(
        "<input value='typed'><select><option>one</option></select><textarea>x</textarea>",
      );
      expect(await page.locator("input").inputValue()).toBe("typed");
      // The screenshot forces the page to paint, and painting the fields is what needs a matching
      // font.
      await page.screenshot();
      expect(crashed).toBe(false);
    } finally {
      // Runs after a failed assertion too, so no browser process is left behind.
      await browser.close();
    }
  }, 60_000);
});

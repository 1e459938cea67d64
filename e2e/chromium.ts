/**
 * Finds the Chromium the end-to-end tests, the screenshots and the benchmarks drive: the
 * CHROMIUM_PATH setting, else one on PATH (Debian's, where it is installed), else the headless
 * Chromium that a development dependency ships inside its registry package, so a machine with
 * nothing but Node still runs the browser tests. The packaged one is unpacked on first use, from the
 * package's own files: nothing is downloaded.
 */
import { spawnSync } from "node:child_process";
import {
  accessSync,
  chmodSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { delimiter, dirname, join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Which Chromium was chosen, and why. */
export interface ChromiumChoice {
  readonly path: string;
  readonly source: "CHROMIUM_PATH" | "PATH" | "packaged";
}

/** What the choice looks at; the tests hand in their own. */
export interface ChromiumProbes {
  readonly env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
  /** The packaged Chromium's launcher, unpacked when needed; null where the package cannot serve. */
  packaged(): string | null;
}

/**
 * The Chromium to drive. A CHROMIUM_PATH that is set decides alone: a wrong one is a mistake to
 * report, not a reason to pick another browser behind the user's back.
 */
export function chooseChromium({ env, isExecutable, packaged }: ChromiumProbes): ChromiumChoice | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? { path: configured, source: "CHROMIUM_PATH" } : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate, source: "PATH" };
    }
  }
  const launcher = packaged();
  return launcher === null ? null : { path: launcher, source: "packaged" };
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const packageName = "@sparticuz/chromium";

/** The installed package's folder and version; null when it is not installed. */
function packagedChromiumPackage(): { root: string; version: string } | null {
  try {
    const entry = createRequire(import.meta.url).resolve(packageName);
    let root = dirname(entry);
    while (!existsSync(join(root, "package.json")) || !existsSync(join(root, "bin"))) {
      const parent = dirname(root);
      if (parent === root) return null;
      root = parent;
    }
    const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
    return { root, version };
  } catch {
    return null;
  }
}

/** Unpacks a brotli-compressed tar archive into `into` with the system's tar. */
function untarBrotli(archive: string, into: string): void {
  mkdirSync(into, { recursive: true });
  const result = spawnSync("tar", ["-x", "--no-same-owner", "-C", into], {
    input: brotliDecompressSync(readFileSync(archive)),
    maxBuffer: 1 << 30,
  });
  if (result.status !== 0) throw new Error(`Unpacking ${archive} failed: ${result.stderr.toString()}`);
}

const xmlText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * A font configuration: the machine's own where it has one, so this Chromium lays text out as the
 * machine's browsers do, and the package's fonts, which are all a machine with only Node has.
 */
function fontConfig(folder: string): string {
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    "<fontconfig>",
    '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
    `  <dir>${xmlText(join(folder, "fonts", "fonts"))}</dir>`,
    `  <cachedir>${xmlText(join(folder, "fonts", "cache"))}</cachedir>`,
    "</fontconfig>",
    "",
  ].join("\n");
}

/**
 * The packaged Chromium's launcher: a script that starts the unpacked binary with the libraries and
 * fonts that ship beside it, for machines that have none of their own. Unpacked once per package
 * version under node_modules/.cache; test workers that start together may race to unpack, so each
 * unpacks into a folder of its own and the first to rename it into place wins.
 */
export function packagedChromium(): string | null {
  if (process.platform !== "linux" || process.arch !== "x64") return null;
  const installed = packagedChromiumPackage();
  if (installed === null) return null;
  const cacheRoot = join(installed.root, "..", "..", ".cache", "packaged-chromium");
  const folder = join(cacheRoot, installed.version);
  const launcher = join(folder, "chromium-launcher");
  if (isExecutable(launcher)) return launcher;

  mkdirSync(cacheRoot, { recursive: true });
  const work = mkdtempSync(join(cacheRoot, `.unpacking-${installed.version}-`));
  try {
    chmodSync(work, 0o755);
    const bin = join(installed.root, "bin");
    writeFileSync(join(work, "chromium"), brotliDecompressSync(readFileSync(join(bin, "chromium.br"))));
    chmodSync(join(work, "chromium"), 0o755);
    untarBrotli(join(bin, "al2023.tar.br"), join(work, "al2023"));
    // The software GL the binary looks for beside itself.
    untarBrotli(join(bin, "swiftshader.tar.br"), work);
    untarBrotli(join(bin, "fonts.tar.br"), join(work, "fonts"));
    // The package's own font configuration names serverless folders that do not exist here; without a
    // font it can match, this Chromium aborts at the first text field or select it draws.
    writeFileSync(join(work, "fonts", "fonts.conf"), fontConfig(folder));
    writeFileSync(
      join(work, "chromium-launcher"),
      [
        "#!/bin/sh",
        "# Starts the packaged Chromium with the libraries and fonts unpacked beside it.",
        'here=$(dirname "$0")',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the shell's own expansion, not a template
        'export LD_LIBRARY_PATH="$here/al2023/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"',
        'export FONTCONFIG_PATH="$here/fonts"',
        'exec "$here/chromium" "$@"',
        "",
      ].join("\n"),
    );
    chmodSync(join(work, "chromium-launcher"), 0o755);
    try {
      renameSync(work, folder);
    } catch (error) {
      // Another worker put its folder in place first: use that one.
      if (!isExecutable(launcher)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return isExecutable(launcher) ? launcher : null;
}

/** The chosen Chromium on this machine, unpacking the packaged one if it is the one chosen. */
export function findChromiumChoice(): ChromiumChoice | null {
  return chooseChromium({ env: process.env, isExecutable, packaged: packagedChromium });
}

/** The path of the chosen Chromium on this machine; null when there is none. */
export function findChromium(): string | null {
  return findChromiumChoice()?.path ?? null;
}

/** One line saying which Chromium runs and why it was chosen. */
export function describeChromium(choice: ChromiumChoice): string {
  const version = spawnSync(choice.path, ["--version"], { encoding: "utf8" }).stdout?.trim() || "Chromium";
  const why = {
    CHROMIUM_PATH: "set by CHROMIUM_PATH",
    PATH: "found on PATH",
    packaged: `shipped in the ${packageName} package`,
  }[choice.source];
  return `${version} (${why}: ${choice.path})`;
}

export const installHint =
  "install the development dependencies (npm ci), install Debian's Chromium (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary";

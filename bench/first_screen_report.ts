/*
 * Turns first-screen measurements into printable text lines and sends them to a log function. The
 * Chromium measurement is tried first, and its result passes through a pure formatter, which the
 * tests can call with a plain object. If that measurement throws, the reason is logged and a size
 * taken by the manifest walk is printed instead, through the same size formatter but without any
 * timing or library lines.
 */
import { type ChromiumFirstScreen, cpuSlowdown, measureFirstScreenInChromium } from "./first_screen_chromium";
import {
  type FirstScreenSize,
  firstScreenBudgetBytes,
  firstScreenLimitBytes,
  measureFirstScreen,
} from "./first_screen_size";
import { timeToLoginMaxRatio } from "./time_to_login";

/**
 * Rounding is for display only, as the comparisons use raw bytes: a total one byte over the limit
 * prints as 140.0 KB and is still marked above it.
 */
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;

function sizeLines(size: FirstScreenSize, counted: string): string[] {
  // The limit is tested before the lower budget, since a total above the limit is above both. A
  // total exactly on either figure does not count as above it.
  const over =
    size.totalGzipBytes > firstScreenLimitBytes
      ? "  above the limit"
      : size.totalGzipBytes > firstScreenBudgetBytes
        ? "  above the budget"
        : "";
  return [
    ...size.files.map((file) => `size    ${file.file} ${kilobytes(file.gzipBytes)} gzipped`),
    `size    first screen ${kilobytes(size.totalGzipBytes)} gzipped JavaScript in ${size.files.length} ` +
      `chunks (${counted})  budget ${kilobytes(firstScreenBudgetBytes)}  limit ` +
      `${kilobytes(firstScreenLimitBytes)}${over}`,
  ];
}

/** @returns the report's lines of what {@link measureFirstScreenInChromium} found. */
export function firstScreenLines(measured: ChromiumFirstScreen): string[] {
  const { timeToLogin: time, walk, libraries } = measured;
  const lines = [
    `login   baseline page: field ${milliseconds(time.baseline.fieldMs)}, FCP ${milliseconds(time.baseline.fcpMs)}` +
      `  module: field ${milliseconds(time.subject.fieldMs)}, FCP ${milliseconds(time.subject.fcpMs)}` +
      `  ratio field ${time.fieldRatio.toFixed(2)}, FCP ${time.fcpRatio.toFixed(2)}` +
      `  (medians of ${time.pairs} pairs, ${cpuSlowdown}x CPU slowdown)`,
  ];
  // The unrounded ratio is compared, so 2.004 prints as 2.00 above and still adds this line.
  if (time.fieldRatio > timeToLoginMaxRatio) {
    lines.push(`login   time to the user-id field above the target ratio of ${timeToLoginMaxRatio}`);
  }
  lines.push(...sizeLines(measured.size, "requested by Chromium before the user-id field"));
  if (!measured.requestLogsAgree) {
    lines.push(
      "size    the loads did not all request the same chunks: every chunk any load requested counts",
    );
  }
  // A failed walk carries an error in place of its difference, so this check has to come before
  // difference is read.
  if ("error" in walk) {
    lines.push(`size    the manifest walk failed: ${walk.error}`);
  } else if (walk.difference.onlyInWalk.length === 0 && walk.difference.onlyRequested.length === 0) {
    lines.push("size    the manifest walk counts the same chunks as the request log");
  } else {
    for (const file of walk.difference.onlyInWalk) {
      lines.push(`size    the manifest walk counts ${file}, which Chromium did not request`);
    }
    for (const file of walk.difference.onlyRequested) {
      lines.push(`size    the manifest walk leaves out ${file}, which Chromium requested`);
    }
  }
  if ("error" in libraries) {
    lines.push(`size    the libraries not measured: ${libraries.error}`);
  } else {
    // Starting from 0 lets an empty list give 0.0 KB, and the bracketed names are then left out.
    const total = libraries.sizes.reduce((sum, library) => sum + library.gzipBytes, 0);
    const named = libraries.sizes.map((library) => `${library.name} ${kilobytes(library.gzipBytes)}`);
    lines.push(
      `size    of which the libraries ${kilobytes(total)} gzipped` +
        (named.length === 0 ? "" : ` (${named.join(", ")})`),
    );
  }
  return lines;
}

/**
 * Prints the time to login and the first screen's size. Without a Chromium (or when a page never
 * shows its field) it says so and prints the size of the manifest walk instead.
 */
export async function reportFirstScreen(log: (line: string) => void = console.log): Promise<void> {
  let measured: ChromiumFirstScreen;
  try {
    measured = await measureFirstScreenInChromium();
  } catch (error) {
    log(`login   not measured: ${error instanceof Error ? error.message : String(error)}`);
    // This fallback is outside the try block, so if it fails too, the returned promise rejects
    // after the first line was logged.
    for (const line of sizeLines(await measureFirstScreen(), "by the manifest walk")) log(line);
    return;
  }
  // Formatting stays outside the try block, so an error here is not reported as a failed
  // measurement.
  for (const line of firstScreenLines(measured)) log(line);
}

/**
 * The first screen's size check: one production build, the gzipped JavaScript that the manifest walk
 * counts before the login page, held to the limit. A size is the same on every machine, so unlike the
 * timings it can fail a run. Prints the total, or, above the limit, every chunk with its size.
 */
import {
  firstScreenBudgetBytes,
  firstScreenBudgetFailure,
  firstScreenLimitBytes,
  measureFirstScreen,
} from "../bench/first_screen_size";

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const size = await measureFirstScreen();
const failure = firstScreenBudgetFailure(size, firstScreenLimitBytes);
if (failure === undefined) {
  const aim =
    size.totalGzipBytes > firstScreenBudgetBytes
      ? `, above the aim of ${kilobytes(firstScreenBudgetBytes)}`
      : "";
  console.log(
    `The first screen loads ${kilobytes(size.totalGzipBytes)} of gzipped JavaScript in ${size.files.length} ` +
      `chunks, within the limit of ${kilobytes(firstScreenLimitBytes)}${aim}.`,
  );
} else {
  console.error(failure);
  // Set rather than exit, so the chunk list is written out whole first.
  process.exitCode = 1;
}

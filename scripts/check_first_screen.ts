/**
 * The first screen's size check: one production build, the gzipped JavaScript that the manifest walk
 * counts before the login page. A size is the same on every machine, so unlike the timings it can
 * fail a run: above the ceiling it fails, listing every chunk with its size; above the limit, which
 * the module has not met yet, it says by how much and passes.
 */
import {
  firstScreenBudgetBytes,
  firstScreenBudgetFailure,
  firstScreenCeilingBytes,
  firstScreenLimitBytes,
  measureFirstScreen,
} from "../bench/first_screen_size";

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const size = await measureFirstScreen();
const failure = firstScreenBudgetFailure(size, firstScreenCeilingBytes);
if (failure === undefined) {
  const total = size.totalGzipBytes;
  const against =
    total > firstScreenLimitBytes
      ? `within today's ceiling of ${kilobytes(firstScreenCeilingBytes)}, ` +
        `${kilobytes(total - firstScreenLimitBytes)} above the limit of ${kilobytes(firstScreenLimitBytes)}`
      : total > firstScreenBudgetBytes
        ? `within the limit of ${kilobytes(firstScreenLimitBytes)}, above the aim of ${kilobytes(firstScreenBudgetBytes)}`
        : `within the aim of ${kilobytes(firstScreenBudgetBytes)}`;
  console.log(
    `The first screen loads ${kilobytes(total)} of gzipped JavaScript in ${size.files.length} chunks, ${against}.`,
  );
} else {
  console.error(failure);
  // Set rather than exit, so the chunk list is written out whole first.
  process.exitCode = 1;
}

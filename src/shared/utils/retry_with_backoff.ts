import { PlatformException } from "../../native/native_api/channel";

/**
 * The pauses between attempts, in milliseconds: five attempts in all. A service that is down gets a
 * moment to recover instead of five calls in the same instant.
 */
export const retryDelaysMs: readonly number[] = [250, 500, 1000, 2000];

/** A request that got an answer it cannot use (a status outside 2xx, say): worth another attempt. */
export class RequestFailedError extends Error {
  override readonly name = "RequestFailedError";

  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/**
 * True for the failures another attempt may cure: an unusable answer, a body that is not JSON, a
 * failure of the host channel. A programming fault (a TypeError, say) is not retried.
 */
export function isRetryableFailure(error: unknown): boolean {
  return (
    error instanceof RequestFailedError || error instanceof SyntaxError || error instanceof PlatformException
  );
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, pausing `delays[i]` before attempt i + 2.
 * @returns the first success.
 * @throws the last failure once the attempts are spent, or at once a failure that
 *   `isRetryable` refuses.
 */
export async function retryWithBackoff<T>(
  attempt: () => Promise<T>,
  {
    delays = retryDelaysMs,
    isRetryable = isRetryableFailure,
  }: { delays?: readonly number[]; isRetryable?: (error: unknown) => boolean } = {},
): Promise<T> {
  for (let index = 0; ; index++) {
    try {
      return await attempt();
    } catch (error) {
      const delay = delays[index];
      if (delay === undefined || !isRetryable(error)) throw error;
      await pause(delay);
    }
  }
}

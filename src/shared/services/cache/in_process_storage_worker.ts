import type { StorageWorker, StorageWorkerFactory } from "./cache_service";
import { StorageIsolate, type StorageIsolateOptions } from "./storage_isolate";

/** A storage worker started in-process, with its logic at hand. */
export interface InProcessStorageWorker extends StorageWorker {
  readonly isolate: StorageIsolate;
  readonly terminated: boolean;
  /** Resolves when the start-up has ended, either way. */
  readonly started: Promise<void>;
}

/**
 * A factory of storage workers that run their logic in this thread, for tests and benchmarks where
 * no Web Worker exists. As between a page and its worker, messages are copied (structured clone) and
 * delivered later, never during the call that sends them; a failed start-up is reported as the
 * worker's error, and terminating drops what the worker has not yet written. `onStart` receives each
 * worker started.
 */
export function inProcessStorageWorkers(
  options: StorageIsolateOptions = {},
  onStart: (worker: InProcessStorageWorker) => void = () => {},
): StorageWorkerFactory {
  return (events) => {
    let terminated = false;
    const deliver = (send: () => void) =>
      queueMicrotask(() => {
        if (!terminated) send();
      });
    const isolate = new StorageIsolate((message) => {
      const copy = structuredClone(message);
      deliver(() => events.onMessage(copy));
    }, options);
    const started = isolate.run().catch((error: unknown) => {
      if (!terminated) events.onError(error);
    });
    const worker: InProcessStorageWorker = {
      isolate,
      started,
      get terminated() {
        return terminated;
      },
      postMessage(message) {
        if (terminated) return;
        const copy = structuredClone(message);
        deliver(() => isolate.handleMessage(copy));
      },
      terminate() {
        terminated = true;
        isolate.terminate();
      },
    };
    onStart(worker);
    return worker;
  };
}

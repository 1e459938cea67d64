import { storageIsolate } from "./storage_isolate";

/** What this file uses of the dedicated worker's global scope (the DOM library types a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;

const { isolate, started } = storageIsolate((message) => scope.postMessage(message));
scope.onmessage = (event) => isolate.handleMessage(event.data);

// A failed start-up ends the worker with an uncaught error, which the browser reports to the main
// side's error handler; a rejected promise alone would stay inside the worker.
started.catch((error: unknown) => {
  setTimeout(() => {
    throw error;
  });
});

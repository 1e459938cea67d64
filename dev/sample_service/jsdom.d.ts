/**
 * The few parts of jsdom that the tests use to open a page in a window of its own (its own
 * address, its own realm), typed here because the package ships no types.
 */
declare module "jsdom" {
  export interface ConstructorOptions {
    url?: string;
    referrer?: string;
    runScripts?: "dangerously" | "outside-only";
    pretendToBeVisual?: boolean;
  }

  /** The page's window, with its realm's constructors; `eval` runs a script inside the page. */
  export type DOMWindow = Window & typeof globalThis;

  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: DOMWindow;
  }
}

/** A logo of an experience: a packaged image, its translated label key and its view key. */
export interface ExperienceLogo {
  /** The packaged image's asset path, as the experience's configuration names it. */
  readonly asset: string;
  readonly labelKey: string;
  readonly key: string;
}

import type { CSSProperties } from "react";

/** Where an entry's animation stands. */
export type VexItemAnimationStatus = "complete" | "entering" | "leaving";

/**
 * The animation an entry of an animated column or list is built with: a plain value object, built
 * again on every frame while the entry moves, so a builder reads it like any other prop.
 *
 * - `value`: the progress, 1 when the entry stands in full, 0 when it is gone. A removal runs it from
 *   1 to 0, an insertion from 0 to 1; a settled entry gets 1.
 * - `status`: "leaving" while removed, "entering" while inserted, "complete" otherwise.
 * - `fadeStyle`: `value` as CSS (`{ opacity: value }`), to spread on a part of the entry that should
 *   fade with it. The list already collapses and fades the entry's box, so a builder needs it only for
 *   effects of its own.
 */
export interface VexItemAnimation {
  readonly value: number;
  readonly status: VexItemAnimationStatus;
  readonly fadeStyle: CSSProperties;
}

/** @returns the animation object for `value` and `status`; `value` is clamped to 0..1. */
export function vexItemAnimation(value: number, status: VexItemAnimationStatus): VexItemAnimation {
  const clamped = Math.min(1, Math.max(0, value));
  return Object.freeze({ value: clamped, status, fadeStyle: Object.freeze({ opacity: clamped }) });
}

/** The animation of an entry that is not moving. */
export const completeItemAnimation: VexItemAnimation = vexItemAnimation(1, "complete");

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/** Whether the device asks for reduced motion; false where the question cannot be asked. */
export function prefersReducedMotion(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia(reducedMotionQuery)?.matches ?? false;
}

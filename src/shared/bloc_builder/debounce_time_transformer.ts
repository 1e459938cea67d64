import { debounceRestartable, type EventTransformer } from "../../platform/bloc";

/** How long a burst of events must be quiet before its last event runs. */
export const debounceTimeMs = 150;

/**
 * Returns a transformer for typing-driven events: the last event of a burst runs once no new one
 * has come for 150 ms, and a newer run cancels the older one (its later states are dropped).
 */
export function debounceTimeTransformer<E>(): EventTransformer<E> {
  return debounceRestartable<E>(debounceTimeMs);
}

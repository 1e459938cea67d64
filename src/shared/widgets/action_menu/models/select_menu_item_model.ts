import type { ReactNode } from "react";
import { deepEquals } from "../../../models/equatable";

export interface SelectMenuItemValues {
  /** Translation key of the entry. */
  readonly title: string;
  /** The entry's identity: compared with the menu's selected value, and as text the entry's key. */
  readonly value: unknown;
  /** Shown before the title. */
  readonly icon?: ReactNode;
  /** The entry is not listed. */
  readonly isHidden?: boolean;
  /** The entry's second layer. */
  readonly subItems?: readonly SelectMenuItem[] | null;
}

/** One entry of an action menu, possibly with a second layer of entries. */
export class SelectMenuItem {
  readonly title: string;
  readonly value: unknown;
  readonly icon: ReactNode;
  readonly isHidden: boolean;
  readonly subItems: readonly SelectMenuItem[] | null;

  constructor({ title, value, icon = null, isHidden = false, subItems = null }: SelectMenuItemValues) {
    this.title = title;
    this.value = value;
    this.icon = icon;
    this.isHidden = isHidden;
    this.subItems = subItems;
    Object.freeze(this);
  }

  /** True when the entry carries `value` (compared deeply, so value records match by content). */
  hasValue(value: unknown): boolean {
    return deepEquals(this.value, value);
  }

  /** True when the entry opens a second layer with at least one entry. */
  get hasSubItems(): boolean {
    return this.subItems !== null && this.subItems.length > 0;
  }
}

/** @returns the text form of an entry's value, the key of the entry's view. */
export function menuItemKeyOf(item: SelectMenuItem): string {
  return String(item.value);
}

import type { ReactNode } from "react";
import { cssColor } from "../../../../shared/core/theme";

// The marks are the products' own colours and stay the same in both themes, as store icons do.
const briskNavy = cssColor(0xff121c4e);
const vexRed = cssColor(0xffd0271d);
const white = cssColor(0xffffffff);

/** The small-business wordmark for the navy bar, named for assistive technology by `label`. */
export function BriskWordmark({ label, testId }: { label: string; testId?: string }): ReactNode {
  return (
    <svg
      role="img"
      aria-label={label}
      data-testid={testId}
      viewBox="0 0 82 32"
      width={82}
      height={32}
      focusable="false"
    >
      <g fill="none" stroke={white} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round">
        {/* b */}
        <path d="M4 4v24M4 22a6 6 0 1 1 0 .1" />
        {/* r */}
        <path d="M24 28V16M24 20a6 6 0 0 1 6-5" />
        {/* i */}
        <path d="M38 16v12" />
        {/* s */}
        <path d="M58 16h-8a3 3 0 0 0 0 6h4a3 3 0 0 1 0 6h-8" />
        {/* k */}
        <path d="M66 4v24M78 15l-12 8M70 20l8 8" />
      </g>
      <circle cx={38} cy={8} r={2.5} fill={white} />
    </svg>
  );
}

/** The small-business app's icon: a navy tile with a white "b". Decorative. */
export function BriskAppIcon(): ReactNode {
  return (
    <svg viewBox="0 0 48 48" width={48} height={48} aria-hidden="true" focusable="false">
      <rect width={48} height={48} rx={12} fill={briskNavy} />
      <path
        d="M17 10v28M17 30a8 8 0 1 1 0 .1"
        fill="none"
        stroke={white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The maker's logo as an app icon: a red "V" on a white tile with a fine border. Decorative. */
export function VexAppIcon({ borderColor }: { borderColor: string }): ReactNode {
  return (
    <svg viewBox="0 0 48 48" width={48} height={48} aria-hidden="true" focusable="false">
      <rect x={0.5} y={0.5} width={47} height={47} rx={11.5} fill={white} stroke={borderColor} />
      <path
        d="M13 13l11 22 11-22"
        fill="none"
        stroke={vexRed}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A chevron pointing to the end of the row, in the surrounding text colour. Decorative. */
export function ChevronEndIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

import type { CSSProperties, ReactNode } from "react";
import { vexColorVar } from "../../../core/theme";
import { useMediaInfo } from "../../layout";

/** The height of the basic shimmer bar, in CSS pixels. */
export const shimmerBarHeight = 8;

export interface ShimmerShapeProps {
  /** A CSS length. */
  width: string;
  /** A CSS length. */
  height: string;
  /** A CSS length. */
  radius: string;
  testId?: string;
}

/**
 * @returns a shimmer shape of the given size: the placeholder colour of cards on its own, the sweeping
 *   gradient inside a shimmer.
 */
export function ShimmerShape({ width, height, radius, testId }: ShimmerShapeProps): ReactNode {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    flex: "none",
    backgroundColor: vexColorVar("cardTheme", "placeholder"),
  };
  // The attribute is what a shimmer above paints: see shimmerShapeAttribute.
  return <div data-testid={testId} style={style} data-vex-shimmer-shape="" />;
}

/**
 * @returns `pixels` as a CSS length to a hundredth of a pixel (shares of the screen leave binary
 *   fractions such as 56.00000000000001); 0 when it is negative or not a number (a page without a
 *   window).
 */
export function px(pixels: number): string {
  return `${Number.isFinite(pixels) ? Math.max(0, Math.round(pixels * 100) / 100) : 0}px`;
}

export interface VexBaseShimmerShapeWidgetProps {
  /** Width in CSS pixels; the screen's width when absent. */
  width?: number;
}

/** The basic shimmer shape: a bar 8 pixels high and `width` wide, corners rounded by 4. Never fails. */
export function VexBaseShimmerShapeWidget({ width }: VexBaseShimmerShapeWidgetProps): ReactNode {
  const media = useMediaInfo();
  return <ShimmerShape width={px(width ?? media.width)} height={px(shimmerBarHeight)} radius="4px" />;
}

import type { ReactNode } from "react";
import { px, ShimmerShape } from "./vex_base_shimmer_shape_widget";
import { VexShimmerWidget } from "./vex_shimmer_widget";

export interface UserAvatarShimmerProps {
  /** The circle's diameter in CSS pixels: 44 in list rows, 124 on the profile header. */
  size: number;
}

/** A round placeholder in avatar size, under the shimmer. Never fails. */
export function UserAvatarShimmer({ size }: UserAvatarShimmerProps): ReactNode {
  return <VexShimmerWidget child={<ShimmerShape width={px(size)} height={px(size)} radius="50%" />} />;
}

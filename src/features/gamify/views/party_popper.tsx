import { type ReactNode, useEffect, useRef } from "react";
import styles from "./gamify.module.css";

/** How long a burst of confetti flies. */
export const confettiMs = 2000;

export const pieceCount = 50;

/** From the left edge to the right, or from the right edge to the left. */
export type PopDirection = "fowardX" | "backwardX";

/** A curve of the animation's progress t (0 to 1). */
export type FunctionCurve = (t: number) => number;

export const xCurve: FunctionCurve = (t) => t - (t * t) / 2;
export const yCurve: FunctionCurve = (t) => (4 / 3) * t * t - t / 3;

/** Where the pieces start, left of the area (or right of it, flying back). */
export const startX = -60;

// Orange 800, green 800, red 800, orange 900, yellow 800, green 400, blue 800, blue 700, teal 800,
// purple, brown, yellow, red 400, pink.
const colors = [
  [239, 108, 0],
  [46, 125, 50],
  [198, 40, 40],
  [230, 81, 0],
  [249, 168, 37],
  [102, 187, 106],
  [21, 101, 192],
  [25, 118, 210],
  [0, 105, 92],
  [156, 39, 176],
  [121, 85, 72],
  [255, 235, 59],
  [239, 83, 80],
  [233, 30, 99],
] as const;

/** One piece's random values: offsets, turns and colour. */
export interface ConfettiPiece {
  readonly r0: number;
  readonly r1: number;
  readonly r2: number;
  readonly r3: number;
  readonly r4: number;
  readonly r5: number;
  readonly r6: number;
  readonly color: readonly [number, number, number];
  readonly alpha: number;
}

const between = (random: () => number, low: number, high: number) => low + random() * (high - low);
const whole = (random: () => number, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

/** The pieces of one burst. */
export function confettiPieces(random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: pieceCount }, () => ({
    r0: between(random, -25, 25),
    r1: between(random, -75, 75),
    r2: between(random, -450, 450),
    r3: between(random, 0, 1000),
    r4: whole(random, 1, 7),
    r5: whole(random, 1, 7),
    r6: whole(random, 1, 5),
    color: colors[Math.floor(random() * colors.length) % colors.length]!,
    alpha: 200 + whole(random, 0, 54),
  }));
}

/** Where a piece is at progress t in an area of `width` × `height`, and its turns about the three axes. */
export function piecePosition(
  piece: ConfettiPiece,
  direction: PopDirection,
  t: number,
  width: number,
  height: number,
) {
  const x0 = direction === "fowardX" ? startX + piece.r0 : width - startX - piece.r0;
  const x1 = direction === "fowardX" ? width + piece.r2 : -piece.r2;
  const y0 = 30 + piece.r1;
  const y1 = height + piece.r3;
  return {
    x: x0 + (x1 - x0) * xCurve(t),
    y: y0 + (y1 - y0) * yCurve(t),
    rx: Math.PI * piece.r4 * t,
    ry: Math.PI * piece.r5 * t,
    rz: Math.PI * piece.r6 * t,
  };
}

/** True when the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** A burst of 50 pieces of confetti over the whole area, flying for two seconds once. */
export function PartyPopperGenerator({ direction }: { readonly direction: PopDirection }): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext("2d");
    if (canvas === null || context === null || context === undefined) return;
    const pieces = confettiPieces();
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      const t = Math.min(1, (now - started) / confettiMs);
      context.clearRect(0, 0, width, height);
      for (const piece of pieces) {
        const at = piecePosition(piece, direction, t, width, height);
        // A turn about the x and y axes shows as the piece's height and width foreshortened.
        context.save();
        context.translate(at.x, at.y);
        context.rotate(at.rz);
        context.scale(Math.cos(at.ry), Math.cos(at.rx));
        const [red, green, blue] = piece.color;
        context.fillStyle = `rgba(${red}, ${green}, ${blue}, ${piece.alpha / 255})`;
        context.fillRect(-15, -7.5, 30, 15);
        context.restore();
      }
      if (t < 1) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [direction]);
  return (
    <div className={styles.confetti} aria-hidden="true" data-testid={`confetti-${direction}`}>
      <canvas ref={canvasRef} className={styles.confettiCanvas} />
    </div>
  );
}

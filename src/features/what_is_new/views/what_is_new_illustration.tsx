/*
 * Turns an image path into an inline SVG drawing; the path is not loaded here, it only names what
 * to draw. whatIsNewSceneOf reduces the path to a scene, and WhatIsNewIllustration frames that
 * scene: a 200 by 400 phone around one of the phoneScenes, or the 400 by 290 tablet. The scenes
 * are put together from a few helpers that place shapes at fixed coordinates in the view box and
 * colour them through classes of the style sheet.
 */
import type { ReactNode } from "react";
import styles from "./what_is_new_illustration.module.css";

/** What a page's picture shows: one screen of the app, drawn as a simple device mock-up. */
type Scene =
  | "home"
  | "thingsToDo"
  | "more"
  | "chat"
  | "tablet"
  | "briskHome"
  | "payroll"
  | "employees"
  | "meatball"
  | "sections";

// By the picture's file name, without the dark suffix: the drawing takes its colours from the theme,
// so the light and the dark picture of a page are the same drawing.
const scenesByFile: ReadonlyMap<string, Scene> = new Map([
  ["dashboard", "home"],
  ["things_to_do", "thingsToDo"],
  ["more", "more"],
  ["chat", "chat"],
  ["tablet_dashboard", "tablet"],
  ["brisk_home", "briskHome"],
  ["payroll", "payroll"],
  ["employee", "employees"],
  ["meatball", "meatball"],
  ["sections", "sections"],
]);

/** @returns the scene drawn for an image path of the walkthrough; null for a path it does not know. */
export function whatIsNewSceneOf(asset: string): Scene | null {
  // The order matters: the extension has to go before the dark suffix can match at the end, and
  // lower-casing comes earlier so that _DARK matches too. For images/tablet_dashboard_dark.png the
  // steps leave tablet_dashboard, the tablet scene. Without a slash lastIndexOf gives -1, so the
  // slice starts at 0 and keeps the whole name.
  const file = asset
    .slice(asset.lastIndexOf("/") + 1)
    .replace(/\.[a-z]+$/i, "")
    .toLowerCase()
    .replace(/_dark$/, "");
  return scenesByFile.get(file) ?? null;
}

/**
 * Each tone is also a class name in the style sheet: Bar and Dot look it up with styles[tone], so
 * a new tone needs a class of the same name.
 */
type Tone = "line" | "accent" | "soft" | "card";

/**
 * The corner radius is half the height, at most 10: the default height of 6 gives 3, a chart bar
 * 84 high gives 10.
 */
function Bar({
  x,
  y,
  w,
  h = 6,
  tone = "line",
}: {
  x: number;
  y: number;
  w: number;
  h?: number;
  tone?: Tone;
}) {
  return <rect x={x} y={y} width={w} height={h} rx={Math.min(h / 2, 10)} className={styles[tone]} />;
}

function Card({ x, y, w, h }: { x: number; y: number; w: number; h: number }) {
  return <rect x={x} y={y} width={w} height={h} rx={10} className={styles.card} />;
}

/**
 * x and y are the centre here, while Bar and Card take their upper left corner.
 */
function Dot({ x, y, r, tone = "soft" }: { x: number; y: number; r: number; tone?: Tone }) {
  return <circle cx={x} cy={y} r={r} className={styles[tone]} />;
}

/**
 * The y positions of evenly spaced rows: rows(3, 256, 28) gives 256, 284 and 312. They differ as
 * long as step is not 0, so the scenes can use them as React keys.
 */
const rows = (count: number, top: number, step: number) =>
  Array.from({ length: count }, (_, i) => top + i * step);

/** The phone's tab bar, with the tab of the scene highlighted. */
function TabBar({ active }: { active: number }) {
  // The mark is 16 wide and starts 8 left of its dot, 38 for the dot at 46, so it sits centred
  // below it. An index outside 0 to 3 would highlight no dot and put the mark under the first.
  return (
    <g>
      {[46, 82, 118, 154].map((x, i) => (
        <Dot key={x} x={x} y={364} r={6} tone={i === active ? "accent" : "line"} />
      ))}
      <Bar x={[38, 74, 110, 146][active] ?? 38} y={376} w={16} h={3} tone="accent" />
    </g>
  );
}

/**
 * The record type demands an entry for every scene but the tablet's, so a new scene does not
 * compile until it is drawn. The entries are functions, so only the chosen drawing is built.
 * Content keeps to the column from x = 22 to 178 and ends above the tab bar, whose dots begin at y
 * = 358.
 */
const phoneScenes: Readonly<Record<Exclude<Scene, "tablet">, () => ReactNode>> = {
  home: () => (
    <>
      <Bar x={22} y={50} w={90} h={10} />
      <Card x={22} y={70} w={156} h={84} />
      <Bar x={34} y={84} w={70} h={16} tone="accent" />
      <Bar x={34} y={110} w={120} />
      <Bar x={34} y={124} w={90} />
      <Card x={22} y={164} w={156} h={64} />
      <Dot x={46} y={196} r={14} />
      <Bar x={70} y={186} w={90} />
      <Bar x={70} y={200} w={60} />
      <Card x={22} y={238} w={156} h={100} />
      {rows(3, 256, 28).map((y) => (
        <g key={y}>
          <Dot x={40} y={y} r={6} tone="accent" />
          <Bar x={54} y={y - 3} w={100} />
        </g>
      ))}
      <TabBar active={0} />
    </>
  ),
  // The first two rows show as done. Their tick follows the dot in the markup because SVG paints
  // later shapes on top.
  thingsToDo: () => (
    <>
      <Bar x={22} y={50} w={100} h={10} />
      {rows(6, 72, 44).map((y, i) => (
        <g key={y}>
          <Card x={22} y={y} w={156} h={36} />
          <Dot x={42} y={y + 18} r={8} tone={i < 2 ? "accent" : "soft"} />
          {i < 2 ? <path d={`M38 ${y + 18}l3 3 5-6`} className={styles.check} /> : null}
          <Bar x={58} y={y + 15} w={i % 2 === 0 ? 100 : 76} />
        </g>
      ))}
      <TabBar active={1} />
    </>
  ),
  more: () => (
    <>
      <Bar x={22} y={50} w={60} h={10} />
      {rows(7, 72, 38).map((y, i) => (
        <g key={y}>
          <rect x={24} y={y} width={20} height={20} rx={5} className={styles.soft} />
          <Bar x={54} y={y + 7} w={[90, 70, 100, 60, 84, 74, 96][i] ?? 80} />
          <path d={`M166 ${y + 5}l5 5-5 5`} className={styles.chevron} />
        </g>
      ))}
      <TabBar active={3} />
    </>
  ),
  // Messages marked as mine end at x = 178 whatever their width: one 80 wide starts at 98. The
  // others start at 22.
  chat: () => (
    <>
      <Bar x={22} y={50} w={70} h={10} />
      {[
        { y: 74, w: 100, mine: false },
        { y: 112, w: 80, mine: true },
        { y: 150, w: 120, mine: false },
        { y: 188, w: 60, mine: true },
        { y: 226, w: 110, mine: true },
        { y: 264, w: 90, mine: false },
      ].map(({ y, w, mine }) => (
        <rect
          key={y}
          x={mine ? 178 - w : 22}
          y={y}
          width={w}
          height={28}
          rx={14}
          className={mine ? styles.accent : styles.card}
        />
      ))}
      <rect x={22} y={316} width={156} height={28} rx={14} className={styles.card} />
      <Dot x={164} y={330} r={8} tone="accent" />
      <TabBar active={2} />
    </>
  ),
  // Two columns of two tiles: 76 wide at x = 22 and 102, they leave a gap of 4 and end at 178.
  briskHome: () => (
    <>
      <Bar x={22} y={50} w={110} h={10} />
      {[22, 102].flatMap((x) =>
        [72, 150].map((y) => (
          <g key={`${x}-${y}`}>
            <Card x={x} y={y} w={76} h={68} />
            <Dot x={x + 20} y={y + 22} r={10} />
            <Bar x={x + 10} y={y + 44} w={52} />
          </g>
        )),
      )}
      <Card x={22} y={228} w={156} h={110} />
      <Bar x={34} y={244} w={80} h={12} tone="accent" />
      <Bar x={34} y={268} w={130} />
      <Bar x={34} y={284} w={100} />
      <TabBar active={0} />
    </>
  ),
  payroll: () => (
    <>
      <Bar x={22} y={50} w={80} h={10} />
      <Card x={22} y={72} w={156} h={170} />
      <Bar x={34} y={86} w={90} h={18} tone="accent" />
      <Bar x={34} y={112} w={60} />
      {[48, 70, 92, 114, 136].map((x, i) => {
        // In SVG y grows downwards, so a bar starts at 228 - h to stand on the line y = 228: the
        // last, 84 high, starts at 144.
        const h = [40, 60, 48, 72, 84][i] ?? 40;
        return <Bar key={x} x={x} y={228 - h} w={14} h={h} tone={i === 4 ? "accent" : "soft"} />;
      })}
      <Card x={22} y={252} w={156} h={44} />
      <Bar x={34} y={271} w={90} />
      <rect x={22} y={308} width={156} height={34} rx={17} className={styles.accent} />
      <TabBar active={1} />
    </>
  ),
  employees: () => (
    <>
      <Bar x={22} y={50} w={90} h={10} />
      {rows(6, 72, 46).map((y, i) => (
        <g key={y}>
          <Card x={22} y={y} w={156} h={38} />
          <Dot x={42} y={y + 19} r={11} tone={i === 0 ? "accent" : "soft"} />
          <Bar x={62} y={y + 11} w={[80, 96, 70, 88, 74, 90][i] ?? 80} />
          <Bar x={62} y={y + 23} w={50} h={4} />
        </g>
      ))}
      <TabBar active={2} />
    </>
  ),
  // The menu comes after the rows so that it paints over them. It belongs to the first row, whose
  // three dots alone have the accent tone; y === 72 picks that row and must follow the top given
  // to rows.
  meatball: () => (
    <>
      <Bar x={22} y={50} w={90} h={10} />
      {rows(5, 72, 52).map((y) => (
        <g key={y}>
          <Card x={22} y={y} w={156} h={44} />
          <Bar x={34} y={y + 19} w={90} />
          {[152, 160, 168].map((x) => (
            <Dot key={x} x={x} y={y + 22} r={2.5} tone={y === 72 ? "accent" : "line"} />
          ))}
        </g>
      ))}
      <rect x={96} y={112} width={82} height={82} rx={8} className={styles.menu} />
      {rows(3, 126, 22).map((y) => (
        <Bar key={y} x={108} y={y} w={58} />
      ))}
      <TabBar active={3} />
    </>
  ),
  // A section is 82 high, down to the end of its second card, so the step of 92 leaves 10 between
  // sections.
  sections: () => (
    <>
      <Bar x={22} y={50} w={80} h={10} />
      {rows(3, 72, 92).map((y) => (
        <g key={y}>
          <Bar x={22} y={y} w={70} h={10} tone="accent" />
          <Card x={22} y={y + 18} w={156} h={30} />
          <Bar x={34} y={y + 30} w={100} />
          <Card x={22} y={y + 52} w={156} h={30} />
          <Bar x={34} y={y + 64} w={80} />
        </g>
      ))}
      <TabBar active={3} />
    </>
  ),
};

function TabletScene() {
  return (
    <svg viewBox="0 0 400 290" className={styles.picture} aria-hidden="true">
      <rect x={6} y={6} width={388} height={278} rx={22} className={styles.device} />
      <rect x={22} y={22} width={64} height={246} rx={10} className={styles.card} />
      {rows(5, 44, 34).map((y, i) => (
        <Dot key={y} x={54} y={y} r={8} tone={i === 0 ? "accent" : "soft"} />
      ))}
      <Bar x={100} y={28} w={120} h={12} />
      <Card x={100} y={52} w={134} h={100} />
      <Bar x={114} y={68} w={70} h={16} tone="accent" />
      <Bar x={114} y={96} w={100} />
      <Bar x={114} y={112} w={80} />
      <Card x={244} y={52} w={134} h={100} />
      <Dot x={272} y={86} r={16} />
      <Bar x={258} y={118} w={100} />
      <Card x={100} y={162} w={278} h={106} />
      {rows(3, 184, 28).map((y) => (
        <g key={y}>
          <Dot x={118} y={y} r={6} tone="accent" />
          <Bar x={132} y={y - 3} w={200} />
        </g>
      ))}
    </svg>
  );
}

export interface WhatIsNewIllustrationProps {
  /** The image path of the page: it picks what is drawn. */
  readonly asset: string;
  /** The drawing's height in CSS pixels; it keeps its proportions and is centred in its box. */
  readonly height: number;
}

/**
 * A page's picture: a small mock-up of the screen it introduces, in the theme's colours so that it
 * reads in light and in dark. Decorative: the page's texts say what it shows.
 */
export function WhatIsNewIllustration({ asset, height }: WhatIsNewIllustrationProps): ReactNode {
  // A path without a scene leaves an empty box of the same height, and React omits the data-scene
  // attribute for undefined. The tablet has to be ruled out before the lookup below, as
  // phoneScenes has no entry for it.
  const scene = whatIsNewSceneOf(asset);
  return (
    <div className={styles.box} style={{ height }} aria-hidden="true" data-scene={scene ?? undefined}>
      {scene === "tablet" ? (
        <TabletScene />
      ) : scene === null ? null : (
        <svg viewBox="0 0 200 400" className={styles.picture} aria-hidden="true">
          <rect x={8} y={8} width={184} height={384} rx={26} className={styles.device} />
          <Bar x={80} y={20} w={40} h={6} />
          {phoneScenes[scene]()}
        </svg>
      )}
    </div>
  );
}

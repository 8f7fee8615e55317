/** What a skin picture shows; its colours come from the skin's palette. */
export type SkinLook = "tile" | "longTile" | "background" | "line" | "column";

export interface SkinPictureRow {
  /** Asset path in the Skin bundle, e.g. "Key/Key_1_Base". */
  name: string;
  look: SkinLook;
  width: number;
  height: number;
  /** Main colour, then the accent. */
  colors: readonly [string, string];
}

interface SkinPalette {
  tile: string;
  tileEdge: string;
  longTile: string;
  longCore: string;
  /** By mode: [background top, background bottom, lane line]. */
  Normal: readonly [string, string, string];
  High: readonly [string, string, string];
}

/** Skin 1 (ink on paper) and skin 2 (night blue); `SkinNum` 0 and 1 pick them. */
const PALETTES: readonly SkinPalette[] = [
  {
    tile: "#17171c",
    tileEdge: "#3a3a46",
    longTile: "#1d2233",
    longCore: "#5b6fae",
    Normal: ["#fbfaf6", "#ece8df", "#cfc9bd"],
    High: ["#ffd36e", "#ff7a59", "#fff1c9"],
  },
  {
    tile: "#14213d",
    tileEdge: "#34507f",
    longTile: "#102a52",
    longCore: "#4fb3ff",
    Normal: ["#eaf2fb", "#d5e3f3", "#b4c7dd"],
    High: ["#7b4dff", "#2d1b69", "#c8b8ff"],
  },
];
const MODES = ["Normal", "High"] as const;
const WIDTH = 1080;
const HEIGHT = 1920;
const LANES = 4;
/** One unit tile: a lane wide and 600 design pixels tall, the scene's tile height. */
const TILE = [WIDTH / LANES, 600] as const;
const SCREEN = [WIDTH, HEIGHT] as const;
const COLUMN = [WIDTH / LANES, HEIGHT] as const;
const LINE = [4, HEIGHT] as const;

function picture(
  name: string,
  look: SkinLook,
  [width, height]: readonly [number, number],
  colors: readonly [string, string],
): SkinPictureRow {
  return { name, look, width, height, colors };
}

/** Every picture the game scene takes from the Skin bundle, for each skin. */
export const skinPictureTable: readonly SkinPictureRow[] = PALETTES.flatMap((p, i) => {
  const n = i + 1;
  return [
    picture(`Key/Key_${n}_Base`, "tile", TILE, [p.tile, p.tileEdge]),
    picture(`Key/Key_${n}_Pressed`, "longTile", TILE, [p.longTile, p.longCore]),
    ...MODES.flatMap((mode) => {
      const [top, bottom, line] = p[mode];
      return [
        picture(`BG/BG_${n}_${mode}`, "background", SCREEN, [top, bottom]),
        picture(`Line/Line_${n}_${mode}`, "line", LINE, [line, line]),
        ...[1, 2, 3, 4].map((k) =>
          picture(`Switch/Switch_${mode}_${n}_${k}`, "column", COLUMN, [top, bottom]),
        ),
      ];
    }),
  ];
});

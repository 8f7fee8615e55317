/*
 * Builds the app package's pictures and data in memory and returns them as paths and bytes;
 * nothing is written to disk here. Atlas rows become a PNG and a JSON frame table each, then the
 * single pictures are added. The file list is derived last from the names gathered, so it covers
 * all of them but not itself.
 */
import { encodePng } from "../../../src/hall/utils/encodePng";
import type { ContentTree } from "../ContentTree";
import { drawGamePicture, gamePicturePng } from "../gameIcon";
import { solidPng } from "../solidPng";
import {
  type AtlasRow,
  atlasTable,
  builtInGameNames,
  NATIVE_RES_DIR,
  showNameOf,
  singlePictureTable,
} from "./nativeResTable";

/** The simulated Android app package, served at /cdn/android_package/. */
export const ANDROID_PACKAGE_DIR = "android_package";
/** The package's file list, so the host answers file checks at once. */
export const PACKAGE_LISTING = "files.json";

export interface NativeResOutput {
  tree: ContentTree;
  path: string;
  bytes: Uint8Array | string;
}

function atlasOutputs(row: AtlasRow): { png: Uint8Array; table: Record<string, object> } {
  const count = builtInGameNames.length;
  // Rounding up keeps room for a partly filled last row: 17 games in 5 columns need 4 rows.
  const rows = Math.ceil(count / row.columns);
  // Steps count only between frames, so no gap follows the last one: with 5 columns, a step of 222
  // and a frame of 220, the width is 4 * 222 + 220 = 1108.
  const width = (row.columns - 1) * row.stepX + row.frameWidth;
  const height = (rows - 1) * row.stepY + row.frameHeight;
  const pixels = new Uint8Array(width * height * 4);
  const table: Record<string, object> = {};
  builtInGameNames.forEach((game, i) => {
    const frame = {
      x: (i % row.columns) * row.stepX,
      y: Math.floor(i / row.columns) * row.stepY,
      width: row.frameWidth,
      height: row.frameHeight,
    };
    // The table entry and the drawing call share one frame, so both use the same coordinates;
    // index 7 of the icon atlas lies at x 444, y 222.
    table[game + row.suffix] = frame;
    drawGamePicture(pixels, width, frame, game, showNameOf(game));
  });
  return { png: encodePng(pixels, width, height), table };
}

/** The package's native_res folder (atlases with frame tables, single pictures) and its file list. */
export function nativeResOutputs(): NativeResOutput[] {
  const files: { name: string; bytes: Uint8Array | string }[] = [];
  for (const row of atlasTable) {
    const { png, table } = atlasOutputs(row);
    files.push({ name: `${row.name}.png`, bytes: png });
    files.push({ name: `${row.name}.json`, bytes: `${JSON.stringify(table, null, 1)}\n` });
  }
  for (const row of singlePictureTable) {
    if (row.single) {
      files.push({ name: `${row.suffix}.png`, bytes: solidPng(row.suffix, row.width, row.height) });
      continue;
    }
    for (const game of builtInGameNames)
      files.push({
        name: `${game}${row.suffix}.png`,
        bytes: row.plain
          ? solidPng(game + row.suffix, row.width, row.height)
          : gamePicturePng(game, showNameOf(game), row.width, row.height),
      });
  }
  // Kept in the order of `files`, because the outputs below take their path by index.
  const inPackage = files.map((f) => `${NATIVE_RES_DIR}/${f.name}`);
  return [
    ...files.map((f, i) => ({
      tree: "cdn" as const,
      path: `${ANDROID_PACKAGE_DIR}/${inPackage[i]}`,
      bytes: f.bytes,
    })),
    {
      tree: "cdn",
      path: `${ANDROID_PACKAGE_DIR}/${PACKAGE_LISTING}`,
      bytes: `${JSON.stringify(inPackage, null, 1)}\n`,
    },
  ];
}

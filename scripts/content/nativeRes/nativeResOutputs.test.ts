/*
 * Checks the generated package as a host would read it: the outputs are built once, indexed by
 * path, and the tests read pictures and tables back from that shared map. Frame tables are
 * compared with the PNG sizes they describe, and the file list with the outputs themselves.
 */
import { describe, expect, it } from "vitest";
import { imageSize } from "../../../src/engine";
import { nativeResOutputs } from "./nativeResOutputs";

const outputs = nativeResOutputs();
const byPath = new Map(outputs.map((o) => [o.path, o.bytes]));

function json(path: string): any {
  return JSON.parse(byPath.get(`android_package/${path}`) as string);
}

describe("nativeResOutputs", () => {
  it.each([
    ["iconAtlas", "_icon", 220, 220, 222, 222],
    ["shotAtlas", "_shot", 240, 200, 242, 202],
  ])("lays %s out with a frame per game on its grid", (atlas, suffix, w, h, stepX, stepY) => {
    const table = json(`native_res/${atlas}.json`);
    const frames = Object.entries(table) as [
      string,
      { x: number; y: number; width: number; height: number },
    ][];
    expect(frames).toHaveLength(17);
    expect(frames.every(([name]) => name.endsWith(suffix))).toBe(true);
    expect(frames.every(([, f]) => f.width === w && f.height === h)).toBe(true);
    expect(frames.every(([, f]) => f.x % stepX === 0 && f.y % stepY === 0)).toBe(true);
    const png = byPath.get(`android_package/native_res/${atlas}.png`) as Uint8Array;
    const size = imageSize(png)!;
    // The sheet has no gap after its last column or row, so equality is allowed: in iconAtlas the
    // fifth column starts at 888 and ends at 1108, the sheet's width.
    expect(frames.every(([, f]) => f.x + f.width <= size.width && f.y + f.height <= size.height)).toBe(true);
  });

  it("lists every package file, all pictures PNG, with a loading picture and long and tag pictures per game", () => {
    const listing: string[] = json("files.json");
    // The list is an output too but does not name itself, hence one less.
    expect(listing).toHaveLength(outputs.length - 1);
    expect(listing).toContain("native_res/loading.png");
    expect(listing.filter((f) => f.endsWith("_long.png"))).toHaveLength(17);
    expect(listing.filter((f) => f.endsWith("_tag.png"))).toHaveLength(17);
    for (const file of listing.filter((f) => f.endsWith(".png")))
      expect(imageSize(byPath.get(`android_package/${file}`) as Uint8Array)).not.toBeNull();
  });
});

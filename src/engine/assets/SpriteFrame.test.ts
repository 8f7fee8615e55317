/*
 * Checks how a frame's nine-slice borders are read from a bundle's index, set one by one, set
 * together, passed as options and copied by clone. Bundle cases go through the fixture asset
 * manager, the others build blank textures in code. All compare the four borders as one array.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Rect, SpriteFrame, Texture2D, assetManager } from "../index";
import type { Bundle } from "./Bundle";
import { answer, useFixtureAssets } from "./__fixtures__/useFixtureAssets";

/**
 * Same order as the index's border array, so expected values read alike in both groups.
 */
const insetsOf = (f: SpriteFrame) => [f.insetLeft, f.insetTop, f.insetRight, f.insetBottom];

/**
 * Left and right borders are limited by 40, top and bottom by 20.
 */
function frame40x20(): SpriteFrame {
  const texture = new Texture2D();
  texture.initWithData(new Uint8Array(40 * 20 * 4), 40, 20);
  return new SpriteFrame(texture);
}

describe("SpriteFrame nine-slice borders", () => {
  describe("from a bundle's index (border: [left, top, right, bottom])", () => {
    let sliced: Bundle;

    beforeEach(async () => {
      useFixtureAssets();
      sliced = await assetManager.loadBundleAsync("sliced");
    });

    // The picture is 32 × 24.
    it.each([
      ["panel", [4, 6, 8, 2]],
      // Opposite borders wider than the frame shrink in proportion.
      ["tooWide", [24, 0, 8, 24]],
      ["negative", [0, 2, 1, 1]],
      // Shown 10 wide and 20 high: the borders follow the frame as it shows.
      ["rotated", [5, 9, 5, 9]],
      ["plain", [0, 0, 0, 0]],
    ])("reads %s", async (path, expected) => {
      // Shrunk pairs fill the picture exactly: tooWide ends at 24 + 8 = 32 across and 0 + 24 = 24
      // down.
      const frame = await sliced.loadAsync(path, SpriteFrame);
      expect(insetsOf(frame)).toEqual(expected);
    });

    it("fails a frame whose border is not four numbers, naming it", async () => {
      const { err, result } = await answer((cb) => sliced.load("badBorder", SpriteFrame, cb));
      expect(result).toBeNull();
      expect(err?.message).toMatch(/"border" of "badBorder" must be \[left, top, right, bottom\]/);
    });
  });

  it("defaults to none, and keeps them through clone()", () => {
    const frame = frame40x20();
    expect(insetsOf(frame)).toEqual([0, 0, 0, 0]);
    frame.setInsets({ insetLeft: 3, insetTop: 4, insetRight: 5, insetBottom: 6 });
    const copy = frame.clone();
    expect(insetsOf(copy)).toEqual([3, 4, 5, 6]);
    // The copy holds its own numbers, so the original must stay at 3.
    copy.insetLeft = 0;
    expect(frame.insetLeft).toBe(3);
  });

  it.each<[string, (f: SpriteFrame) => void, number[]]>([
    [
      "a side set alone yields to its opposite",
      (f) => {
        // Left takes 30 of the 40, so right is cut to 40 - 30 = 10; setting them in the other
        // order would favour right.
        f.insetLeft = 30;
        f.insetRight = 30;
      },
      [30, 0, 10, 0],
    ],
    [
      "a side wider than the frame stops at it",
      (f) => {
        f.insetBottom = 50;
      },
      [0, 0, 0, 20],
    ],
    [
      "a bad value is no border",
      (f) => {
        // NaN is not finite and -4 is not above 0, so both become 0.
        f.insetTop = Number.NaN;
        f.insetLeft = -4;
      },
      [0, 0, 0, 0],
    ],
    [
      "setInsets shrinks an over-wide pair in proportion",
      (f) => f.setInsets({ insetLeft: 30, insetRight: 50, insetTop: 5 }),
      [15, 5, 25, 0],
    ],
  ])("clamps: %s", (_, set, expected) => {
    const frame = frame40x20();
    set(frame);
    expect(insetsOf(frame)).toEqual(expected);
  });

  it("takes them from the options, against the frame's own rect", () => {
    const texture = new Texture2D();
    texture.initWithData(new Uint8Array(64 * 64 * 4), 64, 64);
    // The limit is the rect's 16, not the texture's 64: 10 + 10 = 20, so each side is scaled by 16
    // / 20 to 8.
    const frame = new SpriteFrame(texture, { rect: new Rect(0, 0, 16, 16), insetLeft: 10, insetRight: 10 });
    expect(insetsOf(frame)).toEqual([8, 0, 8, 0]);
  });
});

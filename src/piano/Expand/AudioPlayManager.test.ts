/*
 * Checks the volume, loop flag and silence rules of the effect calls. The registry's `playEffect`
 * and `stopEffect` are replaced by spies on a fresh instance, so no clip needs to be loaded and
 * the arguments can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager as A } from "./AudioPlayManager";
import { AudioSourcesMamager } from "./AudioSourcesMamager";
import { AudioSourcesName as N } from "./AudioSourcesName";

let play: ReturnType<typeof vi.spyOn>;
let stop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  createTestEngine();
  CommonGlobal.removeInstance();
  AudioSourcesMamager.removeInstance();
  play = vi.spyOn(AudioSourcesMamager.getInstance(), "playEffect").mockImplementation(() => {});
  stop = vi.spyOn(AudioSourcesMamager.getInstance(), "stopEffect").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("AudioPlayManager", () => {
  it.each([
    [A.playGameErrorAU, N.GameError_AU, 0.4, false],
    [A.playLoadingAU, N.Loading_AU, 0.8, true],
    [A.playClickAU, N.Click_AU, 0.16, false],
    [A.playPopAU, N.Pop_AU, 0.8, false],
    [A.playStarAU, N.Star_AU, 0.8, false],
  ])("plays %o at its share of the effect volume", (fn, name, volume, loop) => {
    // At 0.8 the expected volumes are the factor times 0.8: 0.5 gives 0.4 for the error sound, 0.2
    // gives 0.16 for the click.
    CommonGlobal.getInstance().userData.EffectScale = 0.8;
    fn();
    expect(play).toHaveBeenCalledOnce();
    const [n, v, l] = play.mock.calls[0];
    expect([n, l]).toEqual([name, loop]);
    // Compared apart from the rest because 0.2 × 0.8 need not be exact in floating point.
    expect(v).toBeCloseTo(volume);
  });

  it("plays nothing with effects off, but still stops the loading sound", () => {
    CommonGlobal.getInstance().userData.EffectScale = 0;
    A.playLoadingAU();
    A.playPopAU();
    A.stopLoadingAU();
    expect(play).not.toHaveBeenCalled();
    expect(stop).toHaveBeenCalledWith(N.Loading_AU);
  });

  it("keeps the click silent during a run", () => {
    CommonGlobal.getInstance().isGameing = true;
    A.playClickAU();
    expect(play).not.toHaveBeenCalled();
  });

  it("offers one play call per effect", () => {
    // `Click_AU` must match `playClickAU`; an effect added to the enum without its method, or a
    // method without its effect, fails here.
    const names = Object.getOwnPropertyNames(A).filter((k) => k.startsWith("play"));
    expect(names.sort()).toEqual(
      Object.values(N)
        .map((n) => `play${n.replace(/_AU$/, "")}AU`)
        .sort(),
    );
  });
});

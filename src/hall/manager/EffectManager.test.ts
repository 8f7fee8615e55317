/*
 * Checks the button feedback down to the engine's audio call and the vibration record, and the
 * audio front's answer when a load yields nothing. `CCLoadItem.load` is replaced in both suites,
 * so no sound file is read; the address is checked on that replacement and the clip on the
 * engine's `play`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, audioEngine, Logger, sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { CCLoadItem } from "../mvvm/LoadManager/CCLoadItem";
import { recordHostCalls } from "../testing/recordHostCalls";
import { AudioEngine } from "./AudioEngine";
import { EffectManager } from "./EffectManager";

afterEach(() => vi.restoreAllMocks());

function start() {
  createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  PUBLISH_SETTING.hall = "hall_portrait_2";
  return recordHostCalls();
}

describe("EffectManager", () => {
  it.each([
    ["eft_click", "hall_portrait_2:res/audio/btnClick"],
    ["eft_close", "hall_portrait_2:res/audio/btnClose"],
  ] as const)("%s plays %s from the skin bundle with the short vibration", async (effect, address) => {
    start();
    sys.canVibrate = true;
    const clip = new AudioClip();
    const load = vi.spyOn(CCLoadItem, "load").mockResolvedValue(clip);
    const play = vi.spyOn(audioEngine, "play");
    EffectManager[effect]();
    // The effect methods return before the load resolves, so the engine call is awaited by
    // polling; checking at once would find no call yet.
    await vi.waitFor(() => expect(play).toHaveBeenCalledWith(clip, false));
    expect(load.mock.calls[0][0]).toBe(address);
    expect([...sys.vibrations]).toEqual([0.002]);
  });
});

describe("AudioEngine", () => {
  it("plays nothing for an address that does not load", async () => {
    start();
    vi.spyOn(CCLoadItem, "load").mockResolvedValue(undefined);
    const play = vi.spyOn(audioEngine, "play");
    expect(await AudioEngine.play("hall:res/audio/none")).toBe(-1);
    expect(play).not.toHaveBeenCalled();
  });
});

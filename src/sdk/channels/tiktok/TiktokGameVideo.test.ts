/*
 * Drives TiktokAd's screen recording and video sharing on a simulated Tiktok runtime whose clock
 * moves by `env.advance`. The recording tests follow a path from the recorder's stop event to the
 * game's callback in both orders: the event first, or the stop request first. The sharing tests
 * compare the options that reached the platform with the answer given back. `start` has to run
 * first in a test, because it builds the bed that `env` and `stops` read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { TiktokAd } from "./TiktokAd";

let env: ChannelBed<"tiktok">;
afterEach(() => env?.uninstall());

function start(): TiktokAd {
  env = createChannelBed("tiktok");
  return new TiktokAd();
}

const stops = () => env.runtime.record.callCount("recorder", "stop");

describe("TiktokAd screen recording", () => {
  it.each([
    [undefined, 10],
    [0, 10],
    [300, 300],
  ])(
    "records for %s s as %i s, and a recording that ended by itself is answered at once",
    async (asked, seconds) => {
      const ad = start();
      ad.startGameVideo(asked);
      // One millisecond short of the end: for 10 s, 9999 ms leave the flag false and the next one
      // sets it.
      await env.advance(seconds * 1000 - 1);
      expect(ad.videoPathReady).toBe(false);
      await env.advance(1);
      expect(ad.videoPathReady).toBe(true);
      const callback = vi.fn();
      ad.stopGameVideo(callback);
      expect(callback.mock.calls).toEqual([["ttfile://temp/record_1.mp4"]]);
      expect(ad.videoPathReady).toBe(false);
      // A ready path is answered without calling the recorder, so the one stop counted here is the
      // recording's own end.
      expect(stops()).toBe(1);
    },
  );

  it("answers a stop while recording with the stop event's path, after it", async () => {
    const ad = start();
    ad.startGameVideo(300);
    await env.advance(5000);
    const callback = vi.fn();
    ad.stopGameVideo(callback);
    expect(callback).not.toHaveBeenCalled();
    await env.advance(0);
    expect(callback.mock.calls).toEqual([["ttfile://temp/record_1.mp4"]]);
    expect(ad.videoPath).toBe("ttfile://temp/record_1.mp4");
  });

  it("answers only the second of two stops, once, and a later stop with null", async () => {
    const ad = start();
    ad.startGameVideo(300);
    await env.advance(1000);
    const first = vi.fn();
    const second = vi.fn();
    ad.stopGameVideo(first);
    // Replaces the waiting callback without asking the recorder again, so `first` is dropped for
    // good and the stop count stays 1.
    ad.stopGameVideo(second);
    await env.advance(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(stops()).toBe(1);
    const late = vi.fn();
    // The stop event already handed its path to `second` and left no ready flag, so this stop
    // finds nothing recording.
    ad.stopGameVideo(late);
    expect(late.mock.calls).toEqual([[null]]);
  });

  it("handles each stop once over several recordings on the one recorder, and a stop before any with null", async () => {
    const ad = start();
    const before = vi.fn();
    ad.stopGameVideo(before);
    expect(before.mock.calls).toEqual([[null]]);
    const paths: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // Every round gets the same recorder object, whose handlers must not be added again. A
      // duplicate stop handler would find no waiting callback, set `videoPathReady`, and make the
      // next round's stop answer the old path at once.
      ad.startGameVideo(300);
      await env.advance(1000);
      ad.stopGameVideo((path: unknown) => paths.push(path));
      await env.advance(0);
    }
    expect(paths).toEqual([1, 2, 3].map((n) => `ttfile://temp/record_${n}.mp4`));
    expect(ad.videoPathReady).toBe(false);
  });

  it("pauses and resumes the recorder", async () => {
    const ad = start();
    // No recorder has been fetched before the first start, so this pause must pass without an
    // error.
    ad.pauseGameVideo();
    ad.startGameVideo(300);
    ad.pauseGameVideo();
    expect(env.runtime.recorder.state).toBe("paused");
    ad.resumeGameVideo();
    expect(env.runtime.recorder.state).toBe("recording");
  });
});

describe("TiktokAd sharing", () => {
  it.each([null, ""])("answers false at once for the path %j and shares nothing", (path) => {
    const ad = start();
    const callback = vi.fn();
    ad.shareVideo("", "", "", path, callback);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(env.runtime.record.shares).toEqual([]);
  });

  it("shares a video with the topic as the only element of both lists, and answers the platform's outcome", async () => {
    const ad = start();
    const callback = vi.fn();
    ad.shareVideo("t", "d", "", "ttfile://temp/record_1.mp4", callback);
    await env.advance(0);
    expect(env.runtime.record.shares[0].options).toEqual({
      channel: "video",
      title: "t",
      desc: "d",
      extra: { videoPath: "ttfile://temp/record_1.mp4", videoTopics: [""], hashtag_list: [""] },
    });
    // Makes the next share fail; the callback is shared by both calls, so its list shows one
    // answer per share, in order.
    env.runtime.shareFailure = { errMsg: "shareAppMessage:fail cancel" };
    ad.shareVideo("t", "d", "x", "ttfile://temp/record_1.mp4", callback);
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[true], [false]]);
  });

  it("shares a template without answering", async () => {
    const ad = start();
    ad.shareAppById("tpl-1");
    await env.advance(0);
    expect(env.runtime.record.shares[0].options).toEqual({ templateId: "tpl-1", query: "" });
  });
});

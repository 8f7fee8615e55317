/*
 * Pins down how simulated ads and the game recorder behave over time. The tests script a kind,
 * create an ad through the kit, call it as a game would, and then advance the test engine's clock,
 * because loads, show results and close events wait in timers. Advancing by 0 delivers what is due
 * at once. Results are read from handlers, promises and the kit's shared record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import type { AdStandIns } from "./AdStandIns";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedGameRecorder } from "./SimulatedGameRecorder";

let engine: TestEngine;
let kit: SimulatedAdKit;

// A fresh kit keeps scripts, ads and recorded errors from leaking between tests. Ad ids come from
// a module-wide counter that is not reset, so expected labels are built from the ad's own id.
beforeEach(() => {
  engine = createTestEngine();
  kit = new SimulatedAdKit();
});

describe("SimulatedAdKit", () => {
  it("loads a self-loading kind without load() and fills it again after a close, unless its close handler destroyed it", async () => {
    kit.selfLoading.add("interstitial");
    const kept = kit.create("createInterstitialAd", "interstitial", { adUnitId: "i1" });
    const dropped = kit.create("createInterstitialAd", "interstitial", { adUnitId: "i2" });
    // The close event runs this handler before the refill step, which then sees the ad destroyed
    // and starts no load. Without that check the later fill would emit on a destroyed ad and add
    // to the errors expected to be empty below.
    dropped.onClose(() => dropped.destroy());
    await engine.advanceAsync(0);
    expect([kept.loaded, dropped.loaded]).toEqual([true, true]);
    for (const ad of [kept, dropped]) {
      const showing = ad.show();
      await engine.advanceAsync(0);
      await showing;
      ad.close();
    }
    await engine.advanceAsync(0);
    expect(kept.loaded).toBe(true);
    expect(kit.record.errors).toEqual([]);
  });

  it("sizes a banner as its style asks when scripted so", async () => {
    kit.script("banner", { size: "style" });
    const banner = kit.create("createBannerAd", "banner", { style: { width: 640, height: 100 } });
    await engine.advanceAsync(0);
    // The scripted "style" keeps the asked height of 100; without it the height would be 640 /
    // 3.5, rounded to 183.
    expect(banner.size).toEqual({ width: 640, height: 100 });
  });

  it("settles events and promises only after the calling operation returned, on the engine clock", async () => {
    const video = kit.create("createRewardedVideoAd", "rewardedVideo", { adUnitId: "v1" });
    const order: string[] = [];
    video.onLoad(() => order.push("onLoad"));
    video.load().then(() => order.push("load resolved"));
    order.push("returned");
    // Runs the promise callbacks already queued, which shows that load() waits for the clock and
    // not just for a microtask.
    await Promise.resolve();
    expect(order).toEqual(["returned"]);
    await engine.advanceAsync(0);
    // A fill emits its load event before it resolves the pending load() promises, hence this
    // order.
    expect(order).toEqual(["returned", "onLoad", "load resolved"]);
  });

  // Columns after the script are the first advance in ms, the state expected then, and the state
  // after 60000 ms more. The 2999 stops one millisecond short of the 3000 ms fill.
  it.each([
    ["fills later", { fillMs: 3000 }, 2999, "pending", "loaded"],
    ["answers an error code", { errorCode: 1004 }, 0, "error 1004", "error 1004"],
    ["never answers", { fillMs: "never" as const }, 0, "pending", "pending"],
  ])("a load that %s", async (_name, script, first, atFirst, atEnd) => {
    kit.script("interstitial", script, "i1");
    const ad = kit.create("createInterstitialAd", "interstitial", { adUnitId: "i1" });
    let state = "pending";
    ad.load().then(
      () => {
        state = "loaded";
      },
      (err: { errCode: number }) => {
        state = `error ${err.errCode}`;
      },
    );
    await engine.advanceAsync(first);
    expect(state).toBe(atFirst);
    await engine.advanceAsync(60000);
    expect(state).toBe(atEnd);
  });

  it.each([
    ["watched", { isEnded: true }],
    ["early", { isEnded: false }],
    ["noResult", undefined],
  ] as const)(
    "closes a video %s with that result, after a rejected show when scripted",
    async (video, result) => {
      kit.script("rewardedVideo", { video, closeAfterMs: 1000, showRejects: 1 });
      const ad = kit.create("createRewardedVideoAd", "rewardedVideo", { adUnitId: "v1" });
      const closed = vi.fn();
      ad.onClose(closed);
      // The ad is filled first because a show that finds it empty is refused without using up the
      // scripted rejection.
      ad.load();
      await engine.advanceAsync(0);
      const refused = ad.show();
      // Gives the rejection a handler before the clock delivers it; the assertion attaches its own
      // only afterwards, too late to prevent an unhandled rejection.
      refused.catch(() => {});
      await engine.advanceAsync(0);
      await expect(refused).rejects.toMatchObject({ errCode: 1008 });
      // The refused show emptied the video, so it must load again before the second show can
      // succeed.
      ad.load();
      await engine.advanceAsync(0);
      ad.show();
      // The show lands at 0 ms and starts the 1000 ms close timer, so 999 ms is the last moment
      // without a close. The next millisecond closes the ad and also runs the zero-delay timer
      // that carries the event.
      await engine.advanceAsync(999);
      expect(closed).not.toHaveBeenCalled();
      await engine.advanceAsync(1);
      expect(closed).toHaveBeenCalledWith(result);
    },
  );

  it("records every use of a destroyed object as an error and sends it no event", async () => {
    const banner = kit.create("createBannerAd", "banner", {
      adUnitId: "b1",
      style: { left: 0, top: 0, width: 300 },
    });
    const loaded = vi.fn();
    banner.onLoad(loaded);
    banner.destroy();
    await engine.advanceAsync(100);
    expect(loaded).not.toHaveBeenCalled();
    banner.show().catch(() => {});
    banner.close();
    // The two messages differ because show() goes through the common use check, while close()
    // tests the destroyed state itself. No load event error appears, since destroy() cleared the
    // pending fill timer.
    expect(kit.record.errors).toEqual([
      `banner#${banner.id}: show after destroy`,
      `banner#${banner.id}: close while destroyed`,
    ]);
    expect(kit.record.liveObjects).toBe(0);
  });

  it("tells the stand-ins where a shown ad is, from its style, and when it leaves", async () => {
    const standIns: AdStandIns = { shown: vi.fn(), moved: vi.fn(), hidden: vi.fn(), exited: vi.fn() };
    kit.standIns = standIns;
    const banner = kit.create("createBannerAd", "banner", {
      adUnitId: "b1",
      style: { left: 0, top: 0, width: 300 },
    });
    banner.onResize((size) => {
      banner.style.top = 600 - (size as { height: number }).height;
    });
    await engine.advanceAsync(0);
    // With no scripted size the banner gets its width of 300 and a height of 300 / 3.5, rounded to
    // 86.
    expect(banner.style.top).toBe(600 - 86);
    banner.show();
    await engine.advanceAsync(0);
    banner.style.left = 10;
    banner.hide();
    expect(standIns.shown).toHaveBeenCalledWith(banner);
    // The handler's write to top came before the banner was on screen and reported no move, so the
    // single call comes from setting left.
    expect(standIns.moved).toHaveBeenCalledOnce();
    expect(standIns.hidden).toHaveBeenCalledOnce();
    // The kit records a clone of the options, so later writes to the banner's style do not show up
    // here.
    expect(kit.record.factoryCallsOf("createBannerAd")).toEqual([
      { adUnitId: "b1", style: { left: 0, top: 0, width: 300 } },
    ]);
  });

  it("answers a native load with a list whose pictures lie on the local CDN", async () => {
    const native = kit.create("createNativeAd", "native", { adUnitId: "n1" });
    const loaded = vi.fn();
    native.onLoad(loaded);
    native.load();
    await engine.advanceAsync(0);
    const [entry] = (loaded.mock.calls[0][0] as { adList: { icon: string; imgUrlList: string[] }[] }).adList;
    expect(entry.icon).toMatch(/^\/cdn\/.+\.png$/);
    // The query is part of the simulated picture address, so code that reads the file extension
    // has to cope with it.
    expect(entry.imgUrlList[0]).toMatch(/^\/cdn\/.+\.jpg\?x=1$/);
  });
});

describe("SimulatedGameRecorder", () => {
  it("records until stopped or its duration, answers the path on a later turn, and refuses calls out of turn", async () => {
    const recorder = new SimulatedGameRecorder(kit.record, "ttfile://temp");
    const events: unknown[] = [];
    recorder.onStart(() => events.push("start"));
    recorder.onStop((res) => events.push(res));
    recorder.onError((err) => events.push(err));
    // Stopping before any start is reported through onError, and like the start event it arrives
    // only once the clock moves.
    recorder.stop();
    recorder.start({ duration: 10 });
    expect(events).toEqual([]);
    await engine.advanceAsync(0);
    expect(events).toEqual([{ errMsg: "stop:fail not recording" }, "start"]);
    // The duration of 10 counts seconds while the clock counts milliseconds, so 10000 ends the
    // recording without a stop() call.
    await engine.advanceAsync(10000);
    expect(events.at(-1)).toEqual({ videoPath: "ttfile://temp/record_1.mp4" });
    expect(recorder.state).toBe("idle");
  });
});

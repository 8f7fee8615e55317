/*
 * Drives the Kwai adapter against a simulated platform with a clock that the tests move by hand. A
 * test starts the adapter with chosen settings, calls it as the game would, makes the simulator
 * close or fail an ad, and then checks the answers, flags and recorded platform calls. The current
 * bed sits in one shared variable, so a test that starts the adapter replaces it and the hook
 * after each test uninstalls it. Advancing by 0 ms delivers pending answers without letting the 10
 * s and 60 s retry timers fire.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random, sys } from "../../../engine";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { KwaiAd } from "./KwaiAd";

let env: ChannelBed<"kwai">;
afterEach(() => {
  // The spy on the shared random source would otherwise keep its scripted draws for the next test.
  vi.restoreAllMocks();
  // The bed is still undefined if the first test fails before creating one, hence the optional
  // call.
  env?.uninstall();
});

const ON = { SW_SystemInters: true, SW_Video: true, ID_SystemInters: "ks-inters", ID_Video: "ks-video" };

/**
 * The order matters: the prepare step runs before the adapter exists, so scripted errors already
 * hit the first ad, and the settings are assigned before createAd, which reads the ids and
 * switches.
 */
async function start(settings: Record<string, unknown> = ON, prepare?: (e: ChannelBed<"kwai">) => void) {
  env = createChannelBed("kwai");
  prepare?.(env);
  const ad = new KwaiAd();
  Object.assign(ad, settings);
  ad.createAd();
  await env.advance(0);
  return ad;
}

/**
 * Destroyed interstitials stay in this list, so its length counts creations, while the simulator's
 * live list leaves them out.
 */
const inters = () => env.runtime.ads.ads.filter((a) => a.kind === "interstitial");
/**
 * The newest recorder, or undefined when none was created.
 */
const recorder = () => env.runtime.kwaigame.recorders.at(-1);

describe("KwaiAd interstitial", () => {
  it("is not created with an empty id", async () => {
    const ad = await start({ ...ON, ID_SystemInters: "" });
    expect(inters()).toHaveLength(0);
    expect(ad.getIntersFlag()).toBe(false);
  });

  // 59999 ms and then 1 ms more land exactly on the 60000 ms close delay. The flag turns true at
  // creation, as createSystemInters sets it without waiting for a load, and the closed object is
  // destroyed just before its successor is made.
  it("closes: the callback once, the flag false at once and true again 60 s later", async () => {
    const ad = await start();
    const closed = vi.fn();
    ad.showInters(closed);
    await env.advance(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    expect(closed).toHaveBeenCalledOnce();
    expect(ad.getIntersFlag()).toBe(false);
    await env.advance(59999);
    expect(ad.getIntersFlag()).toBe(false);
    await env.advance(1);
    expect(ad.getIntersFlag()).toBe(true);
    expect(inters()[0].destroyed).toBe(true);
  });

  // With a 50 percent delay chance, the scripted draw of 0 selects the 1000 ms delay. The 99
  // stands ready for a second draw, and the call count of 1 proves that no such draw is made.
  it("draws only the delay: the first draw decides it", async () => {
    const ad = await start({ ...ON, NUM_IntersDelayP: 50, NUM_IntersDelayTime: 1000 });
    const draws = vi.spyOn(random, "int").mockReturnValueOnce(0).mockReturnValueOnce(99);
    ad.showInters();
    await env.advance(0);
    expect(env.runtime.ads.onScreen("interstitial")).toBeUndefined();
    await env.advance(1000);
    expect(env.runtime.ads.onScreen("interstitial")).toBeDefined();
    expect(draws).toHaveBeenCalledTimes(1);
  });

  // The 61 s wait also outlasts the 60 s re-creation after a close, so a new interstitial exists
  // and only the interval refuses the request: 61 is below 90. Another 30 s brings it to 91, and
  // the second show goes through.
  it("lets the first request through the interval time (999 s), and holds later ones back until it has passed", async () => {
    const ad = await start({ ...ON, SW_IntersBaseControl: true, NUM_IntersIntervalTime: 90 });
    ad.showInters();
    await env.advance(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(61000);
    ad.showInters();
    await env.advance(0);
    expect(env.logged("插屏间隔时间未达到 61 目标时间 90")).toHaveLength(1);
    await env.advance(30000);
    ad.showInters();
    await env.advance(0);
    expect(env.runtime.record.callCount("interstitial", "show")).toBe(2);
  });

  // Creations fall about 10 s apart, at 0, 10, 20, 30 and 40 s. The fifth error brings the counter
  // to 5, which is no longer below the limit, so no timer is set and the fifth object stays as the
  // single live one.
  it("re-creates after an error only while fewer than five errors were seen, each old object destroyed", async () => {
    await start(ON, (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }));
    await env.advance(60000);
    expect(inters()).toHaveLength(5);
    expect(env.runtime.ads.live("interstitial")).toHaveLength(1);
    expect(env.runtime.record.errors).toEqual([]);
  });

  // Objects one and two fail, and the third loads because the script is cleared before its
  // creation. After its close, the fourth appears 60 s later and brings error three, the fifth
  // error four, the sixth error five, where re-creation stops. A successful show does not reset
  // the counter, otherwise more objects would follow.
  it("counts errors over the run: two errors, a show and a close, then three: re-created after the third and fourth only", async () => {
    const ad = await start(ON, (e) => e.runtime.ads.script("interstitial", { errorCode: 1004 }));
    await env.advance(10000);
    env.runtime.ads.script("interstitial", {});
    await env.advance(10000);
    expect(ad.loadSystemIntersErrorTimes).toBe(2);
    expect(inters()).toHaveLength(3);
    ad.showInters();
    await env.advance(0);
    env.runtime.ads.closeOnScreen("interstitial");
    await env.advance(0);
    env.runtime.ads.script("interstitial", { errorCode: 1004 });
    await env.advance(60000);
    expect(inters()).toHaveLength(4);
    await env.advance(60000);
    expect(ad.loadSystemIntersErrorTimes).toBe(5);
    expect(inters()).toHaveLength(6);
    expect(env.runtime.ads.live("interstitial")).toHaveLength(1);
  });
});

describe("KwaiAd rewarded video", () => {
  // A close without a result is answered like a finished video, because watchedToEnd takes a null
  // or undefined result as watched; only an explicit early end gives false.
  it.each([
    ["noResult", true],
    ["watched", true],
    ["early", false],
  ] as const)("answers a close with %s as %s, once", async (outcome, answer) => {
    const ad = await start();
    const callback = vi.fn();
    ad.showVideo(callback);
    await env.advance(0);
    env.runtime.ads.closeOnScreen("rewardedVideo", outcome);
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[answer]]);
    expect(ad.getVideoFlag()).toBe(true);
    // Zero loads show that the adapter does not reload the video after a close, although the flag
    // stays true.
    expect(env.runtime.record.callCount("rewardedVideo", "load")).toBe(0);
  });

  // The first show is scripted to reject. The player's callback must still be answered, and
  // advancing by 0 ms shows that it waits for no retry timer.
  it("answers a failed show with false at once", async () => {
    const ad = await start(ON, (e) => e.runtime.ads.script("rewardedVideo", { showRejects: 1 }));
    const callback = vi.fn();
    ad.showVideo(callback);
    await env.advance(0);
    expect(callback.mock.calls).toEqual([[false]]);
  });
});

describe("KwaiAd recording and publishing", () => {
  // The path reaches the callback through the recorder's stop event, so the clock has to advance
  // before it can be checked. The clearing is checked straight after the second start, because
  // startGameVideo does it synchronously.
  it("hands the stop's videoID on; a new recording clears it and uses a new recorder", async () => {
    const ad = await start();
    ad.startGameVideo(300);
    await env.advance(1000);
    const stopped = vi.fn();
    ad.stopGameVideo(stopped);
    await env.advance(0);
    expect(stopped.mock.calls).toEqual([["ksfile://temp/record_1.mp4"]]);
    const first = recorder();
    ad.startGameVideo(300);
    expect(ad.videoPath).toBeNull();
    expect(recorder()).not.toBe(first);
  });

  // A null code stands for success. Both error codes answer false, but only -10014 writes the
  // additional log line counted in the last column.
  it.each([
    [null, true, 0],
    [-10014, false, 1],
    [-1, false, 0],
  ])("publishing answered with code %s answers %s", async (code, answer, extraLines) => {
    const ad = await start();
    ad.startGameVideo(300);
    await env.advance(1000);
    ad.stopGameVideo(() => {});
    await env.advance(0);
    const active = recorder();
    // The code is set on the recorder that made the recording, since shareVideo publishes through
    // that same object.
    if (active) active.publishErrorCode = code;
    const callback = vi.fn();
    ad.shareVideo("mould-1", "title", "topic", ad.videoPath, callback);
    await env.advance(0);
    // Title and topic were passed in but must not reach the platform.
    expect(active?.publishes).toEqual([{ mouldId: "mould-1", video: "ksfile://temp/record_1.mp4" }]);
    expect(callback.mock.calls).toEqual([[answer]]);
    expect(env.logged("发布失败: 视频时长过短或不符合发布要求")).toHaveLength(extraLines);
  });

  // The adapter keeps a null recorder, so stop has nothing to call and publish returns early. A
  // caller that waits for either callback would wait forever here.
  it("without a recorder: logged, and stop and publish answer nothing", async () => {
    const ad = await start(ON, (e) => {
      e.runtime.kwaigame.recorderAvailable = false;
    });
    ad.startGameVideo(300);
    const callback = vi.fn();
    ad.stopGameVideo(callback);
    ad.shareVideo("mould-1", "", "", "x", callback);
    await env.advance(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(env.logged("当前环境没有录屏功能")).toHaveLength(1);
  });
});

describe("KwaiAd profile", () => {
  // Storage is read inside the callback, because a check afterwards could not tell whether the
  // profile was stored before or after the answer.
  it("stores the profile with the gender as it comes, before the callback", async () => {
    const ad = await start();
    let storedAtAnswer: string | null = null;
    ad.getUserInfo(() => {
      storedAtAnswer = sys.localStorage.getItem("gender");
    });
    await env.advance(0);
    expect(storedAtAnswer).toBe("F");
    expect(env.runtime.kwaigame.authorizations).toEqual(["Scope.userInfo"]);
  });

  // The fail branch hands out the untouched profile with power false. A stored name of null, not
  // an empty string, shows that the key was never written.
  it("answers the empty profile and stores nothing when the player refuses", async () => {
    const ad = await start();
    env.runtime.kwaigame.authorizes = false;
    const callback = vi.fn();
    ad.getUserInfo(callback);
    await env.advance(0);
    expect(callback.mock.calls).toEqual([
      [{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }],
    ]);
    expect(sys.localStorage.getItem("nickName")).toBeNull();
  });
});

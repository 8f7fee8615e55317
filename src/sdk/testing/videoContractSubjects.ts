import { type Node, timers, view } from "../../engine";
import type { HostOutcome } from "../../hosts/android/NativeHostSettings";
import type { NativeHostProfile } from "../../hosts/android/NativeHostProfile";
import { SdkAbroadProfile } from "../../hosts/android/SdkAbroadProfile";
import { SdkChinaProfile } from "../../hosts/android/SdkChinaProfile";
import { SdkVoProfile } from "../../hosts/android/SdkVoProfile";
import { IosHostProfile } from "../../hosts/ios/IosHostProfile";
import { installMiniGameRuntime, type MiniGameKind } from "../../hosts/minigame/installMiniGameRuntime";
import type { SimulatedAd } from "../../hosts/minigame/SimulatedAd";
import type { SimulatedAdKit } from "../../hosts/minigame/SimulatedAdKit";
import type { AdScript } from "../../hosts/minigame/SimulatedAdScript";
import type { RuntimeRecord } from "../../hosts/minigame/RuntimeRecord";
import type { ChannelAd } from "../ad/ChannelAd";
import type { Template } from "../ad/Template";
import { AndroidAd } from "../channels/android/AndroidAd";
import { AndroidAbroadAd } from "../channels/androidAbroad/AndroidAbroadAd";
import { AndroidVoAd } from "../channels/androidVo/AndroidVoAd";
import { BilibiliAd } from "../channels/bilibili/BilibiliAd";
import { HuaweiAd } from "../channels/huawei/HuaweiAd";
import { IosAd } from "../channels/ios/IosAd";
import { KwaiAd } from "../channels/kwai/KwaiAd";
import { M4399boxAd } from "../channels/m4399box/M4399boxAd";
import { OppoAd } from "../channels/oppo/OppoAd";
import { TencentqqAd } from "../channels/tencentqq/TencentqqAd";
import { TestAd } from "../channels/test/TestAd";
import { TiktokAd } from "../channels/tiktok/TiktokAd";
import { VivoAd } from "../channels/vivo/VivoAd";
import { WebViewAd } from "../channels/webView/WebViewAd";
import { WeixinAd } from "../channels/weixin/WeixinAd";
import { XiaomiAd } from "../channels/xiaomi/XiaomiAd";
import { createNativeHostBed } from "./createNativeHostBed";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";
import { ScriptedWebViewHost } from "./ScriptedWebViewHost";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

/** How the platform answers the video's load: fills, fails, never answers, or answers after the time-out. */
export type VideoLoad = "fills" | "fails" | "never" | "late";
export type VideoEnd = "watched" | "early";

/** What the platform does in one scenario. */
export interface VideoPlan {
  load: VideoLoad;
  /** Every show is refused. */
  showFails?: boolean;
  /** How each video ends, on its own, a while after it went on screen. */
  end: VideoEnd;
  /** The platform sends each close (or answer) twice. */
  repeats?: boolean;
}

/** Ms a video stays on screen before it ends by itself. */
export const VIDEO_ON_SCREEN_MS = 3000;
/** From a close to the platform's repeat of it: after a next video may be up, within a second. */
const REPEAT_CLOSE_MS = 800;
/** A load the platform answers only after the time-out. */
const LATE_LOAD_MS = 90_000;

/** One adapter on its simulated platform, driven by a plan. */
export interface VideoRun {
  readonly ad: Template;
  readonly bed: SdkTestBed;
  advance(ms: number): Promise<void>;
  /** The coming videos end this way. */
  setEnd(end: VideoEnd): void;
  /** The coming loads answer this way (mini-game runtimes; hosts answer as planned). */
  setLoad(load: VideoLoad): void;
  /** The platform loads, shows and answers normally from now on. */
  heal(): void;
  /**
   * Keeps the close handlers of the video object now current; the returned call sends a watched
   * close from that object later, as a platform may for an object it was told to drop. Null where
   * the platform has no ad objects.
   */
  holdCurrentClose(): (() => void) | null;
  /** The platform object the adapter's video is now; null without ad objects. */
  currentVideo(): unknown;
  /** A video is on screen. */
  onScreen(): boolean;
  /** Uses of destroyed objects and other misuse the platform saw. */
  misuse(): string[];
  /** Live platform objects; null without ad objects. */
  liveObjects(): number | null;
  uninstall(): void;
}

export interface VideoSubject {
  name: string;
  start(plan: VideoPlan): Promise<VideoRun>;
}

/**
 * Each adapter's own path to a new video object: a step while the video plays, one after its
 * caller was answered (OPPO: the reload stays silent, then its flag re-creates the object).
 */
export interface LetGo {
  whilePlaying(run: VideoRun): void;
  afterAnswer(ad: ChannelAd): void;
}

function miniGameScript(plan: VideoPlan): AdScript {
  const common: AdScript = {
    video: plan.end,
    closeAfterMs: VIDEO_ON_SCREEN_MS,
    showRejects: plan.showFails ? 1_000_000 : 0,
  };
  if (plan.load === "fails") return { ...common, errorCode: 1004 };
  if (plan.load === "never") return { ...common, fillMs: "never" };
  if (plan.load === "late") return { ...common, fillMs: LATE_LOAD_MS };
  return { ...common, fillMs: 100 };
}

/** The close handlers a simulated ad holds now. */
function closeHandlersOf(ad: SimulatedAd): ((value?: unknown) => void)[] {
  const handlers = (ad as unknown as { _handlers: Map<string, ((value?: unknown) => void)[]> })._handlers;
  return (handlers.get("close") ?? []).slice();
}

function miniGame(
  name: string,
  kind: MiniGameKind,
  channelId: string,
  make: () => ChannelAd,
  letGo?: LetGo,
): VideoSubject & { letGo?: LetGo } {
  return {
    name,
    letGo,
    async start(plan) {
      const bed = createSdkTestBed(channelId);
      view.setDesignResolutionSize(1080, 1920, { fitWidth: true, fitHeight: false });
      view.setFrameSize(360, 640);
      const installed = installMiniGameRuntime(kind);
      const runtime = installed.runtime as unknown as { ads: SimulatedAdKit; record: RuntimeRecord };
      let script = miniGameScript(plan);
      runtime.ads.script("rewardedVideo", script);
      const ad = make();
      Object.assign(ad, { SW_Video: true, ID_Video: "video-1" });
      ad.createAd();
      await bed.engine.advanceAsync(1000);
      const videos = () => runtime.ads.live("rewardedVideo");
      const repeating = (video: SimulatedAd) => {
        // The platform's second close of the same view, a moment after the first.
        const handlers = closeHandlersOf(video);
        video.onClose((result) =>
          timers.setTimeout(() => {
            for (const handler of handlers) handler(result);
          }, REPEAT_CLOSE_MS),
        );
      };
      if (plan.repeats) for (const video of videos()) repeating(video);
      return {
        ad,
        bed,
        advance: (ms) => bed.engine.advanceAsync(ms),
        setEnd(end) {
          script = { ...script, video: end };
          runtime.ads.script("rewardedVideo", script);
        },
        setLoad(load) {
          script = { ...miniGameScript({ load, end: script.video === "early" ? "early" : "watched" }) };
          runtime.ads.script("rewardedVideo", script);
        },
        heal() {
          script = miniGameScript({ load: "fills", end: "watched" });
          runtime.ads.script("rewardedVideo", script);
        },
        holdCurrentClose() {
          const video = runtime.ads.latest("rewardedVideo");
          if (!video) return null;
          const handlers = closeHandlersOf(video);
          return () => {
            for (const handler of handlers) handler({ isEnded: true });
          };
        },
        currentVideo: () => runtime.ads.latest("rewardedVideo") ?? null,
        onScreen: () => runtime.ads.onScreen("rewardedVideo") !== undefined,
        misuse: () => runtime.record.errors.slice(),
        liveObjects: () => runtime.record.liveObjects,
        uninstall: installed.uninstall,
      };
    },
  };
}

/**
 * A run on a platform without ad objects (a host answers by name): `script` tells the host how to
 * answer the plan; the ending and healing only change the plan.
 */
function hostRun(
  ad: Template,
  bed: SdkTestBed,
  plan: VideoPlan,
  script: (plan: VideoPlan) => void,
): VideoRun {
  let current = plan;
  script(plan);
  return {
    ad,
    bed,
    advance: (ms) => bed.engine.advanceAsync(ms),
    setEnd(end) {
      current = { ...current, end };
      script(current);
    },
    setLoad() {},
    heal() {
      current = { load: "fills", end: "watched" };
      script(current);
    },
    holdCurrentClose: () => null,
    currentVideo: () => null,
    onScreen: () => false,
    misuse: () => [],
    liveObjects: () => null,
    uninstall() {},
  };
}

/** The value each native host passes for a video closed before its end. */
function nativeHost(
  name: string,
  channelId: string,
  profile: NativeHostProfile,
  closed: unknown,
  make: () => Template,
): VideoSubject {
  return {
    name,
    async start(plan) {
      const outcome = (p: VideoPlan): HostOutcome => {
        const failed = p.load === "fails" || p.showFails;
        if (p.load === "never") return { times: 0 };
        const delayMs = p.load === "late" ? LATE_LOAD_MS : failed ? 100 : VIDEO_ON_SCREEN_MS;
        const answer = failed || p.end === "early" ? closed : undefined;
        return { answer, delayMs, times: p.repeats ? 2 : 1 };
      };
      const bed = createNativeHostBed(channelId, profile, { video: outcome(plan) });
      return hostRun(make(), bed, plan, (p) => {
        bed.host.settings.video = outcome(p);
      });
    },
  };
}

function webViewSubject(): VideoSubject {
  return {
    name: "web-view",
    async start(plan) {
      const bed = createSdkTestBed("1000173");
      const host = new ScriptedWebViewHost();
      const script = (p: VideoPlan) => {
        const failed = p.load === "fails" || p.showFails === true;
        host.video = {
          answer: !failed && p.end === "watched",
          delayMs: p.load === "late" ? LATE_LOAD_MS : failed ? 100 : VIDEO_ON_SCREEN_MS,
          times: p.load === "never" ? 0 : p.repeats ? 2 : 1,
        };
      };
      return hostRun(new WebViewAd(host), bed, plan, script);
    },
  };
}

/** The test adapter draws its own video; its buttons are the player, the picture CDN its platform. */
function testAdSubject(): VideoSubject {
  return {
    name: "test",
    async start(plan) {
      const bed = createSdkTestBed("1000000");
      view.setDesignResolutionSize(720, 1280, { fitWidth: true, fitHeight: false });
      view.setFrameSize(720, 1280);
      const cdn = new SimulatedPictureCdn().install();
      const ad = new TestAd();
      let end = plan.end;
      const mode = (p: VideoPlan) =>
        p.load === "fails" || p.showFails ? "fail" : p.load === "fills" ? "serve" : "hold";
      cdn.mode = mode(plan);
      // The player taps a button once the video has been up a while.
      const shownAt = new WeakMap<Node, number>();
      const player = timers.setInterval(() => {
        const root = ad.node_testVideo;
        if (!root?.isValid) return;
        if (!shownAt.has(root)) shownAt.set(root, timers.now());
        if (timers.now() - (shownAt.get(root) ?? 0) < VIDEO_ON_SCREEN_MS) return;
        const button = root.getChildByName(end === "watched" ? "succBtn" : "failBtn");
        if (button) bed.engine.tap(button);
      }, 100);
      return {
        ad,
        bed,
        advance: (ms) => bed.engine.advanceAsync(ms),
        setEnd(next) {
          end = next;
        },
        setLoad() {},
        heal() {
          cdn.mode = "serve";
          cdn.releaseHeld();
          end = "watched";
        },
        holdCurrentClose: () => null,
        currentVideo: () => null,
        onScreen: () => ad.node_testVideo !== null,
        misuse: () => [],
        liveObjects: () => null,
        uninstall: () => timers.clearInterval(player),
      };
    },
  };
}

/** Every channel adapter with a rewarded video, each on its simulated runtime or host. */
export const VIDEO_CONTRACT_SUBJECTS: readonly VideoSubject[] = [
  webViewSubject(),
  testAdSubject(),
  nativeHost("Android China", "1000175", SdkChinaProfile, "0", () => new AndroidAd()),
  nativeHost("Android abroad", "1000176", SdkAbroadProfile, "0", () => new AndroidAbroadAd()),
  nativeHost("Android second publisher", "1000177", SdkVoProfile, false, () => new AndroidVoAd()),
  nativeHost("iOS", "1000888", IosHostProfile, "0", () => new IosAd()),
  miniGame("WeChat", "wechat", "1000161", () => new WeixinAd()),
  miniGame("QQ", "qq", "1000170", () => new TencentqqAd()),
  miniGame("OPPO", "oppo", "1000167", () => new OppoAd(), {
    whilePlaying: (run) => run.setLoad("never"),
    afterAnswer: (ad) => ad.getVideoFlag(),
  }),
  miniGame("VIVO", "vivo", "1000168", () => new VivoAd()),
  miniGame("Xiaomi", "xiaomi", "1000164", () => new XiaomiAd()),
  miniGame("Huawei", "huawei", "1000163", () => new HuaweiAd()),
  miniGame("Tiktok", "tiktok", "1000169", () => new TiktokAd()),
  miniGame("Kwai", "kwai", "1000171", () => new KwaiAd()),
  miniGame("Bilibili", "bilibili", "1000165", () => new BilibiliAd()),
  miniGame("4399", "m4399box", "1000172", () => new M4399boxAd()),
];

/** The adapter's own path to a new video object, where it has one beyond a close. */
export function letGoOf(subject: VideoSubject): LetGo | undefined {
  return (subject as { letGo?: LetGo }).letGo;
}

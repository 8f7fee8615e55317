/*
 * Describes how a simulated Android host behaves for the hall: class tables that map method names
 * and JNI signatures to answers, default flags and texts, and the scripted events sent at start. A
 * call lands in a table entry, which returns a value at once or sends its result later through
 * `host.answer` to a named page global. Videos follow the host's settings when scripted, and
 * otherwise a presenter if there is one. Zip and pack requests run through the archive service
 * held in HallHostState, which also keeps analytics, the running pack, installed packs and whether
 * remote configuration was fetched.
 */
import { Sys, timers } from "../../engine";
import { PackHostMethods } from "../../hall/manager/PackHostMethods";
import { followArchiveJob } from "./followArchiveJob";
import { HallHostState } from "./HallHostState";
import { HostMethods } from "./HostMethods";
import type { HostMethod, NativeHostProfile } from "./NativeHostProfile";
import { messageMethod } from "./NdkHelperHostClass";
import { remoteConfigHostMethods } from "./RemoteConfigHostMethods";
import type { SimulatedNativeHost } from "./SimulatedNativeHost";

const CHINA_CLASS = "com/orv/sdk/ndk/AndroidNDKHelper";
const UTILS_CLASS = "com/orv/sdk/ndk/AppUtils";
/**
 * Read from one row of the caller's table; all the rows are registered under this class, whatever
 * class name they carry.
 */
const PACKS_CLASS = PackHostMethods.START.className;
const LUMO_CLASS = "com/orv/sdk/ndk/LumoHelper";
const VO_CLASS = "com/orv/sdk/ndk/VoHelper";
const STORE_PREFIX = "https://play.google.com/store/apps/details?id=";
/** Folder names the host unpacks into; the archive service's own check is wider. */
const PLAIN_FOLDER = /^[A-Za-z0-9_-]+$/;
const PACK_PREFIX = "pack_";
/** ms between scripted pack statuses. */
const PACK_STATUS_GAP_MS = 100;

const S = "Ljava/lang/String;";
const { none, flag, text, act, with: answering } = HostMethods;

type VideoOutcome = "rewarded" | "closed" | "failed";
/** The argument lists one video outcome sends through the adapter's global. */
type VideoReplies = Readonly<Record<VideoOutcome, readonly unknown[][]>>;

const lumoResult = (adType: string, adEvent: string) => [JSON.stringify({ adType, adEvent })];

/** The scripted outcome's name: "rewarded", "closed" and "failed", or the China host's "1"/"0", true/false. */
function outcomeOf(answer: unknown): VideoOutcome {
  // No answer given counts as rewarded, so a headless host without settings still pays out. Values
  // that match nothing, such as "0" or false, become closed.
  if (answer === undefined || answer === "rewarded" || answer === "1" || answer === true) return "rewarded";
  return answer === "failed" ? "failed" : "closed";
}

/** A video: the person at the visible test ad decides, else the scripted outcome (delay, repeats). */
function playVideo(host: SimulatedNativeHost, global: string, replies: VideoReplies): void {
  const outcome = host.settings.video;
  const send = (name: VideoOutcome, delay = {}) => {
    for (const args of replies[name]) host.answer(global, args, { ...outcome, ...delay });
  };
  // One scripted field is enough to bypass the presenter, even `times: 0`. The person's own choice
  // is sent with no delay.
  if (Object.keys(outcome).length === 0 && host.presenter) {
    host.presenter.showVideo((watched) => send(watched ? "rewarded" : "closed", { delayMs: 0 }));
    return;
  }
  send(outcomeOf(outcome.answer));
}

function note(host: SimulatedNativeHost, line: string): void {
  host.presenter?.showNote?.(line);
}

function sink(host: SimulatedNativeHost, kind: number | "user" | "report", name: string, params: unknown) {
  HallHostState.of(host).analytics.push({ kind, name, params: parsed(params) });
}

/**
 * Turns JSON text into its value, so '{"step":1}' is stored as an object; text that is not JSON
 * and values that are no strings are kept as they are.
 */
function parsed(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** The operations every hall adapter's class answers, the ads of the China class aside. */
function sharedMethods(remoteReady: string): Record<string, HostMethod> {
  return {
    logEvent: act([`(${S}${S})V`, `(I${S}${S})V`], (host, args) => {
      // The argument count tells the two signatures apart: (9, "load", json) is stored with kind
      // 9, while a call with two arguments has no kind of its own and is stored as "report".
      if (args.length === 3) sink(host, Number(args[0]), String(args[1]), args[2]);
      else sink(host, "report", String(args[0]), args[1]);
    }),
    setUserProperties: act(`(${S})V`, (host, [json]) => sink(host, "user", "", json)),
    showReviewAlert: act("()V", (host) => note(host, "review dialog")),
    startAppStore: act(`(${S})V`, (host, [appId]) => note(host, `store page: ${STORE_PREFIX}${appId}`)),
    getNewWorkCountryIso: text("getNewWorkCountryIso", `()${S}`),
    getDeviceInfo: text("getDeviceInfo", `()${S}`),
    getPatchFlag: flag("getPatchFlag", "()Z"),
    showPatchAd: act(`(${S})V`, (host, [json]) => {
      const rect = parsed(json) as { height?: unknown } | null;
      host.presenter?.showPatch?.(Number(rect?.height) || 0);
    }),
    hidePatchAd: act("()V", (host) => host.presenter?.hidePatch?.()),
    ...hallRemoteConfig(remoteReady),
  };
}

/** Remote configuration that exists only once the host's fetch is done (its ready callback). */
function hallRemoteConfig(readyGlobal: string): Record<string, HostMethod> {
  const methods = remoteConfigHostMethods(readyGlobal);
  const fetched = (host: SimulatedNativeHost) => HallHostState.of(host).remoteFetched;
  return {
    ...methods,
    reqRemoteConfig: act("()V", (host) => {
      const ready = host.settings.remoteConfig.ready;
      // The timer for the flag is set before the answer is queued and uses the same delay, so a
      // callback that reads the configuration at once finds it. With `times: 0` the fetch never
      // finishes and both getters go on answering an empty text.
      if (ready.times !== 0) {
        timers.setTimeout(() => {
          HallHostState.of(host).remoteFetched = true;
        }, ready.delayMs ?? host.settings.delayMs);
      }
      host.answer(readyGlobal, [], ready);
    }),
    getRemoteConfig: answering(`(${S})${S}`, (host, args) =>
      fetched(host) ? methods.getRemoteConfig.answer(host, args) : "",
    ),
    getAllRemoteConfig: answering(`()${S}`, (host, args) =>
      fetched(host) ? methods.getAllRemoteConfig.answer(host, args) : "",
    ),
  };
}

/** The base calls of the abroad adapters' classes; their ads answer through `videoAds`. */
function abroadMethods(remoteReady: string, ads: Record<string, HostMethod>): Record<string, HostMethod> {
  return {
    ...sharedMethods(remoteReady),
    showBanner: act("()V", (host) => host.showBanner()),
    hideBanner: act("()V", (host) => host.hideBanner()),
    getIntersFlag: flag("getIntersFlag", "()Z"),
    getVideoFlag: flag("getVideoFlag", "()Z"),
    phoneVibrate: none(`(${S})V`),
    getLanguage: text("getLanguage", `()${S}`),
    isNetworkAvailable: flag("isNetworkAvailable", "()Z"),
    getNetworkType: text("getNetworkType", `()${S}`),
    ...ads,
  };
}

/**
 * The China class takes these operations through one method, `ReceiveCppMessage`, and the message
 * name selects the handler. Its video callback gets "1" or "0", so a failed video looks the same
 * as a closed one.
 */
const chinaMessages = messageMethod({
  showBanner: (host) => host.showBanner(),
  hideBanner: (host) => host.hideBanner(),
  showInters: (host) => host.showInters("AndroidVideoIntersCallBack"),
  showVideo: (host) =>
    playVideo(host, "AndroidVideoCallback", { rewarded: [["1"]], closed: [["0"]], failed: [["0"]] }),
  shakePhone: () => {},
  reportAnalytics: (host, params) => {
    const { eventName, data } = (params ?? {}) as { eventName?: unknown; data?: unknown };
    sink(host, "report", String(eventName), data);
  },
  showOPPOMoreGame: (host) => note(host, "more games page"),
});

/**
 * Videos and interstitials share the global `OnAdResult`, told apart by `adType`. A rewarded video
 * sends the reward first and the close after it; a close alone means no reward.
 */
const lumoAds: Record<string, HostMethod> = {
  showVideo: act(`(${S})V`, (host) =>
    playVideo(host, "OnAdResult", {
      rewarded: [lumoResult("video", "onReward"), lumoResult("video", "onAdClose")],
      closed: [lumoResult("video", "onAdClose")],
      failed: [lumoResult("video", "onAdFailed")],
    }),
  ),
  showInters: act(`(${S})V`, (host) => {
    const close = () => host.answer("OnAdResult", lumoResult("inters", "onAdClose"), { delayMs: 0 });
    if (Object.keys(host.settings.inters).length === 0 && host.presenter) host.presenter.showInters(close);
    else host.answer("OnAdResult", lumoResult("inters", "onAdClose"), host.settings.inters);
  }),
  showPrivacyOptions: act("()V", (host) => note(host, "privacy options")),
  isEURegion: flag("isEURegion", "()Z"),
};

const voVideo = act(`(${S})V`, (host) =>
  playVideo(host, "VoAndroidRewardVideoCallback", {
    rewarded: [[true]],
    closed: [[false]],
    failed: [[false]],
  }),
);
const voInters = act(`(${S})V`, (host) => host.showInters("VoAndroidIntersCallback"));

/** `downZip`: unpacks into downloads/<name>/ and reports the zip progress records. */
function downZip(host: SimulatedNativeHost, url: string, name: string): void {
  const reply = (record: object) =>
    host.answer("AndroidDownZipCallback", [JSON.stringify(record)], { delayMs: 0 });
  const { zip } = host.settings;
  if (zip === "silent") return;
  // Checked before the service is asked, so "../x" fails here and no job starts.
  if (zip === "fail" || !PLAIN_FOLDER.test(name)) {
    reply({ code: "failed", progress: 0 });
    return;
  }
  // The highest progress seen so far. Starting at -1 lets 0 through; after that only higher values
  // pass, so 0, 40, 40, 85 is reported as 0, 40, 85. The final record does not depend on it.
  let last = -1;
  followArchiveJob(HallHostState.of(host).archive, url, name, (job) => {
    if (job.state === "completed") reply({ code: "completed", progress: 100, dirPath: job.dirPath });
    else if (job.state === "failed") reply({ code: "failed", progress: job.progress });
    else if (job.progress > last) reply({ code: "downloaing", progress: job.progress });
    last = Math.max(last, job.progress);
  });
}

/** The start method: the scripted statuses, or the pack installed through the archive service. */
function startPack(host: SimulatedNativeHost, name: string): void {
  const status = (value: number, delayMs = 0) =>
    host.answer("AndroidPackStatusCallback", [value], { delayMs });
  const scripted = host.settings.packs.statuses;
  // A script replaces the whole run: nothing is registered as running and no archive is fetched.
  // With a delay of 100 the values 1, 2, 7 go out at 100, 200 and 300 ms; an empty list sends
  // nothing.
  if (scripted) {
    for (const [i, value] of scripted.entries())
      status(value, host.settings.delayMs + i * PACK_STATUS_GAP_MS);
    return;
  }
  const state = HallHostState.of(host);
  // A name without the prefix, or with characters outside the plain folder set, gets 5 alone, and
  // a pack already running is left as it is.
  if (!name.startsWith(PACK_PREFIX) || !PLAIN_FOLDER.test(name)) {
    status(5);
    return;
  }
  // The job's callbacks hold this object itself, not `state.pack`, so a stop can set `cancelled`
  // here and clear the state at once. A percent of -1 makes the first report, even 0, count as a
  // change.
  const pack = { name, cancelled: false, percent: -1 };
  state.pack = pack;
  status(1);
  let transferring = false;
  followArchiveJob(
    state.archive,
    state.packSource(name.slice(PACK_PREFIX.length)),
    name,
    (job) => {
      // Compared before the new percentage is stored. Downloading at 0, 0 and 40, then unpacking,
      // then completed gives 2, 2, 3, 4.
      const moved = job.progress !== pack.percent;
      pack.percent = job.progress;
      if (job.state === "downloading" && moved) status(2);
      else if (job.state === "unpacking" && !transferring) {
        transferring = true;
        status(3);
      } else if (job.state === "completed" || job.state === "failed") {
        // A pack always moves into place before it is installed, however fast the unpacking was.
        if (job.state === "completed" && !transferring) status(3);
        // The pack is entered as installed and no longer running before the last status is sent,
        // so a page that reacts to 4 by asking for PATH gets the folder.
        if (job.state === "completed") state.installedPacks.add(name);
        state.pack = null;
        status(job.state === "completed" ? 4 : 5);
      }
    },
    () => pack.cancelled,
  );
}

/**
 * Without a running pack this sends nothing. Setting `cancelled` ends the job's following through
 * the object it shares with `startPack`; clearing the state makes CAN_START true again at once.
 */
function stopPack(host: SimulatedNativeHost): void {
  const state = HallHostState.of(host);
  if (!state.pack) return;
  state.pack.cancelled = true;
  state.pack = null;
  host.answer("AndroidPackStatusCallback", [6], { delayMs: 0 });
}

/**
 * The Android host as the hall's platform layer uses it: the China class, the abroad and second
 * publishers' classes, the utility class (toasts, shares, file checks, zip downloads through the
 * local archive service) and the asset-pack class, with an analytics sink of every report.
 */
export const HallHostProfile: NativeHostProfile = {
  name: "hall",
  os: Sys.OS_ANDROID,
  platform: Sys.ANDROID,
  callForm: "android",
  classes: {
    [CHINA_CLASS]: {
      ...sharedMethods("AndroidReqRemoteConfigCallback"),
      ReceiveCppMessage: chinaMessages,
      SendMessageGetAdFlag: answering(`(${S})Z`, (host, [name]) => host.flag(String(name)) === true),
      reqeustChannelValue: text("reqeustChannelValue", `()${S}`),
      getNativeIconFlag: flag("getNativeIconFlag", "()Z"),
      showNativeIcon: none("(FF)V"),
      hideNativeIcon: none("()V"),
      getBigNativeFlag: flag("getBigNativeFlag", "()Z"),
      showBigNative: none("()V"),
      hideSettlePasterBanner: none("()V"),
      exitTheGame: act("()V", (host) => host.presenter?.showExitCover?.()),
    },
    [LUMO_CLASS]: abroadMethods("OnRemoteConfigResult", lumoAds),
    [VO_CLASS]: abroadMethods("VoAndroidReqRemoteConfigCallback", {
      showVideoJson: voVideo,
      showVideoText: voVideo,
      showIntersJson: voInters,
      showIntersText: voInters,
    }),
    [UTILS_CLASS]: {
      shareText: act(`(${S})V`, (host, [shared]) => note(host, `share: ${shared}`)),
      showToast: act(`(${S}${S})V`, (host, [message]) => note(host, String(message))),
      downZip: act(`(${S}${S})V`, (host, [url, name]) => downZip(host, String(url), String(name))),
      checkFileExists: answering(
        `(${S})Z`,
        (host, [path]) => HallHostState.of(host).packageFiles?.checkFileExists(String(path)) ?? false,
      ),
    },
    [PACKS_CLASS]: HostMethods.fromRows(PackHostMethods, {
      START: (host, [name]) => void startPack(host, String(name)),
      STOP: (host) => void stopPack(host),
      CAN_START: (host) => HallHostState.of(host).pack === null,
      // With no pack running this says 100; a pack that has not reported yet holds -1 and is shown
      // as 0.
      PERCENT: (host) => String(Math.max(0, HallHostState.of(host).pack?.percent ?? 100)),
      PATH: (host, [name]) =>
        HallHostState.of(host).installedPacks.has(String(name)) ? `downloads/${name}` : "",
    }),
  },
  defaultFlags: {
    getIntersFlag: true,
    getVideoFlag: true,
    getMoreGameFlag: false,
    getNativeIconFlag: true,
    getBigNativeFlag: true,
    getPatchFlag: true,
    isEURegion: true,
    isNetworkAvailable: true,
  },
  defaultTexts: {
    reqeustChannelValue: "1009",
    getLanguage: "en",
    getNetworkType: "WIFI",
    getNewWorkCountryIso: "us",
    getDeviceInfo: JSON.stringify({ brand: "Orv", model: "Simulated phone", systemRuntimeMemory: 6 }),
  },
  start(host) {
    // Each entry is also passed as the answer's options, so its own `delayMs` counts: code "61"
    // with 500 arrives 500 ms after the start.
    for (const result of host.settings.results)
      host.answer("AndroidOnResult", [result.code, result.msg], result);
    for (const key of host.settings.keys) host.answer("PolAndoridOnKeyDown", [key.code], key);
  },
};

import { random, timers } from "../../engine";
import { SdkLog } from "../common/SdkLog";
import type { SdkCallback } from "./AdRecords";
import { AdSettings } from "./AdSettings";
import type { ChannelAdRules } from "./ChannelAdRules";
import { type PlatformAd, settled } from "./PlatformAd";

/** Period of the interstitial interval clock, in ms. */
const INTERS_TICK_MS = 1000;
/** Wait from a platform interstitial's load error to its reload, in ms. */
const INTERS_RELOAD_MS = 30000;

/** A show step: starts the chosen interstitial; the promise settles when it is on screen (null: nothing shown). */
export type IntersShow = () => Promise<unknown> | null;

/** The configured settings the interstitial flow reads. */
type IntersSettings = Pick<
  AdSettings,
  | "SW_IntersBaseControl"
  | "NUM_IntersStart"
  | "NUM_IntersIntervalNum"
  | "NUM_IntersIntervalTime"
  | "NUM_IntersDelayTime"
  | "NUM_IntersDelayP"
  | "SW_AddDesktop"
  | "SW_IntersIntervalToAddDesktop"
  | "NUM_AutoAddDeskMostTimes"
  | "NUM_IntersToAddDesktopNumber"
>;

/** The adapter's interstitial fields and its desktop shortcut, which the flow reads and writes in place. */
export interface IntersState extends Readonly<IntersSettings> {
  readonly rules: ChannelAdRules;
  systemIntersAd: PlatformAd | null;
  loadSucc_SystemInters: boolean;
  NUM_hasShowInters: number;
  NUM_intersNowInterval: number;
  NUM_IntersNowIntervalTime: number;
  NUM_IntersNowToAddDesktop: number;
  callback_IntersClose: SdkCallback | null;
  interval_intersNowIntervalTime: number | null;
  getAddDesktopFlag(callback?: SdkCallback): void;
  addDesktop(callback?: SdkCallback): void;
}

/** The adapter's own steps, called through it so that its overrides hold. */
export interface IntersSteps {
  log(...values: unknown[]): void;
  chooseIntersShow(delayed?: boolean): IntersShow;
  onIntersClosed(): void;
}

/**
 * The shared interstitial of the channel adapters: the interval clock, the request count with its
 * desktop turn, the gate, the kind and delay draws, the platform interstitial's handlers and show.
 * Its state stays on the adapter.
 */
export class ChannelInters {
  constructor(
    private readonly ad: IntersState,
    private readonly steps: IntersSteps,
  ) {}

  private get rules(): ChannelAdRules["inters"] {
    return this.ad.rules.inters;
  }

  private log(...values: unknown[]): void {
    this.steps.log(...values);
  }

  /** One 1000 ms ticker for the program's life. */
  runInterval(): void {
    if (!(this.ad.NUM_IntersIntervalTime > 0) || this.ad.interval_intersNowIntervalTime !== null) return;
    this.ad.interval_intersNowIntervalTime = timers.setInterval(() => {
      this.ad.NUM_IntersNowIntervalTime += 1;
    }, INTERS_TICK_MS);
  }

  show(callback: SdkCallback | undefined): void {
    this.ad.NUM_hasShowInters += 1;
    if (this.takeDesktopTurn(callback)) return;
    if (this.ad.SW_IntersBaseControl && !this.passesGate()) {
      this.answerRefusal(callback);
      return;
    }
    this.ad.NUM_intersNowInterval = 0;
    this.runPassed(callback);
  }

  /** The desktop turn: true when this request became a shortcut offer and nothing else. */
  private takeDesktopTurn(callback: SdkCallback | undefined): boolean {
    const ad = this.ad;
    const count = ad.NUM_hasShowInters;
    const target = ad.NUM_IntersToAddDesktopNumber;
    if (this.rules.desktopTurn === "counted") {
      if (count !== target || !(ad.NUM_IntersNowToAddDesktop < ad.NUM_AutoAddDeskMostTimes)) return false;
      ad.getAddDesktopFlag((ok: boolean) => {
        if (!ok) return;
        ad.NUM_IntersNowToAddDesktop += 1;
        ad.NUM_hasShowInters = 0;
        this.log("插屏变添加桌面");
        ad.addDesktop(() => {});
      });
      this.answerRefusal(callback);
      return true;
    }
    if (!ad.SW_IntersIntervalToAddDesktop || !(count <= target)) return false;
    this.log("第", target, "次插屏变添加桌面", "当前插屏次数", count);
    if (count !== target) return false;
    ad.getAddDesktopFlag((ok: boolean) => {
      if (!ok) return;
      this.log("插屏变添加桌面");
      ad.addDesktop(() => {});
    });
    this.answerRefusal(callback);
    return true;
  }

  /** Start count, interval count, interval time (with its desktop offer), in that order. */
  private passesGate(): boolean {
    const ad = this.ad;
    if (ad.NUM_hasShowInters < ad.NUM_IntersStart) {
      this.log("插屏开始次数未达到", ad.NUM_hasShowInters, "目标次数", ad.NUM_IntersStart);
      return false;
    }
    if (ad.NUM_intersNowInterval < ad.NUM_IntersIntervalNum) {
      this.log("插屏间隔次数未达到", ad.NUM_intersNowInterval, "目标次数", ad.NUM_IntersIntervalNum);
      ad.NUM_intersNowInterval += 1;
      return false;
    }
    if (ad.NUM_IntersNowIntervalTime < ad.NUM_IntersIntervalTime) {
      this.log("插屏间隔时间未达到", ad.NUM_IntersNowIntervalTime, "目标时间", ad.NUM_IntersIntervalTime);
      if (ad.SW_AddDesktop && ad.NUM_IntersNowToAddDesktop < ad.NUM_AutoAddDeskMostTimes) {
        ad.getAddDesktopFlag((ok: boolean) => {
          if (!ok) return;
          ad.NUM_IntersNowToAddDesktop += 1;
          ad.addDesktop(() => this.log("插屏间隔弹桌面"));
        });
      }
      return false;
    }
    return true;
  }

  /** Refused requests stay unanswered, except where the channel answers them at once. */
  private answerRefusal(callback: SdkCallback | undefined): void {
    if (this.rules.answersRefusals) callback?.();
  }

  /** The kind and delay draws, then the show (at once or after the delay). */
  private runPassed(callback: SdkCallback | undefined): void {
    const drawFirst = this.rules.kindDrawFirst;
    let show = drawFirst ? this.steps.chooseIntersShow() : null;
    const delayMs = AdSettings.positiveOr(this.ad.NUM_IntersDelayTime, 0);
    const delayed = delayMs > 0 && random.int(0, 100) < this.ad.NUM_IntersDelayP;
    show ??= this.steps.chooseIntersShow(delayed);
    const run = () => this.startShow(show, callback);
    if (!delayed) {
      run();
      return;
    }
    if (this.rules.logsDelay) this.log("插屏延迟时间(ms):", delayMs);
    timers.setTimeout(run, delayMs);
  }

  /** A callback is kept only once its own interstitial is on screen, so no other close answers it. */
  private startShow(show: IntersShow, callback: SdkCallback | undefined): void {
    const showing = show();
    const answers = this.rules.answersFailedShow;
    const answersFailure = answers === true || answers === "rejected";
    if (!showing) {
      if (answers === true) callback?.();
      return;
    }
    if (!this.rules.keepsCloseCallback) return;
    showing.then(
      () => {
        this.ad.callback_IntersClose = callback ?? null;
      },
      () => {
        if (answersFailure) callback?.();
      },
    );
  }

  /**
   * Takes a new platform interstitial with the handlers the `wx`-style channels share: the loaded
   * flag, a reload 30 s after every error, the close restarting the interval time; then loads it.
   */
  adoptSystem(ad: PlatformAd, texts: { loaded: string; failed: string }): void {
    this.ad.systemIntersAd = ad;
    const load = () => {
      if (this.ad.systemIntersAd === ad) ad.load?.().catch(() => {});
    };
    ad.onLoad(() => {
      this.log(texts.loaded);
      this.ad.loadSucc_SystemInters = true;
    });
    ad.onError((err) => {
      this.log(texts.failed, SdkLog.errorText(err));
      this.ad.loadSucc_SystemInters = false;
      timers.setTimeout(load, INTERS_RELOAD_MS);
    });
    ad.onClose?.(() => this.steps.onIntersClosed());
    load();
  }

  /** Shows the platform interstitial when one is loaded, with the channel's lines; null when nothing was shown. */
  showSystem(): Promise<unknown> | null {
    const ad = this.ad.systemIntersAd;
    if (!ad || !this.ad.loadSucc_SystemInters) return null;
    this.log("showSystemInters==================");
    const { shown, failed } = this.rules.showLines;
    const showing = settled(ad.show());
    showing.then(
      () => {
        if (shown !== undefined) this.log(shown);
      },
      (err: unknown) => this.log(failed, SdkLog.errorText(err)),
    );
    return showing;
  }
}

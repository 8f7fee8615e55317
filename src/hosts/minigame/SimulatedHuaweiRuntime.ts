import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedHbs } from "./SimulatedHbs";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";

const N = RuntimeOperationNames;

/** The player id and name the simulator answers by default. */
export const SIMULATED_HUAWEI_PLAYER = { playerId: "sim-hw-player-0001", displayName: "模拟玩家" };

/** What the next real-name login answers: a player record, a failure code, or nothing. */
export type HuaweiLoginScript =
  { answer: Record<string, unknown> } | { failCode: number; error?: unknown } | { noAnswer: true };

/** Login failure codes the Huawei runtime answers. */
export const HuaweiLoginCodes = {
  /** The player cancelled the login. */
  cancelled: 7004,
  /** The player has not finished the real-name check. */
  notVerified: 2012,
  /** Any other failure (no network). */
  network: 7002,
} as const;

export interface ModalOptions {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  success?: (result: { confirm: boolean; cancel: boolean }) => void;
}

/** One modal on screen, waiting for its button. */
export interface PendingModal {
  readonly options: Omit<ModalOptions, "success">;
  press(confirm: boolean): void;
}

/** Draws a modal where a player can press its buttons (the browser's labelled box). */
export type ModalStandIn = (modal: PendingModal) => void;

/**
 * The Huawei quick-game runtime `qg`: the real-name login (a player record, or a failure with its
 * code as the second argument), the two-button modal (scripted, or left for the player), exit,
 * system information, the banner (loads by itself; a show waits for its load) and the
 * interstitial (each `load()` announces a new fill); and beside it the runtime object `hbs`
 * (installed as its own global). Answers come on a later turn of the engine clock.
 */
export class SimulatedHuaweiRuntime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly systemInfo = new SimulatedSystemInfo();
  readonly hbs = new SimulatedHbs(this.ads);
  /** Logins answered in turn; when empty, `loginScript` answers. */
  readonly loginQueue: HuaweiLoginScript[] = [];
  loginScript: HuaweiLoginScript = { answer: { ...SIMULATED_HUAWEI_PLAYER } };
  /** Every login's options, without the handlers. */
  readonly loginCalls: Record<string, unknown>[] = [];
  /** "confirm" or "cancel" answers every modal; null leaves it for the player (`pendingModals`). */
  modalScript: "confirm" | "cancel" | null = null;
  readonly modals: Omit<ModalOptions, "success">[] = [];
  readonly pendingModals: PendingModal[] = [];
  modalStandIn: ModalStandIn | null = null;
  /** Runs when the game exits (the browser shows its "exited" screen). */
  onExit: (() => void) | null = null;

  [N.huaweiLogin.operation](options: {
    success?: (answer: unknown) => void;
    fail?: (error: unknown, code: number) => void;
    [key: string]: unknown;
  }): void {
    const { success, fail, ...rest } = options;
    this.loginCalls.push(rest);
    const script = this.loginQueue.shift() ?? this.loginScript;
    if ("noAnswer" in script) return;
    timers.setTimeout(() => {
      if ("answer" in script) success?.({ ...script.answer });
      else fail?.(script.error ?? { errMsg: `gameLoginWithReal:fail ${script.failCode}` }, script.failCode);
    }, 0);
  }

  [N.huaweiShowModal.operation](options: ModalOptions): void {
    const { success, ...shown } = options;
    this.modals.push(shown);
    let answered = false;
    const modal: PendingModal = {
      options: shown,
      press: (confirm) => {
        if (answered) {
          this.record.errors.push("modal: pressed after it was answered");
          return;
        }
        answered = true;
        this.pendingModals.splice(this.pendingModals.indexOf(modal), 1);
        timers.setTimeout(() => success?.({ confirm, cancel: !confirm }), 0);
      },
    };
    this.pendingModals.push(modal);
    const script = this.modalScript;
    if (script) modal.press(script === "confirm");
    else this.modalStandIn?.(modal);
  }

  [N.huaweiExit.operation](_options?: unknown): void {
    this.record.exits++;
    this.onExit?.();
  }

  constructor() {
    this.ads.traitOverrides.set("banner", { showWaitsForFill: true });
    // Its banner is the size its style asks for (360 × 57), so one placed on the bottom edge stays there.
    this.ads.script("banner", { size: "style" });
    this.ads.traitOverrides.set("interstitial", { reloadsAfterClose: false, emptiedByClose: true });
  }

  [N.huaweiGetSystemInfoSync.operation](): Record<string, unknown> {
    return this.systemInfo.snapshot();
  }

  [N.huaweiCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.huaweiCreateBannerAd.operation, "banner", options);
  }

  [N.huaweiCreateInterstitialAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.huaweiCreateInterstitialAd.operation, "interstitial", options);
  }
}

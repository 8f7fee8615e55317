import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import type { SimulatedAd } from "./SimulatedAd";
import { SimulatedAdKit } from "./SimulatedAdKit";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedSystemInfo } from "./SimulatedSystemInfo";
import { SimulatedWxStyleRuntime, type WxStyleRuntimeOptions } from "./SimulatedWxStyleRuntime";

const N = RuntimeOperationNames;

type Handlers = {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
};

/** What the shortcut query answers: 0 (can be added), 1 (installed), or a failure. */
export type ShortcutScript = 0 | 1 | "fail";

/** The OPPO device id the simulator answers; tests look for it in the log. */
export const SIMULATED_OPPO_DEVICE_ID = "sim-oppo-device-0001";
/** The login token the simulator answers. */
export const SIMULATED_OPPO_TOKEN = "sim-oppo-token-0001";
/** The failure code of a refused device-id query. */
export const DEVICE_ID_FAIL_CODE = 1001;

/**
 * The OPPO quick-game runtime `qg`: the shared file and audio calls, system information with a
 * settable `platformVersionCode`, the OPPO ad kinds, login, device id, desktop shortcut,
 * vibration, exit, the app's foreground event and the start-up report. Every answer comes on a
 * later turn of the engine clock.
 */
export class SimulatedOppoRuntime extends SimulatedWxStyleRuntime {
  readonly record = new RuntimeRecord();
  readonly ads = new SimulatedAdKit(this.record);
  readonly account = new SimulatedLogin();
  readonly systemInfo = new SimulatedSystemInfo();
  platformVersionCode = 1096;
  /** The device-id query fails when false. */
  deviceIdAvailable = true;
  shortcut: ShortcutScript = 0;
  /** The shortcut install fails when false. */
  shortcutInstalls = true;
  private readonly _appShowHandlers: (() => void)[] = [];

  constructor(options: WxStyleRuntimeOptions) {
    super(options);
    this.account.script = { answer: { data: { token: SIMULATED_OPPO_TOKEN } } };
    this.ads.hidesOnClose.add("custom");
  }

  [N.oppoGetSystemInfoSync.operation](): Record<string, unknown> {
    return { ...this.systemInfo.snapshot(), platformVersionCode: this.platformVersionCode };
  }

  [N.oppoCreateBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.oppoCreateBannerAd.operation, "banner", options);
  }

  [N.oppoCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.oppoCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.oppoCreateNativeAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.oppoCreateNativeAd.operation, "native", options);
  }

  [N.oppoCreateBoxBannerAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.oppoCreateBoxBannerAd.operation, "boxBanner", options);
  }

  [N.oppoCreateGamePortalAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.oppoCreateGamePortalAd.operation, "portal", options);
  }

  [N.oppoCreateCustomAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.oppoCreateCustomAd.operation, "custom", options);
  }

  [N.oppoLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [N.oppoGetDeviceId.operation](options: Handlers): void {
    this._later(() =>
      this.deviceIdAvailable
        ? options.success?.({ deviceId: SIMULATED_OPPO_DEVICE_ID })
        : options.fail?.(DEVICE_ID_FAIL_CODE),
    );
  }

  [N.oppoHasShortcut.operation](options: Handlers): void {
    const script = this.shortcut;
    this._later(() =>
      script === "fail" ? options.fail?.({ errMsg: "hasShortcutInstalled:fail" }) : options.success?.(script),
    );
  }

  [N.oppoInstallShortcut.operation](options: Handlers): void {
    this.record.reports.push({ name: N.oppoInstallShortcut.operation, data: null });
    const installs = this.shortcutInstalls;
    this._later(() => {
      if (installs) {
        this.shortcut = 1;
        options.success?.();
      } else options.fail?.({ errMsg: "installShortcut:fail" });
    });
  }

  [N.oppoVibrateShort.operation](options: Handlers = {}): void {
    this._vibrate("short", options);
  }

  [N.oppoVibrateLong.operation](options: Handlers = {}): void {
    this._vibrate("long", options);
  }

  [N.oppoExit.operation](_options?: unknown): void {
    this.record.exits++;
  }

  [N.oppoOnAppShow.operation](handler: () => void): void {
    this._appShowHandlers.push(handler);
  }

  [N.oppoReportMonitor.operation](text: string, value: number): void {
    this.record.reports.push({ name: N.oppoReportMonitor.operation, data: { text, value } });
  }

  /** The player brings the app back to the foreground. */
  appShown(): void {
    for (const handler of this._appShowHandlers.slice()) handler();
  }

  private _vibrate(kind: string, options: Handlers): void {
    const { success, fail, complete, ...rest } = options;
    this.record.vibrations.push({ kind, options: rest });
    this._later(() => {
      success?.();
      complete?.();
    });
  }

  private _later(fn: () => void): void {
    timers.setTimeout(fn, 0);
  }
}

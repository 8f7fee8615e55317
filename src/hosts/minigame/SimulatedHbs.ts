import { timers } from "../../engine";
import { RuntimeOperationNames } from "../../platformApis/RuntimeOperationNames";
import type { SimulatedAd } from "./SimulatedAd";
import type { SimulatedAdKit } from "./SimulatedAdKit";

const N = RuntimeOperationNames;

/** How the simulated `authorize` answers: granted, refused, or never. */
export type AuthorizeScript = "granted" | "refused" | "noAnswer";

/** The desktop shortcut as the simulator has it; "fail" makes the query and the install fail. */
export type ShortcutState = "installed" | "absent" | "fail";

interface Handlers {
  success?: (answer?: unknown) => void;
  fail?: (error: unknown) => void;
}

/** The source text of the simulated native ads (the Huawei list carries one). */
export const SIMULATED_HUAWEI_SOURCE = "模拟广告主";

/**
 * The Huawei runtime object `hbs`: rewarded video and native ads on the runtime's ad kit (native
 * lists carry `source`), the user-profile authorization, the return-to-front listeners, the
 * desktop shortcut and `openDeeplink`. Answers come on a later turn of the engine clock.
 */
export class SimulatedHbs {
  authorizeScript: AuthorizeScript = "granted";
  shortcut: ShortcutState = "absent";
  /** Every `authorize` request, without the handlers. */
  readonly authorizeCalls: Record<string, unknown>[] = [];
  /** Every address `openDeeplink` opened. */
  readonly deeplinks: string[] = [];
  /** Shows an opened address (the browser's labelled panel). */
  deeplinkStandIn: ((uri: string) => void) | null = null;
  private readonly _frontListeners: (() => void)[] = [];

  constructor(readonly ads: SimulatedAdKit) {
    ads.nativeAnswer((ad: SimulatedAd) => [{ ...ads.nativeItem(ad), source: SIMULATED_HUAWEI_SOURCE }]);
  }

  [N.huaweiCreateRewardedVideoAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.huaweiCreateRewardedVideoAd.operation, "rewardedVideo", options);
  }

  [N.huaweiCreateNativeAd.operation](options: Record<string, unknown>): SimulatedAd {
    return this.ads.create(N.huaweiCreateNativeAd.operation, "native", options);
  }

  [N.huaweiAuthorize.operation](options: Handlers & Record<string, unknown>): void {
    const { success, fail, ...request } = options;
    this.authorizeCalls.push(structuredClone(request));
    const script = this.authorizeScript;
    if (script === "noAnswer") return;
    timers.setTimeout(() => {
      if (script === "granted") success?.({ scope: request.scope, state: "granted" });
      else fail?.({ errMsg: "authorize:fail auth deny", errCode: 1001 });
    }, 0);
  }

  [N.huaweiOnShow.operation](listener: () => void): void {
    if (typeof listener === "function") this._frontListeners.push(listener);
  }

  /** The game comes back to the front: every listener hears it. */
  comeToFront(): void {
    for (const listener of this._frontListeners.slice()) listener();
  }

  get frontListeners(): number {
    return this._frontListeners.length;
  }

  [N.huaweiHasShortcut.operation](options: Handlers = {}): void {
    const state = this.shortcut;
    timers.setTimeout(() => {
      if (state === "fail") options.fail?.({ errMsg: "hasShortcutInstalled:fail", errCode: 202 });
      else options.success?.(state === "installed");
    }, 0);
  }

  [N.huaweiInstallShortcut.operation](options: Handlers = {}): void {
    timers.setTimeout(() => {
      if (this.shortcut === "fail") {
        options.fail?.({ errMsg: "installShortcut:fail", errCode: 202 });
        return;
      }
      this.shortcut = "installed";
      options.success?.();
    }, 0);
  }

  [N.huaweiOpenDeeplink.operation](options: { uri?: string } = {}): void {
    const uri = String(options.uri ?? "");
    this.deeplinks.push(uri);
    this.deeplinkStandIn?.(uri);
  }
}

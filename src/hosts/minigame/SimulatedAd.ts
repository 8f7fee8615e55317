import { timers } from "../../engine";
import type { AdStandIns } from "./AdStandIns";
import {
  type AdKind,
  type AdKindTraits,
  type AdScript,
  AdErrorCodes,
  type VideoOutcome,
} from "./SimulatedAdScript";
import type { RuntimeRecord } from "./RuntimeRecord";

type Handler = (value?: unknown) => void;
type EventName = "load" | "error" | "close" | "resize" | "show" | "hide";

/** What an ad object needs of its kit. */
export interface AdHost {
  readonly record: RuntimeRecord;
  readonly standIns: AdStandIns | null;
  scriptOf(kind: AdKind, adUnitId: string): AdScript;
  /** True when the script makes this `show()` fail (it counts down). */
  takeShowRejection(kind: AdKind, adUnitId: string): boolean;
  /** Kinds whose player close reports a hide instead of a close (OPPO's template ad). */
  readonly hidesOnClose?: ReadonlySet<AdKind>;
  /** Kinds that load when created and fill again after every close, without `load()` (Kwai's ads). */
  readonly selfLoading?: ReadonlySet<AdKind>;
  /** How a kind behaves on this runtime. */
  traitsOf(kind: AdKind): AdKindTraits;
  /** The ad list a native ad answers on load. */
  nativeList(ad: SimulatedAd): unknown[];
}

let nextId = 1;

/**
 * One platform ad object: promise `load()`/`show()`, `hide()`, `destroy()`, handlers added and
 * removed, a writable `style`. Every event and every promise settles on a later turn of the
 * engine clock, after the call that caused it has returned. A destroyed object answers nothing,
 * and any use of it is recorded as an error.
 */
export class SimulatedAd {
  readonly id = nextId++;
  readonly label: string;
  readonly style: Record<string, number | boolean>;
  /** The size the platform gave the ad (its last resize), which its drawing uses over `style`. */
  size: { width: number; height: number } | null = null;
  private readonly _handlers = new Map<EventName, Handler[]>();
  private readonly _timers = new Set<number>();
  private _loaded = false;
  private _loading = false;
  private _onScreen = false;
  private _destroyed = false;
  private _pendingLoads: { resolve: Handler; reject: Handler }[] = [];

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    readonly options: Record<string, unknown>,
    private readonly _host: AdHost,
  ) {
    this.label = `${kind}#${this.id}`;
    this.style = this._watchedStyle((options.style as Record<string, number | boolean>) ?? {});
    _host.record.created();
    if (_host.traitsOf(kind).loadsByItself || _host.selfLoading?.has(kind)) this._startLoad();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get onScreen(): boolean {
    return this._onScreen;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  load(): Promise<unknown> {
    if (!this._use("load"))
      return Promise.reject({ errMsg: "load:fail destroyed", errCode: AdErrorCodes.notReady });
    return new Promise((resolve, reject) => {
      // A native ad fetches a fresh list on every load; the other kinds stay filled.
      if (this._loaded && this.kind !== "native") {
        this._later(() => resolve(undefined), 0);
        return;
      }
      this._pendingLoads.push({ resolve, reject });
      this._startLoad();
    });
  }

  show(): Promise<unknown> {
    if (!this._use("show"))
      return Promise.reject({ errMsg: "show:fail destroyed", errCode: AdErrorCodes.notReady });
    if (!this._loaded && this._host.traitsOf(this.kind).showWaitsForFill)
      return new Promise((resolve, reject) => {
        this._pendingLoads.push({ resolve: () => resolve(this._showFilled()), reject });
        this._startLoad();
      });
    return this._showFilled();
  }

  private _showFilled(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const rejected =
        !this._loaded ||
        (this._onScreen && this._closes()) ||
        this._host.takeShowRejection(this.kind, this.adUnitId);
      this._later(() => {
        if (rejected) {
          // A video or interstitial that failed to show must be loaded again.
          if (this._closes() && !this._onScreen) this._loaded = false;
          reject({ errMsg: "show:fail ad not ready", errCode: AdErrorCodes.notReady });
          return;
        }
        this._putOnScreen();
        resolve(undefined);
      }, 0);
    });
  }

  hide(): void {
    if (!this._use("hide") || !this._onScreen) return;
    this._onScreen = false;
    this._host.standIns?.hidden(this);
    this._later(() => this._emit("hide"), 0);
  }

  destroy(): void {
    if (!this._use("destroy")) return;
    this._destroyed = true;
    for (const id of this._timers) timers.clearTimeout(id);
    this._timers.clear();
    this._handlers.clear();
    if (this._onScreen) this._host.standIns?.hidden(this);
    this._onScreen = false;
    this._host.record.destroyed();
  }

  /** The player closes the ad (videos with that outcome); a destroyed or hidden ad records an error. */
  close(outcome?: VideoOutcome): void {
    if (this._host.hidesOnClose?.has(this.kind)) {
      this.dismiss();
      return;
    }
    if (this._destroyed || !this._onScreen) {
      this._host.record.errors.push(
        `${this.label}: close while ${this._destroyed ? "destroyed" : "not shown"}`,
      );
      return;
    }
    this._onScreen = false;
    this._host.standIns?.hidden(this);
    if (this.kind === "rewardedVideo" || this._host.traitsOf(this.kind).emptiedByClose) this._loaded = false;
    const result = this._closeResult(outcome ?? this._script().video ?? "watched");
    this._later(() => {
      this._emit("close", result);
      // A close handler may destroy the ad: a destroyed ad fills no more.
      if (this._destroyed) return;
      if (this._host.traitsOf(this.kind).reloadsAfterClose || this._host.selfLoading?.has(this.kind)) {
        this._loaded = false;
        this._startLoad();
      }
    }, 0);
  }

  /** The platform reports an error on its own (a video that breaks while it plays); the ad stays as it is. */
  failNow(errCode: number = AdErrorCodes.noFill): void {
    if (this._destroyed) {
      this._host.record.errors.push(`${this.label}: failNow while destroyed`);
      return;
    }
    this._later(() => this._emit("error", { errMsg: `error (${errCode})`, errCode }), 0);
  }

  /** The player closes an ad that reports it as hidden (the OPPO template ad); an ad not shown records an error. */
  dismiss(): void {
    if (this._destroyed || !this._onScreen) {
      this._host.record.errors.push(
        `${this.label}: dismiss while ${this._destroyed ? "destroyed" : "not shown"}`,
      );
      return;
    }
    this._onScreen = false;
    this._host.standIns?.hidden(this);
    this._later(() => this._emit("hide"), 0);
  }

  /** The platform gives the ad another size. */
  resize(size: { width: number; height: number }): void {
    if (this._destroyed) {
      this._host.record.errors.push(`${this.label}: resize while destroyed`);
      return;
    }
    this._later(() => this._sendSize(size), 0);
  }

  onLoad(handler: Handler): void {
    this._on("load", handler);
  }
  offLoad(handler?: Handler): void {
    this._off("load", handler);
  }
  onError(handler: Handler): void {
    this._on("error", handler);
  }
  offError(handler?: Handler): void {
    this._off("error", handler);
  }
  onClose(handler: Handler): void {
    this._on("close", handler);
  }
  offClose(handler?: Handler): void {
    this._off("close", handler);
  }
  onResize(handler: Handler): void {
    this._on("resize", handler);
  }
  offResize(handler?: Handler): void {
    this._off("resize", handler);
  }
  onShow(handler: Handler): void {
    this._on("show", handler);
  }
  offShow(handler?: Handler): void {
    this._off("show", handler);
  }
  onHide(handler: Handler): void {
    this._on("hide", handler);
  }
  offHide(handler?: Handler): void {
    this._off("hide", handler);
  }

  /** Native ads: the player saw or clicked an entry of the list. */
  reportAdShow(data: unknown): void {
    if (this._use("reportAdShow"))
      this._host.record.reports.push({ name: `${this.label}.reportAdShow`, data });
  }
  reportAdClick(data: unknown): void {
    if (this._use("reportAdClick"))
      this._host.record.reports.push({ name: `${this.label}.reportAdClick`, data });
  }

  private _script(): AdScript {
    return this._host.scriptOf(this.kind, this.adUnitId);
  }

  private _closes(): boolean {
    return this._host.traitsOf(this.kind).closes;
  }

  private _startLoad(): void {
    if (this._loading) return;
    const script = this._script();
    if (script.fillMs === "never") return;
    this._loading = true;
    this._later(() => {
      this._loading = false;
      if (script.errorCode !== undefined) this._failLoad(script.errorCode);
      else this._fill(script);
    }, script.fillMs ?? 0);
  }

  private _fill(script: AdScript): void {
    this._loaded = true;
    this._emit("load", this.kind === "native" ? { adList: this._host.nativeList(this) } : undefined);
    for (const pending of this._pendingLoads.splice(0)) pending.resolve(undefined);
    if (this.kind === "banner") {
      const width = Number(this.style.width) || 300;
      const asked = { width, height: Number(this.style.height) || Math.round(width / 3.5) };
      const size = script.size === "style" ? asked : script.size;
      this._sendSize(size ?? { width, height: Math.round(width / 3.5) });
    }
  }

  private _sendSize(size: { width: number; height: number }): void {
    this.size = { ...size };
    this._emit("resize", { ...size });
    if (this._onScreen) this._host.standIns?.moved(this);
  }

  private _failLoad(errCode: number): void {
    const error = { errMsg: `load:fail no ad (${errCode})`, errCode };
    this._emit("error", error);
    for (const pending of this._pendingLoads.splice(0)) pending.reject(error);
  }

  private _putOnScreen(): void {
    if (this._onScreen) return;
    this._onScreen = true;
    this._host.standIns?.shown(this);
    this._emit("show");
    const after = this._script().closeAfterMs;
    if (this._closes() && after !== undefined) this._later(() => this._onScreen && this.close(), after);
  }

  private _closeResult(outcome: VideoOutcome): unknown {
    if (this.kind !== "rewardedVideo" || outcome === "noResult") return undefined;
    return { isEnded: outcome === "watched" };
  }

  private _watchedStyle(initial: Record<string, number | boolean>): Record<string, number | boolean> {
    return new Proxy(
      { ...initial },
      {
        set: (target, key, value) => {
          Reflect.set(target, key, value);
          if (this._onScreen) this._host.standIns?.moved(this);
          return true;
        },
      },
    );
  }

  /** Records the call; false (with an error recorded) on a destroyed object. */
  private _use(method: string): boolean {
    this._host.record.calls.push({ ad: this.label, method });
    if (!this._destroyed) return true;
    this._host.record.errors.push(`${this.label}: ${method} after destroy`);
    return false;
  }

  private _on(event: EventName, handler: Handler): void {
    if (!this._use(`on${event}`)) return;
    const list = this._handlers.get(event) ?? [];
    list.push(handler);
    this._handlers.set(event, list);
  }

  private _off(event: EventName, handler?: Handler): void {
    if (!this._use(`off${event}`)) return;
    const list = this._handlers.get(event);
    if (!list) return;
    if (!handler) list.length = 0;
    else if (list.includes(handler)) list.splice(list.indexOf(handler), 1);
  }

  private _emit(event: EventName, value?: unknown): void {
    if (this._destroyed) {
      this._host.record.errors.push(`${this.label}: ${event} event after destroy`);
      return;
    }
    for (const handler of (this._handlers.get(event) ?? []).slice()) handler(value);
  }

  private _later(fn: () => void, ms: number): void {
    const id = timers.setTimeout(() => {
      this._timers.delete(id);
      fn();
    }, ms);
    this._timers.add(id);
  }
}

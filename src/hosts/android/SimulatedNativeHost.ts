import { type ReflectionHost, type ReflectionResult, timers, warn } from "../../engine";
import { CallSignature } from "./CallSignature";
import type { HostAdPresenter } from "./HostAdPresenter";
import { type HostCall, HostCallRecorder } from "./HostCallRecorder";
import type { HostMethod, NativeHostProfile } from "./NativeHostProfile";
import {
  type HostOutcome,
  type NativeHostSettingsInput,
  resolveNativeHostSettings,
} from "./NativeHostSettings";

const LOG_PREFIX = "SimulatedNativeHost:";
/** ms between the answers of a repeated (scripted) host call. */
const REPEAT_GAP_MS = 100;

const signaturesOf = (entry: HostMethod): readonly (string | undefined)[] =>
  Array.isArray(entry.signature) ? entry.signature : [entry.signature as string | undefined];

/** An outcome with nothing set leaves the answer to the person at the visible test ad. */
const isScripted = (outcome: HostOutcome) => Object.keys(outcome).length > 0;

export interface SimulatedNativeHostOptions {
  settings?: NativeHostSettingsInput;
  /** Where the page's globals live (the calling page's window); globalThis by default. */
  scope?: Record<string, unknown>;
  presenter?: HostAdPresenter;
  /** Where the calls are kept (a panel may watch it); a new one by default. */
  recorder?: HostCallRecorder;
}

/** What a video request answers through its global: the watched and the closed value. */
export interface VideoAnswer {
  global: string;
  watched: unknown;
  closed: unknown;
}

/**
 * A host app as the reflection bridge sees it: every call is recorded and answered
 * at once from the profile's class tables; the host's own answers reach the page's
 * globals later, on plain timers of the engine clock, never inside the call.
 */
export class SimulatedNativeHost implements ReflectionHost {
  readonly recorder: HostCallRecorder;
  readonly settings;
  readonly presenter: HostAdPresenter | null;
  private readonly _scope: Record<string, unknown>;

  constructor(
    readonly profile: NativeHostProfile,
    options: SimulatedNativeHostOptions = {},
  ) {
    this.settings = resolveNativeHostSettings(options.settings);
    this._scope = options.scope ?? (globalThis as Record<string, unknown>);
    this.presenter = options.presenter ?? null;
    this.recorder = options.recorder ?? new HostCallRecorder();
  }

  callStaticMethod(className: string, method: string, ...rest: unknown[]): ReflectionResult {
    const android = this.profile.callForm === "android";
    const signature = android ? String(rest[0]) : null;
    const args = android ? rest.slice(1) : rest;
    this.recorder.record({ className, method, signature, args });
    const entry = this.profile.classes[className]?.[method];
    if (!entry || (android && !signaturesOf(entry).includes(signature ?? ""))) {
      warn(LOG_PREFIX, "unknown method", `${className}.${method}`, signature ?? "");
      return undefined;
    }
    const expected = android
      ? CallSignature.jniArgumentCount(signature ?? "")
      : CallSignature.selectorArgumentCount(method);
    if (args.length !== expected) {
      warn(LOG_PREFIX, `${method} takes ${expected} arguments, got ${args.length}`);
      return undefined;
    }
    return entry.answer(this, args);
  }

  /** Lets the profile make the reports it makes by itself. */
  start(): void {
    this.profile.start?.(this);
  }

  flag(name: string): ReflectionResult {
    return Object.hasOwn(this.settings.flags, name)
      ? this.settings.flags[name]
      : this.profile.defaultFlags[name];
  }

  text(name: string): string {
    return this.settings.texts[name] ?? this.profile.defaultTexts[name] ?? "";
  }

  /** Calls the page's global `name` with `args` as `outcome` says (later, `times` times). */
  answer(name: string, args: readonly unknown[], outcome: HostOutcome = {}): void {
    const delay = outcome.delayMs ?? this.settings.delayMs;
    const times = outcome.times ?? 1;
    for (let i = 0; i < times; i++)
      timers.setTimeout(() => this.callGlobal(name, args), delay + i * REPEAT_GAP_MS);
  }

  /** A video: the scripted outcome, or the visible test ad's buttons when none is scripted. */
  playVideo(video: VideoAnswer): void {
    const outcome = this.settings.video;
    if (!isScripted(outcome) && this.presenter) {
      this.presenter.showVideo((watched) =>
        this.answer(video.global, [watched ? video.watched : video.closed], { delayMs: 0 }),
      );
      return;
    }
    this.answer(video.global, [outcome.answer === undefined ? video.watched : outcome.answer], outcome);
  }

  /** An interstitial: closed by the person in the browser, else after the scripted delay. */
  showInters(global: string): void {
    const outcome = this.settings.inters;
    if (!isScripted(outcome) && this.presenter) {
      this.presenter.showInters(() => this.answer(global, [], { delayMs: 0 }));
      return;
    }
    this.answer(global, [], outcome);
  }

  showBanner(): void {
    this.presenter?.showBanner();
  }

  hideBanner(): void {
    this.presenter?.hideBanner();
  }

  /** The recorded calls of one method. */
  callsTo(method: string): HostCall[] {
    return this.recorder.callsTo(method);
  }

  private callGlobal(name: string, args: readonly unknown[]): void {
    const fn = this._scope[name];
    if (typeof fn === "function") fn(...args);
    else warn(LOG_PREFIX, `the page has no global ${name}`);
  }
}

import { timers } from "../../engine";
import type { SdkCallback } from "./AdRecords";

/** A close of the video within this span after its previous close is the platform repeating itself. */
export const VIDEO_CLOSE_ECHO_MS = 1000;

/** One accepted `showVideo`: answered at most once. */
export class VideoRequest {
  private _answered = false;

  constructor(private readonly _callback: SdkCallback | undefined) {}

  get answered(): boolean {
    return this._answered;
  }

  /** Calls the caller back once; later answers are dropped. */
  answer(watched: boolean): void {
    if (this._answered) return;
    this._answered = true;
    this._callback?.(watched);
  }
}

/**
 * Which request a video close belongs to. A close answers the request whose video is on
 * screen (or, before its show has resolved, the newest one still waiting), never a request
 * made after that video was closed. One request waits at a time: a newer one supersedes it.
 */
export class VideoRequests {
  /** The callback of the last accepted show; kept until the next one replaces it. */
  lastCallback: SdkCallback | null = null;
  private _pending: VideoRequest | null = null;
  private _onScreen: VideoRequest | null = null;
  private _lastCloseAt = Number.NEGATIVE_INFINITY;

  /** A video is on screen for a request that has not been answered. */
  get playing(): boolean {
    return this._onScreen !== null && !this._onScreen.answered;
  }

  /** A new request; one still waiting for its show hears false now, as the bridge client does. */
  accept(callback: SdkCallback | undefined): VideoRequest {
    this._pending?.answer(false);
    this.lastCallback = callback ?? null;
    const request = new VideoRequest(callback);
    this._pending = request;
    return request;
  }

  /** The request's video is on screen. */
  shown(request: VideoRequest): void {
    if (request.answered) return;
    if (this._pending === request) this._pending = null;
    this._onScreen = request;
  }

  /** The request is still the one waiting or on screen (not superseded, not answered). */
  isCurrent(request: VideoRequest): boolean {
    return !request.answered && (request === this._pending || request === this._onScreen);
  }

  /** The request's show failed or its wait ran out: it hears false and is forgotten. */
  fail(request: VideoRequest): void {
    this.forget(request);
    request.answer(false);
  }

  /** Notes a close event; true when it repeats the close just handled (the platform sent it twice). */
  repeatsLastClose(): boolean {
    const now = timers.now();
    const echo = now - this._lastCloseAt < VIDEO_CLOSE_ECHO_MS;
    this._lastCloseAt = now;
    return echo;
  }

  /** Takes the request a close event belongs to, so no second close can answer it. */
  takeForClose(): VideoRequest | null {
    const request = this._onScreen ?? this._pending;
    if (request) this.forget(request);
    return request && !request.answered ? request : null;
  }

  /** The request on screen, if any (an error while a video plays answers it). */
  takeOnScreen(): VideoRequest | null {
    const request = this._onScreen;
    if (request) this.forget(request);
    return request && !request.answered ? request : null;
  }

  private forget(request: VideoRequest): void {
    if (this._onScreen === request) this._onScreen = null;
    if (this._pending === request) this._pending = null;
  }
}

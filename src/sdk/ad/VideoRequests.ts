import type { SdkCallback } from "./AdRecords";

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
 * made after that video was closed.
 */
export class VideoRequests {
  /** The callback of the last accepted show; kept until the next one replaces it. */
  lastCallback: SdkCallback | null = null;
  private _pending: VideoRequest | null = null;
  private _onScreen: VideoRequest | null = null;

  accept(callback: SdkCallback | undefined): VideoRequest {
    this.lastCallback = callback ?? null;
    const request = new VideoRequest(callback);
    this._pending = request;
    return request;
  }

  /** The request's video is on screen. */
  shown(request: VideoRequest): void {
    if (!request.answered) this._onScreen = request;
  }

  /** Takes the request a close event belongs to, so no second close can answer it. */
  takeForClose(): VideoRequest | null {
    const request = this._onScreen ?? this._pending;
    if (this._onScreen === request) this._onScreen = null;
    if (this._pending === request) this._pending = null;
    return request && !request.answered ? request : null;
  }

  /** The request on screen, if any (an error while a video plays answers it). */
  takeOnScreen(): VideoRequest | null {
    const request = this._onScreen;
    this._onScreen = null;
    if (this._pending === request) this._pending = null;
    return request && !request.answered ? request : null;
  }
}

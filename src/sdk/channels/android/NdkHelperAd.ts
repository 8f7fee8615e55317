/*
 * Turns the SDK's ad and service operations into calls on the host's native class, by three
 * routes: a JSON message, a named flag query or a direct method. Requests that expect an answer
 * put their callback into the slots given by the subclass; the subclass's side also has to run
 * those slots when the host reports back. Arguments the host has no use for are accepted and
 * dropped.
 */
import type { SdkCallback } from "../../ad/AdRecords";
import type { NativeCallbackSlots } from "../../ad/NativeCallbackSlots";
import { type CallbackOperation, NativeHostAd } from "../../ad/NativeHostAd";
import { NativeMessage } from "../../ad/NativeMessage";
import { AndroidNDKHelper } from "./AndroidNDKHelper";

const { methods, messages, flags } = AndroidNDKHelper;

/** Where the show requests keep their callbacks. */
type ShowSlots = Pick<NativeCallbackSlots<"video" | "inters">, "store">;

/** The callbacks of these requests are never called on the China host class. */
const UNCALLED_CALLBACKS: readonly CallbackOperation[] = [
  "addDesktop",
  "stopGameVideo",
  "shareVideo",
  "getUserData",
  "getUserInfo",
  "showAuthentication",
  "visitorExperience",
  "hasNetwork",
];

/**
 * The operations of the China host class that the China and abroad adapters
 * share: JSON messages to `ReceiveCppMessage`, flags by `SendMessageGetAdFlag`,
 * and the class's direct methods.
 */
export class NdkHelperAd extends NativeHostAd {
  /**
   * Only `store` is needed here, so this class can file a callback but cannot run one.
   */
  constructor(private readonly _slots: ShowSlots) {
    super(UNCALLED_CALLBACKS);
  }

  override getChannelId(): string {
    return this.callForText(methods.reqeustChannelValue);
  }

  override showBanner(_param?: unknown): void {
    this.send(messages.showBanner);
  }

  override hideBanner(): void {
    this.send(messages.hideBanner);
  }

  override getIntersFlag(_param?: unknown): boolean {
    return this.flag(flags.inters);
  }

  /**
   * The callback is stored before the message goes out, so an answer given during the call already
   * finds it.
   */
  override showInters(callback?: SdkCallback, param?: unknown): void {
    this._slots.store("inters", callback);
    this.send(messages.showInters, this.showParams(param));
  }

  override getVideoFlag(): boolean {
    return this.flag(flags.video);
  }

  /**
   * Same order as `showInters`: with the message first, an immediate answer would meet the
   * previous request's callback.
   */
  override showVideo(callback?: SdkCallback, param?: unknown): void {
    this._slots.store("video", callback);
    this.send(messages.showVideo, this.showParams(param));
  }

  override getNativeImageFlag(): boolean {
    return this.callForBoolean(methods.getBigNativeFlag);
  }

  override showNativeImage(..._values: unknown[]): void {
    this.call(methods.showBigNative);
  }

  override hideNativeImage(): void {
    this.call(methods.hideSettlePasterBanner);
  }

  override reportNativeAdClick(_adId?: string | null): void {
    this.call(methods.clickNativeAd);
  }

  /**
   * The kind travels as the message parameter: "long" gives `"calling_method_params":"long"` under
   * the name `shakePhone`.
   */
  override phoneVibrate(kind?: unknown): void {
    this.send(messages.phoneVibrate, kind);
  }

  override exitTheGame(): void {
    this.call(methods.exitTheGame);
  }

  override reportAnalytics(eventName?: string, data?: unknown): void {
    this.send(messages.reportAnalytics, { eventName, data });
  }

  override getOPPOShowMoreGameFlag(): boolean {
    return this.flag(flags.moreGames);
  }

  override showOPPOMoreGame(): void {
    this.send(messages.showOPPOMoreGame);
  }

  override openProtocol(): void {
    this.call(methods.openProtocol);
  }

  /** The parameter of a show request; the China host takes none. */
  protected showParams(_param: unknown): unknown {
    // Undefined is written into the message as 0; a subclass whose host takes a parameter can
    // override this.
    return undefined;
  }

  /**
   * Name and parameter are packed into one JSON text, the only argument `ReceiveCppMessage` takes.
   */
  protected send(name: string, params?: unknown): void {
    this.call(methods.ReceiveCppMessage, NativeMessage.text(name, params));
  }

  protected flag(name: string): boolean {
    return this.callForBoolean(methods.SendMessageGetAdFlag, name);
  }
}

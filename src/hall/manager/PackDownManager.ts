import { EngineReset, log, reflection, Sys, sys } from "../../engine";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { SingletonPatternBase } from "../utils/SingletonPatternBase";
import { packNameOf } from "../viewModel/packNameOf";
import { AssetPackStatus } from "./AssetPackStatus";
import { type HostMethodRow, PackHostMethods as PackMethod } from "./PackHostMethods";

const TAG = "PackDownManager";

export type PackStatusListener = (status: AssetPackStatus) => void;

/** The loading panel's close hook; the manager wraps `call` so the background queue resumes after it. */
export interface CloseHook {
  call: (...args: unknown[]) => void;
  target: unknown;
}

/** What the background queue asks of the game models. */
export interface PackCatalogue {
  isDowned(id: number): boolean;
  gameIdSortList(): readonly number[];
}

/** Every status the host reports goes to this one listener. */
let currentListener: PackStatusListener | null = null;

function onAndroid(): boolean {
  return sys.isNative && sys.os === Sys.OS_ANDROID;
}

function callHost(method: HostMethodRow, ...args: unknown[]) {
  return reflection.callStaticMethod(method.className, method.method, method.signature, ...args);
}

/** The host's status callback: logged, then handed to the current listener. */
export function AndroidPackStatusCallback(status: AssetPackStatus): void {
  log(`${TAG}: AndroidPackStatusCallback`, status);
  currentListener?.(Number(status));
}

/**
 * The hall's side of the host's asset packs (GOOGLE channel): start, stop, progress and the folder
 * of an installed pack. Off Android nothing reaches the host and each question has a fixed answer.
 */
export class PackDownManager extends SingletonPatternBase {
  /** The background queue's game ids; nothing in the hall fills it yet. */
  downList: number[] = [];
  isInit = false;
  /** The game models, for the background queue; set by their holder. */
  catalogue: PackCatalogue | null = null;

  init(): void {
    this.isInit = true;
  }

  /** Fetches one game's pack for the loading panel; statuses go to `onStatus`. */
  startPackDownload(id: number, onStatus: PackStatusListener, closeHook: CloseHook): void {
    const former = closeHook.call;
    closeHook.call = (...args: unknown[]) => {
      former.apply(closeHook.target, args);
      if (this.isCanDownLoadPackFlag()) this.autoDown();
      else currentListener = this.autoDownListener;
    };
    const start = () => this.requestPackDownload(packNameOf(id), onStatus);
    if (this.isCanDownLoadPackFlag()) {
      start();
      return;
    }
    // Another pack runs: stop it and start ours once the host says it no longer runs.
    currentListener = (status) => {
      if (status === AssetPackStatus.DOWNLOADING || status === AssetPackStatus.TRANSFERRING) return;
      start();
    };
    this.stopPackDownload();
  }

  requestPackDownload(packName: string, listener: PackStatusListener): void {
    if (!onAndroid()) return;
    currentListener = listener;
    callHost(PackMethod.START, packName);
  }

  stopPackDownload(): void {
    if (onAndroid()) callHost(PackMethod.STOP);
  }

  isCanDownLoadPackFlag(): boolean {
    return onAndroid() ? callHost(PackMethod.CAN_START, null) === true : false;
  }

  /** The host's percentage as a whole number; 0 for a text without digits. */
  getPackDownloadingPercent(packName: string): number {
    if (!onAndroid()) return 100;
    const percent = Number.parseInt(String(callHost(PackMethod.PERCENT, packName) ?? ""), 10);
    return Number.isNaN(percent) ? 0 : percent;
  }

  getPackPath(packName: string): string {
    if (!onAndroid()) return "";
    const path = callHost(PackMethod.PATH, packName);
    return typeof path === "string" ? path : "";
  }

  // ---- the background queue: nothing in the hall starts it ----

  initDownList(): void {
    const catalogue = this.catalogue;
    this.downList = catalogue ? catalogue.gameIdSortList().filter((id) => !catalogue.isDowned(id)) : [];
  }

  autoDown(): void {
    if (PUBLISH_SETTING.autoDowned !== 1 || !this.catalogue) return;
    while (this.downList.length > 0 && this.catalogue.isDowned(this.downList[0])) this.downList.shift();
    const next = this.downList[0];
    if (next !== undefined) this.requestPackDownload(packNameOf(next), this.autoDownListener);
  }

  readonly autoDownListener: PackStatusListener = (status) => {
    switch (status) {
      case AssetPackStatus.COMPLETED:
        this.autoDown();
        return;
      case AssetPackStatus.FAILED:
      case AssetPackStatus.NOT_INSTALLED:
      case AssetPackStatus.UNKNOWN:
      case AssetPackStatus.WAITING_FOR_WIFI:
        this._autoDownNext();
        return;
      default:
        return;
    }
  };

  _autoDownNext(): void {
    this.downList.shift();
    this.autoDown();
  }
}

(globalThis as { AndroidPackStatusCallback?: typeof AndroidPackStatusCallback }).AndroidPackStatusCallback =
  AndroidPackStatusCallback;

EngineReset.register(() => {
  currentListener = null;
  PackDownManager.instance = undefined;
});

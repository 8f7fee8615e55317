/*
 * Holds the platform facts that the rest of the engine can read from one shared object, `sys`,
 * with defaults describing a mobile browser. The fields are plain and writable, and reset puts the
 * same object back to its defaults, so references to it stay valid. Storage goes through a facade
 * whose backend can be swapped.
 */
import { LocalStorageFacade } from "../platform/LocalStorageFacade";
import { MemoryStorage } from "../platform/headless/MemoryStorage";
import type { Size } from "../math/Size";
import { view } from "./View";

export const ENGINE_VERSION = "2.4.13";
export const ENGINE_NAME = "engine2d";

/** System information; every field can be overridden by a backend or a test. */
export class Sys {
  static readonly OS_ANDROID = "Android";
  static readonly OS_IOS = "iOS";
  static readonly OS_WINDOWS = "Windows";
  static readonly OS_LINUX = "Linux";
  static readonly OS_OSX = "OS X";
  static readonly OS_UNKNOWN = "Unknown";

  static readonly MOBILE_BROWSER = "web-mobile";
  static readonly DESKTOP_BROWSER = "web-desktop";
  static readonly ANDROID = "android";
  static readonly IPHONE = "iphone";
  static readonly VIVO_GAME = "vivo-game";
  static readonly OPPO_GAME = "oppo-game";
  static readonly HUAWEI_GAME = "huawei-game";
  static readonly XIAOMI_GAME = "xiaomi-game";
  static readonly WECHAT_GAME = "wechat-game";
  static readonly QQ_PLAY = "qq-play";
  static readonly BYTEDANCE_GAME = "bytedance-game";

  os = Sys.OS_UNKNOWN;
  platform = Sys.MOBILE_BROWSER;
  isNative = false;
  isBrowser = true;
  isMobile = true;
  /** Language, e.g. "en". */
  language = "en";
  /** Full code with "_", e.g. "pt_BR". */
  languageCode = "en_US";
  online = true;
  /** The native device interface offers vibration (a native host says so). */
  canVibrate = false;
  engineVersion = ENGINE_VERSION;
  engineName = ENGINE_NAME;
  readonly localStorage = new LocalStorageFacade(new MemoryStorage());

  /**
   * Repeats the field initialisers by hand, so a new field or a changed default has to be entered
   * here as well, or its value survives a reset.
   */
  reset(): void {
    this.os = Sys.OS_UNKNOWN;
    this.platform = Sys.MOBILE_BROWSER;
    this.isNative = false;
    this.isBrowser = true;
    this.isMobile = true;
    this.language = "en";
    this.languageCode = "en_US";
    this.online = true;
    this.canVibrate = false;
    this.engineVersion = ENGINE_VERSION;
    this.engineName = ENGINE_NAME;
    // Emptied in place, since the array is readonly and a caller may still hold it.
    this.vibrations.length = 0;
    this.localStorage.setBackend(new MemoryStorage());
    // Methods a page replaced are restored.
    for (const k of ["getItem", "setItem", "removeItem", "clear", "key"] as const)
      delete (this.localStorage as any)[k];
  }

  getVisibleSize(): Size {
    // Read from the view on each call: with its default 1080 x 1920 design and fit width, a 1080 x
    // 2160 window gives 1080 x 2160.
    return view.getVisibleSize();
  }

  /** Native-only vibration; recorded for tests, a no-op elsewhere. */
  vibrate(seconds = 0.4): void {
    this.vibrations.push(seconds);
  }

  readonly vibrations: number[] = [];

  getNetworkType(): "wifi" | "none" {
    return this.online ? "wifi" : "none";
  }
}

/**
 * Created while the module loads, so the constants its fields use must be declared above.
 */
export const sys = new Sys();

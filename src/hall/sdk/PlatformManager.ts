import { log, sys, timers } from "../../engine";
import { SingletonPatternBase } from "../utils/SingletonPatternBase";
import { NETWORK_TYPE } from "./NETWORK_TYPE";
import type { ZipProgressRecord } from "./platformAd/DOWN_ZIP_CODE";

const TAG = "PlatformManager";
/** The facade's answer delay for a remote-configuration request while no host is reached. */
const LOCAL_REMOTE_CONFIG_MS = 800;
/** The host's default kind of analytics event. */
const DEFAULT_EVENT_KIND = 9;

/**
 * The hall's door to the ad and host services. Until the host adapters are in place every
 * operation gives the facade's local answer (as with its release flag off): analytics and user
 * properties go nowhere, the host has no remote configuration and no channel value.
 */
export class PlatformManager extends SingletonPatternBase {
  init(): void {
    log(`${TAG}: init, local answers`);
  }

  /** Hands one analytics event to the host. */
  customEvent(eventName: string, params: Record<string, unknown>, kind = DEFAULT_EVENT_KIND): void {
    log(`${TAG}: customEvent`, kind, eventName, JSON.stringify(params));
  }

  /** Hands user properties to the host's analytics. */
  setUser(properties: Record<string, unknown>): void {
    log(`${TAG}: setUser`, JSON.stringify(properties));
  }

  /** The host's whole remote configuration; no value while no host is reached. */
  getAllRemoteConfig(): Record<string, unknown> | null | undefined {
    return undefined;
  }

  /** Asks the host to fetch its remote configuration; the callback runs when it is ready. */
  reqRemoteConfig(callback: () => void): void {
    timers.setTimeout(callback, LOCAL_REMOTE_CONFIG_MS);
  }

  /** True when the device is online. */
  getNetworkstatus(): boolean {
    return sys.online;
  }

  /** The host's channel text on the Chinese publisher kind; null otherwise. */
  getChannelValue(): string | null {
    return null;
  }

  /** The host's device information; no value while no host is reached. */
  getDeviceInfo(): Record<string, unknown> | null | undefined {
    return undefined;
  }

  /** The host's custom switch; off without a host. */
  getCustomSwitch(): boolean {
    return false;
  }

  /** The host's network kind; the first kind while no host is reached. */
  getNetworkType(): string | undefined {
    return NETWORK_TYPE.NON_CELLULAR;
  }

  showBannerAD(show: boolean): void {
    log(`${TAG}: showBannerAD`, show);
  }

  exitTheGame(): void {
    log(`${TAG}: exitTheGame`);
  }

  shareText(text?: string): void {
    log(`${TAG}: shareText`, text ?? "");
  }

  /** Asks the host to download and unpack a zip; without a host no record ever comes. */
  downZip(url: string, name: string, _callback: (record: ZipProgressRecord) => void): void {
    log(`${TAG}: downZip`, url, name);
  }
}

import { log, sys, timers } from "../../engine";
import { SingletonPatternBase } from "../utils/SingletonPatternBase";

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
}

import { OrvAd } from "../../sdk/OrvAd";

/** The game's wrapper of the SDK facade. */
export class SDKManager {
  private static _instance: SDKManager | null = null;

  static getInstance(): SDKManager {
    SDKManager._instance ??= new SDKManager();
    return SDKManager._instance;
  }

  getChannelId(): string {
    return OrvAd.getInstance().getChannelId();
  }

  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    OrvAd.getInstance().reportAnalytics(eventName, data);
  }
}

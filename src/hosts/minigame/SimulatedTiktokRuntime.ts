import type { TiktokRuntime } from "../../piano/Expand/MiniGameApis";
import { SimulatedWxStyleRuntime } from "./SimulatedWxStyleRuntime";

/** The Tiktok runtime: the shared file and audio calls plus its own analytics report. */
export class SimulatedTiktokRuntime extends SimulatedWxStyleRuntime implements TiktokRuntime {
  /** Every analytics report, in order. */
  readonly analytics: { eventName: string; data: Record<string, unknown> }[] = [];

  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    this.analytics.push({ eventName, data: { ...data } });
  }
}

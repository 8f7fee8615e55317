import type { NativeAdSlot } from "./NativeAdSlot";

/** One kind's way for a game's report: the slot that handed ids out, and its two reports. */
export interface NativeReportRoute {
  slot: NativeAdSlot;
  show(adId: string): void;
  click(adId: string): void;
}

/** The report routing of the adapters with several native slots (OPPO, Xiaomi). */
export const NativeReportRoutes = {
  /** The first route, in the given order, whose slot handed this id to the game. */
  find(routes: readonly NativeReportRoute[], adId: string): NativeReportRoute | undefined {
    return routes.find((route) => route.slot.handedOut(adId));
  },
};

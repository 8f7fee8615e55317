import type { NativeAdSlot } from "./NativeAdSlot";

export type NativeKind = "banner" | "inters" | "image";
export type ReportKind = "show" | "click";

/** The lines of a game's native report: before a routed one, and for an id no slot handed out. */
export interface NativeReportLines {
  routed(kind: NativeKind, what: ReportKind): string;
  unknown(what: ReportKind): string;
}

/** The adapter's three slots and its reports by kind. */
export interface NativeReportTarget {
  readonly bannerSlot: NativeAdSlot;
  readonly intersSlot: NativeAdSlot;
  readonly imageSlot: NativeAdSlot;
  reportNativeBannerAdShow(adId: string): void;
  reportNativeBannerAdClick(adId: string): void;
  reportNativeIntersAdShow(adId: string): void;
  reportNativeIntersAdClick(adId: string): void;
  reportNativeImageAdShow(adId: string): void;
  reportNativeImageAdClick(adId: string): void;
}

const OWN_REPORTS: Record<NativeKind, Record<ReportKind, keyof NativeReportTarget>> = {
  banner: { show: "reportNativeBannerAdShow", click: "reportNativeBannerAdClick" },
  inters: { show: "reportNativeIntersAdShow", click: "reportNativeIntersAdClick" },
  image: { show: "reportNativeImageAdShow", click: "reportNativeImageAdClick" },
};

/** A game's report of an id goes to the slot that handed that id out, banner first, then interstitial, then image. */
export class NativeReportRoutes {
  constructor(
    private readonly target: NativeReportTarget,
    private readonly lines: NativeReportLines,
    private readonly log: (...values: unknown[]) => void,
  ) {}

  route(adId: string | null | undefined, what: ReportKind): void {
    if (!adId) return;
    const kind = this.kindOf(adId);
    if (!kind) {
      this.log(this.lines.unknown(what), adId);
      return;
    }
    this.log(this.lines.routed(kind, what), adId);
    (this.target[OWN_REPORTS[kind][what]] as (adId: string) => void).call(this.target, adId);
  }

  private kindOf(adId: string): NativeKind | null {
    const t = this.target;
    if (t.bannerSlot.handedOut(adId)) return "banner";
    if (t.intersSlot.handedOut(adId)) return "inters";
    if (t.imageSlot.handedOut(adId)) return "image";
    return null;
  }
}

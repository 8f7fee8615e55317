import type { AdStandIns } from "./AdStandIns";
import { type AdHost, SimulatedAd } from "./SimulatedAd";
import {
  AD_KIND_TRAITS,
  type AdKind,
  type AdKindTraits,
  type AdScript,
  type VideoOutcome,
} from "./SimulatedAdScript";
import { RuntimeRecord } from "./RuntimeRecord";

/** What a native ad's load answers as its `adList`: a fixed list, or one built for each load. */
export type NativeListScript = unknown[] | ((ad: SimulatedAd) => unknown[]);

/** Matches every ad-unit id of a kind. */
const ANY_ID = "*";

/**
 * The pictures of the simulated native ads, under the local CDN (the content generator draws
 * them). One address carries a query, as real ad servers' addresses often do.
 */
export const SIMULATED_NATIVE_PICTURES = {
  folder: "Other/SDK/SimAds/",
  icon: { file: "nativeIcon.png", width: 128, height: 128 },
  image: { file: "nativeImage.jpg", query: "?x=1", width: 640, height: 320 },
  logo: { file: "nativeLogo.png", width: 64, height: 32 },
} as const;

/**
 * The ads of one simulated runtime: creates the ad objects its factory calls ask for, keeps the
 * scripts by kind and ad-unit id, records everything, and lets a test (or a stand-in button)
 * act as the player.
 */
export class SimulatedAdKit implements AdHost {
  /** Every ad object created, in order. */
  readonly ads: SimulatedAd[] = [];
  standIns: AdStandIns | null = null;
  /** Kinds whose player close reports a hide (OPPO's template ad). */
  readonly hidesOnClose = new Set<AdKind>();
  /** Kinds that load by themselves and fill again after a close (Kwai's ads). */
  readonly selfLoading = new Set<AdKind>();
  /** Where this runtime's kinds behave unlike the shared traits (Huawei's banner and interstitial). */
  readonly traitOverrides = new Map<AdKind, Partial<AdKindTraits>>();
  /** Where native ads' pictures are served. */
  cdnBase = "/cdn/";
  private readonly _scripts = new Map<string, AdScript>();
  private readonly _showRejects = new Map<string, number>();
  private readonly _nativeLists = new Map<string, NativeListScript>();

  constructor(readonly record: RuntimeRecord = new RuntimeRecord()) {}

  /** A factory call: records it and creates the object. */
  create(factory: string, kind: AdKind, options: Record<string, unknown> = {}): SimulatedAd {
    this.record.factoryCalls.push({ name: factory, options: structuredClone(options) });
    const adUnitId = String(options.adUnitId ?? options.posId ?? "");
    const ad = new SimulatedAd(kind, adUnitId, options, this);
    this.ads.push(ad);
    return ad;
  }

  /** Sets what the platform does for one kind (and one ad-unit id, or every id). */
  script(kind: AdKind, script: AdScript, adUnitId: string = ANY_ID): void {
    this._scripts.set(`${kind}|${adUnitId}`, script);
    this._showRejects.set(`${kind}|${adUnitId}`, script.showRejects ?? 0);
  }

  traitsOf(kind: AdKind): AdKindTraits {
    return { ...AD_KIND_TRAITS[kind], ...this.traitOverrides.get(kind) };
  }

  scriptOf(kind: AdKind, adUnitId: string): AdScript {
    return this._scripts.get(`${kind}|${adUnitId}`) ?? this._scripts.get(`${kind}|${ANY_ID}`) ?? {};
  }

  takeShowRejection(kind: AdKind, adUnitId: string): boolean {
    for (const key of [`${kind}|${adUnitId}`, `${kind}|${ANY_ID}`]) {
      if (!this._scripts.has(key)) continue;
      const left = this._showRejects.get(key) ?? 0;
      if (left <= 0) return false;
      this._showRejects.set(key, left - 1);
      return true;
    }
    return false;
  }

  /** Sets the list the native ads of one ad-unit id (or of every id) answer; a function builds it per load. */
  nativeAnswer(list: NativeListScript, adUnitId: string = ANY_ID): void {
    this._nativeLists.set(adUnitId, list);
  }

  nativeList(ad: SimulatedAd): unknown[] {
    const scripted = this._nativeLists.get(ad.adUnitId) ?? this._nativeLists.get(ANY_ID);
    if (scripted) return structuredClone(typeof scripted === "function" ? scripted(ad) : scripted);
    return [this.nativeItem(ad)];
  }

  /** One native item with its pictures on the local CDN; `icon: false` gives an item without icon. */
  nativeItem(ad: SimulatedAd, options: { icon?: boolean; n?: number } = {}): Record<string, unknown> {
    const pictures = SIMULATED_NATIVE_PICTURES;
    const folder = `${this.cdnBase}${pictures.folder}`;
    const n = options.n ?? 1;
    return {
      adId: `${ad.adUnitId}-${ad.id}-${n}`,
      title: "模拟原生广告",
      desc: "simulated native ad",
      icon: options.icon === false ? "" : `${folder}${pictures.icon.file}`,
      imgUrlList: [`${folder}${pictures.image.file}${pictures.image.query}`],
      logoUrl: `${folder}${pictures.logo.file}`,
      clickBtnTxt: "查看详情",
    };
  }

  /** The ads of one kind not destroyed, newest last. */
  live(kind?: AdKind): SimulatedAd[] {
    return this.ads.filter((ad) => !ad.destroyed && (kind === undefined || ad.kind === kind));
  }

  /** The newest ad of a kind (destroyed or not). */
  latest(kind: AdKind): SimulatedAd | undefined {
    return this.ads.filter((ad) => ad.kind === kind).at(-1);
  }

  /** The ad of that kind on screen, if any. */
  onScreen(kind: AdKind): SimulatedAd | undefined {
    return this.ads.find((ad) => ad.kind === kind && ad.onScreen);
  }

  /** The player closes what is on screen of that kind. */
  closeOnScreen(kind: AdKind, outcome?: VideoOutcome): boolean {
    const ad = this.onScreen(kind);
    ad?.close(outcome);
    return ad !== undefined;
  }
}

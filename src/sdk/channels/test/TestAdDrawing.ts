import { type Node, type Texture2D, view } from "../../../engine";
import { AlwaysAvailableAd } from "../../ad/AlwaysAvailableAd";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import { type SdkPicture, SdkPictures } from "../../common/SdkPictures";
import { LoadRes } from "../../utils/LoadRes";
import type { AdBox, Window } from "./TestAdLayout";
import { type TestAdKind, TestAdKinds } from "./TestAdKinds";

/** z order of the drawn ads' roots. */
export const TEST_AD_Z = { bottom: 29999, ad: 30000, fullScreen: 30003, close: 30010 };

/** What one drawn ad loads and how it draws, once its pictures are there. */
export interface DrawnAd {
  kind: TestAdKind;
  pictures: SdkPicture[];
  /** Draws the ad from its pictures and answers its root (already in the scene). */
  draw(pictures: Texture2D[]): Node | null;
  /** Runs when the pictures did not load, after the flag was cleared. */
  onFailure?(): void;
}

/**
 * The test target's state and its drawing sequence: a showing flag and a root node field per ad
 * kind, shows that refuse while their kind is up, pictures loaded in one call, and drawing only for
 * the show still wanted.
 */
export class TestAdDrawing extends AlwaysAvailableAd {
  AdGroup = "";

  isShow_TestBanner = false;
  isShow_Inters = false;
  isShow_Video = false;
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  isShow_NavigateIcon = false;
  isShow_NavigateGroup = false;
  isShow_NavigateSettle = false;
  isShow_NavigateSettle1 = false;
  isShow_NavigatePaster = false;
  isShow_NavigateBoxBanner = false;
  isShow_NavigateBoxPortal = false;
  isShow_TestMoreGamesBanner = false;
  isShow_Block = false;
  isShow_PrivacyAgreement = false;

  node_testBanner: Node | null = null;
  node_testInters: Node | null = null;
  node_testVideo: Node | null = null;
  node_testNativeIcon: Node | null = null;
  node_testNativeImage: Node | null = null;
  node_testNativePaster: Node | null = null;
  node_testNavigateIcon: Node | null = null;
  node_testNavigateGroup: Node | null = null;
  node_testNavigateSettle: Node | null = null;
  node_testNavigatePaster: Node | null = null;
  node_testNavigateBoxBanner: Node | null = null;
  node_testNavigateBoxPortal: Node | null = null;
  node_testMoreGamesBanner: Node | null = null;
  node_testBlock: Node | null = null;

  /** Bumped by every show and hide of a kind, so a load that completes late draws only for the show still wanted. */
  private readonly _shows = new Map<TestAdKind | "nativePaster", number>();

  // The drawing sequence.

  /** Refuses while the kind is shown; otherwise sets its flag, logs its show line and loads its pictures. */
  protected _show(ad: DrawnAd): void {
    if (this._refused(ad.kind)) return;
    this._load(ad);
  }

  /** True (with the refusal line) while the kind is shown; else sets its flag and, if asked, logs its show line. */
  protected _refused(kind: TestAdKind, logShow = true): boolean {
    const { flag, name } = TestAdKinds[kind];
    if (this[flag]) {
      SdkLog.log(`已经调用过show${name},请勿重复调用`);
      return true;
    }
    this[flag] = true;
    if (logShow) SdkLog.log(`Test show${name}==================`);
    return false;
  }

  /** Loads the ad's pictures in one call and draws it only if this show is still the wanted one. */
  protected _load(ad: DrawnAd): void {
    const show = this._nextShow(ad.kind);
    LoadRes.loadResArray(ad.pictures.map(SdkPictures.url), (failed, pictures) => {
      if (!this._isLatestShow(ad.kind, show) || !this[TestAdKinds[ad.kind].flag]) return;
      if (failed || !pictures) {
        this._failed(ad.kind);
        ad.onFailure?.();
        return;
      }
      ad.draw(pictures as Texture2D[]);
    });
  }

  /** A kind whose pictures failed is not left "showing" for the rest of the run. */
  protected _failed(kind: TestAdKind): void {
    const { flag, node, name } = TestAdKinds[kind];
    this[flag] = false;
    SdkNode.remove(this[node]);
    this[node] = null;
    SdkLog.log(`Test show${name}: pictures failed to load; nothing shown`);
  }

  /** Clears the flag and removes the drawn ad, if any; a load still on its way will not draw. */
  protected _hide(kind: TestAdKind, logLine = true): void {
    const { flag, node, name } = TestAdKinds[kind];
    this[flag] = false;
    this._nextShow(kind);
    const root = this[node];
    if (!root) return;
    if (logLine) SdkLog.log(`Test hide${name}==================`);
    SdkNode.remove(root);
    this[node] = null;
  }

  /** Whether `show` is still the latest show (or hide) of the kind. */
  protected _isLatestShow(kind: TestAdKind | "nativePaster", show: number): boolean {
    return this._shows.get(kind) === show;
  }

  protected _nextShow(kind: TestAdKind | "nativePaster"): number {
    const next = (this._shows.get(kind) ?? 0) + 1;
    this._shows.set(kind, next);
    return next;
  }

  /** The ad's root: in the running scene, with its first picture, size, centre and z order, in `AdGroup`. */
  protected _root(kind: TestAdKind | "nativePaster", picture: Texture2D, box: AdBox, zIndex: number): Node {
    const field = kind === "nativePaster" ? "node_testNativePaster" : TestAdKinds[kind].node;
    const root = SdkNode.create(field, { ...box, picture, zIndex });
    SdkNode.addToScene(root, this.AdGroup);
    this[field] = root;
    return root;
  }

  protected _window(): Window {
    const visible = view.getVisibleSize();
    return { w: visible.width, h: visible.height };
  }
}

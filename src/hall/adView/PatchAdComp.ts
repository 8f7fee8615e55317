import { Component, ccclass, log, Vec2, view } from "../../engine";
import type { PatchAdRect } from "../sdk/platformAd/AndoridSDKBase";
import { PlatformManager } from "../sdk/PlatformManager";
import { PatchAdKind } from "./PatchAdKind";

/** The patch ad's request kind and width (percent of the screen width). */
const PATCH_TYPE = 2;
const FULL_WIDTH_PERCENT = 100;

/**
 * Marks where a native patch ad ends on a panel: while enabled the ad spans the screen's width
 * from the bottom up to this node's height, or the banner shows when the host has no patch ad.
 */
@ccclass("PatchAdComp")
export class PatchAdComp extends Component {
  /** Scene name sent with the ad; empty takes the parent node's name. */
  sceneId = "";
  /** Height of the ad area in percent of the visible height; 0 until measured. */
  heightPer = 0;
  adKind = PatchAdKind.PATCH;

  override onLoad(): void {
    if (this.sceneId === "") this.sceneId = this.node.parent?.name ?? "";
  }

  override onEnable(): void {
    if (this.heightPer === 0) this.heightPer = this._measureHeightPer();
    log("PatchAdComp: heightPer", this.heightPer);
    const platform = PlatformManager.getInstance();
    if (platform.getPatchFlag()) {
      this.adKind = PatchAdKind.PATCH;
      platform.showPatchAd(this._request());
    } else {
      this.adKind = PatchAdKind.BANNER;
      platform.showBannerAD(true);
    }
  }

  override onDisable(): void {
    const platform = PlatformManager.getInstance();
    if (this.adKind === PatchAdKind.PATCH) platform.hidePatchAd();
    else platform.showBannerAD(false);
  }

  /** The node's world y (origin at the visible area's bottom) over the visible height, in whole percent. */
  private _measureHeightPer(): number {
    const y = this.node.convertToWorldSpaceAR(Vec2.ZERO).y;
    return Math.round((y / view.getVisibleSize().height) * 100);
  }

  private _request(): PatchAdRect {
    return {
      sceneId: this.sceneId,
      type: PATCH_TYPE,
      width: FULL_WIDTH_PERCENT,
      height: this.heightPer,
      posx: 0,
      posy: 0,
    };
  }
}

/*
 * Answers a page request by choosing a show method from the page type, which either reuses the
 * mediator registered for that page or loads the prefab and builds a new node and mediator. The
 * facade's registry is what tells the two cases apart: `registered` looks a page up and `register`
 * replaces its entry. New pages go through `loadPage`, which holds the checks and the order of
 * steps they share. The StartPreloadResponse sent in `execute` has to be matched by an
 * EndPreloadResponse on whichever path the request takes.
 */
import { type Node, Prefab, director, error, instantiate, log } from "../../engine";
import { type INotification, SimpleCommand } from "../../mvc";
import { OrvAd } from "../../sdk";
import { PageName } from "../Common/PageName";
import { PagePath } from "../Common/PagePath";
import { AdManager } from "../Expand/AdManager";
import { DownloadManager } from "../Expand/DownloadManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import {
  type EndPageMediatorLike,
  type LoadingPageMediatorLike,
  type NewMusicMediatorLike,
  type PageMediator,
  type PageMediatorClass,
  PageMediators,
  type RecommendPageMediatorLike,
  type RelivePageMediatorLike,
} from "../MainComponent/PageMediators";
import { RelivePageBody } from "../Mediator/RelivePageBody";
import type { OpenPageBody } from "../SceneScript/OpenPageBody";

type Callback = (() => void) | null;
/** Shown when a page's prefab did not arrive. */
export const PAGE_LOAD_FAILED_TIP = "页面加载失败，请稍后再试";
/** Where and how big the native icon beside the end page is: width, height, x, y. */
const END_PAGE_ICON = [200, 200, 0.8, 0.5] as const;
/** Pages built anew on every request; the copy they replace is destroyed, not kept hidden. */
const NEW_EVERY_TIME: ReadonlySet<AllMediatorDefine> = new Set([
  AllMediatorDefine.AddDiamondMediator,
  AllMediatorDefine.AddPowerMediator,
]);

/**
 * Opens a popup page: a registered page is shown again, any other is made from its prefab
 * under the running scene and gets a new mediator. The wait overlay frames every request.
 */
export class OpenPageCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    // A request without a body becomes an empty object, so its page type is undefined and it ends
    // in the default branch.
    const body = (notification.getBody() ?? {}) as Partial<OpenPageBody>;
    const pageType = body.pageType;
    const callback1 = body.callback1 ?? null;
    const callback2 = body.callback2 ?? null;
    // The overlay's own page is loaded unframed and sends no end notification, so a start sent for
    // it would stay unmatched.
    if (pageType !== PageName.PreloadPage) this.sendNotification(AllCommandDefine.StartPreloadResponse);
    switch (pageType) {
      case PageName.RelivePage:
        this.showRelivePage(callback1, callback2);
        break;
      case PageName.WinPage:
      // Winning and losing share one prefab and one mediator; only the flag passed on tells them
      // apart.
      case PageName.LosePage:
        this.showEndPage(callback1, pageType === PageName.WinPage);
        break;
      case PageName.AddDiamondPage:
        this.showAddDiamondPage(callback1);
        break;
      case PageName.RecordSharePage:
        this.showRecordSharePage(callback1);
        break;
      case PageName.LoadPage:
        this.showLoadPage(callback1);
        break;
      case PageName.RewardBoxPage:
        this.showRewardBoxPage(callback1);
        break;
      case PageName.AddPowerPage:
        this.showAddPowerPage(callback1);
        break;
      case PageName.NewMusicPage:
        this.showNewMusicPage(callback1);
        break;
      case PageName.RecommendPage:
        this.showRecommendPage(callback1);
        break;
      case PageName.PreloadPage:
        this.createPreloadPage();
        break;
      default:
        log("OpenPageRequest: no such page", pageType);
        // The start notification has already gone out, so an unknown page must still send the end.
        this.endPreload();
    }
  }

  showRelivePage(callback1: Callback, callback2: Callback): void {
    const name = AllMediatorDefine.RelivePageMediator;
    const shown = this.registered<RelivePageMediatorLike>(name);
    if (shown) {
      // Replaces the callbacks before the page is visible, so a reused page cannot run those of
      // the earlier request. The command runs neither callback itself.
      shown.setReliveCall(callback1, callback2);
      shown.setPageActive(true);
      shown.resetReliveTime();
      this.endPreload();
      return;
    }
    const cls = PageMediators.RelivePageMediator;
    this.createPage(PagePath.RelivePath, name, cls, (node) => {
      if (cls) this.register(name, new cls(name, new RelivePageBody(node, callback1, callback2)));
    });
  }

  showEndPage(callback1: Callback, isWin: boolean): void {
    const ad = OrvAd.getInstance();
    // Runs on every end page request, before the reuse check and before any load. The icon is
    // hidden first and comes back only when its flag is set.
    ad.hideNativeIcon();
    if (ad.getNativeIconFlag()) ad.showNativeIcon(...END_PAGE_ICON);
    const name = AllMediatorDefine.EndPageMediator;
    const shown = this.registered<EndPageMediatorLike>(name);
    if (shown) {
      // The callback runs before the page is shown. The new-page path keeps that order by passing
      // it to `createPage` as `beforeInstance`.
      callback1?.();
      shown.setPageActive(true);
      shown.setEndPageType(isWin);
      this.endPreload();
      return;
    }
    const cls = PageMediators.EndPageMediator;
    this.createPage(
      PagePath.EndPath,
      name,
      cls,
      (node) => {
        if (cls) this.register(name, new cls(name, node)).setEndPageType(isWin);
      },
      callback1,
    );
  }

  /**
   * Makes no reuse check, so every request loads the prefab; `loadPage` drops the earlier copy
   * once the new prefab has arrived.
   */
  showAddDiamondPage(callback1: Callback): void {
    const name = AllMediatorDefine.AddDiamondMediator;
    const cls = PageMediators.AddDiamondMediator;
    this.createPage(PagePath.AddDiamondPath, name, cls, (node) => {
      // Only narrows the type: `loadPage` returns before calling `create` when the class is null.
      if (!cls) return;
      this.register(name, new cls(name, node));
      callback1?.();
    });
  }

  showRecordSharePage(callback1: Callback): void {
    this.showSimplePage(
      AllMediatorDefine.RecordShareMediator,
      PagePath.RecordSharePath,
      PageMediators.RecordShareMediator,
      callback1,
    );
  }

  showLoadPage(callback1: Callback): void {
    const name = AllMediatorDefine.LoadingPageMediator;
    const shown = this.registered<LoadingPageMediatorLike>(name);
    if (shown) {
      shown.setPageActive(true);
      // Loading starts before the callback on both paths, so the callback can count on
      // `startLoadGame` having been called.
      shown.startLoadGame();
      callback1?.();
      this.endPreload();
      return;
    }
    const cls = PageMediators.LoadingPageMediator;
    this.createPage(PagePath.LoadingPath, name, cls, (node) => {
      if (!cls) return;
      this.register(name, new cls(name, node)).startLoadGame();
      callback1?.();
    });
  }

  showRewardBoxPage(callback1: Callback): void {
    // Placed before the reuse check inside `showSimplePage`, so reopening the page asks for an ad
    // as well.
    AdManager.showInsertAD();
    this.showSimplePage(
      AllMediatorDefine.RewardBoxMediator,
      PagePath.RewardBoxPath,
      PageMediators.RewardBoxMediator,
      callback1,
    );
  }

  showAddPowerPage(callback1: Callback): void {
    const name = AllMediatorDefine.AddPowerMediator;
    const cls = PageMediators.AddPowerMediator;
    this.createPage(PagePath.AddPowerPath, name, cls, (node) => {
      // The shop runs the callback itself, after a purchase.
      if (cls) this.register(name, new cls(name, node)).setCallFunc(callback1);
    });
  }

  showNewMusicPage(callback1: Callback): void {
    const name = AllMediatorDefine.NewMusicMediator;
    const shown = this.registered<NewMusicMediatorLike>(name);
    if (shown) {
      shown.setPageActive(true);
      // Called on both paths, so a reopened page gets the same animation call as a new one.
      shown.setPageAnim();
      callback1?.();
      this.endPreload();
      return;
    }
    const cls = PageMediators.NewMusicMediator;
    this.createPage(PagePath.NewMusicPath, name, cls, (node) => {
      if (!cls) return;
      this.register(name, new cls(name, node)).setPageAnim();
      callback1?.();
    });
  }

  showRecommendPage(callback1: Callback): void {
    const name = AllMediatorDefine.RecommendPageMediator;
    const shown = this.registered<RecommendPageMediatorLike>(name);
    if (shown) {
      shown.setPageActive(true);
      // A reused page is refreshed on each reopening, since its mediator is kept from the earlier
      // request.
      shown.refreshPage();
      callback1?.();
      this.endPreload();
      return;
    }
    const cls = PageMediators.RecommendPageMediator;
    this.createPage(PagePath.RecommendPath, name, cls, (node) => {
      if (!cls) return;
      this.register(name, new cls(name, node)).refreshPage();
      callback1?.();
    });
  }

  /** The wait overlay, made once and hidden; no overlay notification goes with it. */
  createPreloadPage(): void {
    const name = AllMediatorDefine.PreloadPageMediator;
    const cls = PageMediators.PreloadPageMediator;
    // With `framed` false a failed load is only logged: it shows no toast and sends no
    // EndPreloadResponse.
    this.loadPage(PagePath.PreloadPath, name, cls, false, (node) => {
      if (cls) this.register(name, new cls(name, node)).setPageActive(false);
    });
  }

  /** A reused page whose reopening is `setPageActive(true)` and the callback. */
  private showSimplePage(
    name: AllMediatorDefine,
    path: PagePath,
    cls: PageMediatorClass<PageMediator> | null,
    callback1: Callback,
  ): void {
    const shown = this.registered<PageMediator>(name);
    if (shown) {
      shown.setPageActive(true);
      callback1?.();
      this.endPreload();
      return;
    }
    this.createPage(path, name, cls, (node) => {
      if (!cls) return;
      this.register(name, new cls(name, node));
      callback1?.();
    });
  }

  /**
   * Loads a page with framing on. `cls` is typed `unknown` because only its presence is tested
   * further down; the typed `create` closure does the constructing.
   */
  private createPage(
    path: PagePath,
    name: AllMediatorDefine,
    cls: unknown,
    create: (node: Node) => void,
    beforeInstance: Callback = null,
  ): void {
    this.loadPage(path, name, cls, true, create, beforeInstance);
  }

  /**
   * Loads the prefab, places a copy in the running scene and runs `create`. A failed load
   * still takes the wait overlay down and runs none of the request's callbacks.
   */
  private loadPage(
    path: PagePath,
    name: AllMediatorDefine,
    cls: unknown,
    framed: boolean,
    create: (node: Node) => void,
    beforeInstance: Callback = null,
  ): void {
    DownloadManager.loadResources(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        error(`page ${path} did not load:`, err?.message ?? "no prefab");
        if (framed) {
          this.endPreload();
          TipsManager.show(PAGE_LOAD_FAILED_TIP);
        }
        return;
      }
      // Looked up when the prefab arrives, so the page goes into the scene running at that moment,
      // which may differ from the one running at the request.
      const scene = director.getScene();
      if (!scene) {
        error(`page ${path}: no running scene`);
        if (framed) this.endPreload();
        return;
      }
      // Checked before the earlier copy is touched, so a page without a mediator class closes
      // nothing.
      if (!cls) {
        log(`page ${path}: its mediator ${name} is not part of this build`);
        if (framed) this.endPreload();
        return;
      }
      // Must come after the checks above, so that a failed request leaves the existing copy alone,
      // and before `create`, which replaces the registry entry through which the old copy is
      // found.
      if (NEW_EVERY_TIME.has(name)) this.dropReplaced(name);
      else this.hideReplaced(name);
      beforeInstance?.();
      const node = instantiate(prefab);
      // The node joins the scene before `create`, so the mediator is constructed on a node that
      // already has its parent.
      scene.addChild(node);
      create(node);
      // Sent last, so the overlay comes down only after the page is set up.
      if (framed) this.endPreload();
    });
  }

  /**
   * A copy still on screen under the mediator about to be replaced is closed as its page
   * closes itself, before the new copy's mediator starts: only one copy stays live.
   */
  private hideReplaced(name: AllMediatorDefine): void {
    const old = this.registered<PageMediator>(name);
    // Pages that are reused get here with an old copy when requests overlap. If two relive
    // requests go out before either prefab arrives, the first arrival registers copy A; the second
    // finds A active, hides it and then registers B. A's node stays in the scene, inactive.
    if (old?.getViewComponent()?.active) old.setPageActive(false);
  }

  /**
   * The earlier copy of a page built anew each time has no further use: its mediator leaves
   * the facade (so it hears nothing more) and its node leaves the scene, shown or not.
   */
  private dropReplaced(name: AllMediatorDefine): void {
    const old = this.registered<PageMediator>(name);
    if (!old) return;
    const node = old.getViewComponent();
    // Closing goes through the mediator while it is still registered, and a copy that is already
    // hidden is not closed twice.
    if (node?.active) old.setPageActive(false);
    this.facade.removeMediator(name);
    // The node may already have been destroyed by other means, in which case it is left alone.
    if (node?.isValid) node.destroy();
  }

  /**
   * Removes any entry under the name first, so the name leads to the new mediator and the old one
   * hears no more notifications. Returns the mediator with its own type so callers can chain the
   * page's opening call.
   */
  private register<M extends PageMediator>(name: AllMediatorDefine, mediator: M): M {
    this.facade.removeMediator(name);
    this.facade.registerMediator(mediator);
    return mediator;
  }

  /**
   * Returns null when nothing is registered under the name. The cast to `M` is not checked at run
   * time, so the caller must ask for the interface that belongs to that name.
   */
  private registered<M>(name: AllMediatorDefine): M | null {
    return this.facade.hasMediator(name) ? (this.facade.retrieveMediator(name) as M) : null;
  }

  /**
   * Each framed request should reach this once, whether it reuses, creates or gives up; a new
   * early return in `loadPage` needs it too.
   */
  private endPreload(): void {
    this.sendNotification(AllCommandDefine.EndPreloadResponse);
  }
}

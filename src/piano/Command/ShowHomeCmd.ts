/*
 * Turns a request naming a home section into a node on the home page. The type is looked up in a
 * table that gives the parent and the mediator; the prefab is then loaded, instantiated, attached
 * and given its mediator, and last the requester's callback runs. A failed load or a vanished home
 * page ends in onError instead.
 */
import { type Node, Prefab, instantiate, log } from "../../engine";
import { Facade, type IMediator, type INotification, SimpleCommand } from "../../mvc";
import { HomeConName } from "../Common/HomeConName";
import { HomeConPath } from "../Common/HomeConPath";
import { DownloadManager } from "../Expand/DownloadManager";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { HomeSectionMediators } from "../MainComponent/HomeSectionMediators";
import { Home } from "../SceneScript/Home";
import type { ShowHomeBody } from "../SceneScript/ShowHomeBody";

interface Section {
  /** The tab pages hang under `pageListNode`, the sections under `homeConNode`. */
  isTabPage: boolean;
  mediatorName: AllMediatorDefine;
}

/**
 * The Record type makes the compiler demand an entry for each HomeConName.
 */
const SECTIONS: Readonly<Record<HomeConName, Section>> = {
  [HomeConName.GRP_Top]: { isTabPage: false, mediatorName: AllMediatorDefine.TopViewMediator },
  [HomeConName.GRP_Hot]: { isTabPage: false, mediatorName: AllMediatorDefine.HotViewMediator },
  [HomeConName.GRP_Gift]: { isTabPage: false, mediatorName: AllMediatorDefine.GiftViewMediator },
  [HomeConName.GRP_Like]: { isTabPage: false, mediatorName: AllMediatorDefine.LikeViewMediator },
  [HomeConName.GRP_All]: { isTabPage: false, mediatorName: AllMediatorDefine.AllViewMediator },
  [HomeConName.MusicListNode]: { isTabPage: true, mediatorName: AllMediatorDefine.MusicListMediator },
  [HomeConName.MoreListNode]: { isTabPage: true, mediatorName: AllMediatorDefine.MoreListMediator },
};

/** Builds one home section or tab page from its prefab and registers its mediator. */
export class ShowHomeCmd extends SimpleCommand {
  /**
   * Set before loading starts, because the load callback reads callback and onError from here.
   */
  private _body!: ShowHomeBody;

  override execute(notification: INotification): void {
    const body = notification.getBody() as ShowHomeBody | undefined;
    // Object.hasOwn keeps inherited names such as "toString" from passing as sections. A refused
    // request runs neither callback nor onError.
    if (!body || !Object.hasOwn(SECTIONS, body.type)) return;
    this._body = body;
    this.loadSection(body.type);
  }

  private loadSection(type: HomeConName): void {
    DownloadManager.loadResources(HomeConPath[type], Prefab, (err, prefab) => {
      if (err || !prefab) {
        this.fail(type, err ?? new Error(`${HomeConPath[type]} did not load`));
        return;
      }
      // Looked up after the load, since the home page may have closed in the meantime.
      const home = Home.getInstance();
      const section = SECTIONS[type];
      const parent = section.isTabPage ? home?.pageListNode : home?.homeConNode;
      if (!parent?.isValid) {
        this.fail(type, new Error("the home page is gone"));
        return;
      }
      const node = instantiate(prefab);
      parent.addChild(node);
      this.registerSection(section.mediatorName, node);
      if (section.isTabPage) this._body.callback?.(node);
      else this._body.callback?.();
    });
  }

  private registerSection(name: AllMediatorDefine, node: Node): void {
    const facade = Facade.getInstance();
    // Frees the name first, so a section built twice gets its mediator on the newer node; the
    // older node stays in the tree.
    facade.removeMediator(name);
    const Mediator = HomeSectionMediators[name];
    if (Mediator) facade.registerMediator(new Mediator(name, node) as IMediator);
  }

  private fail(type: HomeConName, err: Error): void {
    log(`首页模块 ${type} 未能建立:`, err.message);
    this._body.onError?.(err);
  }
}

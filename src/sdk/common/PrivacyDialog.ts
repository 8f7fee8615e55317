import { BlockInputEvents, Color, game, Node, NodeEventType, type Texture2D, view } from "../../engine";
import type { SdkCallback } from "../ad/AdRecords";
import { LocalStorage } from "../utils/LocalStorage";
import { GetConfig } from "./GetConfig";
import { PictureWait } from "./PictureWait";
import { drawPlainDialog, drawPlainPage, PLAIN_PAGE_TEXTS } from "./PlainPrivacyDialog";
import { type OrientedPageLayout, PrivacyDialogLayout as L } from "./PrivacyDialogLayout";
import { PrivacyKeys } from "./PrivacyKeys";
import { buildPrivacyPage } from "./PrivacyPageBuilder";
import { RuntimeCall } from "./RuntimeCall";
import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { SdkLog } from "./SdkLog";
import { type SdkPicture, SdkPictures } from "./SdkPictures";
import { SdkNode } from "./SdkNode";

/** Company codes, in the order of their agreement text pictures. */
export const COMPANY_CODES = ["qe", "tz", "pwn", "ab", "cd", "rdq"] as const;

/** Picture indexes the two dialogs share. */
export const PICTURE = {
  backdrop: 0,
  bg: 1,
  privacyLink: 2,
  agree: 3,
  refuse: 4,
  pageBg: 5,
  frame: 6,
  defaultText: 7,
  privacyTitle: 8,
  sure: 9,
} as const;

/** A link on the dialog background to one of the agreement pages. */
export interface DialogLink {
  name: string;
  picture: number;
  right: number;
  bottom: number;
  /** The link's text on the plain dialog. */
  plainText: string;
  logLine: string;
  open(): void;
}

/** One agreement page: its node name under the root, its pictures and layout, its plain text. */
export interface AgreementPage {
  name: string;
  openLog: string;
  hideLog: string;
  layout: OrientedPageLayout;
  textPicture(): number;
  titlePicture: number;
  plainText: string;
}

/** How refusing leaves the game on one channel: a runtime call and its arguments. */
export interface RefusalExit {
  op: RuntimeOperation;
  args: unknown[];
}

/**
 * The privacy-agreement dialog drawn from remote pictures: a darkening backdrop, the dialog with
 * links to its agreement pages, agree and refuse. Agreeing is stored before the callback runs;
 * refusing leaves the game. While its pictures are missing a call waits for them (starting the load
 * when none runs); after `PictureWait.WAIT_MS` it draws the plain form, which answers alike.
 * The variants give their picture table, links, pages and exits.
 */
export abstract class PrivacyDialog {
  isPort = true;
  adGroup = "";
  node_PrivacyAgreement: Node | null = null;
  protected readonly _pictures: PictureWait;
  /** The root up now was drawn without pictures; its pages are plain too. */
  private _plainRoot = false;

  protected abstract readonly logName: string;
  /** The pictures in load order. */
  protected abstract pictureTable(): readonly SdkPicture[];
  /** The text picture of each company code, in `COMPANY_CODES` order. */
  protected abstract readonly companyPictures: readonly number[];
  protected abstract links(): DialogLink[];
  /** Channel name → how refusing leaves the game there; other channels end the engine's game. */
  protected abstract readonly refusalExits: Readonly<Record<string, RefusalExit>>;

  constructor() {
    this._pictures = new PictureWait({
      name: () => this.logName,
      urls: () => this.pictureTable().map((picture) => SdkPictures.url(picture)),
      onLoadStart: () => {
        const { width, height } = view.getVisibleSize();
        this.isPort = width < height;
      },
    });
  }

  /** True once all pictures are loaded; never reset. */
  get isLoad(): boolean {
    return this._pictures.isLoad;
  }

  get privacyAgreementRes(): readonly Texture2D[] {
    return this._pictures.pictures;
  }

  load(): void {
    SdkLog.log(`${this.logName} load`);
    this._pictures.load();
  }

  setGroup(group: string): void {
    if (group) this.adGroup = group;
  }

  /** `callback(true)` after the player agrees, `callback(false)` after a refusal. */
  show(callback?: SdkCallback): void {
    this._pictures.whenLoaded(
      () => this._drawDialog(callback, false),
      () => this._drawDialog(callback, true),
    );
  }

  /** Shows the privacy agreement page, over the dialog or on its own. */
  open(): void {
    this._openPage(this.privacyPage);
  }

  /** Closes the privacy agreement page (its confirm button's action). */
  hide(): void {
    this._hidePage(this.privacyPage);
  }

  destroy(): void {
    SdkLog.log(`${this.logName} destroy`);
    SdkNode.remove(this._root());
    this.node_PrivacyAgreement = null;
  }

  /** Leaves the game on behalf of a refusal, by the channel's own exit where it has one. */
  exitOnRefuse(): void {
    const channel = GetConfig.getChannelName();
    SdkLog.log(`${this.logName} exitOnRefuse`, channel);
    const exit = Object.hasOwn(this.refusalExits, channel) ? this.refusalExits[channel] : undefined;
    // A runtime that lacks its exit still must not keep a player who refused.
    if (exit && RuntimeCall.invoke(exit.op, ...exit.args)) return;
    game.end();
  }

  protected readonly privacyPage: AgreementPage = {
    name: "view",
    openLog: "open",
    hideLog: "hide",
    layout: L.privacyPage,
    textPicture: () => this.companyTextPicture(),
    titlePicture: PICTURE.privacyTitle,
    plainText: PLAIN_PAGE_TEXTS.privacy,
  };

  /** The link to the privacy agreement page, its bottom margin on the dialog background as given. */
  protected privacyLink(bottom: number): DialogLink {
    return {
      name: "link",
      picture: PICTURE.privacyLink,
      right: 150,
      bottom,
      plainText: "《隐私协议》",
      logLine: "点击隐私协议",
      open: () => this.open(),
    };
  }

  /** The text picture of the company stored under "privacyAgreementCompany", else the default text. */
  companyTextPicture(): number {
    const code = LocalStorage.getData(PrivacyKeys.company);
    const index = COMPANY_CODES.indexOf(code as (typeof COMPANY_CODES)[number]);
    return index < 0 ? PICTURE.defaultText : this.companyPictures[index];
  }

  protected _openPage(page: AgreementPage): void {
    SdkLog.log(`${this.logName} ${page.openLog}`);
    if (this._plainRoot && this._root()) {
      this._showPage(page, true);
      return;
    }
    this._pictures.whenLoaded(
      () => this._showPage(page, false),
      () => this._showPage(page, true),
    );
  }

  protected _hidePage(page: AgreementPage): void {
    SdkLog.log(`${this.logName} ${page.hideLog}`);
    const root = this._root();
    const bg = root?.getChildByName("bg") ?? null;
    const pageNode = root?.getChildByName(page.name) ?? null;
    SdkLog.log(`${this.logName} bg found:`, !!bg, `${page.name} found:`, !!pageNode);
    if (!bg) {
      this.destroy();
      return;
    }
    if (pageNode) pageNode.active = false;
  }

  private _showPage(page: AgreementPage, plain: boolean): void {
    const existing = this._root()?.getChildByName(page.name);
    if (existing) {
      existing.active = true;
      return;
    }
    let root = this._root();
    if (!root) {
      SdkLog.log(`${this.logName} isPort:`, this.isPort);
      root = this._createRoot(plain);
    }
    if (plain) {
      drawPlainPage(root, page.name, page.plainText, () => this._hidePage(page));
      return;
    }
    const p = this.privacyAgreementRes;
    const layout = this.isPort ? page.layout.portrait : page.layout.landscape;
    const pictures = {
      background: p[PICTURE.pageBg],
      frame: p[PICTURE.frame],
      text: p[page.textPicture()],
      title: p[page.titlePicture],
      sure: p[PICTURE.sure],
    };
    buildPrivacyPage(root, page.name, layout, pictures, () => {
      SdkLog.log(`${this.logName} sure`);
      this._hidePage(page);
    });
  }

  private _drawDialog(callback: SdkCallback | undefined, plain: boolean): void {
    SdkLog.log(`${this.logName} show`);
    // A dialog still up from an earlier call would stay on screen with nothing to close it.
    if (this._root()) this.destroy();
    const root = this._createRoot(plain);
    const agree = () => {
      SdkLog.log("同意隐私协议");
      this.destroy();
      LocalStorage.setData(PrivacyKeys.agreed, PrivacyKeys.agreedValue);
      callback?.(true);
    };
    const refuse = () => {
      SdkLog.log("拒绝隐私协议");
      this.destroy();
      this.exitOnRefuse();
      callback?.(false);
    };
    const links = this.links();
    const openFrom = (link: DialogLink) => () => {
      SdkLog.log(link.logLine);
      link.open();
    };
    if (plain) {
      const buttons = links.map((link) => ({ name: link.name, text: link.plainText, onTap: openFrom(link) }));
      drawPlainDialog(root, buttons, agree, refuse);
      return;
    }
    const p = this.privacyAgreementRes;
    const bg = SdkNode.create("bg", { parent: root, picture: p[PICTURE.bg] });
    for (const link of links) {
      const node = SdkNode.create(link.name, { parent: bg, picture: p[link.picture] });
      SdkNode.align(node, { right: link.right, bottom: link.bottom });
      node.on(NodeEventType.TOUCH_END, openFrom(link));
    }
    const agreeNode = SdkNode.create("agree", { parent: bg, picture: p[PICTURE.agree] });
    SdkNode.align(agreeNode, L.agree);
    agreeNode.on(NodeEventType.TOUCH_END, agree);
    const refuseNode = SdkNode.create("refuse", { parent: bg, picture: p[PICTURE.refuse] });
    SdkNode.align(refuseNode, L.refuse);
    refuseNode.on(NodeEventType.TOUCH_END, refuse);
  }

  /** The root and its backdrop: at the window's centre, scaled from the design size, above the game. */
  private _createRoot(plain: boolean): Node {
    const { width: w, height: h } = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    const root = new Node("node_PrivacyAgreement");
    root.setPosition(w / 2, h / 2);
    root.scale = (this.isPort ? design.width : design.height) / L.referenceSize;
    root.zIndex = L.zIndex;
    if (!SdkNode.addToScene(root, this.adGroup)) SdkLog.log(`${this.logName}: no running scene to draw on`);
    const backdrop = SdkNode.create("backdrop", {
      parent: root,
      width: 2 * w,
      height: 2 * h,
      picture: plain ? SdkNode.plainPicture() : this.privacyAgreementRes[PICTURE.backdrop],
      opacity: L.backdropOpacity,
    });
    if (plain) backdrop.color = Color.BLACK;
    backdrop.addComponent(BlockInputEvents);
    this.node_PrivacyAgreement = root;
    this._plainRoot = plain;
    return root;
  }

  private _root(): Node | null {
    if (this.node_PrivacyAgreement?.isValid) return this.node_PrivacyAgreement;
    return SdkNode.scene()?.getChildByName("node_PrivacyAgreement") ?? null;
  }
}

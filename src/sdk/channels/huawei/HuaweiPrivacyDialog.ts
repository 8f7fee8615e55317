import { Color, Node, NodeEventType, type Texture2D, type TouchEvent, view } from "../../../engine";
import type { SdkCallback } from "../../ad/AdRecords";
import { PictureWait } from "../../common/PictureWait";
import { drawPlainDialog } from "../../common/PlainPrivacyDialog";
import { PrivacyKeys } from "../../common/PrivacyKeys";
import { RuntimeCall } from "../../common/RuntimeCall";
import { RuntimeOperationNames } from "../../../platformApis/RuntimeOperationNames";
import { SdkLog } from "../../common/SdkLog";
import { SdkNode } from "../../common/SdkNode";
import { SdkPictures } from "../../common/SdkPictures";
import { ServerUrlConfig } from "../../server/ServerUrlConfig";
import { LocalStorage } from "../../utils/LocalStorage";

const N = RuntimeOperationNames;
const P = SdkPictures.huaweiPrivacy;
const FOLDER = "/Other/SDK/SDKImage4/PrivacyAgreement/";

/** The agreement pages the link opens, by company. */
export const HUAWEI_PRIVACY_PAGES = {
  default: `${FOLDER}htmlUrl_Tellur.html`,
  pwn: `${FOLDER}htmlUrl_Pwn.html`,
} as const;

/** Placement of the dialog: its z order, the reference width, the dimming, the buttons' margins in "main". */
export const HUAWEI_PRIVACY_LAYOUT = {
  zIndex: 30000,
  referenceSize: 1080,
  blackOpacity: 150,
  link: { right: 236, bottom: 207 },
  agree: { right: 23, bottom: 50.5 },
  refuse: { left: 24.5, bottom: 51.5 },
} as const;

/** The adapter's node group. */
export interface HuaweiPrivacyOwner {
  AdGroup: string;
}

/** The dialog picture and the page its link opens, as the company argument chooses them. */
export function huaweiPrivacyChoice(company: string, url: string): { picture: string; link: string } {
  if (company === "")
    return {
      picture: SdkPictures.url(P.companyTellur),
      link: ServerUrlConfig.pictureUrl(HUAWEI_PRIVACY_PAGES.default),
    };
  if (company === "pwn")
    return {
      picture: SdkPictures.url(P.companyPwn),
      link: ServerUrlConfig.pictureUrl(HUAWEI_PRIVACY_PAGES.pwn),
    };
  // A game's own dialog picture, with its own page.
  return { picture: company, link: url };
}

/**
 * Huawei's own privacy dialog: an earlier agreement answers true at once; one dialog at a time;
 * five pictures in one load (the company's dialog, link, agree, refuse, dimming); the link opens
 * the agreement page and leaves the dialog up; agree stores "agreePrivacy" and answers true;
 * refuse leaves the game and answers false. Without its pictures after 10 s it draws the plain
 * dialog, which answers alike; closing either clears the guard.
 */
export class HuaweiPrivacyDialog {
  isShow_PrivacyAgreement = false;
  node_privacyAgreement: Node | null = null;

  constructor(private readonly owner: HuaweiPrivacyOwner) {}

  show(company: string, url: string, callback?: SdkCallback): void {
    if (LocalStorage.getData(PrivacyKeys.agreed) === PrivacyKeys.agreedValue) {
      SdkLog.log("HW 已经同意隐私协议,直接回调true");
      callback?.(true);
      return;
    }
    if (this.isShow_PrivacyAgreement) {
      SdkLog.log("已经调用过showPrivacyAgreement,请勿重复调用");
      return;
    }
    this.isShow_PrivacyAgreement = true;
    SdkLog.log("HW showPrivacyAgreement==================");
    const choice = huaweiPrivacyChoice(company, url);
    const urls = [choice.picture, ...[P.link, P.agree, P.refuse, P.black].map((p) => SdkPictures.url(p))];
    const pictures = new PictureWait({ name: () => "HW privacyAgreement", urls: () => urls });
    pictures.whenLoaded(
      () => this.draw(choice.link, callback, pictures.pictures),
      () => this.draw(choice.link, callback, null),
    );
  }

  hidePrivacyAgreement(): void {
    if (!this.isShow_PrivacyAgreement) return;
    SdkLog.log("hidePrivacyAgreement========================");
    this.isShow_PrivacyAgreement = false;
    SdkNode.remove(this.node_privacyAgreement);
    this.node_privacyAgreement = null;
  }

  /** The picture dialog, or with `pictures` null the plain one. */
  private draw(link: string, callback: SdkCallback | undefined, pictures: Texture2D[] | null): void {
    // The dialog was closed while its pictures were on their way.
    if (!this.isShow_PrivacyAgreement) return;
    const root = this.root(pictures?.[4] ?? null);
    const openLink = () => {
      SdkLog.log("HW 打开隐私协议", link);
      RuntimeCall.invoke(N.huaweiOpenDeeplink, { uri: link });
    };
    const agree = () => {
      SdkLog.log("HW 同意隐私协议");
      this.hidePrivacyAgreement();
      LocalStorage.setData(PrivacyKeys.agreed, PrivacyKeys.agreedValue);
      callback?.(true);
    };
    const refuse = () => {
      SdkLog.log("HW 拒绝隐私协议");
      this.hidePrivacyAgreement();
      RuntimeCall.invoke(N.huaweiExit, {});
      callback?.(false);
    };
    if (!pictures) {
      drawPlainDialog(root, [{ name: "link", text: "《隐私协议》", onTap: openLink }], agree, refuse);
      return;
    }
    const main = SdkNode.create("main", { parent: root, picture: pictures[0] });
    const L = HUAWEI_PRIVACY_LAYOUT;
    const button = (
      name: string,
      picture: Texture2D,
      at: { left?: number; right?: number; bottom: number },
      onTap: () => void,
    ) => {
      const node = SdkNode.create(name, { parent: main, picture });
      SdkNode.align(node, at);
      node.on(NodeEventType.TOUCH_END, onTap);
    };
    button("link", pictures[1], L.link, openLink);
    button("agree", pictures[2], L.agree, agree);
    button("refuse", pictures[3], L.refuse, refuse);
  }

  /** The root at the window's centre, scaled from the design size, with the dimming that takes every touch around the dialog. */
  private root(black: Texture2D | null): Node {
    const { width: w, height: h } = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    const L = HUAWEI_PRIVACY_LAYOUT;
    const root = new Node("node_privacyAgreement");
    root.setPosition(w / 2, h / 2);
    root.scale = (w < h ? design.width : design.height) / L.referenceSize;
    root.zIndex = L.zIndex;
    if (!SdkNode.addToScene(root, this.owner.AdGroup))
      SdkLog.log("HW privacyAgreement: no running scene to draw on");
    const backdrop = SdkNode.create("Black", {
      parent: root,
      width: 2 * w,
      height: 2 * h,
      picture: black ?? SdkNode.plainPicture(),
      opacity: L.blackOpacity,
    });
    if (!black) backdrop.color = Color.BLACK;
    backdrop.on(NodeEventType.TOUCH_START, () => {});
    backdrop.on(NodeEventType.TOUCH_END, (event: TouchEvent) => event.stopPropagation());
    this.node_privacyAgreement = root;
    return root;
  }
}

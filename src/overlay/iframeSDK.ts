import { EvaluateObj, IframeMessageEnum, StorageKeyPrefix, WebMessageText } from "../bridge";
import { log, type Node, sys, view, webViewPage } from "../engine";

/** The overlay's word: its message game name and its storage key prefix. */
export const OVERLAY_GAME_NAME = "commonUI";
const LIKED_COLOUR = "#fe4822";
const UNLIKED_COLOUR = "#ffffff";

/** A touch location in page units, origin bottom-left, y up. */
export interface PagePoint {
  x: number;
  y: number;
}

/** The overlay page's end of the page protocol: its buttons' taps and drags as messages to the hall. */
export class iframeSDK {
  static gameName = OVERLAY_GAME_NAME;
  static _initFlag = false;
  static likeBtnNode: Node | null = null;
  static initLikeBtnCall: ((flag: unknown) => void) | null = null;
  static readonly IframeMessageEnum = IframeMessageEnum;

  /** Prefixes the page's saved keys and lets the hall's like answer in; run once at page load. */
  static install(): void {
    // Only keys that start with the prefix are the page's: the game pages share this storage.
    StorageKeyPrefix.install(sys.localStorage, OVERLAY_GAME_NAME, "startsWith");
    webViewPage.channel.registerAnswer(EvaluateObj.iframeSDK, "initLikeBtnCall", (flag) =>
      iframeSDK.initLikeBtnCall?.(flag),
    );
    (globalThis as Record<string, unknown>).iframeSDK = iframeSDK;
    // The engine layer has no motion streak, so there is no reset to patch.
  }

  static postMsg(tag: IframeMessageEnum, args: string[] = []): void {
    log("postMsg:", tag, "  args:", args);
    log({ tag, args, game: iframeSDK.gameName });
    webViewPage.channel.send(WebMessageText.withScheme(tag, iframeSDK.gameName, args));
  }

  static init(): void {
    iframeSDK._initFlag = true;
  }

  static backHall(): void {
    iframeSDK.postMsg(IframeMessageEnum.exitWeb);
  }

  static shareText(): void {
    iframeSDK.postMsg(IframeMessageEnum.shareText);
  }

  static click_like(): void {
    iframeSDK.postMsg(IframeMessageEnum.click_like);
  }

  static click_more_game(): void {
    iframeSDK.postMsg(IframeMessageEnum.inter_more_game);
  }

  static touchMove(point: PagePoint): void {
    iframeSDK.postMsg(IframeMessageEnum.touch_move, [JSON.stringify({ x: point.x, y: point.y })]);
  }

  static initLikeBtn(node: Node): void {
    iframeSDK.likeBtnNode = node;
    iframeSDK.initLikeBtnCall = (flag) => {
      const target = iframeSDK.likeBtnNode;
      if (target?.isValid) target.color = flag === true ? LIKED_COLOUR : UNLIKED_COLOUR;
    };
    iframeSDK.postMsg(IframeMessageEnum.is_liked);
  }

  static gameShowing(name: string): void {
    iframeSDK.gameName = name;
    const design = view.getDesignResolutionSize();
    const orientation = design.width > design.height ? "landscape" : "portrait";
    iframeSDK.postMsg(IframeMessageEnum.gameShowing, [orientation]);
  }
}

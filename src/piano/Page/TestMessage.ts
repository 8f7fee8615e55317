/*
 * Shows a code prompt and, once the code matches, a set of actions that change the saved game
 * state. onLoad finds the nodes, asks for the remote text, logo and code, restores the earlier
 * unlock from storage and then wires the buttons; the lookup must stay first, as the later steps
 * skip null fields. Two groups under the base node are swapped to show the locked or unlocked
 * state, and the visible action group is also the condition the actions check. Remote answers may
 * come late, so the build's code and picture serve until then.
 */
import {
  Component,
  EditBox,
  Label,
  type Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  Texture2D,
  Toggle,
  assetManager,
  ccclass,
  log,
  sys,
  warn,
} from "../../engine";
import { StorageKeyPrefix } from "../../bridge";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameSettings } from "../Common/GameSettings";
import { DiamondManager } from "../Expand/DiamondManager";
import { HttpGet } from "../Expand/HttpGet";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { MusicManager } from "../Expand/MusicManager";
import { PowerManager } from "../Expand/PowerManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";

export const UNLOCK_KEY = "unlockBool";
export const TABLE_PREFIX = "歌曲表: ";
export const TEST_TIPS = {
  unlocked: "测试码正确",
  wrongCode: "测试码错误",
  noAdOn: "无广告模式开启",
  noAdOff: "无广告模式关闭",
  cleared: "数据已清除",
  notCleared: "存储未隔离,未清除数据",
} as const;
const CODE_FIELD = "code";

/** The one normalisation both sides of the code comparison go through. */
export const normaliseCode = (text: string): string => text.trim();

/** The testers' hidden panel: locked by an access code, then five actions on the saved state. */
@ccclass("TestMessage")
export class TestMessage extends Component {
  closeBTN: Node | null = null;
  inputNode: Node | null = null;
  inputTextNode: EditBox | null = null;
  inputBTN: Node | null = null;
  btnListNode: Node | null = null;
  tableLBNode: Label | null = null;
  logoSPNode: Sprite | null = null;
  addDiamondBTN: Node | null = null;
  addPowerBTN: Node | null = null;
  clearDataBTN: Node | null = null;
  unlockMusicBTN: Node | null = null;
  testToggle: Toggle | null = null;

  unlockBool = false;
  /** The access code; never logged or shown. */
  private lockStr = GameSettings.testCode;
  readonly addDiamondNum = 500;
  readonly addPowerNum = 20;

  override onLoad(): void {
    this.defination();
    this.setRemoteData();
    this.remoteCheckStr();
    this.initUnlockState();
    this.setButtonEvt();
  }

  override start(): void {
    this.syncTestToggle();
  }

  defination(): void {
    const base = this.node.getChildByName("SP_Base");
    // Gives null for a missing base or child, so a prefab lacking a node loses that one function
    // and the panel still loads.
    const at = (path: string) => base?.getChildByPath(path) ?? null;
    this.closeBTN = at("BTN_Close");
    this.inputNode = at("GRP_Input");
    this.inputTextNode = at("GRP_Input/EB_Input")?.getComponent(EditBox) ?? null;
    this.inputBTN = at("GRP_Input/BTN_Input");
    this.btnListNode = at("GRP_BTN");
    this.tableLBNode = at("GRP_BTN/LB_Table")?.getComponent(Label) ?? null;
    this.logoSPNode = at("GRP_BTN/SP_Logo")?.getComponent(Sprite) ?? null;
    this.addDiamondBTN = at("GRP_BTN/BTN_Diamond");
    this.addPowerBTN = at("GRP_BTN/BTN_Power");
    this.clearDataBTN = at("GRP_BTN/BTN_ClearData");
    this.unlockMusicBTN = at("GRP_BTN/BTN_ClearMusic");
    this.testToggle = at("GRP_BTN/BTN_Test")?.getComponent(Toggle) ?? null;
  }

  /** The song table's line and the remote logo; a logo that does not load leaves the picture. */
  setRemoteData(): void {
    if (this.tableLBNode)
      this.tableLBNode.string = `${TABLE_PREFIX}${MusicManager.getInstance().getCurUseMusicTable()}`;
    const url = GameSettings.testLogoUrl;
    if (!url) return;
    assetManager.loadRemote(url, (err: Error | null, texture: unknown) => {
      const sprite = this.logoSPNode;
      // The panel may have been closed while the picture was loading, so the sprite must still be
      // valid before it is written to.
      if (err || !(texture instanceof Texture2D) || !sprite?.isValid) return;
      sprite.spriteFrame = SpriteFrame.fromTexture(texture);
    });
  }

  /** The code file's first element's code replaces the build's; any other outcome changes nothing. */
  remoteCheckStr(): void {
    const url = GameSettings.testCodeUrl;
    if (!url) return;
    HttpGet.send(url, GameSettings.jsonTimeoutMs, (outcome) => {
      // Redirect statuses up to 399 are accepted too; 404 or a request that got no answer leaves
      // lockStr alone.
      if (outcome.kind !== "answer" || outcome.status < 200 || outcome.status > 399) return;
      const code = codeOf(outcome.text);
      // A blank fetched code would make the panel impossible to unlock, since checkCode refuses an
      // empty one, so it is passed over.
      if (code !== null && normaliseCode(code) !== "") this.lockStr = code;
    });
  }

  /**
   * The stored flag survives closing, so a tester types the code once until the data is cleared.
   */
  initUnlockState(): void {
    this.unlockBool = LocalStorageManager.getlocalStorageToBoolean(UNLOCK_KEY);
    this.showUnlocked(this.unlockBool);
  }

  /**
   * The action buttons go through whenUnlocked; closing and entering a code must work while the
   * panel is locked.
   */
  setButtonEvt(): void {
    this.closeBTN?.on(NodeEventType.TOUCH_END, () => this.closeEvt());
    this.inputBTN?.on(NodeEventType.TOUCH_END, () => this.checkCode());
    this.addDiamondBTN?.on(NodeEventType.TOUCH_END, () => this.whenUnlocked(() => this.addDiamondEvt()));
    this.addPowerBTN?.on(NodeEventType.TOUCH_END, () => this.whenUnlocked(() => this.addPowerEvt()));
    this.clearDataBTN?.on(NodeEventType.TOUCH_END, () => this.whenUnlocked(() => this.clearDataEvt()));
    this.unlockMusicBTN?.on(NodeEventType.TOUCH_END, () => this.whenUnlocked(() => this.lockAllMusicEvt()));
    this.testToggle?.node.on(Toggle.EVENT_TOGGLE, () => this.whenUnlocked(() => this.testModelEvt()));
  }

  /**
   * Sets the box from the record, where a missing value counts as off. testModelEvt flips the
   * record without reading the box, so the two agree only if they start out equal.
   */
  syncTestToggle(): void {
    if (this.testToggle) this.testToggle.isChecked = CommonGlobal.getInstance().userData.testModel === true;
  }

  /** An empty code, on either side, never unlocks. */
  checkCode(): void {
    const typed = normaliseCode(this.inputTextNode?.string ?? "");
    const code = normaliseCode(this.lockStr);
    // With no code set, an empty box would equal it; the first test stops that match.
    if (code !== "" && typed === code) {
      TipsManager.show(TEST_TIPS.unlocked);
      this.unlockBool = true;
      this.showUnlocked(true);
      LocalStorageManager.setlocalStorage(UNLOCK_KEY, true);
      return;
    }
    // Emptied so the next try starts clean. The unlock flag is not touched.
    if (this.inputTextNode) this.inputTextNode.string = "";
    TipsManager.show(TEST_TIPS.wrongCode);
  }

  addDiamondEvt(): void {
    DiamondManager.getInstance().addDiamond(this.addDiamondNum);
    TipsManager.show(`获得${this.addDiamondNum}钻石`);
    // Sent after the amount has changed, so a listener that reads the record finds the new total.
    Facade.getInstance().sendNotification(AllCommandDefine.RefreshDiamondResponse);
  }

  addPowerEvt(): void {
    PowerManager.getInstance().addPower(this.addPowerNum);
    TipsManager.show(`获得${this.addPowerNum}体力`);
    Facade.getInstance().sendNotification(AllCommandDefine.RefreshPowerResponse);
  }

  /** Only the game's own keys go: the page's storage is prefixed, and its clear keeps the others'. */
  clearDataEvt(): void {
    const storage = sys.localStorage;
    // Without a prefix the store cannot tell the game's keys from others, and clear would take
    // everything, so nothing is removed.
    if (StorageKeyPrefix.prefixOf(storage) === undefined) {
      warn("test panel: the storage is not the game's own; nothing cleared");
      TipsManager.show(TEST_TIPS.notCleared);
      return;
    }
    storage.clear();
    // Must follow the clear: the reset record is saved under the game's prefix, and clearing
    // afterwards would wipe it. The unlock flag goes with the other keys, so this panel stays
    // usable but the next one opens locked.
    CommonGlobal.getInstance().resetUserData();
    log("test panel: saved data cleared");
    TipsManager.show(TEST_TIPS.cleared);
  }

  /**
   * Unlocks the whole catalogue. The responses that tell the rest of the game come out of the
   * manager's call, so none is sent here.
   */
  lockAllMusicEvt(): void {
    MusicManager.getInstance().unlockAllMusic();
  }

  testModelEvt(): void {
    const g = CommonGlobal.getInstance();
    // A record that has no value yet turns on at the first tap, since the negation of undefined is
    // true.
    g.userData.testModel = !g.userData.testModel;
    g.saveUserData();
    TipsManager.show(g.userData.testModel ? TEST_TIPS.noAdOn : TEST_TIPS.noAdOff);
  }

  closeEvt(): void {
    // The node is destroyed, not hidden, so opening the panel again takes a new instance that runs
    // onLoad afresh.
    this.node.destroy();
  }

  /**
   * The groups are exact opposites, so the prompt and the actions are never switched on together
   * by this method.
   */
  private showUnlocked(unlocked: boolean): void {
    if (this.inputNode) this.inputNode.active = !unlocked;
    if (this.btnListNode) this.btnListNode.active = unlocked;
  }

  private whenUnlocked(action: () => void): void {
    // Asks the group itself and not unlockBool, so an action also stops when a parent of the group
    // is switched off.
    if (this.btnListNode?.activeInHierarchy) action();
  }
}

/**
 * Reads the code out of a JSON list, looking at its first element alone: [{"code":"remote-9"}]
 * gives "remote-9". An empty list, a null element, a code that is not a string and text that does
 * not parse all give null, so the caller has one failure case to handle.
 */
function codeOf(text: string): string | null {
  try {
    const list: unknown = JSON.parse(text);
    const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
    const code = first && typeof first === "object" ? first[CODE_FIELD] : undefined;
    return typeof code === "string" ? code : null;
  } catch {
    return null;
  }
}

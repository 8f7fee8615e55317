/*
 * Gets the current game onto the phone and keeps a progress bar moving meanwhile. show reads the
 * id from UserModel.curSubGame, which must be set beforehand, and either hands over at once,
 * downloads a zip on CN or fetches an asset pack on GOOGLE. The download callbacks write bar and
 * label and lead to loadFinish or setReLoadUI. update adds its own fill per frame, except during a
 * CN download; isDownloading tells it which case applies.
 */
import { ccclass, type Label, log, type Node, type ProgressBar, warn } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { Lang } from "../data/Lang";
import { SubGameAction, ViewFrom } from "../data/ReportData";
import { AssetPackStatus } from "../manager/AssetPackStatus";
import { HallViewManager } from "../manager/HallViewManager";
import { ModelManager } from "../manager/ModelManager";
import { PackDownManager } from "../manager/PackDownManager";
import { ReportManager } from "../manager/ReportManager";
import { DOWN_ZIP_CODE, type ZipProgressRecord } from "../sdk/platformAd/DOWN_ZIP_CODE";
import { SingletonPatternComp } from "../utils/SingletonPatternBase";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { fakeLoadSeconds } from "./fakeLoadSeconds";

const TAG = "MainActivity";
/** The stage texts of an asset-pack download. */
export const PACK_STAGE_TEXT = ["Loading (1/4)", "Loading (2/4)", "Loading (3/4)", "Loading (4/4)"] as const;
/** The bar's level at every show, and the level the random fill falls back to. */
const START_PROGRESS = 0.1;
/**
 * Largest random step of the bar in one frame, not per second, so the pace follows the frame rate.
 */
const FAKE_SPEED = 0.01;
/** Share of the bar real pack progress fills, above the start level. */
const PACK_RANGE = 0.6;
/** Degrees per second the skeleton stand-in turns. */
const SPIN_DEG_PER_SEC = 180;

/** The screen between a tap on a game and its page showing: gets the game onto the phone, then hands over. */
@ccclass("gameLoadingPanelBase")
export class gameLoadingPanelBase extends SingletonPatternComp {
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  reloadBtnNode: Node | null = null;
  backHomeBtnNoe: Node | null = null;
  /** The turning stand-in of the loading animation. */
  spinNode: Node | null = null;

  isDownloading = false;
  /**
   * Two uses in update: below this level a pack download creeps at half speed, and a random fill
   * that passes 1 falls back to it.
   */
  downProgressRange = PACK_RANGE;
  startProgress = START_PROGRESS;
  fakeSpeed = 1;

  /**
   * Read afresh at each use, so reports and checks follow the game that is current now, not the
   * one show began with.
   */
  private get _id(): number {
    return ModelManager.UserModel.curSubGame;
  }

  private get _isCn(): boolean {
    return PUBLISH_SETTING.channel === CHANNEL_TYPE.CN;
  }

  show(): void {
    const id = this._id;
    this.node.active = true;
    this.isDownloading = false;
    if (this.progressBar) {
      this.progressBar.node.active = true;
      this.progressBar.progress = this.startProgress;
    }
    this.fakeSpeed = FAKE_SPEED;
    // Clears what an earlier failure left behind, as show also serves as the retry.
    this._setButtons(false, false);
    const games = ViewModelManager.SubGameModel;
    const downed = games?.isDowned(id) ?? false;
    // A game already present goes straight to loadFinish, and so does one on a channel that is
    // neither CN nor GOOGLE. A missing game takes the zip on CN and the pack on GOOGLE.
    if (downed || PUBLISH_SETTING.channel !== CHANNEL_TYPE.GOOGLE) {
      if (downed || !this._isCn) {
        this.isDownloading = false;
        this.loadFinish();
      } else this._downFromCdn(id);
      return;
    }
    this._downPack(id);
  }

  /** CN: the game's zip from the CDN; the bar follows the host's percentage. */
  private _downFromCdn(id: number): void {
    const games = ViewModelManager.SubGameModel;
    // One zip download at a time: while the model reports one running, a second game gets the
    // retry state instead of a start.
    if (!games || games.cdnDownCode === DOWN_ZIP_CODE.DOWNLOAING) {
      warn(`${TAG}: another download runs, game ${id} cannot start`);
      this.setReLoadUI();
      return;
    }
    this.isDownloading = true;
    // The id is bound here because curSubGame may have changed by the time a record arrives.
    games.downFromCdn(id, (record) => this._onZipRecord(id, record));
  }

  /** Records still move the bar and the completion still hands over after the panel was hidden. */
  private _onZipRecord(id: number, record: ZipProgressRecord): void {
    // A missing or non-numeric progress becomes 0, which leaves label and bar untouched below.
    let progress = Number(record.progress) || 0;
    if (record.code === DOWN_ZIP_CODE.DOWNLOAING && progress === 100) progress = 99;
    if (this.node?.isValid && progress !== 0) {
      this._setLabel(`${progress}%`);
      if (this.progressBar) this.progressBar.progress = progress / 100;
    }
    if (record.code === DOWN_ZIP_CODE.COMPLETED && record.dirPath) {
      this.isDownloading = false;
      this.loadFinish();
      return;
    }
    if (record.code !== DOWN_ZIP_CODE.DOWNLOAING && record.code !== DOWN_ZIP_CODE.COMPLETED) {
      this.isDownloading = false;
      // A late failure shows the retry just where it belongs: if game 15 fails while the panel is
      // hidden or curSubGame is already 10, the screen stays as it is.
      const here = this.node?.isValid && this.node.activeInHierarchy && this._id === id;
      if (here) this.setReLoadUI();
    }
  }

  /** GOOGLE: the game's asset pack through the host, with the back-home button. */
  private _downPack(id: number): void {
    this._setButtons(false, true);
    this.isDownloading = true;
    log(`${TAG}: need to down pack:`, id);
    const packs = PackDownManager.getInstance();
    if (!packs.isCanDownLoadPackFlag()) packs.stopPackDownload();
    this._setLabel(PACK_STAGE_TEXT[0]);
    // The target travels with hide because the bare method would lose its this.
    packs.startPackDownload(id, (status) => this._onPackStatus(status), { call: this.hide, target: this });
  }

  private _onPackStatus(status: AssetPackStatus): void {
    // A hidden panel ignores pack statuses, completion included, so a game does not open over the
    // screen the player went to.
    if (!this.node?.isValid || !this.node.activeInHierarchy) return;
    switch (status) {
      case AssetPackStatus.COMPLETED:
        this.isDownloading = false;
        this.loadFinish();
        break;
      case AssetPackStatus.DOWNLOADING: {
        const p = Number(PackDownManager.getInstance().getPackDownloadingPercent("")) || 0;
        const bar = this.progressBar;
        // 30 percent gives 0.3 * 0.6 + 0.1 = 0.28. The maximum keeps the bar from moving back when
        // the random creep in update is already further, say at 0.35.
        if (bar) bar.progress = Math.max((p / 100) * PACK_RANGE + START_PROGRESS, bar.progress);
        this._setLabel(p < 50 ? PACK_STAGE_TEXT[1] : PACK_STAGE_TEXT[2]);
        log(`${TAG}: pack percent`, p);
        break;
      }
      case AssetPackStatus.TRANSFERRING:
        this._setLabel(PACK_STAGE_TEXT[3]);
        break;
      case AssetPackStatus.FAILED:
      case AssetPackStatus.WAITING_FOR_WIFI:
        this.setReLoadUI();
        break;
      default:
        break;
    }
  }

  loadFinish(): void {
    this._setLabel(Lang.PANEL_GAME_LOADING_PROGRESS_LAB);
    HallViewManager.getInstance().openGame();
    if (this.backHomeBtnNoe) this.backHomeBtnNoe.active = false;
  }

  override update(dt: number): void {
    // At 180 degrees per second, one full turn takes two seconds whatever the frame rate.
    if (this.spinNode?.activeInHierarchy) this.spinNode.angle -= SPIN_DEG_PER_SEC * dt;
    const bar = this.progressBar;
    if (!bar?.node.activeInHierarchy) return;
    // Here the host's percentages own the bar; a random step would falsify them.
    if (this.isDownloading && this._isCn) return;
    const seconds = fakeLoadSeconds[this._id] ?? 0;
    if (seconds > 0 && this._isCn) {
      // Linear and capped: with 5 seconds configured, the 0.9 from the start level to 1 takes 4.5
      // s, and the bar then stays full.
      bar.progress = Math.min(1, bar.progress + dt / seconds);
      return;
    }
    // The bar keeps at most 1, so the overflow is judged before the bar is set.
    if (!this.isDownloading || bar.progress >= this.downProgressRange) {
      const next = bar.progress + this.fakeSpeed * Math.random();
      // For example 0.995 + 0.008 = 1.003 passes 1, so the bar drops to 0.6 and climbs again until
      // the panel goes down.
      bar.progress = next > 1 ? this.downProgressRange : next;
    } else bar.progress += 0.5 * this.fakeSpeed * Math.random();
  }

  /**
   * Each call reports one load_fail. Hiding the bar also stops the fill, since update returns for
   * an inactive bar; show brings it back.
   */
  setReLoadUI(): void {
    log(`${TAG}: loading failed, offering a retry`, this._id);
    ReportManager.reportSubGame(this._id, SubGameAction.load_fail);
    this._setButtons(true, true);
    if (this.progressBar) this.progressBar.node.active = false;
  }

  /** The game cannot open at all: only the way home is offered. */
  offerWayHome(): void {
    if (!this.node?.isValid) return;
    ReportManager.reportSubGame(this._id, SubGameAction.load_fail);
    this._setButtons(false, true);
    if (this.progressBar) this.progressBar.node.active = false;
  }

  clickReLoad(): void {
    ReportManager.reportSubGame(this._id, SubGameAction.load_retry);
    // Starts over from the beginning, with the bar at its start level and the way chosen anew.
    this.show();
  }

  clickBackHome(): void {
    HallViewManager.getInstance().openHome(ViewFrom.game_loading_back_home);
    this.hide();
  }

  hide(): void {
    // Also handed to the pack manager as a callback, so it may be called when the node is no
    // longer valid.
    if (this.node?.isValid) this.node.active = false;
  }

  private _setButtons(reload: boolean, backHome: boolean): void {
    if (this.reloadBtnNode) this.reloadBtnNode.active = reload;
    if (this.backHomeBtnNoe) this.backHomeBtnNoe.active = backHome;
  }

  private _setLabel(text: string): void {
    if (this.progressLabel?.isValid) this.progressLabel.string = text;
  }
}

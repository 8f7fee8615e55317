import {
  type Animation,
  Color,
  Component,
  ccclass,
  Label,
  type Node,
  Sprite,
  type SpriteFrame,
} from "../../engine";
import { CHANNEL_TYPE, ORIENTATION_TYPE, SUB_GAME_LIST_ENUM } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { CdnRemote } from "../data/RemoteConfig";
import { SubGameObj } from "../data/SubGameData";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import type { NumLabel } from "../viewUtils/NumLabel";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameCountText, playTimeText } from "./gameCountText";
import type { game_inter_button } from "./game_inter_button";
import { homeListState } from "./homeListState";

type PictureLoad = (id: number) => Promise<SpriteFrame | undefined>;

/** The rating icon's clips. */
export enum RateAnimClip {
  NORAML = "rateIcon_normal",
  LIKED = "rateIcon_liked",
}

/** What a picture slot shows before its picture arrives: the prefab's frame and tint. */
interface Placeholder {
  frame: SpriteFrame | null;
  color: Color;
}

/** A game's tile: its pictures, name, player count, play time and rating; hands the id to its button. */
@ccclass("gameIconBase")
export class gameIconBase extends Component {
  btn: game_inter_button | null = null;
  iconSprite: Sprite | null = null;
  shotSprite: Sprite | null = null;
  longSprite: Sprite | null = null;
  tagSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  msgLabel: Label | null = null;
  moregameLabelNode: Node | null = null;
  timeNode: Node | null = null;
  timeLabel: Label | null = null;
  numLabel: Label | NumLabel | null = null;
  rateLabel: Label | null = null;
  rateAnim: Animation | null = null;
  numIconNode: Node | null = null;
  rateIconNode: Node | null = null;
  /** The tile follows the game being opened or played. */
  cur_game = false;
  /** In landscape the tile takes the home screen's tile scale. */
  resetScale = false;

  _subGameId = HALL_CONFIG.not_sub_game;
  private _placeholders = new Map<Sprite, Placeholder>();

  get id(): number {
    return this._subGameId;
  }

  /** Children named like the fields stand in for fields the prefab left empty. */
  override onLoad(): void {
    const sprite = (name: string) => this.node.getChildByName(name)?.getComponent(Sprite) ?? null;
    const label = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this.iconSprite ??= sprite("icon");
    this.shotSprite ??= sprite("shot");
    this.nameLabel ??= label("name");
    this.numLabel ??= label("num");
    this.timeLabel ??= label("time");
    this.rateLabel ??= label("rate");
    for (const s of this._sprites())
      this._placeholders.set(s, { frame: s.spriteFrame, color: s.node.color.clone() });
  }

  override onEnable(): void {
    EventManager.on(ViewEvent.SUB_GAME_INFO_CHANGE, this.resetInfo, this);
    const current = ModelManager.UserModel?.curSubGame ?? HALL_CONFIG.not_sub_game;
    if (this.cur_game && current !== HALL_CONFIG.not_sub_game) this.init(current);
  }

  override onDisable(): void {
    EventManager.offByTarget(this);
  }

  init(id: number): void {
    this.node.active = true;
    if (this.resetScale && PUBLISH_SETTING.orientation === ORIENTATION_TYPE.LANDSCAPE)
      this.node.scale =
        homeListState.curRank === SUB_GAME_LIST_ENUM.TAG
          ? homeListState.homeTagScale
          : homeListState.homeIconScale;
    this._subGameId = id;
    this.btn?.init(id);
    if (id === HALL_CONFIG.more_game_btn_id) {
      this._showMoreGames();
      return;
    }
    setActive(this.moregameLabelNode, false);
    this.resetInfo(id);
    const games = ViewModelManager.SubGameModel;
    if (games) {
      this._loadInto(this.iconSprite, (g) => games.loadSubGameIcon(g));
      this._loadInto(this.shotSprite, (g) => games.loadSubGameShot(g));
      this._loadInto(this.longSprite, (g) => games.loadSubGameLongPic(g));
      this._loadInto(this.tagSprite, (g) => games.loadSubGameTagPic(g));
    }
    this.setNameLabel();
  }

  /** Refreshes numbers, time, rating and description when `id` is this tile's game. */
  resetInfo(id: number = this._subGameId): void {
    if (id !== this._subGameId) return;
    const data = ViewModelManager.SubGameModel?.getShowData(id);
    if (!data) return;
    if (this.numLabel) this.numLabel.string = gameCountText(data.num);
    setActive(this.timeNode, data.timeSec > 0);
    if (this.timeLabel) {
      this.timeLabel.string = playTimeText(data.timeSec);
      // A prefab without a time group hides the label itself.
      if (!this.timeNode) this.timeLabel.node.active = data.timeSec > 0;
    }
    if (this.rateLabel) this.rateLabel.string = `${data.rate}%`;
    this.rateAnim?.play(data.isLike ? RateAnimClip.LIKED : RateAnimClip.NORAML);
    setActive(this.numIconNode, true);
    setActive(this.rateIconNode, true);
    if (this.msgLabel) this.msgLabel.string = data.msg;
  }

  /** No names on CN while the CDN keeps the hall hidden. */
  setNameLabel(): void {
    if (!this.nameLabel) return;
    const hidden = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN && !CdnRemote.SHOW_HALL;
    this.nameLabel.string = hidden ? "" : (SubGameObj.data[this._subGameId]?.show_name ?? "");
  }

  private _showMoreGames(): void {
    for (const label of [this.nameLabel, this.rateLabel, this.numLabel]) if (label) label.string = "";
    setActive(this.timeNode, false);
    if (this.timeLabel) this.timeLabel.string = "";
    setActive(this.numIconNode, false);
    setActive(this.rateIconNode, false);
    setActive(this.moregameLabelNode, true);
    for (const sprite of this._sprites()) this._showPlaceholder(sprite);
  }

  private _sprites(): Sprite[] {
    return [this.iconSprite, this.shotSprite, this.longSprite, this.tagSprite].filter(
      (s): s is Sprite => s !== null,
    );
  }

  private _showPlaceholder(sprite: Sprite): void {
    const placeholder = this._placeholders.get(sprite);
    sprite.spriteFrame = placeholder?.frame ?? null;
    if (placeholder) sprite.node.color = placeholder.color;
  }

  /**
   * The placeholder until the picture arrives; the picture drawn untinted (the placeholder's tint would
   * darken it). A picture that arrives after the tile moved on to another game is dropped.
   */
  private _loadInto(sprite: Sprite | null, load: PictureLoad): void {
    if (!sprite) return;
    this._showPlaceholder(sprite);
    const forId = this._subGameId;
    void load(forId).then((frame) => {
      if (!frame || this._subGameId !== forId || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      sprite.node.color = Color.WHITE.clone();
    });
  }
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}

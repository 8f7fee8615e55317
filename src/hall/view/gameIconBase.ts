import { Component, ccclass, Label, type Node, Sprite, type SpriteFrame } from "../../engine";
import { CHANNEL_TYPE } from "../data/EnumData";
import { ViewEvent } from "../data/EventData";
import { HALL_CONFIG, PUBLISH_SETTING } from "../data/HallConfig";
import { CdnRemote } from "../data/RemoteConfig";
import { EventManager } from "../event/EventManager";
import { ModelManager } from "../manager/ModelManager";
import { ViewModelManager } from "../viewModel/ViewModelManager";
import { gameCountText, playTimeText } from "./gameCountText";

type PictureLoad = (id: number) => Promise<SpriteFrame | undefined>;

/** A game's tile: its pictures, name, player count, play time and rating. */
@ccclass("gameIconBase")
export class gameIconBase extends Component {
  iconSprite: Sprite | null = null;
  shotSprite: Sprite | null = null;
  longSprite: Sprite | null = null;
  tagSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  numLabel: Label | null = null;
  timeLabel: Label | null = null;
  rateLabel: Label | null = null;
  /** Shown on the more-games tile only. */
  moreGameNode: Node | null = null;
  /** Shown when the tile is the game being played. */
  curGameNode: Node | null = null;

  id = HALL_CONFIG.not_sub_game;
  /** The tile follows the game being opened or played. */
  cur_game = false;
  /** The prefab's frame of each picture, shown until the game's own picture arrives. */
  private _placeholders = new Map<Sprite, SpriteFrame | null>();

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
    for (const sprite of this._sprites()) if (sprite) this._placeholders.set(sprite, sprite.spriteFrame);
  }

  override onEnable(): void {
    EventManager.on(ViewEvent.SUB_GAME_INFO_CHANGE, this._onInfoChange, this);
    const current = ModelManager.UserModel?.curSubGame ?? HALL_CONFIG.not_sub_game;
    if (this.cur_game && current !== HALL_CONFIG.not_sub_game) this.init(current);
  }

  override onDisable(): void {
    EventManager.offByTarget(this);
  }

  init(id: number): void {
    this.id = id;
    const moreGames = id === HALL_CONFIG.more_game_btn_id;
    if (this.moreGameNode) this.moreGameNode.active = moreGames;
    if (this.curGameNode) this.curGameNode.active = !moreGames && id === ModelManager.UserModel?.curSubGame;
    if (moreGames) {
      for (const sprite of this._sprites()) if (sprite) sprite.spriteFrame = this._placeholder(sprite);
      this.setNameLabel("");
      return;
    }
    this.resetInfo();
    const games = ViewModelManager.SubGameModel;
    if (!games) return;
    this._loadInto(this.iconSprite, (g) => games.loadSubGameIcon(g));
    this._loadInto(this.shotSprite, (g) => games.loadSubGameShot(g));
    this._loadInto(this.longSprite, (g) => games.loadSubGameLongPic(g));
    this._loadInto(this.tagSprite, (g) => games.loadSubGameTagPic(g));
    this.setNameLabel(games.getShowData(id).name);
  }

  resetInfo(): void {
    const data = ViewModelManager.SubGameModel?.getShowData(this.id);
    if (!data) return;
    if (this.numLabel) this.numLabel.string = gameCountText(data.num);
    if (this.timeLabel) {
      this.timeLabel.string = playTimeText(data.timeSec);
      this.timeLabel.node.active = data.timeSec > 0;
    }
    if (this.rateLabel) this.rateLabel.string = `${data.rate}%`;
  }

  /** No names on CN while the CDN keeps the hall hidden. */
  setNameLabel(name: string): void {
    if (!this.nameLabel) return;
    const hidden = PUBLISH_SETTING.channel === CHANNEL_TYPE.CN && !CdnRemote.SHOW_HALL;
    this.nameLabel.string = hidden ? "" : name;
  }

  private _placeholder(sprite: Sprite): SpriteFrame | null {
    return this._placeholders.get(sprite) ?? null;
  }

  private _sprites(): (Sprite | null)[] {
    return [this.iconSprite, this.shotSprite, this.longSprite, this.tagSprite];
  }

  /** A picture that arrives after the tile moved on to another game is dropped. */
  private _loadInto(sprite: Sprite | null, load: PictureLoad): void {
    if (!sprite) return;
    sprite.spriteFrame = this._placeholder(sprite);
    const forId = this.id;
    void load(forId).then((frame) => {
      if (frame && this.id === forId && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  private _onInfoChange(id?: number): void {
    if (id === undefined || id === this.id) this.resetInfo();
  }
}

import { log, warn } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { RewardKeyBaseUnitMediator } from "../Mediator/RewardKeyBaseUnitMediator";
import type { BaseKeyBaseUnit } from "../Unit/BaseKeyBaseUnit";
import { GameServices, type PrefabLike } from "../Unit/GameServices";
import { NormalKeyBaseUnit } from "../Unit/NormalKeyBaseUnit";
import { PressedKeyBaseUnit } from "../Unit/PressedKeyBaseUnit";
import { RewardKeyBaseUnit } from "../Unit/RewardKeyBaseUnit";
import { type RowPlan, planRow } from "../Unit/RowPlan";
import { START_ROW_INDEX } from "../Unit/RowStore";
import type { Game } from "./Game";

/** Rows made ahead of play at the start of a song. */
const FIRST_ROWS = 10;
/** Seconds of look-ahead beyond one screen of travel. */
const LOOK_AHEAD_S = 3;

/**
 * Builds the game scene's rows: what each note becomes, taking a row from the pool and
 * placing it by note time on the key container, and the closing reward rows. The counts
 * and lists stay on the scene, where the mediators and the rows read them.
 */
export class GameRows {
  /** What each note becomes, worked out once per song. */
  private _plans: RowPlan[] = [];

  constructor(private readonly scene: Game) {}

  /** Works out every note's row for the song in play. */
  planSong(): void {
    const g = CommonGlobal.getInstance();
    this._plans = g.gameMusicJson.map((_n, i) => planRow(g.gameMusicJson, i, g.gameKeyLen));
  }

  /** Whether the note at this index makes no row. */
  isSkipped(index: number): boolean {
    return this._plans[index]?.kind === "skip";
  }

  clearKeyBase(): void {
    const scene = this.scene;
    for (const row of scene.keyArr.distinctRows()) if (row.isValid) GameServices.putNode(row.node);
    for (const node of scene.rewardArr) if (node?.isValid) GameServices.putNode(node);
    scene.keyArr.clear();
    scene.rewardArr = [];
  }

  createFirstPoint(): void {
    for (let i = 0; i < FIRST_ROWS; i++) this.createKeyBase();
  }

  /** At most one note per call, only inside the look-ahead window. */
  createKeyBase(): void {
    const scene = this.scene;
    const g = CommonGlobal.getInstance();
    const notes = g.gameMusicJson;
    if (scene.pointCount >= notes.length) return;
    if (
      notes[scene.pointCount].time / 1000 >
      scene.musicTime + g.screenHeight / scene.playerSpeed + LOOK_AHEAD_S
    )
      return;
    const plan = this._plans[scene.pointCount];
    if (plan.kind === "short") this.createNormalKeyBase(plan);
    else if (plan.kind === "long") this.createPressKeyBase(plan);
    else scene.pointCount++;
  }

  /**
   * Rows are made one a frame, but a burst of notes closer than a frame apart would then
   * get rows only after they had scrolled past the hit position, where nobody can play
   * them: every note within one screen of travel gets its row in this frame.
   */
  createRowsOnScreen(): void {
    const scene = this.scene;
    const g = CommonGlobal.getInstance();
    const notes = g.gameMusicJson;
    const horizon = scene.musicTime + g.screenHeight / scene.playerSpeed;
    while (scene.pointCount < notes.length && notes[scene.pointCount].time / 1000 <= horizon)
      this.createKeyBase();
  }

  createNormalKeyBase(plan: Extract<RowPlan, { kind: "short" }>): void {
    const scene = this.scene;
    const i = scene.pointCount;
    log("创建钢琴块", i);
    const row = this.takeRow(scene.normalKeyBasePre, NormalKeyBaseUnit);
    row.setKeyNum(i + 1);
    row.setKeySpeed(scene.playerSpeed);
    row.setLenTime(plan.time);
    row.setJSONTime(plan.time);
    row.setHighType(plan.highType);
    this.placeRow(row, plan.time, String(i));
    row.setPressedList(scene.lanes.nextLanes(plan.heavy));
    scene.keyArr.set(i, row);
    scene.pointCount++;
  }

  createPressKeyBase(plan: Extract<RowPlan, { kind: "long" }>): void {
    const scene = this.scene;
    const i = scene.pointCount;
    log("创建长按钢琴块", i);
    const row = this.takeRow(scene.pressedKeyBasePre, PressedKeyBaseUnit);
    row.setKeyNum(i + 1);
    row.setKeySpeed(scene.playerSpeed);
    row.setHighType(plan.highType);
    row.setJSONTime(plan.time);
    row.setAddPressedNum(plan.addPressedNum);
    row.setKeyLenTime(plan.gap);
    this.placeRow(row, plan.time, String(i));
    row.setPressedList(scene.lanes.nextLanes(false));
    scene.keyArr.set(i, row);
    scene.keyArr.set(i + 1, row);
    scene.pointCount++;
  }

  createStartKeyBase(): void {
    const scene = this.scene;
    log("构建最初位置的钢琴块");
    const row = this.takeRow(scene.normalKeyBasePre, NormalKeyBaseUnit);
    row.setKeyNum(0);
    row.setKeySpeed(scene.playerSpeed);
    row.setLenTime(0);
    row.setHighType(0);
    scene.keyConNode?.addChild(row.node);
    row.node.y = row.node.height / 2;
    row.node.name = String(START_ROW_INDEX);
    row.setPressedList([scene.lanes.startLane(CommonGlobal.getInstance().isFirstGame)]);
    scene.keyArr.set(START_ROW_INDEX, row);
  }

  createEndReward(): void {
    if (CommonGlobal.getInstance().gameMusicJson.length === 0)
      warn("Game: the song has no notes; it ends at once");
    const count = CommonGlobal.getInstance().gameInitKeyNum;
    for (let k = 0; k < count; k++) this.createRewardKeyBase();
  }

  createRewardKeyBase(): void {
    const scene = this.scene;
    const g = CommonGlobal.getInstance();
    const n = scene.endRewardCount;
    log("创建奖励钢琴块", n);
    if (!scene.rewardKeyBasePre) throw new Error("Game: no prefab for the reward rows");
    const node = GameServices.takeNode(scene.rewardKeyBasePre);
    node.active = true;
    node.opacity = 255;
    scene.keyConNode?.addChild(node);
    node.name = `Reward_${n}`;
    // A song without notes ends with its start tile: its closing rows start from time 0.
    const last = (g.gameMusicJson.at(-1)?.time ?? 0) / 1000;
    node.y = (last + g.gameRewardDelayTime) * g.gameBasePlayerSpeed + n * node.height;
    if (!node.getComponent(RewardKeyBaseUnit))
      throw new Error(
        `Game: the reward row prefab "${scene.rewardKeyBasePre.name}" has no RewardKeyBaseUnit`,
      );
    const name = `${AllMediatorDefine.RewardKeyBaseUnitMediator}_${n}`;
    const facade = GameServices.facade;
    facade.removeMediator(name);
    facade.registerMediator(new RewardKeyBaseUnitMediator(name, node));
    const mediator = facade.retrieveMediator(name) as RewardKeyBaseUnitMediator;
    mediator.setEndRewardCount(n);
    mediator.resetRewardPrefab();
    scene.rewardArr[n] = node;
    scene.endRewardCount++;
  }

  private takeRow<T extends BaseKeyBaseUnit>(prefab: PrefabLike | null, kind: new () => T): T {
    if (!prefab) throw new Error(`Game: no prefab for ${kind.name}`);
    const node = GameServices.takeNode(prefab);
    node.active = true;
    const row = node.getComponent(kind);
    if (!row) throw new Error(`Game: the row prefab "${prefab.name}" has no ${kind.name}`);
    row.resetKeyBase();
    return row;
  }

  private placeRow(row: BaseKeyBaseUnit, time: number, name: string): void {
    this.scene.keyConNode?.addChild(row.node);
    row.node.y = time * CommonGlobal.getInstance().gameBasePlayerSpeed;
    row.node.name = name;
  }
}

/*
 * Two components for the asset tests to attach, by class or by registered name. Their hooks append
 * to one module-wide log, which gives the order of calls across nodes, while their fields record
 * what a hook or pool call saw. The log outlives a single test, so a test empties it in place
 * before the steps it measures.
 */
import type { AudioClip } from "../AudioClip";
import { ccclass } from "../../core/ClassRegistry";
import { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { JsonAsset } from "../JsonAsset";
import type { Prefab } from "../Prefab";
import type { SpriteFrame } from "../SpriteFrame";

/** Hook calls of every fixture component, as "node:hook". */
export const hookLog: string[] = [];

@ccclass("FixtureItem")
export class FixtureItem extends Component {
  frame: SpriteFrame | null = null;
  label: Node | null = null;
  /**
   * The value of frame when the pre-load hook ran, which shows whether properties were set before
   * it.
   */
  frameAtPreload: SpriteFrame | null = null;
  /**
   * One entry per reuse call, holding its arguments: get(7, "x") on a pool adds [7, "x"].
   */
  reused: unknown[][] = [];
  unused = 0;

  override __preload(): void {
    this.frameAtPreload = this.frame;
    hookLog.push(`${this.node.name}:preload`);
  }
  override onLoad(): void {
    hookLog.push(`${this.node.name}:onLoad`);
  }
  override onEnable(): void {
    hookLog.push(`${this.node.name}:onEnable`);
  }
  override onDisable(): void {
    hookLog.push(`${this.node.name}:onDisable`);
  }
  override start(): void {
    hookLog.push(`${this.node.name}:start`);
  }
  unuse(): void {
    this.unused++;
  }
  reuse(...args: unknown[]): void {
    this.reused.push(args);
  }
}

/**
 * Logs no start or onDisable, so those entries come from FixtureItem alone.
 */
@ccclass("FixturePanel")
export class FixturePanel extends Component {
  title = "";
  count = 0;
  icon: SpriteFrame | null = null;
  frame: SpriteFrame | null = null;
  clip: AudioClip | null = null;
  config: JsonAsset | null = null;
  itemPrefab: Prefab | null = null;
  content: Node | null = null;
  firstItem: FixtureItem | null = null;
  missing: Node | null = null;
  clickEvents: { target: Node; component: string; handler: string; customEventData: string }[] = [];
  styles: { size: number; frame: SpriteFrame }[] = [];
  seenAtPreload = "";
  /**
   * A Map rather than a plain value, so a test can check that a copied component does not share
   * it.
   */
  runtimeState = new Map<string, number>();

  override __preload(): void {
    this.seenAtPreload = `${this.title}/${this.count}/${this.icon?.name ?? "none"}`;
    hookLog.push(`${this.node.name}:preload`);
  }
  override onLoad(): void {
    hookLog.push(`${this.node.name}:onLoad`);
  }
  override onEnable(): void {
    hookLog.push(`${this.node.name}:onEnable`);
  }
  onClose(data: string): string {
    return `closed ${data}`;
  }
}

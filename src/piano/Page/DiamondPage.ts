/*
 * Keeps the diamond count on screen and lets earned diamonds fly into it. Loading looks up the
 * child nodes first and only then registers a mediator for the node. setDiamondLB keeps shownNum
 * and the label in step, since the fly-in counts on from shownNum.
 */
import { Component, Label, type Node, NodeEventType, type Prefab, ccclass } from "../../engine";
import { Facade } from "../../mvc";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { DiamondMediator } from "../Mediator/DiamondMediator";
import { flyIcons, flyPlan } from "./FlyIn";
import { defineCommonPar } from "./PageNode";

const COUNTER_Z = 99;

/** The floating diamond counter: a tap target, a label and the fly-in of earned diamonds. */
@ccclass("DiamondPage")
export class DiamondPage extends Component {
  diamondPrefab: Prefab | null = null;
  curBase: Node | null = null;
  countLB: Label | null = null;
  diamondSP: Node | null = null;
  shownNum = 0;
  readonly maxFlyNum = 30;

  override onLoad(): void {
    defineCommonPar(this.node, COUNTER_Z, [this.node]);
    this.defination();
    this.registerDiamond();
  }

  defination(): void {
    // The counter's base is the first child that itself holds an LB_Diamond, whatever that child
    // is called.
    this.curBase = this.node.children.find((c) => c.getChildByName("LB_Diamond")) ?? null;
    this.countLB = this.curBase?.getChildByName("LB_Diamond")?.getComponent(Label) ?? null;
    this.diamondSP = this.curBase?.getChildByName("SP_Diamond") ?? null;
  }

  registerDiamond(): void {
    const name = AllMediatorDefine.DiamondMediator;
    // Removing the name first lets the new mediator, bound to this node, take the place of one
    // left from an earlier page.
    Facade.getInstance().removeMediator(name);
    Facade.getInstance().registerMediator(new DiamondMediator(name, this.node));
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
  }

  setDiamondLB(n: number): void {
    this.shownNum = n;
    if (this.countLB) this.countLB.string = String(n);
  }

  /** Flies up to 30 diamonds in; a hidden counter skips the flight. */
  addDiamondAnim(n: number, onDone: () => void): void {
    const { count, step } = flyPlan(n, this.maxFlyNum);
    // Skipping still runs onDone, but leaves the label and shownNum as they were.
    if (!this.node.activeInHierarchy || !this.diamondPrefab || !this.diamondSP || count === 0) {
      onDone();
      return;
    }
    flyIcons(this.node, this.diamondPrefab, this.diamondSP, count, (i) => {
      this.setDiamondLB(this.shownNum + step);
      // Icons are counted from 0, so of 30 the one with index 29 ends the flight.
      if (i === count - 1) onDone();
    });
  }

  setDiamondEvt(callback: () => void): void {
    this.curBase?.on(NodeEventType.TOUCH_END, callback);
  }
}

import {
  ActionHelpers as A,
  Mask,
  MaskType,
  type Node,
  NodeEventType,
  type TouchEvent,
  runAction,
  timers,
  Vec2,
} from "../../../engine";
import type { PushGameRecord } from "../../ad/PushGamesConfig";
import { SdkNode } from "../../common/SdkNode";
import { type NavigateViewHost, NavigateViewKit as Kit } from "./NavigateViewKit";

export const GROUP_CELLS = 6;
/** A release within this many design pixels of the start, in x and in y, is a tap. */
const TAP_SLOP = 20;
const HALF_HIDE_MS = 10000;
const HALF_HIDE_S = 0.5;
const SLIDE_IN_S = 0.2;
const SLIDE_OUT_S = 0.5;
const SCROLL_WAIT_S = 1;
const SCROLL_S = 3;
const CELL_STEP = 1.15;

export interface NavigateGroupOptions {
  side: string;
  size: number;
  y: number;
  /** Draws the six games of one opening; null when the list cannot fill them. */
  draw(): PushGameRecord[] | null;
}

/**
 * The navigate group: a button docked at an edge that follows the finger and docks again at
 * release, half hidden after 10 s without a touch; a tap slides in a panel from the nearer side
 * with six games scrolling up without end, and the panel's tab slides it out again.
 */
export class NavigateGroupView {
  readonly root: Node;
  readonly button: Node;
  /** The six cells of the open panel, the top one first. */
  cells: Node[] = [];
  /** The pending half-hide of the button. */
  hideTimer: number | null = null;
  private _panel: Node | null = null;
  private _isOpen = false;
  private _start = new Vec2();
  private readonly _W: number;
  private readonly _H: number;

  constructor(
    private readonly _host: NavigateViewHost,
    private readonly _options: NavigateGroupOptions,
  ) {
    const { W, H } = Kit.window();
    this._W = W;
    this._H = H;
    const s = _options.size;
    this.root = SdkNode.create("node_navigateGroup", { x: W / 2, y: H / 2 });
    this.button = SdkNode.create("NavigateGroupIconBtn", {
      parent: this.root,
      width: s,
      height: s,
      x: _options.side === "left" ? s / 2 - W / 2 : W / 2 - s / 2,
      y: _options.y,
      picture: _host.pictures.NavigateGroupIconBtn,
    });
  }

  /** Installs the button's touches and starts the half-hide; call once the root is in the scene. */
  start(): void {
    const button = this.button;
    button.on(NodeEventType.TOUCH_START, (event: TouchEvent) => {
      this._start = event.getLocation();
    });
    button.on(NodeEventType.TOUCH_MOVE, (event: TouchEvent) => {
      const at = this.root.convertToNodeSpaceAR(event.getLocation());
      button.setPosition(at.x, at.y);
    });
    button.on(NodeEventType.TOUCH_END, (event: TouchEvent) => this._release(event.getLocation()));
    button.on(NodeEventType.TOUCH_CANCEL, (event: TouchEvent) => this._dock(event.getLocation()));
    this.restartHalfHide();
  }

  /** Stops the half-hide; the caller destroys the root, which ends every tween. */
  stop(): void {
    timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  get isOpen(): boolean {
    return this._isOpen;
  }

  restartHalfHide(): void {
    const s = this._options.size;
    this.button.setContentSize(s, s);
    this.stop();
    if (this._isOpen || !this.button.active) return;
    this.hideTimer = timers.setTimeout(() => {
      this.hideTimer = null;
      if (!this.button.isValid) return;
      this._host.log("隐藏一半互推列表icon");
      runAction(this.button, A.moveBy(HALF_HIDE_S, this.button.x <= 0 ? -s / 2 : s / 2, 0));
    }, HALF_HIDE_MS);
  }

  private _release(end: Vec2): void {
    if (Math.abs(end.x - this._start.x) <= TAP_SLOP && Math.abs(end.y - this._start.y) <= TAP_SLOP) {
      this._host.log("点击互推列表icon");
      this.open(end.x <= this._W / 2);
    }
    this._dock(end);
  }

  private _dock(end: Vec2): void {
    const s = this._options.size;
    const x = end.x >= this._W / 2 ? this._W - s / 2 : s / 2;
    const at = this.root.convertToNodeSpaceAR(new Vec2(x, end.y));
    this.button.stopAllActions();
    this.button.setPosition(at.x, at.y);
    if (this.button.active) this.restartHalfHide();
  }

  /** Opens the panel on that side, as a tap does. */
  open(left: boolean): void {
    const games = this._options.draw();
    if (!games) {
      this._host.log("互推游戏数量不足,无法打开互推列表");
      return;
    }
    this._host.log(left ? "在左侧打开互推游戏列表" : "在右侧打开互推游戏列表");
    this.stop();
    this.button.active = false;
    const panel = this._buildPanel(left, games);
    this._panel = panel;
    const P = panel.width;
    runAction(
      panel,
      A.sequence(
        A.moveBy(SLIDE_IN_S, left ? P : -P, 0),
        A.callFunc(() => {
          this._isOpen = true;
          this.restartHalfHide();
        }),
      ),
    );
  }

  private _buildPanel(left: boolean, games: readonly PushGameRecord[]): Node {
    const p = this._host.pictures;
    const W = this._W;
    const half = this._H / 2;
    const P = half / 4.8;
    const mirror = left ? 1 : -1;
    const listName = left ? "NavigateGroupListLeft" : "NavigateGroupListRight";
    const panel = SdkNode.create(listName, {
      parent: this.root,
      width: P,
      height: half,
      x: -mirror * (P / 2 + W / 2),
      picture: p[listName],
    });
    const tabWidth = 0.5 * P;
    const tab = SdkNode.create("tab", {
      parent: panel,
      width: tabWidth,
      height: 1.2 * tabWidth,
      x: mirror * 0.65 * P,
      y: 0.3 * half,
      picture: left ? p.NavigateGroupLeftTuck : p.NavigateGroupRightTuck,
    });
    tab.on(NodeEventType.TOUCH_END, () => this._close(panel, P, left));
    const clipWidth = 0.8 * P;
    const clip = SdkNode.create("clip", {
      parent: panel,
      width: clipWidth,
      height: 0.85 * half,
      x: (-mirror * P) / 13,
      y: -half / 22,
    });
    clip.addComponent(Mask).type = MaskType.RECT;
    const content = SdkNode.create("content", { parent: clip });
    const c = 0.9 * clipWidth;
    this.cells = games.map((game, i) => {
      const cell = SdkNode.create(`cell${i}`, {
        parent: content,
        width: c,
        height: c,
        y: -CELL_STEP * (i - 2) * c,
        picture: this._host.iconAt(game.index ?? -1),
      });
      Kit.jumpOnTouch(cell, this._host, game);
      return cell;
    });
    this._scroll(content, c);
    return panel;
  }

  /** Wait 1 s, move up one cell in 3 s, then the top cell goes below the last: a turn of six takes 24 s. */
  private _scroll(content: Node, c: number): void {
    runAction(
      content,
      A.repeatForever(
        A.sequence(
          A.delayTime(SCROLL_WAIT_S),
          A.moveBy(SCROLL_S, 0, CELL_STEP * c),
          A.callFunc(() => {
            const top = this.cells.shift();
            if (!top) return;
            top.y -= GROUP_CELLS * CELL_STEP * c;
            this.cells.push(top);
          }),
        ),
      ),
    );
  }

  private _close(panel: Node, P: number, left: boolean): void {
    if (!this._isOpen || panel !== this._panel) return;
    this._panel = null;
    runAction(
      panel,
      A.sequence(
        A.moveBy(SLIDE_OUT_S, left ? -P : P, 0),
        A.callFunc(() => {
          this._isOpen = false;
          this.button.active = true;
          this.cells = [];
          panel.destroy();
          this.restartHalfHide();
        }),
      ),
    );
  }
}

import {
  Component,
  Layout,
  Node,
  NodeEventType,
  type ScrollView,
  Sprite,
  type SpriteFrame,
  Tween,
  ccclass,
  tween,
} from "../../engine";
import { CarouselDirection } from "./CarouselDirection";

const MAX_SHOWN = 5;
const DOT_DIM = 128;
const DOT_LIT = 255;
const DOT_GAP = 16;
/** Kinds of move: none, the pages move right, the pages move left. */
const MOVE = { none: 0, right: 1, left: 2 } as const;
/** Restart of the automatic turns after a `TurnPageTo`, in seconds. */
const RESTART_S = 0.1;

/**
 * A carousel over a scroll view: the content's pages loop without end, turn by themselves
 * every `pageTime`, snap to whole pages after a drag and show one dot per page.
 */
@ccclass("NewPageView")
export class NewPageView extends Component {
  /** 轮播方向 */
  directionType = CarouselDirection.ToRight;
  scrollView: ScrollView | null = null;
  /** 轮播间隔: seconds between two automatic turns. */
  pageTime = 1;
  /** Seconds a turn over one whole page takes. */
  turnTime = 1;
  indicator: Node | null = null;
  indicatorSP: SpriteFrame | null = null;

  pageViewChild: Node[] = [];
  curPageViewChild: Node[] = [];
  curLen = 0;
  curItemIdx = 0;
  firstPosX = 0;
  startPosX = 0;
  endPosX = 0;
  isTurning = false;
  pageViewType = -1;
  showNum = 0;
  curShowIdx = 0;
  loadOk = false;
  isInit = false;

  private readonly _autoTurn = () => this.AutoTurnPage();
  /** The ending of the move under way, while its tween runs. */
  private _endMove: (() => void) | null = null;

  private get content(): Node | null {
    return this.scrollView?.content ?? null;
  }

  /** Width of one page; every page is as wide as the first. */
  private get pageWidth(): number {
    return this.pageViewChild[0]?.width ?? 0;
  }

  /** Called once by the owner, after the content holds all the pages. */
  SetCurScroll(): void {
    const content = this.content;
    if (!content) return;
    this.RegisterEvent();
    for (const page of content.children) {
      this.pageViewChild.push(page);
      this.curPageViewChild.push(page);
      page.active = false;
    }
    this.loadOk = true;
    this.firstPosX = content.x;
    // A release before any drag compares with home, so it turns nothing.
    this.startPosX = this.firstPosX;
    this.curLen = this.pageViewChild.length;
    this.showNum = Math.min(this.showNum, MAX_SHOWN);
    this.curShowIdx = this.showNum >= MAX_SHOWN ? 2 : 1;
    // Nothing to lay out or turn: no pages, or pages without width.
    if (this.curLen === 0 || this.pageWidth <= 0) return;
    this.TurnPage(MOVE.none);
    this.StartAutoTurn();
    this.isInit = true;
  }

  override update(): void {
    if (this.isInit) this.UpdateView();
  }

  RegisterEvent(): void {
    const node = this.scrollView?.node;
    if (!node) return;
    node.on(NodeEventType.TOUCH_START, this.CarouselEnd, this);
    node.on("scroll-began", this.OnScrollBegan, this);
    node.on("touch-up", this.onTouchUp, this);
    node.on(NodeEventType.TOUCH_MOVE, this.StopAutoTurn, this);
  }

  /** Mode 1 turns to the page on the left, 2 to the page on the right; nothing during a turn. */
  TurnPageTo(mode: number): void {
    if (this.isTurning) return;
    this.StopAutoTurn();
    this.TurnPage(mode);
    this.scheduleOnce(() => this.StartAutoTurn(), RESTART_S);
  }

  TurnPage(mode: number): void {
    const content = this.content;
    const w = this.pageWidth;
    if (!content || w <= 0) return;
    if (!this.curPageViewChild.some((p) => p.active)) {
      this.firstLayout();
      return;
    }
    if (mode === MOVE.right)
      this.moveTo(this.firstPosX + w, (this.firstPosX + w - content.x) / w, MOVE.right);
    else if (mode === MOVE.left)
      this.moveTo(this.firstPosX - w, (content.x - this.firstPosX + w) / w, MOVE.left);
    else if (this.pageViewType === MOVE.left)
      this.moveTo(this.firstPosX, (this.firstPosX - content.x) / w, MOVE.left);
    else if (this.pageViewType === MOVE.right)
      this.moveTo(this.firstPosX, (content.x - this.firstPosX) / w, MOVE.right);
  }

  /** A page moved past: the order turns by one and the content jumps back by one page. */
  UpdateView(): void {
    const content = this.content;
    const w = this.pageWidth;
    if (!this.loadOk || !content || content.children.length === 0 || w <= 0) return;
    const x = content.x;
    if (Math.abs(x - this.firstPosX) <= w - 1) return;
    const order = this.curPageViewChild;
    if (x < this.firstPosX) order.push(order.shift() as Node);
    else order.unshift(order.pop() as Node);
    this.curItemIdx = this.pageViewChild.indexOf(order[this.curShowIdx]);
    this.showFirstPages();
    // A move that has just passed the page ends here: its tween would carry the jumped-back strip on.
    this._endMove?.();
    content.setPosition(this.firstPosX, content.y);
    this.UpdateIndicator();
  }

  AutoTurnPage(): void {
    this.TurnPage(this.directionType === CarouselDirection.ToRight ? MOVE.right : MOVE.left);
  }

  StartAutoTurn(): void {
    this.unschedule(this._autoTurn);
    this.schedule(this._autoTurn, this.pageTime);
  }

  StopAutoTurn(): void {
    this.unschedule(this._autoTurn);
  }

  CarouselEnd(): void {
    this.StopAutoTurn();
  }

  OnScrollBegan(): void {
    const content = this.content;
    if (content) {
      this.startPosX = content.x;
      Tween.stopAllByTarget(content);
    }
    this._endMove = null;
    this.StopAutoTurn();
  }

  onTouchUp(): void {
    const content = this.content;
    if (content) {
      Tween.stopAllByTarget(content);
      this.endPosX = content.x;
    }
    this._endMove = null;
    this.JudgeTurn();
    this.StartAutoTurn();
  }

  /** Any drag turns the page its way; a drag against a running turn snaps back. */
  JudgeTurn(): void {
    const s = this.startPosX - this.endPosX;
    const direction = s > 0 ? MOVE.left : s < 0 ? MOVE.right : MOVE.none;
    const content = this.content;
    if (content) Tween.stopAllByTarget(content);
    if (this.isTurning) this.TurnPage(direction === this.pageViewType ? direction : MOVE.none);
    else this.TurnPage(direction);
  }

  UpdateIndicator(): void {
    const holder = this.indicator;
    if (!holder) return;
    if (!holder.getComponent(Layout)) {
      const layout = holder.addComponent(Layout);
      layout.type = Layout.Type.HORIZONTAL;
      layout.resizeMode = Layout.ResizeMode.CONTAINER;
      layout.spacingX = DOT_GAP;
      this.makeDots(holder);
    } else if (holder.children.length === 0) this.makeDots(holder);
    this.pageViewChild.forEach((_page, i) => {
      const dot = holder.children[i];
      if (dot) dot.opacity = i === this.curItemIdx ? DOT_LIT : DOT_DIM;
    });
  }

  private firstLayout(): void {
    const order = this.curPageViewChild;
    const moved = this.curShowIdx === 2 ? 2 : 1;
    order.unshift(...order.splice(order.length - moved, moved));
    order.forEach((page, i) => {
      page.active = true;
      page.setSiblingIndex(i);
    });
    this.curItemIdx = 0;
    this.relayout();
    this.UpdateIndicator();
  }

  /** At most five pages stand at once: the current one in its slot, its neighbours around it. */
  private showFirstPages(): void {
    for (const page of this.curPageViewChild) page.active = false;
    this.curPageViewChild.slice(0, MAX_SHOWN).forEach((page, i) => {
      page.active = true;
      page.setSiblingIndex(i);
    });
    this.relayout();
  }

  private relayout(): void {
    this.content?.getComponent(Layout)?.updateLayout();
  }

  private moveTo(x: number, share: number, kind: number): void {
    const content = this.content;
    if (!content) return;
    this.isTurning = true;
    this.pageViewType = kind;
    const done = () => {
      Tween.stopAllByTarget(content);
      this._endMove = null;
      this.isTurning = false;
      this.pageViewType = MOVE.none;
    };
    const seconds = this.turnTime * share;
    if (!(seconds > 0)) {
      content.setPosition(x, content.y);
      done();
      return;
    }
    Tween.stopAllByTarget(content);
    this._endMove = done;
    tween(content).to(seconds, { x }).call(done).start();
  }

  private makeDots(holder: Node): void {
    this.pageViewChild.forEach((_page, i) => {
      const dot = new Node(String(i));
      dot.setContentSize(24, 24);
      const sprite = dot.addComponent(Sprite);
      if (this.indicatorSP) sprite.spriteFrame = this.indicatorSP;
      dot.opacity = DOT_DIM;
      holder.addChild(dot);
    });
  }
}

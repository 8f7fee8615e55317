import {
  Component,
  ccclass,
  instantiate,
  isValid,
  log,
  type Node,
  NodeEventType,
  Prefab,
  type ScrollView,
} from "../../engine";
import { CustomEngineEvent } from "../event/CustomEngineEvent";
import { EventManager } from "../event/EventManager";
import { DateUtil } from "../utils/DateUtil";
import { cellMetricsOf, type TemplateMetrics } from "./listCellMetrics";
import type { PoolTool } from "./PoolTool";
import { visibleIndexRanges } from "./visibleIndexRanges";

/** The component on every item node's root: filled with the item's data and index. */
export interface ListItemComp extends Component {
  init(data: unknown, index: number): void;
}

export type ListItemClass = abstract new (...args: any[]) => ListItemComp;

/** One laid-out item. */
export interface PosRecord {
  /** Leading edge along the scroll axis, in the content's anchor-relative coordinates. */
  top: number;
  /** Extent along the axis. */
  size: number;
  /** From the leading edge to the node's position, signed. */
  offset: number;
  /** Column from 0. */
  col: number;
  node: Node | null;
  /** @internal the record's place in `posList`, kept up to date on insert and remove. */
  index: number;
}

export interface ListOptions {
  col?: number;
  colSpace?: number;
  start?: number;
  topSpace?: number;
  endSpace?: number;
  content?: Node | null;
  skipRefresh?: boolean;
}

interface ParkedNode {
  item: Node;
  /** Ms on the engine clock after which the node goes back to its pool. */
  recoveryTime: number;
}

/** Main-axis coordinate of a parked node: outside any viewport. */
const PARK_POSITION = 40000;
/** How long a parked node waits under the content for reuse, in ms. */
const PARK_TIME = 10000;

/**
 * A scrolling list or grid over any number of items: positions are computed when items are added,
 * and live nodes (from a pool) exist only for the items that intersect the viewport.
 */
@ccclass("ListView")
export class ListView extends Component {
  /** Write the creation debug lines. */
  static debug = false;

  scrollView: ScrollView | null = null;
  /** The viewport: its size and anchor bound what is visible. */
  mask: Node | null = null;

  content: Node | null = null;
  dataList: unknown[] = [];
  posList: PosRecord[] = [];
  itemCount = 0;
  pool: PoolTool | null = null;
  comp: ListItemClass | null = null;
  spacing = 0;
  _colNum = 1;
  colSpace = 0;
  colSize = 0;
  startColPos = 0;
  startPos = 0;
  topSpace = 0;
  endSpace = 0;
  isHorizontal = false;
  size = { width: 0, height: 0 };
  topBorder = 0;
  upperBorder = 0;
  _isDirty = false;
  _isSort = false;
  _removeList: ParkedNode[] = [];

  /** Records holding a node, so a pass touches what is shown, not every record. */
  private _live = new Set<PosRecord>();
  private _hasData = false;
  /** The node whose moves are being listened to. */
  private _listenedContent: Node | null = null;
  private _templateMetrics: TemplateMetrics | null = null;

  private readonly _onContentMoved = () => this.markDirty();
  private readonly _onMaskResized = () => this.updateMaskView();

  /** +1 for a horizontal list, -1 for a vertical one. */
  private get _sign(): number {
    return this.isHorizontal ? 1 : -1;
  }

  override onLoad(): void {
    this.content = this.scrollView?.content ?? null;
    this.mask?.on(NodeEventType.SIZE_CHANGED, this._onMaskResized, this);
    this.updateMaskView();
  }

  override onEnable(): void {
    this._listenContent(this.content);
    EventManager.on(CustomEngineEvent.EVENT_LATE_UPDATE, this._lateUpdate, this);
  }

  override onDisable(): void {
    this._listenContent(null);
    EventManager.off(CustomEngineEvent.EVENT_LATE_UPDATE, this._lateUpdate, this);
  }

  override onDestroy(): void {
    this.mask?.off(NodeEventType.SIZE_CHANGED, this._onMaskResized, this);
  }

  // ---- building the list ----

  /** Replaces the whole list; the content's length is final on return, the nodes appear on the next pass. */
  setListData(
    dataList: unknown[] | null | undefined,
    pool: PoolTool,
    comp: ListItemClass,
    spacing = 0,
    options: ListOptions = {},
  ): void {
    this.pool = pool;
    this._templateMetrics = null;
    this.content = options.content || this.scrollView?.content || null;
    if (this.enabledInHierarchy) this._listenContent(this.content);
    this.clearList();
    this._colNum = options.col || 1;
    this.colSpace = options.colSpace || 0;
    this.startPos = options.start || 0;
    this.isHorizontal = this.scrollView?.horizontal ?? false;
    this.endSpace = options.endSpace || 0;
    this.topSpace = options.topSpace || 0;
    this.updateMaskView();
    this._moveContentToStart();
    this.comp = comp;
    this.dataList = dataList ?? [];
    this.spacing = spacing || 0;
    this._hasData = true;
    if (this._colNum > 1) this._layoutColumns();
    for (let i = 0; i < this.dataList.length; i++) this.addItem(i, true);
    this.updateContentSize();
    if (!options.skipRefresh) this.refreshView();
  }

  /** Inserts `data` (when given) and its record at `index`; later items move one cell on. */
  addItem(index: number, noRefresh = false, data?: unknown): void {
    const s = this._sign;
    if (data !== undefined) this.dataList.splice(index, 0, data);
    this.itemCount += 1;
    const cell = this.getItemCellInfo();
    const prev = index >= this._colNum ? this.posList[index - this._colNum] : undefined;
    let top = prev ? prev.top + prev.size * s + this.spacing * s : this.startPos * s;
    if (index < this._colNum) top += this.topSpace * s;
    const record: PosRecord = {
      top: top === 0 ? 0 : top, // no -0 from the sign
      size: cell.size,
      offset: cell.offset * s,
      col: index % this._colNum,
      node: null,
      index,
    };
    this.posList.splice(index, 0, record);
    for (let i = index + 1; i < this.posList.length; i++) {
      const later = this.posList[i];
      later.index = i;
      later.col += 1;
      if (later.col >= this._colNum) {
        later.col = 0;
        later.top += (later.size + this.spacing) * s;
      }
    }
    this._repositionLiveAfter(index);
    if (!noRefresh) this.refreshLayout();
  }

  appendItem(data: unknown, noRefresh = false): void {
    this.addItem(this.dataList.length, noRefresh, data);
  }

  /** Removes the item at `index`; later items move one cell back. Answers the removed data item. */
  removeItem(index: number, noRefresh = false): unknown {
    const record = this.posList[index];
    if (!record) return undefined;
    const s = this._sign;
    this.itemCount -= 1;
    this._recycleRecord(record);
    const step = record.size + this.spacing;
    const [removed] = this.dataList.splice(index, 1);
    this.posList.splice(index, 1);
    for (let i = index; i < this.posList.length; i++) {
      const later = this.posList[i];
      later.index = i;
      later.col -= 1;
      if (later.col < 0) {
        later.col = this._colNum - 1;
        later.top -= step * s;
      }
    }
    this._repositionLiveAfter(index - 1);
    if (!noRefresh) this.refreshLayout();
    return removed;
  }

  getItemByIndex(index: number): PosRecord | undefined {
    return this.posList[index];
  }

  /** Extent along the axis and (unsigned) distance from the leading edge to the node of one cell. */
  getItemCellInfo(): { size: number; offset: number } {
    const t = this._metrics();
    if (this.isHorizontal) return { size: t.width * t.scale, offset: t.anchorX * t.width * t.scale };
    return { size: t.height * t.scale, offset: (1 - t.anchorY) * t.height * t.scale };
  }

  refreshView(): void {
    this._isDirty = true;
    this._isSort = true;
  }

  refreshLayout(): void {
    this.updateContentSize();
    this.markDirty();
  }

  updateMaskView(): void {
    const mask = this.mask;
    if (mask) {
      const { width: w, height: h } = mask.getContentSize();
      this.size = { width: w, height: h };
      if (this.isHorizontal) {
        this.topBorder = -w * mask.anchorX;
        this.upperBorder = w * (1 - mask.anchorX);
      } else {
        this.topBorder = -h * mask.anchorY;
        this.upperBorder = h * (1 - mask.anchorY);
      }
    }
    this._isDirty = true;
    this._isSort = true;
  }

  /** Sets the content's length: the last row's far edge plus the margins. */
  updateContentSize(): void {
    const content = this.content;
    if (!isValid(content)) return;
    const last = this.posList[this.posList.length - 1];
    const margins = this.topSpace + this.endSpace + this.startPos;
    if (this.isHorizontal) content!.width = (last ? last.top + last.size : 0) + margins;
    else content!.height = -(last ? last.top - last.size : 0) + margins;
  }

  markDirty(): void {
    this._isDirty = true;
  }

  /** Places a record's live node; false when it has none. */
  updateItemPos(index: number): boolean {
    const record = this.posList[index];
    const node = record ? this._liveNode(record) : null;
    if (!node) return false;
    const main = record.top + record.offset;
    if (this.isHorizontal) {
      node.x = main;
      if (this._colNum > 1) node.y = this.startColPos - record.col * this.colSize;
    } else {
      node.y = main;
      if (this._colNum > 1) node.x = this.startColPos + record.col * this.colSize;
    }
    return true;
  }

  clearList(): void {
    this.itemCount = 0;
    this.posList = [];
    this._live.clear();
    this._isDirty = false;
    this._removeList = [];
    if (this.pool && isValid(this.content)) this.pool.putAllChildren(this.content!);
  }

  // ---- the per-frame pass ----

  _lateUpdate(): void {
    if (!this._hasData) return;
    if (this._isDirty) this._visibilityPass();
    if (this._removeList.length > 0) this._returnExpiredParked();
  }

  /** Is the record at `top` (of `size`) inside the viewport by its leading or its trailing edge? */
  _checkVisible(top: number, size: number): boolean {
    const v = this._axisInMask(top);
    const trailing = this.isHorizontal ? v + size : v - size;
    return this._inBorders(v) || this._inBorders(trailing);
  }

  private _visibilityPass(): void {
    const ranges = this._visibleRanges();
    const isVisible = (i: number) => ranges.some(([lo, hi]) => i >= lo && i <= hi);
    // The records that can change: those shown now and those that hold a node, in display order.
    const indices = new Set<number>();
    for (const [lo, hi] of ranges) for (let i = lo; i <= hi; i++) indices.add(i);
    for (const record of this._live) indices.add(record.index);
    const noted: number[] = [];
    for (const i of [...indices].sort((a, b) => a - b)) {
      const record = this.posList[i];
      const hasNode = this._liveNode(record) !== null;
      if (!isVisible(i)) this._recycleRecord(record);
      else if (!hasNode) noted.push(i);
      else if (this._isSort) this._refreshItemData(i);
    }
    for (const i of noted) this._createItem(i);
    this._isDirty = false;
    this._isSort = false;
  }

  /** Index ranges of the visible records: those with the leading edge inside, and those with the trailing edge. */
  private _visibleRanges(): [number, number][] {
    const n = this.posList.length;
    if (n === 0 || !isValid(this.content) || !isValid(this.mask)) return [];
    const lead = (i: number) => this._axisInMask(this.posList[i].top);
    const trail = (i: number) => {
      const r = this.posList[i];
      return this._axisInMask(r.top) + (this.isHorizontal ? r.size : -r.size);
    };
    return visibleIndexRanges(n, [lead, trail], this.topBorder, this.upperBorder);
  }

  private _returnExpiredParked(): void {
    const now = DateUtil.now();
    for (let i = this._removeList.length - 1; i >= 0; i--) {
      const entry = this._removeList[i];
      if (entry.recoveryTime >= now) continue;
      this._removeList.splice(i, 1);
      this.pool?.put(entry.item);
    }
  }

  _refreshItemData(index: number): void {
    const record = this.posList[index];
    const node = this._liveNode(record);
    if (node) this._itemComp(node).init(this.dataList[index], index);
  }

  _createItem(index: number): void {
    const record = this.posList[index];
    const node = this._getPoolItem();
    if (ListView.debug) log(`ListView: item ${index} created`);
    this._itemComp(node).init(this.dataList[index], index);
    record.node = node;
    this._live.add(record);
    this.updateItemPos(index);
  }

  /** A parked node (reused in place) or a new one from the pool under the content. */
  _getPoolItem(): Node {
    while (this._removeList.length > 0) {
      const { item } = this._removeList.pop()!;
      if (!isValid(item)) continue;
      if (ListView.debug) log("ListView: parked node taken");
      this.pool!.reuseInPlace(item);
      return item;
    }
    return this.pool!.get(this.content);
  }

  _recycleRecord(record: PosRecord): void {
    const node = this._liveNode(record);
    if (node) this._recycleNode(node);
    record.node = null;
    this._live.delete(record);
  }

  _recycleNode(node: Node): void {
    if (this.isHorizontal) node.x = PARK_POSITION;
    else node.y = PARK_POSITION;
    this.pool?.unuseInPlace(node);
    this._removeList.push({ item: node, recoveryTime: DateUtil.now() + PARK_TIME });
  }

  // ---- helpers ----

  private _itemComp(node: Node): ListItemComp {
    const comp = this.comp ? node.getComponent(this.comp) : null;
    if (!comp)
      throw new Error(
        `ListView: the item node "${node.name}" has no ${this.comp?.name ?? "item"} component; pass a pool and an item component that match`,
      );
    return comp;
  }

  /** The record's node while it is live; a node destroyed elsewhere is forgotten. */
  private _liveNode(record: PosRecord): Node | null {
    if (record.node && !isValid(record.node)) {
      record.node = null;
      this._live.delete(record);
    }
    return record.node;
  }

  /** Repositions every live node of the records after `index` (they moved one cell). */
  private _repositionLiveAfter(index: number): void {
    for (const record of [...this._live]) if (record.index > index) this.updateItemPos(record.index);
  }

  /** A content coordinate along the axis, as seen in the mask's anchor-relative coordinates. */
  private _axisInMask(top: number): number {
    const world = this.content!.convertToWorldSpaceAR({ x: top, y: top });
    const local = this.mask!.convertToNodeSpaceAR(world);
    return this.isHorizontal ? local.x : local.y;
  }

  private _inBorders(v: number): boolean {
    return v >= this.topBorder && v <= this.upperBorder;
  }

  private _moveContentToStart(): void {
    const content = this.content;
    if (!isValid(content)) return;
    if (this.isHorizontal) content!.x = this.topBorder;
    else content!.y = this.upperBorder;
  }

  /** Column step and column 0's cross-axis position, from the template and the mask. */
  private _layoutColumns(): void {
    const t = this._metrics();
    const mask = this.mask;
    const w = mask?.width ?? 0;
    const h = mask?.height ?? 0;
    if (this.isHorizontal) {
      this.colSize = t.height * t.scale;
      this.startColPos = h * (1 - (mask?.anchorY ?? 0.5)) - t.height * t.scale * (1 - t.anchorY);
    } else {
      this.colSize = t.width * t.scale;
      this.startColPos = -w * (mask?.anchorX ?? 0.5) + t.width * t.scale * t.anchorX;
    }
    this.colSize += this.colSpace;
  }

  private _metrics(): TemplateMetrics {
    if (!this._templateMetrics) {
      const data = this.pool?.template.data ?? null;
      this._templateMetrics = cellMetricsOf(data, (d) => instantiate(Prefab.fromData(d)));
    }
    return this._templateMetrics;
  }

  private _listenContent(content: Node | null): void {
    if (this._listenedContent === content) return;
    this._listenedContent?.off(NodeEventType.POSITION_CHANGED, this._onContentMoved, this);
    this._listenedContent = content;
    content?.on(NodeEventType.POSITION_CHANGED, this._onContentMoved, this);
  }
}

import { EngineReset } from "../../../engine";
import { SingletonPatternBase } from "../../utils/SingletonPatternBase";
import { LoadDelegateTool, type LoadItem } from "./LoadItem";

/** A smaller number is served first. */
export enum LoadPriority {
  UI = 1,
  PRIORITY_10 = 10,
  PreLoadDefault = 20,
  PRIORITY_30 = 30,
  preLoadRes2 = 40,
  PRIORITY_50 = 50,
  preLoadAudio4 = 60,
}

/** Priority the view tables give to views loaded ahead. */
export const PreLoadUI = LoadPriority.PreLoadDefault;

interface QueueEntry {
  loadItem: LoadItem;
  /** The priority whose deque holds or held the item. */
  priority: number;
  /** Request ids still asking for the item. */
  ids: number[];
}

let nextRequestId = 1;

/** Serves load items by priority, at most `downCount` at once (front `UI` items start at once). */
export class LoadManager extends SingletonPatternBase {
  loadDequeList: LoadItem[][] = [];
  loadDequeMap = new Map<number, LoadItem[]>();
  inLoadDequeList: LoadItem[] = [];
  allLoadItemMap = new Map<number, QueueEntry>();
  downCount = 5;
  /** Items with an entry, waiting or loading. */
  waitDownCount = 0;
  private _dequePriority = new Map<LoadItem[], number>();

  push_front(item: LoadItem, priority: number): number {
    return this._queue(item, priority, true);
  }

  push_back(item: LoadItem, priority: number): number {
    return this._queue(item, priority, false);
  }

  private _queue(item: LoadItem, priority: number, front: boolean): number {
    const requestId = nextRequestId++;
    const entry = this.allLoadItemMap.get(item.id);
    if (entry) {
      entry.ids.push(requestId);
      if (priority >= entry.priority || this.inLoadDequeList.includes(item)) return requestId;
      removeFrom(this.loadDequeMap.get(entry.priority), item);
      entry.priority = priority;
    } else {
      this.allLoadItemMap.set(item.id, { loadItem: item, priority, ids: [requestId] });
      this.waitDownCount++;
    }
    const deque = this.getLoadDequeByPriority(priority);
    if (front) deque.unshift(item);
    else deque.push(item);
    this.checkDown();
    if (priority === LoadPriority.UI && front) this.startNextLoad();
    return requestId;
  }

  /** Withdraws one request (the item stays while others ask for it), or the whole item. */
  remove(item: LoadItem, requestId?: number): void {
    const entry = this.allLoadItemMap.get(item.id);
    if (!entry) return;
    if (requestId && entry.ids.length > 0) {
      removeFrom(entry.ids, requestId);
      if (entry.ids.length > 0) return;
    }
    if (this.inLoadDequeList.includes(item)) {
      this._forget(item);
      // Its load goes on and still reports to the item's own delegates.
      removeFrom(this.inLoadDequeList, item);
      return;
    }
    const deque = this.loadDequeMap.get(entry.priority);
    if (deque?.includes(item)) {
      this._forget(item);
      removeFrom(deque, item);
    }
  }

  getLoadDequeByPriority(priority: number): LoadItem[] {
    const existing = this.loadDequeMap.get(priority);
    if (existing) return existing;
    const deque: LoadItem[] = [];
    this.loadDequeMap.set(priority, deque);
    this._dequePriority.set(deque, priority);
    let at = 0;
    for (let i = 0; i < this.loadDequeList.length; i++) {
      if (this._dequePriority.get(this.loadDequeList[i])! < priority) at = i + 1;
    }
    this.loadDequeList.splice(at, 0, deque);
    return deque;
  }

  checkDown(): void {
    if (this.waitDownCount === 0 || this.inLoadDequeList.length >= this.downCount) return;
    this.startNextLoad();
  }

  /** Starts the first item of the most urgent non-empty deque, if any. */
  startNextLoad(): void {
    for (const deque of this.loadDequeList) {
      const item = deque.shift();
      if (item) {
        this.startDownload(item);
        return;
      }
    }
  }

  startDownload(item: LoadItem): void {
    this.inLoadDequeList.push(item);
    item.addLoadDelegate(
      LoadDelegateTool.getInstance(() => {
        if (this.allLoadItemMap.has(item.id)) this.remove(item);
        removeFrom(this.inLoadDequeList, item);
        // A finished load frees its place: start what waits without needing a frame tick.
        this.checkDown();
      }),
    );
    item.load();
  }

  update(): void {
    this.checkDown();
  }

  private _forget(item: LoadItem): void {
    this.allLoadItemMap.delete(item.id);
    this.waitDownCount--;
  }
}

function removeFrom<T>(list: T[] | undefined, value: T): void {
  if (!list) return;
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

EngineReset.register(() => {
  (LoadManager as any).instance = undefined;
});

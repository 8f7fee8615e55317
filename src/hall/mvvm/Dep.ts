import type { ChangeIndices, ChangeType } from "./VueNotifyType";
import { remove } from "./VueUtils";

/** What a `Dep` needs of a subscriber (a watcher). */
export interface DepSubscriber {
  readonly id: number;
  pathKeys: string[];
  addDep(dep: Dep): void;
  update(kind?: ChangeType, indices?: ChangeIndices): void;
}

let uid = 0;

/** One dependency list: the watchers to notify when a field (or an array) changes. */
export class Dep {
  /** The one watcher now recording a path; there is no stack. */
  static target: DepSubscriber | null = null;

  readonly id = uid++;
  readonly subs: DepSubscriber[] = [];

  addSub(sub: DepSubscriber): void {
    this.subs.push(sub);
  }

  removeSub(sub: DepSubscriber): void {
    remove(this.subs, sub);
  }

  depend(): void {
    Dep.target?.addDep(this);
  }

  /** Calls every subscriber at once, in creation order, over a copy of the list. */
  notify(kind?: ChangeType, indices?: ChangeIndices): void {
    const subs = this.subs.slice().sort((a, b) => a.id - b.id);
    for (const sub of subs) sub.update(kind, indices);
  }
}

/** Makes `sub` the current target, replacing any previous one. */
export function pushTarget(sub: DepSubscriber): void {
  Dep.target = sub;
}

export function popTarget(): void {
  Dep.target = null;
}

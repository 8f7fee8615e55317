import { Vue } from "../Vue";
import type { Watcher } from "../Watcher";

/** Owns a panel's watchers and holds their changes while the panel is disabled. */
export class ViewBase {
  _watcherList: Watcher[] = [];
  /** True while the watchers are held. */
  _isDisableWatch = false;

  /** Activates (unless held) and initialises the watcher, which calls back once unless `noCall`. */
  addWatcher(watcher: Watcher, value: unknown, noCall?: boolean): Watcher {
    watcher.active = !this._isDisableWatch;
    Vue.initWatcher(watcher, value, noCall);
    this._watcherList.push(watcher);
    return watcher;
  }

  removeWatcher(watcher: Watcher): void {
    watcher.teardown();
    this._watcherList = this._watcherList.filter((w) => w !== watcher);
  }

  removeWatcherByVm(vm: unknown): void {
    for (const w of this._watcherList.filter((x) => x.vm === vm)) this.removeWatcher(w);
  }

  removeAllWatch(): void {
    const list = this._watcherList;
    this._watcherList = [];
    for (const w of list) w.teardown();
  }

  /** Holds every watcher: changes are remembered, not delivered. */
  disableWatch(): void {
    if (this._isDisableWatch) return;
    this._isDisableWatch = true;
    for (const w of this._watcherList) w.active = false;
  }

  /** Releases the watchers; each calls back once with its latest pair, changed or not. */
  enableWatch(): void {
    if (!this._isDisableWatch) return;
    this._isDisableWatch = false;
    for (const w of this._watcherList.slice()) {
      w.active = true;
      w.trigger(true);
    }
  }
}

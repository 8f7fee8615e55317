/** Final state of one load. */
export enum LoadState {
  SUCCESS = 0,
  FAIL = 1,
}

/** Callbacks that learn an item's progress and its final state; a missing one does nothing. */
export interface LoadDelegate {
  setState(state: LoadState): void;
  setProgress(progress: number, oldProgress: number): void;
  /** A step that lets the item go on by calling `next` (default: at once). */
  process(state: LoadState, next: () => void): void;
  complete(): void;
  fail(): void;
}

const noop = () => {};
const passOn = (_state: LoadState, next: () => void) => next();

export const LoadDelegateTool = {
  getInstance(
    setState?: LoadDelegate["setState"],
    setProgress?: LoadDelegate["setProgress"],
    process?: LoadDelegate["process"],
  ): LoadDelegate {
    return {
      setState: setState ?? noop,
      setProgress: setProgress ?? noop,
      process: process ?? passOn,
      complete: noop,
      fail: noop,
    };
  },

  /** The object's own callbacks, taken as they are (not bound). */
  fromTarget(target: Partial<LoadDelegate>): LoadDelegate {
    return {
      setState: target.setState ?? noop,
      setProgress: target.setProgress ?? noop,
      process: target.process ?? passOn,
      complete: target.complete ?? noop,
      fail: target.fail ?? noop,
    };
  },
};

let nextItemId = 0;
let nextDelegateId = 0;

/** Base load item: progress and the delegates that follow it. */
export class LoadItem {
  readonly id = nextItemId++;
  loadDelegate = new Map<number, LoadDelegate>();
  /** 0 to 1, never lowered within one load. */
  curProgress = 0;

  addLoadDelegate(delegate: LoadDelegate): number {
    const id = nextDelegateId++;
    this.loadDelegate.set(id, delegate);
    return id;
  }

  removeLoadDelegate(id: number): void {
    this.loadDelegate.delete(id);
  }

  load(): void {
    this.curProgress = 0;
  }

  progressProcess(p: number): void {
    const old = this.curProgress;
    this.curProgress = Math.max(p, old);
    for (const d of [...this.loadDelegate.values()]) d.setProgress(p, old);
  }

  /**
   * Ends the load: every delegate registered now gets the state, in order; each
   * delegate's `process` step may hold the rest back until it calls `next`.
   */
  loadStateProcess(state: LoadState): void {
    const delegates = [...this.loadDelegate.values()];
    const deliver = (i: number): void => {
      const d = delegates[i];
      if (!d) return;
      let passed = false;
      d.process(state, () => {
        if (passed) return;
        passed = true;
        d.setState(state);
        deliver(i + 1);
      });
    };
    deliver(0);
  }
}

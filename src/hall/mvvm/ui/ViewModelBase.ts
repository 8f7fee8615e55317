import { EngineReset } from "../../../engine";

/** One priority group of view models, in construction order. */
export interface ViewModelGroup {
  priority: number;
  list: ViewModelBase[];
}

/** Base of the hall's view models: each registers itself in its priority group. */
export class ViewModelBase {
  /** Groups in rising priority. */
  static viewModelUpdateList: ViewModelGroup[] = [];

  constructor(priority: number) {
    const groups = ViewModelBase.viewModelUpdateList;
    let at = groups.length;
    for (let i = 0; i < groups.length; i++) {
      if (groups[i].priority === priority) {
        groups[i].list.push(this);
        return;
      }
      if (groups[i].priority > priority) {
        at = i;
        break;
      }
    }
    groups.splice(at, 0, { priority, list: [this] });
  }
}

EngineReset.register(() => {
  ViewModelBase.viewModelUpdateList = [];
});

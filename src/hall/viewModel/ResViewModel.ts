import { ViewModelBase } from "../mvvm/ui/ViewModelBase";
import { Vue } from "../mvvm/Vue";
import { ViewModelPriority } from "./ViewModelPriority";

/** An empty view model, kept for the screens that watch resources. */
export class ResViewModel extends ViewModelBase {
  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    return Vue.observable(this);
  }

  addWatch(): void {}
}

import { EngineReset, log } from "../../engine";
import { ViewModelBase } from "../mvvm/ui/ViewModelBase";
import type { SubGameListModelApi, SubGameModelApi } from "./CatalogueModels";
import { ResViewModel } from "./ResViewModel";
import { UserViewModel } from "./UserViewModel";

interface Watching {
  addWatch?(): void;
}

/** Holds the hall's view models, created once after remote configuration. */
export class ViewModelManager {
  static UserViewModel: UserViewModel = null!;
  /** The game list model; it joins with the catalogue. */
  static SubGameListModel: SubGameListModelApi | null = null;
  /** The game model; it joins with the catalogue. */
  static SubGameModel: SubGameModelApi | null = null;
  static ResViewModel: ResViewModel = null!;

  /** Creates the view models in order, then lets each set up its watches, group by group. */
  static init(): void {
    log("ViewModelManager: init");
    ViewModelManager.UserViewModel = new UserViewModel().init();
    ViewModelManager.ResViewModel = new ResViewModel().init();
    for (const group of ViewModelBase.viewModelUpdateList) {
      for (const model of group.list) (model as Watching).addWatch?.();
    }
  }
}

EngineReset.register(() => {
  ViewModelManager.UserViewModel = null!;
  ViewModelManager.SubGameListModel = null;
  ViewModelManager.SubGameModel = null;
  ViewModelManager.ResViewModel = null!;
});

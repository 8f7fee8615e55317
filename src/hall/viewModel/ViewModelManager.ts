import { EngineReset, log } from "../../engine";
import { ViewModelBase } from "../mvvm/ui/ViewModelBase";
import { PackDownManager } from "../manager/PackDownManager";
import { ResViewModel } from "./ResViewModel";
import { SubGameListModel } from "./SubGameListModel";
import { SubGameModel } from "./SubGameModel";
import { UserViewModel } from "./UserViewModel";

interface Watching {
  addWatch?(): void;
}

/** Holds the hall's view models, created once after remote configuration. */
export class ViewModelManager {
  static UserViewModel: UserViewModel = null!;
  /** The game lists; tests of the reports may stand in their own. */
  static SubGameListModel: SubGameListModel | null = null;
  /** The per-game answers. */
  static SubGameModel: SubGameModel | null = null;
  static ResViewModel: ResViewModel = null!;

  /** Creates the view models in order, then lets each set up its watches, group by group. */
  static init(): void {
    log("ViewModelManager: init");
    ViewModelManager.UserViewModel = new UserViewModel().init();
    const games = new SubGameModel();
    const lists = new SubGameListModel();
    games.listModel = lists;
    lists.gameModel = games;
    PackDownManager.getInstance().catalogue = {
      isDowned: (id) => games.isDowned(id),
      gameIdSortList: () => lists.gameIdSortList,
    };
    ViewModelManager.SubGameListModel = lists.init();
    ViewModelManager.SubGameModel = games.init();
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

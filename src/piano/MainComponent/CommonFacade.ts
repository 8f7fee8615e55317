import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { StorageKeys } from "../Common/StorageKeys";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { AllCommandDefine } from "./AllCommandDefine";
import { COMMAND_CLASSES, COMMAND_ORDER } from "./CommandTable";

/** The piano game's facade; `GameManager` constructs it once, everybody else uses `getInstance`. */
export class CommonFacade extends Facade {
  /** The facade `GameManager` built; before that, a bare framework facade. */
  static override getInstance(): CommonFacade {
    return Facade.getInstance() as CommonFacade;
  }

  protected override initializeModel(): void {
    super.initializeModel();
  }

  protected override initializeController(): void {
    super.initializeController();
    for (const name of COMMAND_ORDER) {
      const command = COMMAND_CLASSES[name];
      if (command) this.registerCommand(name, command);
    }
  }

  protected override initializeView(): void {
    super.initializeView();
  }

  /** A returning player goes home; anybody else starts on the first song. */
  startup(): void {
    if (LocalStorageManager.getlocalStorageToBoolean(StorageKeys.firstPlayDone)) {
      this.sendNotification(AllCommandDefine.LoadHomeRequest);
      return;
    }
    // The command runs synchronously, so it has started before the flag is set.
    this.sendNotification(AllCommandDefine.LoadGameRequest);
    CommonGlobal.getInstance().isFirstGame = true;
  }
}

import { log } from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";

/** The one place the diamond balance is spent or raised; every change is saved at once. */
export class DiamondManager {
  private static _instance: DiamondManager | null = null;

  static getInstance(): DiamondManager {
    DiamondManager._instance ??= new DiamondManager();
    return DiamondManager._instance;
  }

  /** Pays `cost` and then runs `onDone`; a short balance opens the free-diamonds page instead. */
  reduceDiamond(cost: number, onDone?: (() => void) | null): void {
    const g = CommonGlobal.getInstance();
    if (g.userData.DiamondNum < cost) {
      log("钻石不足", g.userData.DiamondNum, "<", cost);
      Facade.getInstance().sendNotification(
        AllCommandDefine.OpenPageRequest,
        OpenPageFunc(PageName.AddDiamondPage),
      );
      return;
    }
    g.userData.DiamondNum -= cost;
    log("消耗钻石后的数量为: ", g.userData.DiamondNum);
    g.saveUserData();
    onDone?.();
  }

  /** Raises the balance by `n`, rounded to a whole number; the caller sends the refresh. */
  addDiamond(n: number): void {
    const g = CommonGlobal.getInstance();
    g.userData.DiamondNum = Math.round(g.userData.DiamondNum + n);
    log("当前钻石的数量为: ", g.userData.DiamondNum);
    g.saveUserData();
  }
}

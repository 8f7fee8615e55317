import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { COMMAND_CLASSES } from "../MainComponent/CommandTable";
import { Home } from "../SceneScript/Home";

/**
 * Drops the home's singletons and gives a fresh facade with every command but the page opener:
 * popup pages are only asked for, so a page arriving late cannot land in the next run's scene.
 */
export function freshHomeFacade(): Facade {
  Home.removeInstance();
  Facade.removeInstance();
  MusicManager.removeInstance();
  CommonGlobal.removeInstance();
  const facade = Facade.getInstance();
  for (const [name, cls] of Object.entries(COMMAND_CLASSES))
    if (cls && name !== AllCommandDefine.OpenPageRequest) facade.registerCommand(name, cls);
  return facade;
}

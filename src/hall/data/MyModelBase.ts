import { Sys, sys } from "../../engine";
import { SerializedModelBase } from "../mvvm/modelUnit";
import { PUBLISH_SETTING } from "./HallConfig";

/**
 * Base of the hall's persisted models. The save key is the model's name on Android and
 * `<res_name>_<name>` elsewhere, so two apps sharing one browser storage keep apart.
 */
export abstract class MyModelBase extends SerializedModelBase {
  constructor(name: string) {
    super();
    this.setSaveKey(sys.os === Sys.OS_ANDROID ? name : `${PUBLISH_SETTING.res_name}_${name}`);
  }
}

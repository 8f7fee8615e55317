import { EngineReset, log } from "../../engine";
import { Vue } from "../mvvm/Vue";
import { UserModel } from "../data/UserModel";

const TAG = "ModelManager";

function isRecordOrList(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Holds the one user record: loaded, observed and completed with the defaults of newer versions. */
export class ModelManager {
  /** The observed user record; set by `init`. */
  static UserModel: UserModel = null!;

  /** Loads the user record, observes it and fills what storage lacks from the defaults. */
  static init(): void {
    const model = Vue.observable(new UserModel().init());
    ModelManager.UserModel = model;
    ModelManager._fillMissing(model as unknown as Record<string, unknown>, new UserModel());
  }

  /** Fields, and members one level down, that are null or absent take their defaults; writes are saved. */
  private static _fillMissing(loaded: Record<string, unknown>, defaults: object): void {
    for (const [field, fallback] of Object.entries(defaults)) {
      const value = loaded[field];
      if (value === null || value === undefined) {
        log(`${TAG}: UserModel:`, field);
        loaded[field] = fallback;
        continue;
      }
      // A stored value of another kind stays as it is.
      if (!isRecordOrList(fallback) || !isRecordOrList(value)) continue;
      for (const [member, memberDefault] of Object.entries(fallback)) {
        if (value[member] !== null && value[member] !== undefined) continue;
        log(`${TAG}: UserModel2:`, field, member);
        value[member] = memberDefault;
      }
    }
  }
}

(globalThis as { ModelManager?: typeof ModelManager }).ModelManager = ModelManager;

EngineReset.register(() => {
  ModelManager.UserModel = null!;
});

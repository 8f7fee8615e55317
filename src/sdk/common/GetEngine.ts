import { ENGINE_NAME, sys } from "../../engine";
import { SdkLog } from "./SdkLog";

/** Name of the engine family used when the primary engine's version marker is absent. */
export const ALTERNATIVE_ENGINE_NAME = "engine2d-alt";

/** Which engine runs the game, and its version as one number. */
export class GetEngine {
  static getEngineName(): string {
    return GetEngine.versionMarker() ? ENGINE_NAME : ALTERNATIVE_ENGINE_NAME;
  }

  /** 100 × major + 10 × minor + patch (the weights do not carry: 2.4.13 gives 253); 0 without the marker. */
  static getEngineVersion(): number {
    const marker = GetEngine.versionMarker();
    if (!marker) {
      SdkLog.log("getEngineVersion: the primary engine's version marker is absent");
      return 0;
    }
    const [major = 0, minor = 0, patch = 0] = marker.split(".").map((part) => Number.parseInt(part, 10) || 0);
    return 100 * major + 10 * minor + patch;
  }

  private static versionMarker(): string {
    const marker: unknown = sys.engineVersion;
    return typeof marker === "string" ? marker : "";
  }
}

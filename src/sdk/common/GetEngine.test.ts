/*
 * Checks how the engine's version text becomes a single number and which engine name goes with it,
 * by overwriting `sys.engineVersion`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ENGINE_NAME, sys } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ALTERNATIVE_ENGINE_NAME, GetEngine } from "./GetEngine";

describe("GetEngine", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    bed = createSdkTestBed();
  });

  // 2.4.13 gives 200 + 40 + 13 = 253, and 1.10.2 gives 100 + 100 + 2 = 202, so a newer version may
  // have a smaller number. A missing patch counts as 0.
  it.each([
    ["2.4.13", 253],
    ["2.4.3", 243],
    ["2.4.11", 251],
    ["3.0.0", 300],
    ["2.4", 240],
    ["1.10.2", 202],
  ])("version %s is %i", (version, number) => {
    sys.engineVersion = version;
    expect(GetEngine.getEngineVersion()).toBe(number);
    expect(GetEngine.getEngineName()).toBe(ENGINE_NAME);
  });

  it("reads the running engine's own version by default", () => {
    expect(GetEngine.getEngineVersion()).toBe(253);
  });

  it("answers 0 and the alternative engine, with a log line, when the version marker is absent", () => {
    sys.engineVersion = "";
    expect(GetEngine.getEngineVersion()).toBe(0);
    expect(GetEngine.getEngineName()).toBe(ALTERNATIVE_ENGINE_NAME);
    // One line for two calls: `getEngineName` reads the marker without logging.
    expect(bed.lines).toEqual(["CorvaneSDK getEngineVersion: the primary engine's version marker is absent"]);
  });
});

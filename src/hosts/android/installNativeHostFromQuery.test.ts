/*
 * Runs installSimulatorByName with `host=` queries and looks at the two things an install changes:
 * the engine's `sys` report and the reflection bridge. A static call sent through the bridge shows
 * which profile and which settings answer it. Both are shared by the whole page, so a host has to
 * be uninstalled before the next test starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { reflection, Sys, sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { type InstalledByName, installSimulatorByName } from "../installSimulatorByName";

const noNetwork = () => Promise.reject(new Error("no network in this test"));
const CHINA = "com/orv/sdk/ndk/AndroidNDKHelper";

describe("host=android and host=ios by name", () => {
  let installed: InstalledByName | null = null;
  // Covers a test that fails before its own uninstall; tests that uninstall themselves set
  // `installed` to null first.
  afterEach(() => {
    installed?.uninstall();
    installed = null;
  });

  it.each([
    ["host=android", Sys.OS_ANDROID, "1009"],
    ["host=android&profile=sdkAbroad", Sys.OS_ANDROID, "1000176"],
    ["host=ios", Sys.OS_IOS, undefined],
  ])("%s installs its host into the bridge and reports native mode", (query, os, channelValue) => {
    createTestEngine();
    installed = installSimulatorByName(query, noNetwork);
    expect([sys.isNative, sys.os, reflection.isAvailable()]).toEqual([true, os, true]);
    // The iOS row expects undefined: a class or method missing from the profile's table is warned
    // about, not thrown.
    const answer = reflection.callStaticMethod(CHINA, "reqeustChannelValue", "()Ljava/lang/String;");
    expect(answer).toBe(channelValue);
    installed.uninstall();
    installed = null;
    expect([sys.isNative, reflection.isAvailable()]).toEqual([false, false]);
  });

  it("takes the host's settings from the query", () => {
    createTestEngine();
    // A text from the settings wins over the profile's default of the same name.
    const settings = JSON.stringify({ texts: { reqeustChannelValue: "1010" } });
    installed = installSimulatorByName(
      `host=android&hostSettings=${encodeURIComponent(settings)}`,
      noNetwork,
    );
    expect(reflection.callStaticMethod(CHINA, "reqeustChannelValue", "()Ljava/lang/String;")).toBe("1010");
  });

  it.each([
    ["host=android&profile=nosuch", "known profiles: sdkChina, sdkAbroad, sdkVo"],
    ["host=android&hostSettings=%7Bbroken", "hostSettings must be JSON text of an object"],
  ])("refuses %s with a clear error", (query, message) => {
    createTestEngine();
    expect(() => installSimulatorByName(query, noNetwork)).toThrow(message);
    // Profile and settings are both checked before the bridge is touched, so a refusal leaves it
    // empty.
    expect(reflection.isAvailable()).toBe(false);
  });
});

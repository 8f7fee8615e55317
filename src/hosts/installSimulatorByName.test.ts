/*
 * Installs simulators by query text and checks what they leave on globalThis and in `sys`, both
 * while installed and after uninstall. The globals are shared between tests, so each install has
 * to be undone before the next one. The last test follows a URL from the simulated network to the
 * fallback and back through a callback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../engine";
import { createTestEngine } from "../engine/testing";
import { type InstalledByName, installSimulatorByName } from "./installSimulatorByName";
import type { RemoteResource } from "./minigame/SimulatedRemote";

const scope = globalThis as Record<string, unknown>;
/**
 * Passed in place of the default local-server fallback; it rejects, so a test that reaches for the
 * network gets an error and not a real answer.
 */
const noNetwork = () => Promise.reject(new Error("no network in this test"));

describe("installSimulatorByName", () => {
  let installed: InstalledByName | null = null;
  afterEach(() => {
    installed?.uninstall();
    installed = null;
  });

  // The third row keeps its leading "?" because URLSearchParams drops it, so `location.search` can
  // be passed as it is.
  it.each([
    ["runtime=oppo", "qg", "oppo-game"],
    ["runtime=vivo&channelId=1000168", "qg", "vivo-game"],
    ["?runtime=wechat", "wx", "wechat-game"],
    ["runtime=qq", "qq", "qq-play"],
    ["runtime=tencentqq&channelId=1000170", "qq", "qq-play"],
    ["runtime=tiktok", "tt", "bytedance-game"],
  ])(
    "%s installs its global and the engine's platform report, and uninstall puts both back",
    (query, global, platform) => {
      createTestEngine();
      installed = installSimulatorByName(query, noNetwork);
      expect(typeof scope[global]).toBe("object");
      expect(sys.platform).toBe(platform);
      installed.uninstall();
      installed = null;
      // `in` is stricter than a typeof check: the key itself must be gone, not just set to
      // undefined.
      expect(global in scope).toBe(false);
      expect(sys.platform).toBe("web-mobile");
    },
  );

  // For these runtimes `sys.platform` stays "web-mobile" throughout, so only their globals show
  // that they are installed.
  it.each([
    ["runtime=kwai", ["ks", "kwaigame"]],
    ["runtime=bilibili", ["bl"]],
    ["runtime=m4399box", ["gamebox", "h5api"]],
  ])("%s installs its globals %j without a platform report, and uninstall removes them", (query, globals) => {
    createTestEngine();
    installed = installSimulatorByName(query, noNetwork);
    expect(globals.map((name) => typeof scope[name])).toEqual(globals.map(() => "object"));
    expect(sys.platform).toBe("web-mobile");
    installed.uninstall();
    installed = null;
    expect(globals.filter((name) => name in scope)).toEqual([]);
  });

  it("installs nothing for a query without a simulator name", () => {
    createTestEngine();
    installed = installSimulatorByName("channelId=1000167", noNetwork);
    expect(installed.names).toEqual([]);
    expect(["qg", "wx", "qq", "tt"].filter((name) => name in scope)).toEqual([]);
  });

  // `runtime` is handled before `host`, so oppo is already installed when `nosuch` is refused. The
  // installer then uninstalls what it had put in before it throws, which is why `qg` must be gone.
  it("refuses an unknown name with the names it knows, leaving nothing installed", () => {
    createTestEngine();
    expect(() => installSimulatorByName("runtime=oppo&host=nosuch", noNetwork)).toThrow(
      "host=nosuch names no simulator",
    );
    expect("qg" in scope).toBe(false);
    expect(() => installSimulatorByName("runtime=nosuch", noNetwork)).toThrow(
      "known runtime names: vivo, oppo, wechat, qq, tiktok",
    );
  });

  it("reads URLs the simulated network does not hold through the fallback", async () => {
    const engine = createTestEngine();
    const asked: string[] = [];
    installed = installSimulatorByName("runtime=oppo", async (url): Promise<RemoteResource> => {
      asked.push(url);
      return { status: 200, bytes: new TextEncoder().encode("served") };
    });
    let answer: RemoteResource | Error | undefined;
    installed.remote.fetch("http://127.0.0.1:1/cdn/a.json", (result) => (answer = result));
    // The result comes through a callback, so the engine is advanced until `answer` is set;
    // reading it right after `fetch` would be too early.
    await engine.advanceUntil(() => answer !== undefined);
    expect(asked).toEqual(["http://127.0.0.1:1/cdn/a.json"]);
    expect(new TextDecoder().decode((answer as RemoteResource).bytes)).toBe("served");
  });
});

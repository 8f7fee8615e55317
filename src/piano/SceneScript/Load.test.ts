/*
 * Loads the real Load scene from the piano assets on a headless engine and checks what the tested
 * platforms show and when the game is asked to start. One helper fixes the platform, stubs the ad
 * SDK and records the names of facade notifications; another steps the clock until the scene has
 * launched. The cases then look up nodes by path and search the recorded names for
 * LoadGameRequest. Singletons outlive a scene, so the hooks drop them between cases. The last case
 * skips the scene and puts a bare Load component on an empty node.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Prefab, Sprite, assetManager, director, game } from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade } from "../../mvc";
import { OrvAd, iframeSDK } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { GameManager } from "./GameManager";
import { Load } from "./Load";
import { LOAD_ERROR_TEXT } from "./LoadWatch";
import { TouchManager } from "./TouchManager";
import "./gameplayComponents";

const PIANO_ASSETS = fileURLToPath(new URL("../../../assets/piano/", import.meta.url));

/** Runs the shipped Load scene on a platform and channel; answers what the facade was asked. */
async function runLoadScene(platform: Platform, channelId = "1000173") {
  // Load.onLoad copies this into CommonGlobal while the scene loads, so it has to be set before
  // loadScene; otherwise the component's own Platform value applies.
  Load.buildPlatform = platform;
  const sdk = OrvAd.getInstance();
  vi.spyOn(sdk, "initAd").mockImplementation(() => {});
  vi.spyOn(sdk, "getChannelId").mockReturnValue(channelId);
  const requests: string[] = [];
  // Taken before the spy goes in, so the wrapper can pass the call on to the real method; calling
  // it through the prototype would re-enter the spy without end.
  const send = Facade.prototype.sendNotification;
  vi.spyOn(Facade.prototype, "sendNotification").mockImplementation(function (
    this: Facade,
    name,
    body,
    type,
  ) {
    requests.push(name);
    send.call(this, name, body, type);
  });
  await new Promise<void>((resolve, reject) =>
    director.loadScene("Load", (err) => (err ? reject(err) : resolve())),
  );
  // The same array keeps filling after the return, so a test can compare it before and after a
  // later tap or clock step.
  return requests;
}

const view = () => Load.getInstance()!.node;
const child = (path: string): Node => view().getChildByPath(path)!;

describe("the Load scene", () => {
  let engine: TestEngine;

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
    Facade.removeInstance();
    CommonGlobal.removeInstance();
    MusicManager.removeInstance();
    iframeSDK.reset();
    assetManager.source = new FileAssetSource(PIANO_ASSETS);
    await assetManager.loadBundleAsync("main");
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // This static wins over a component's own Platform, so a leftover value would decide the
    // platform of the next case.
    Load.buildPlatform = null;
    Facade.removeInstance();
  });

  /** Steps the clock until the scene has launched (its files are read for real). */
  async function loadOn(platform: Platform, channelId?: string) {
    let launched = false;
    const pending = runLoadScene(platform, channelId).then((r) => {
      launched = true;
      return r;
    });
    await engine.advanceUntil(() => launched);
    return pending;
  }

  it("on Web starts the facade at once, without splash or privacy step, and keeps both roots", async () => {
    const privacy = vi.spyOn(OrvAd.getInstance(), "showPrivacyAgreement");
    const requests = await loadOn(Platform.Web);
    expect(requests).toContain(AllCommandDefine.LoadGameRequest);
    expect(privacy).not.toHaveBeenCalled();
    expect(child("SP_Load").active).toBe(false);
    const g = CommonGlobal.getInstance();
    // The version is the first three characters of the engine's version string turned into a
    // number, so a string starting with "2.4" gives 2.4.
    expect([g.platform, g.engineVersion, g.screenWidth]).toEqual([Platform.Web, 2.4, 1080]);
    expect(game.isPersistRootNode(view())).toBe(true);
    const root = GameManager.getInstance()!;
    expect(game.isPersistRootNode(root.node)).toBe(true);
    expect(root.node.zIndex).toBe(10000);
    expect(root.getNativeBannerNode()?.active).toBe(false);
  });

  it("has a persistent screen-sized touch layer with its burst, and the Game scene ready to preload", async () => {
    await loadOn(Platform.Web);
    const touch = TouchManager.getInstance()!;
    expect(touch).not.toBeNull();
    expect(game.isPersistRootNode(touch.node)).toBe(true);
    expect([touch.node.width, touch.node.height, touch.node.x, touch.node.y]).toEqual([1080, 1920, 540, 960]);
    expect(touch.touchEffectPrefab).toBeInstanceOf(Prefab);
    // The main bundle brings the Game bundle with it, so the first run finds its scene.
    expect(director.sceneLoader?.has("Game")).toBe(true);
  });

  it("shows the reason and a retry on the loading page when the first-run content is missing", async () => {
    await loadOn(Platform.Web);
    await engine.advanceUntil(() => child("LoadError").active);
    const error = child("LoadError");
    expect(error.active).toBe(true);
    expect(child("LoadError/LB_Error").getComponent(Label)!.string).toContain(LOAD_ERROR_TEXT);
  });

  // The last two columns say whether the splash shows and whether the start request is out once
  // the scene is up. Wechat hides the splash; Douyin shows it without waiting for it; Android
  // sends the request from the callback after its splash tween, so it is still absent here.
  it.each([
    ["Wechat", Platform.Wechat, "1000161", false, true],
    ["Douyin", Platform.Douyin, "1000169", true, true],
    ["Android on another channel", Platform.Android, "1000175", true, false],
  ])("on %s the splash and the start follow the platform", async (_n, platform, channel, splash, atOnce) => {
    const requests = await loadOn(platform, channel);
    expect(child("SP_Load").active).toBe(splash);
    expect(child("SP_Load/SP_Logo").getComponent(Sprite)!.spriteFrame?.name).not.toContain("oppoLogo");
    expect(requests.includes(AllCommandDefine.LoadGameRequest)).toBe(atOnce);
  });

  // The Android tween takes 2.5 s plus a 0.1 s fade, 2600 ms, so 2700 ms gets past it; Douyin
  // calls loadFunc straight from start and needs no wait.
  it.each([
    ["Android after its splash", Platform.Android, 2700],
    ["Douyin, whose splash stays", Platform.Douyin, 0],
  ])("on %s shows a load error above the splash, and its retry takes taps", async (_name, platform, wait) => {
    const requests = await loadOn(platform, "1000167");
    await engine.advanceAsync(wait);
    // The error waits on files read from disk, so step until it shows rather than for a fixed time.
    expect(await engine.advanceUntil(() => child("LoadError").active)).toBe(true);
    expect(child("LoadError").active).toBe(true);
    expect(child("SP_Load").active).toBe(false);
    // The launch has already sent the request, so the tap is measured as one more than the count
    // before it.
    const asked = requests.filter((r) => r === AllCommandDefine.LoadGameRequest).length;
    engine.tap(child("LoadError/BTN_Retry"));
    expect(requests.filter((r) => r === AllCommandDefine.LoadGameRequest).length).toBe(asked + 1);
  });

  it("writes the percent to both labels and the bar", async () => {
    await loadOn(Platform.Web);
    Load.getInstance()!.setLoadProgress(42);
    expect(child("Normal/LB_Load").getComponent(Label)!.string).toBe("加载中 42%");
    expect(child("Normal/ProgressBar/LB_Percent").getComponent(Label)!.string).toBe("42%");
    // 42 / 100 = 0.42 of a full width of 800 gives 336, compared loosely because the product is
    // floating point.
    expect(child("Normal/ProgressBar/Bar").width).toBeCloseTo(336);
  });

  it("on Android for the OPPO channel shows the OPPO logo and notice for 2.5 s, fades, then starts", async () => {
    const requests = await loadOn(Platform.Android, "1000167");
    const splash = child("SP_Load");
    expect(splash.active).toBe(true);
    expect(child("SP_Load/LB_Copy").getComponent(Label)!.string).toContain("12岁以上");
    expect(child("SP_Load/SP_Logo").getComponent(Sprite)!.spriteFrame?.name).toContain("oppoLogo");
    expect(requests).not.toContain(AllCommandDefine.LoadGameRequest);
    // This uses up only the delay. The request follows the fade, which ends at 2600 ms, so it is
    // due within the next 150 ms step and not before.
    await engine.advanceAsync(2500);
    expect(requests).not.toContain(AllCommandDefine.LoadGameRequest);
    await engine.advanceAsync(150);
    expect(splash.opacity).toBe(0);
    expect(requests).toContain(AllCommandDefine.LoadGameRequest);
  });

  it.each([
    [true, true],
    [false, false],
  ])("on OPPO waits for the privacy answer (agreed %s)", async (agreed, started) => {
    // The answer comes back inside the call itself, so the start is already asked for or held back
    // when the scene has launched.
    vi.spyOn(OrvAd.getInstance(), "showPrivacyAgreement").mockImplementation((_a, _b, cb) => cb?.(agreed));
    const requests = await loadOn(Platform.OPPO);
    expect(requests.includes(AllCommandDefine.LoadGameRequest)).toBe(started);
    expect(child("Normal").active).toBe(true);
  });

  it("takes the no-ad switch into memory only; the saved record changes with the next save", async () => {
    const saved = JSON.stringify({ testModel: false, DiamondNum: 7 });
    LocalStorageManager.setlocalStorage(StorageKeys.userData, saved);
    vi.spyOn(OrvAd.getInstance(), "initAd").mockImplementation(() => {});
    // Refusing keeps loadFunc from running; it throws when there is no current game root, and this
    // case builds none.
    vi.spyOn(OrvAd.getInstance(), "showPrivacyAgreement").mockImplementation((_a, _b, cb) => cb?.(false));
    Load.buildPlatform = Platform.OPPO;
    const node = new Node("LoadView");
    const load = node.addComponent(Load);
    // InitData reads the switch during onLoad, so it is set before the node joins the scene.
    load.NoADModle = true;
    engine.scene.addChild(node);
    await engine.advanceAsync(16);
    // InitData loads the user data first and sets testModel after it, so the switch overrides the
    // saved false, while the 7 shows that the saved record was read.
    expect(CommonGlobal.getInstance().userData.testModel).toBe(true);
    expect(CommonGlobal.getInstance().userData.DiamondNum).toBe(7);
    expect(LocalStorageManager.getlocalStorage(StorageKeys.userData)).toBe(saved);
  });
});

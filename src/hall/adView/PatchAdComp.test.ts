/*
 * Places ad markers and privacy buttons in a test scene and checks which host calls they cause.
 * `start` must run first in each test: it creates the engine, picks the channel and begins
 * recording host calls with the given answers. Components are then added to the scene, which runs
 * their load and enable code, and the recorded calls or the component's fields are compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Logger, Node, view } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { type RecordedHostCall, recordHostCalls } from "../testing/recordHostCalls";
import { PlatformManager } from "../sdk/PlatformManager";
import { PatchAdComp } from "./PatchAdComp";
import { PatchAdKind } from "./PatchAdKind";
import { PrivacyBtn } from "./PrivacyBtn";

let engine: TestEngine;
let calls: RecordedHostCall[];

function start(answers: Record<string, boolean>, channel: string = CHANNEL_TYPE.GOOGLE) {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  PUBLISH_SETTING.channel = channel;
  // Design size and frame size are equal, so the visible height is 1920 and a marker's percentage
  // is y / 1920 × 100.
  view.setDesignResolutionSize(1080, 1920, { fitWidth: true, fitHeight: false });
  view.setFrameSize(1080, 1920);
  calls = recordHostCalls(answers);
}

/** A panel at the scene's origin (the visible area's bottom-left) holding the marker at height y. */
function marker(y: number, sceneId = "") {
  const panel = new Node("recommendPanel");
  const node = new Node("patchAd");
  node.y = y;
  panel.addChild(node);
  const comp = node.addComponent(PatchAdComp);
  comp.sceneId = sceneId;
  // Joining the scene comes last because it triggers `onLoad`, which reads `sceneId` and the
  // parent's name. Both must be set by then.
  engine.scene.addChild(panel);
  return { node, comp };
}

/**
 * Reads `calls` at each use, so it follows the recording begun by the latest `start`.
 */
const methods = () => calls.map((c) => c.method);

afterEach(() => vi.restoreAllMocks());

describe("PatchAdComp", () => {
  // 480.6 / 1920 is 25.03 percent, which rounds to the height of 25 sent to the host.
  it("asks for a patch ad up to its height, with the parent's name as scene, and hides it on disable", () => {
    start({ getPatchFlag: true });
    const { node, comp } = marker(480.6);
    expect(comp.adKind).toBe(PatchAdKind.PATCH);
    expect(JSON.parse(String(calls.find((c) => c.method === "showPatchAd")?.args[0]))).toEqual({
      sceneId: "recommendPanel",
      type: 2,
      width: 100,
      height: 25,
      posx: 0,
      posy: 0,
    });
    node.active = false;
    expect(methods().at(-1)).toBe("hidePatchAd");
  });

  // 960 / 1920 gives 50. `getPatchFlag` appears once in the list because disabling goes by the
  // stored `adKind` and does not ask the host again.
  it("shows the banner without a patch ad and hides it on disable; keeps an editor scene", () => {
    start({ getPatchFlag: false });
    const { node, comp } = marker(960, "mine");
    expect([comp.adKind, comp.sceneId, comp.heightPer]).toEqual([PatchAdKind.BANNER, "mine", 50]);
    node.active = false;
    expect(methods()).toEqual(["getPatchFlag", "showBanner", "hideBanner"]);
  });

  // A height of 0 counts as not yet measured, so the second enable measures 192 / 1920 = 10. The
  // third would give 50, but the stored 10 is kept.
  it("measures once, and again at the next enable while the measure was 0", () => {
    start({ getPatchFlag: true });
    const { node, comp } = marker(0);
    expect(comp.heightPer).toBe(0);
    node.active = false;
    node.y = 192;
    node.active = true;
    expect(comp.heightPer).toBe(10);
    node.active = false;
    node.y = 960;
    node.active = true;
    expect(comp.heightPer).toBe(10);
  });

  // The host's answer would be true, so getting the banner kind with no recorded call shows that
  // the host was not asked.
  it("takes the banner path while the facade answers locally, whose calls do nothing", () => {
    start({ getPatchFlag: true });
    PlatformManager.getInstance().AdSwitch(false);
    const { comp } = marker(100);
    expect(comp.adKind).toBe(PatchAdKind.BANNER);
    expect(calls).toEqual([]);
  });
});

describe("PrivacyBtn", () => {
  function button() {
    const node = new Node("privacy");
    node.addComponent(Button);
    node.addComponent(PrivacyBtn);
    engine.scene.addChild(node);
    return node;
  }

  // The last two columns are the host's EU answer and the expected visibility. On the China
  // channel the button stays hidden even with a true answer.
  it.each([
    ["the abroad host in the EU", CHANNEL_TYPE.GOOGLE, true, true],
    ["the abroad host elsewhere", CHANNEL_TYPE.GOOGLE, false, false],
    ["the China adapter", CHANNEL_TYPE.CN, true, false],
  ])("on %s it is shown: %s", (_, channel, eu, shown) => {
    start({ isEURegion: eu }, channel);
    expect(button().active).toBe(shown);
  });

  it("opens the host's privacy options on click; while answering locally it shows and its click does nothing", () => {
    start({ isEURegion: true });
    button().emit(Button.EVENT_CLICK);
    expect(methods()).toEqual(["isEURegion", "showPrivacyOptions"]);
    // The second `start` replaces `calls`, so the count of 0 below covers just the local part. The
    // host's false answer also proves that the visible button comes from the local reply.
    start({ isEURegion: false });
    PlatformManager.getInstance().AdSwitch(false);
    const local = button();
    local.emit(Button.EVENT_CLICK);
    expect([local.active, calls.length]).toEqual([true, 0]);
  });
});

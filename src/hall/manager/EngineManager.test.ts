/*
 * Checks how `EngineManager` joins engine and hall: frame, show and hide events reach the bus,
 * both key sources reach one handler, and CN labels get the Chinese font. Each test calls
 * `started`, which creates a test engine, picks the channel and records the handler's key codes;
 * the test then drives the engine by frames, events or added labels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Game,
  game,
  KeyCode,
  KeyEvent,
  Label,
  Logger,
  Node,
  SystemEvent,
  systemEvent,
  TTFFont,
} from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { CustomEngineEvent } from "../event/CustomEngineEvent";
import { EventManager } from "../event/EventManager";
import { HALL_ASSETS } from "../testing/startHall";
import { EngineManager } from "./EngineManager";

/**
 * The channel is set before `init`, which reads it once to decide whether to wrap the label load;
 * set later, a CN run would leave the labels alone. The key handler can be replaced after `init`
 * because it is looked up at each key.
 */
function started(channel = CHANNEL_TYPE.GOOGLE) {
  const engine = createTestEngine();
  Logger.sink = { log: () => {}, warn: () => {}, error: () => {} };
  PUBLISH_SETTING.channel = channel;
  EngineManager.init();
  const keys: string[] = [];
  EngineManager.onKeyDown = (code) => keys.push(code);
  return { engine, keys };
}

afterEach(() => vi.restoreAllMocks());

describe("EngineManager", () => {
  it("relays each frame as three bus events in order, and show and hide under the engine's names", () => {
    const { engine } = started();
    const seen: string[] = [];
    for (const name of [...Object.values(CustomEngineEvent), Game.EVENT_SHOW, Game.EVENT_HIDE])
      EventManager.on(name, () => seen.push(name));
    engine.stepFrames(1);
    game.emitHide();
    game.emitShow();
    expect(seen).toEqual([
      "EVENT_LATE_UPDATE",
      "EVENT_AFTER_LATE_UPDATE",
      "EVENT_FRAME_END",
      Game.EVENT_HIDE,
      Game.EVENT_SHOW,
    ]);
  });

  it("turns the engine's back key and the host's key callback into the text handler call", () => {
    const { keys } = started();
    systemEvent.emit(SystemEvent.EventType.KEY_DOWN, new KeyEvent("keydown", KeyCode.BACK, "Escape"));
    systemEvent.emit(SystemEvent.EventType.KEY_DOWN, new KeyEvent("keydown", KeyCode.ENTER, "Enter"));
    // The host callback takes the number 4 and passes it on as text, giving the same "4" as the
    // engine's back key; Enter is dropped, so two codes remain.
    (globalThis as { PolAndoridOnKeyDown?: (code: unknown) => void }).PolAndoridOnKeyDown?.(4);
    expect(keys).toEqual(["4", "4"]);
  });

  it("on CN gives labels with a font of their own the Chinese font, 5 smaller, and leaves the rest", async () => {
    const { engine } = started(CHANNEL_TYPE.CN);
    assetManager.source = new FileAssetSource(HALL_ASSETS);
    const own = new TTFFont();
    own.name = "title";
    const label = (font: TTFFont | null) => {
      const node = new Node("l");
      const l = node.addComponent(Label);
      // The font has to be in place before the node joins the scene, because the wrapped load hook
      // looks at it only once, at load.
      l.font = font;
      l.fontSize = 40;
      engine.scene.addChild(node);
      return l;
    };
    const custom = label(own);
    const system = label(null);
    const cnFont = (await (
      await assetManager.loadBundleAsync("cn_font")
    ).loadAsync("font/cn_font", TTFFont)) as TTFFont;
    const already = label(cnFont);
    // The swap waits for the bundle, so time is advanced until it shows; size 40 less the step of
    // 5 gives 35.
    await engine.advanceUntil(() => custom.font !== own);
    expect([custom.font?.name, custom.fontSize]).toEqual(["cn_font", 35]);
    expect([system.font, system.fontSize]).toEqual([null, 40]);
    expect([already.fontSize]).toEqual([40]);
    expect(typeof cnFont.data).toBe("string");
  });

  it("leaves labels alone off CN", () => {
    const { engine } = started();
    const node = new Node("l");
    const l = node.addComponent(Label);
    const own = new TTFFont();
    l.font = own;
    engine.scene.addChild(node);
    engine.advance(100);
    expect(l.font).toBe(own);
  });
});

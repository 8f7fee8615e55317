/*
 * Times how fast the overlay holder parses and handles drag messages, without a browser. Message
 * texts are built beforehand, so the timed pass covers parsing, the callback and an occasional
 * engine frame. The hall's channel, user model and log sink are global, so they are swapped for
 * the run and put back at the end.
 */
import { WebMessageText } from "../src/bridge";
import { Logger, Node, WebView } from "../src/engine";
import { createTestEngine } from "../src/engine/testing";
import { CHANNEL_TYPE } from "../src/hall/data/EnumData";
import { PUBLISH_SETTING } from "../src/hall/data/HallConfig";
import type { UserModel } from "../src/hall/data/UserModel";
import { ModelManager } from "../src/hall/manager/ModelManager";
import { webGameUI } from "../src/hall/webview/webGameUI";

type Result = { name: string; value: number; unit: string };

const MESSAGES = 100_000;

/** Parse and dispatch of overlay drag messages by the hall's overlay holder, headless, µs per message. */
export function overlayDispatch(): Result {
  const engine = createTestEngine();
  const channel = PUBLISH_SETTING.channel;
  const user = ModelManager.UserModel;
  const sink = Logger.sink;
  PUBLISH_SETTING.channel = CHANNEL_TYPE.CN;
  ModelManager.UserModel = { curSubGame: 10, subGameMap: {} } as unknown as UserModel;
  Logger.sink = { log() {}, warn() {}, error() {} };
  try {
    const node = new Node("uiWebView-cn");
    node.setContentSize(112, 252);
    node.addComponent(WebView);
    const holder = node.addComponent(webGameUI);
    engine.scene.addChild(node);
    // A thousand texts are reused in turn, with y going from 100 to 149 and starting over, so
    // neighbouring messages differ in position.
    const texts = Array.from({ length: 1000 }, (_, i) =>
      WebMessageText.withScheme("touch_move", "commonUI", [JSON.stringify({ x: 56, y: 100 + (i % 50) })]),
    );
    const run = () => {
      for (let i = 0; i < MESSAGES; i++) {
        holder.jsCallback(WebMessageText.parse(texts[i % texts.length]));
        // A frame now and then, so the drag's hold clears as it would while the hall runs.
        if (i % 20 === 0) engine.advance(16);
      }
    };
    // The first pass is a warm-up and is not timed; it gives the JavaScript engine a chance to
    // optimise the code before the second pass.
    run();
    const t0 = performance.now();
    run();
    return {
      name: "overlay drag message parse and dispatch, headless",
      value: ((performance.now() - t0) * 1000) / MESSAGES,
      unit: `µs/message (${MESSAGES} messages)`,
    };
  } finally {
    // Restored even when the run throws, so benchmarks that follow in the same process get the
    // globals they had before.
    PUBLISH_SETTING.channel = channel;
    ModelManager.UserModel = user;
    Logger.sink = sink;
  }
}

import {
  assetManager,
  type Bundle,
  Director,
  director,
  EngineReset,
  Game,
  game,
  KeyCode,
  type KeyEvent,
  Label,
  log,
  SystemEvent,
  systemEvent,
  TTFFont,
  warn,
} from "../../engine";
import { AndoridKeyEvent, CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { CustomEngineEvent } from "../event/CustomEngineEvent";
import { EventManager } from "../event/EventManager";

export { CustomEngineEvent };

const TAG = "EngineManager";
/** The bundle holding the Chinese font, and the font's path in it. */
export const CN_FONT_BUNDLE = "cn_font";
export const CN_FONT_PATH = "font/cn_font";
/** How much smaller a label draws once it has the Chinese font. */
const CN_FONT_SIZE_STEP = 5;

type KeyHandler = (code: string) => unknown;

const noKeyHandler: KeyHandler = () => undefined;
const labelOnLoad = Label.prototype.onLoad;

/** Ties the hall to the engine: frame and app events onto the bus, the back key, the Chinese font. */
export class EngineManager {
  /** The back-key handler; the hall view manager sets its policy here. */
  static onKeyDown: KeyHandler = noKeyHandler;

  static init(): void {
    director.on(Director.EVENT_AFTER_DRAW, EngineManager._relayFrame);
    game.on(Game.EVENT_SHOW, () => EventManager.emit(Game.EVENT_SHOW));
    game.on(Game.EVENT_HIDE, () => EventManager.emit(Game.EVENT_HIDE));
    if (PUBLISH_SETTING.channel === CHANNEL_TYPE.CN) EngineManager._wrapLabelLoad();
    systemEvent.on(SystemEvent.EventType.KEY_DOWN, EngineManager._onEngineKey);
  }

  private static _relayFrame(): void {
    EventManager.emit(CustomEngineEvent.EVENT_LATE_UPDATE);
    EventManager.emit(CustomEngineEvent.EVENT_AFTER_LATE_UPDATE);
    EventManager.emit(CustomEngineEvent.EVENT_FRAME_END);
  }

  private static _onEngineKey(event: KeyEvent): void {
    log(`${TAG}: key`, event.keyCode);
    if (event.keyCode === KeyCode.BACK) EngineManager.onKeyDown(AndoridKeyEvent.KEYCODE_BACK);
  }

  /** Labels loading from now on with a font of their own take the Chinese font, 5 smaller. */
  private static _wrapLabelLoad(): void {
    Label.prototype.onLoad = function (this: Label) {
      labelOnLoad.call(this);
      const font = this.font;
      if (font && font.name !== CN_FONT_PATH.split("/").pop()) void EngineManager._useCnFont(this);
    };
  }

  private static async _useCnFont(label: Label): Promise<void> {
    try {
      const bundle: Bundle =
        assetManager.getBundle(CN_FONT_BUNDLE) ?? (await assetManager.loadBundleAsync(CN_FONT_BUNDLE));
      const font = await bundle.loadAsync(CN_FONT_PATH, TTFFont);
      if (!label.isValid) return;
      label.font = font;
      label.fontSize -= CN_FONT_SIZE_STEP;
    } catch (err) {
      warn(`${TAG}: the Chinese font did not load:`, (err as Error).message);
    }
  }
}

/** The host's key callback: every code reaches the back-key handler as text. */
export function PolAndoridOnKeyDown(code: unknown): void {
  log(`${TAG}: PolAndoridOnKeyDown`, code);
  EngineManager.onKeyDown(typeof code === "string" ? code : String(code));
}

(globalThis as { PolAndoridOnKeyDown?: typeof PolAndoridOnKeyDown }).PolAndoridOnKeyDown =
  PolAndoridOnKeyDown;

EngineReset.register(() => {
  EngineManager.onKeyDown = noKeyHandler;
  Label.prototype.onLoad = labelOnLoad;
});

// Test page for the browser's platform services behind the engine: storage, page show/hide,
// system information, the frame loop on the one clock and remote loads from the web origin.
import {
  assetManager,
  clock,
  director,
  Game,
  game,
  type JsonAsset,
  Scene,
  sys,
  type Texture2D,
} from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 }).start();
director.runSceneImmediate(new Scene("platform"));
const { webOrigin } = (await (await fetch("/local-server.json")).json()) as { webOrigin: string };

const lifecycle: string[] = [];
game.on(Game.EVENT_HIDE, () => lifecycle.push("hide"));
game.on(Game.EVENT_SHOW, () => lifecycle.push("show"));

/** Marks the document hidden or visible as the browser does when the tab changes, and says so. */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, "hidden", { value: hidden, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

async function loadJson(path: string): Promise<unknown> {
  return (await assetManager.loadRemoteAsync<JsonAsset>(`${webOrigin}${path}`)).json;
}

async function loadPictureSize(path: string): Promise<{ width: number; height: number }> {
  const texture = await assetManager.loadRemoteAsync<Texture2D>(`${webOrigin}${path}`);
  return { width: texture.width, height: texture.height };
}

/** Engine clock and frame count over `ms` of real time. */
async function clockOver(ms: number): Promise<{ clockMs: number; frames: number; realMs: number }> {
  const c0 = clock.now();
  const f0 = director.getTotalFrames();
  const t0 = Date.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  return { clockMs: clock.now() - c0, frames: director.getTotalFrames() - f0, realMs: Date.now() - t0 };
}

(window as unknown as { __platform: unknown }).__platform = {
  lifecycle,
  setHidden,
  save: (key: string, value: string) => sys.localStorage.setItem(key, value),
  read: (key: string) => sys.localStorage.getItem(key),
  info: () => ({
    isBrowser: sys.isBrowser,
    isNative: sys.isNative,
    os: sys.os,
    language: sys.language,
    languageCode: sys.languageCode,
  }),
  loadJson,
  loadPictureSize,
  clockOver,
};

// Test page on the web origin, shown in an engine web view: a game on the SDK's web-view channel. The
// button asks for a rewarded video; every answer the game's callback hears is listed in #results.
import { BrowserBackend } from "../../../src/engine/platform/browser";
import { OrvAd } from "../../../src/sdk/OrvAd";

const WEB_VIEW_CHANNEL_ID = "1000173";

const game = {
  ready: false,
  channelId: "",
  /** Every value a video callback was called with, in order. */
  results: [] as unknown[],
  violations: [] as string[],
  showVideo,
};
(window as unknown as { __game: typeof game }).__game = game;
document.addEventListener("securitypolicyviolation", (e) => game.violations.push(e.violatedDirective));

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
// Boots the page channel too: framed, the SDK's messages go to the host.
new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 }).start();
const sdk = OrvAd.getInstance();
sdk.setChannelId(WEB_VIEW_CHANNEL_ID);
game.channelId = sdk.getChannelId();

function showVideo(): void {
  sdk.showVideo((result) => record(result));
}

function record(result: unknown): void {
  game.results.push(result);
  const item = document.createElement("li");
  item.textContent = JSON.stringify(result) ?? String(result);
  document.getElementById("results")?.appendChild(item);
}

document.getElementById("watch")?.addEventListener("click", showVideo);
game.ready = true;

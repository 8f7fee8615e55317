// A stand-in for a catalogue game: it shows the game's icon and name (from the build's game table, by
// the folder it was unpacked into) and tells the hall that it shows, as a real game's bridge client does.
import { drawGamePicture } from "../../scripts/content/gameIcon";
import { IframeMessageEnum, WebMessageText } from "../../src/bridge";
import { WebViewPageShim } from "../../src/engine/platform/browser/WebViewPageShim";

const ICON_PX = 320;

const folders = location.pathname
  .replace(/\/index\.html$/, "/")
  .split("/")
  .filter(Boolean);
const name = decodeURIComponent(folders.at(-1) ?? "game");

/** The name a player knows the game by: its catalogue entry's, else its folder's. */
function showNameOf(resName: string): string {
  for (const entry of Object.values(SubGameData))
    if ((entry as { res_name?: unknown })?.res_name === resName) {
      const shown = (entry as { show_name?: unknown }).show_name;
      if (typeof shown === "string" && shown) return shown;
    }
  return resName;
}

const showName = showNameOf(name);
const label = document.getElementById("gameName");
if (label) label.textContent = showName;
document.title = showName;

const icon = document.getElementById("gameIcon") as HTMLCanvasElement | null;
const context = icon?.getContext("2d");
if (icon && context) {
  icon.width = icon.height = ICON_PX;
  const picture = context.createImageData(ICON_PX, ICON_PX);
  const pixels = new Uint8Array(picture.data.buffer);
  drawGamePicture(pixels, ICON_PX, { x: 0, y: 0, width: ICON_PX, height: ICON_PX }, name, showName);
  context.putImageData(picture, 0, 0);
}

// Framed by the hall's web view, the page's text goes up through the web-view shim.
if (WebViewPageShim.isHosted) WebViewPageShim.install();
const post = (window as { postWebMessage?: (text: string) => void }).postWebMessage;
if (typeof post === "function") post(WebMessageText.withScheme(IframeMessageEnum.gameShowing, name));
else console.log(`${name}: no hall to tell that the game shows`);

// A stand-in for a catalogue game: it shows its name (the folder it was unpacked into) and tells
// the hall that it shows, as a real game's bridge client does.
import { IframeMessageEnum, WebMessageText } from "../../src/bridge";
import { WebViewPageShim } from "../../src/engine/platform/browser/WebViewPageShim";

const folders = location.pathname
  .replace(/\/index\.html$/, "/")
  .split("/")
  .filter(Boolean);
const name = decodeURIComponent(folders.at(-1) ?? "game");
const label = document.getElementById("gameName");
if (label) label.textContent = name;
document.title = name;

// Framed by the hall's web view, the page's text goes up through the web-view shim.
if (WebViewPageShim.isHosted) WebViewPageShim.install();
const post = (window as { postWebMessage?: (text: string) => void }).postWebMessage;
if (typeof post === "function") post(WebMessageText.withScheme(IframeMessageEnum.gameShowing, name));
else console.log(`${name}: no hall to tell that the game shows`);

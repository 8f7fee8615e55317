// A stand-in for a catalogue game: it shows its name (the folder it was unpacked into) and tells
// the hall that it shows, as a real game's bridge client does.
import { IframeMessageEnum, WebMessageText } from "../../src/bridge";

const folders = location.pathname
  .replace(/\/index\.html$/, "/")
  .split("/")
  .filter(Boolean);
const name = decodeURIComponent(folders.at(-1) ?? "game");
const label = document.getElementById("gameName");
if (label) label.textContent = name;
document.title = name;

const post = (window as { postWebMessage?: (text: string) => void }).postWebMessage;
if (typeof post === "function") post(WebMessageText.write(IframeMessageEnum.gameShowing, name));
else console.log(`${name}: no hall to tell that the game shows`);

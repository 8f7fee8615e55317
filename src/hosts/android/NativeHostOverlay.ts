import { BANNER_HEIGHT_PX } from "../../hall/sdk/BANNER_HEIGHT_PX";
import type { HostAdPresenter } from "./HostAdPresenter";
import { HostCallRecorder } from "./HostCallRecorder";
import { HOST_MONO, HOST_SANS } from "../hostTextFonts";

/** How many of the last host calls the panel lists. */
const PANEL_CALLS = 8;

const LAYER_CSS =
  "position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;" +
  `justify-content:center;gap:18px;background:rgba(8,10,16,.88);color:#fff;font:bold 20px ${HOST_SANS}`;
const BUTTON_CSS = `font:bold 18px ${HOST_SANS};padding:10px 26px;margin:0 8px;cursor:pointer;border-radius:6px`;
const BANNER_CSS =
  `position:fixed;left:0;right:0;bottom:0;height:${BANNER_HEIGHT_PX}px;z-index:999;display:flex;` +
  `align-items:center;justify-content:center;background:#1f6f43;color:#fff;font:bold 16px ${HOST_SANS};` +
  "pointer-events:none";
const PATCH_CSS =
  "position:fixed;left:0;right:0;bottom:0;z-index:998;display:flex;align-items:flex-start;" +
  `justify-content:center;background:rgba(120,60,160,.55);color:#fff;font:bold 16px ${HOST_SANS};pointer-events:none`;
const NOTE_CSS =
  "position:fixed;left:50%;bottom:90px;transform:translateX(-50%);z-index:1002;padding:8px 16px;" +
  `background:rgba(0,0,0,.8);color:#fff;font:15px ${HOST_SANS};border-radius:18px;pointer-events:none`;
const TOGGLE_CSS =
  "position:fixed;bottom:6px;right:6px;z-index:1001;padding:3px 10px;border:0;border-radius:12px;" +
  `background:rgba(16,20,28,.85);color:#dde;font:11px ${HOST_MONO};cursor:pointer`;
/** The app's frame is a 9:16 portrait column, centred, with bands at the sides of a wider window. */
const APP_ASPECT = 9 / 16;
/** The call list opens beside the app only when a side band is at least this wide; else it starts folded. */
const MIN_SIDE_PX = 260;
const EDGE_PX = 6;
/** How long a note stays (ms, real time). */
const NOTE_MS = 2500;
const PANEL_CSS =
  "position:fixed;right:6px;overflow:hidden;box-sizing:border-box;z-index:1001;margin:0;padding:6px 8px;" +
  `background:rgba(16,20,28,.85);color:#dde;font:11px/1.35 ${HOST_MONO};white-space:pre-wrap;` +
  "word-break:break-all;border-radius:6px;pointer-events:none";

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  el.textContent = text;
  return el;
}

/**
 * The simulated host's face in the browser: test ads a person answers (a video
 * "watched" or "closed", an interstitial "closed"), a banner strip while shown,
 * and a panel listing the last calls the host received.
 */
export class NativeHostOverlay implements HostAdPresenter {
  private _banner: HTMLElement | null = null;
  private _patch: HTMLElement | null = null;
  private readonly _panel: HTMLPreElement;
  private readonly _toggle: HTMLButtonElement;

  constructor(
    private readonly _hostName: string,
    recorder: HostCallRecorder,
    private readonly _parent: HTMLElement = document.body,
  ) {
    this._panel = element("pre", PANEL_CSS, `${_hostName} host calls:`);
    this._panel.dataset.hostCalls = "";
    this._parent.appendChild(this._panel);
    this._toggle = element("button", TOGGLE_CSS);
    this._toggle.dataset.hostCallsToggle = "";
    this._toggle.onclick = () => this._showList(this._panel.style.display === "none");
    this._parent.appendChild(this._toggle);
    this._placeBeside();
    this._showList(this._sideRoom() >= MIN_SIDE_PX);
    window.addEventListener("resize", this._placeBeside);
    recorder.onCall(() => {
      this._panel.textContent = [
        `${_hostName} host calls:`,
        ...recorder.last(PANEL_CALLS).map((call) => `· ${HostCallRecorder.describe(call)}`),
      ].join("\n");
    });
  }

  /** Takes the panel and every test ad off the page. */
  remove(): void {
    window.removeEventListener("resize", this._placeBeside);
    this._panel.remove();
    this._toggle.remove();
    this.hideBanner();
    this.hidePatch();
    for (const layer of this._parent.querySelectorAll("[data-host-ad]")) layer.remove();
  }

  /** The width of the band beside the app's column, CSS px. */
  private _sideRoom(): number {
    return (window.innerWidth - window.innerHeight * APP_ASPECT) / 2;
  }

  /** The call list fills the band right of the app, above the banner strip; on a narrow window, the right edge. */
  private readonly _placeBeside = (): void => {
    const room = this._sideRoom();
    const style = this._panel.style;
    style.width = room >= MIN_SIDE_PX ? `${room - 2 * EDGE_PX}px` : `calc(100% - ${2 * EDGE_PX}px)`;
    style.top = `${EDGE_PX}px`;
    style.bottom = `${BANNER_HEIGHT_PX + EDGE_PX}px`;
  };

  /** Opens or folds the call list; folded, only its small toggle shows. */
  private _showList(open: boolean): void {
    this._panel.style.display = open ? "" : "none";
    this._toggle.textContent = open ? `${this._hostName} host calls ▾` : `${this._hostName} host calls ▸`;
  }

  showBanner(): void {
    if (this._banner) return;
    this._banner = element("div", BANNER_CSS, `${this._hostName} host test banner`);
    this._banner.dataset.hostAd = "banner";
    this._parent.appendChild(this._banner);
  }

  hideBanner(): void {
    this._banner?.remove();
    this._banner = null;
  }

  showPatch(heightPercent: number): void {
    this.hidePatch();
    this._patch = element("div", PATCH_CSS, `${this._hostName} host test patch ad`);
    this._patch.style.height = `${Math.max(0, Math.min(100, heightPercent))}%`;
    this._patch.dataset.hostAd = "patch";
    this._parent.appendChild(this._patch);
  }

  hidePatch(): void {
    this._patch?.remove();
    this._patch = null;
  }

  /** A short line of what the host did (toast, store page, share); it fades by itself. */
  showNote(text: string): void {
    const note = element("div", NOTE_CSS, text);
    note.dataset.hostNote = "";
    this._parent.appendChild(note);
    setTimeout(() => note.remove(), NOTE_MS);
  }

  showExitCover(): void {
    const cover = element("div", LAYER_CSS, "app closed");
    cover.dataset.hostAd = "exit";
    this._parent.appendChild(cover);
  }

  showInters(closed: () => void): void {
    this.showLayer("interstitial", [["closed", closed]]);
  }

  showVideo(answer: (watched: boolean) => void): void {
    this.showLayer("video", [
      ["watched", () => answer(true)],
      ["closed", () => answer(false)],
    ]);
  }

  /** A full-window test ad; the first button pressed removes it and answers, once. */
  private showLayer(kind: string, buttons: [string, () => void][]): void {
    const layer = element("div", LAYER_CSS);
    layer.dataset.hostAd = kind;
    layer.appendChild(element("div", "", `${this._hostName} host test ${kind}`));
    const row = element("div", "");
    for (const [label, run] of buttons) {
      const button = element("button", BUTTON_CSS, label);
      button.onclick = () => {
        if (!layer.isConnected) return;
        layer.remove();
        run();
      };
      row.appendChild(button);
    }
    layer.appendChild(row);
    this._parent.appendChild(layer);
  }
}

import { cutLogText } from "../../engine";
import { type PageBox, hostSimLayout } from "./HostSimLayout";
import { appendLogLine, type LogLine, logLineText } from "./HostSimLogLines";
import { HOST_HISTORY_LIMIT, type WebViewHostSimulator } from "./WebViewHostSimulator";
import { HOST_MONO, HOST_SANS } from "../hostTextFonts";

/** Longest text of one message in the panel's list. */
const PANEL_ENTRY_MAX = 120;

const PANEL_CSS =
  "position:fixed;z-index:100;overflow:auto;box-sizing:border-box;background:rgba(16,20,28,.85);" +
  `color:#dde;font:11px/1.35 ${HOST_MONO};border-radius:6px;padding:6px`;
const BUTTON_CSS = `margin:2px;font:11px ${HOST_MONO};padding:3px 6px;cursor:pointer;pointer-events:auto`;
const TOGGLE_CSS =
  `position:fixed;z-index:101;box-sizing:border-box;padding:0;font:bold 11px ${HOST_MONO};cursor:pointer;` +
  "background:rgba(16,20,28,.7);color:#dde;border:1px solid #556;border-radius:4px";

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  parent: HTMLElement,
  text = "",
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  el.textContent = text;
  parent.appendChild(el);
  return el;
}

/** Puts an element on a box; `upTo` lets it end above the box's bottom when its content is short. */
function place(el: HTMLElement, box: PageBox, upTo = false): void {
  el.style.left = `${box.left}px`;
  el.style.top = `${box.top}px`;
  el.style.width = `${box.width}px`;
  el.style.height = upTo ? "" : `${box.height}px`;
  el.style.maxHeight = upTo ? `${box.height}px` : "";
}

/**
 * The simulated host's face: what the game asked for, and the buttons a person answers
 * with (a video watched or closed, an interstitial closed). It never covers the game: on a
 * window with room beside the game's frame it sits there; on a narrow one it folds behind a
 * small button and opens by itself while a video waits (the game is paused then). The banner
 * shows as a strip at the bottom of the game's frame and a vibration as a short flash around
 * it, as a phone would show them.
 */
export class HostSimPanel {
  private readonly _root: HTMLDivElement;
  private readonly _toggle: HTMLButtonElement;
  private readonly _status: HTMLPreElement;
  private readonly _videoRow: HTMLDivElement;
  private readonly _log: HTMLOListElement;
  private readonly _banner: HTMLDivElement;
  private readonly _inters: HTMLDivElement;
  private readonly _flash: HTMLDivElement;
  private readonly _logLines: LogLine[] = [];
  /** Lines the list has had, so its numbers go on past the ones dropped. */
  private _linesMade = 0;
  private _shownInters = 0;
  private _seenVibrations = 0;
  private _listedMessages = 0;
  /** The person's choice while folded. */
  private _open = false;
  private _folded = false;

  /** `frame`: the element whose box is the game's screen (default: the page's canvas). */
  constructor(
    private readonly _host: WebViewHostSimulator,
    parent: HTMLElement = document.body,
    private readonly _frame: HTMLElement | null = document.querySelector("canvas"),
  ) {
    this._root = element("div", PANEL_CSS, parent);
    this._root.id = "host-panel";
    element("b", "display:block;margin-bottom:4px", this._root, "web-view host simulator");
    this._status = element("pre", "margin:0 0 4px;white-space:pre-wrap;overflow-wrap:anywhere", this._root);
    this._videoRow = element("div", "", this._root);
    this.button(this._videoRow, "video-watched", "video watched", () => _host.answerVideo(true));
    this.button(this._videoRow, "video-closed", "video closed", () => _host.answerVideo(false));
    this.button(this._videoRow, "no-video", "no video", () => _host.reportNoVideo());
    element("div", "margin-top:4px;color:#99a", this._root, "received:");
    this._log = element(
      "ol",
      "margin:0;padding-left:0;list-style-position:inside;overflow-wrap:anywhere;pointer-events:auto",
      this._root,
    );
    this._log.id = "host-received";
    this._toggle = element("button", TOGGLE_CSS, parent);
    this._toggle.id = "host-toggle";
    this._toggle.addEventListener("click", () => {
      this._open = !this._open;
      this.render();
    });
    this._banner = element(
      "div",
      "position:fixed;height:48px;z-index:90;display:none;background:#f4d35e;box-sizing:border-box;" +
        `color:#222;font:bold 16px ${HOST_SANS};align-items:center;justify-content:center`,
      parent,
      "host banner ad",
    );
    this._banner.id = "host-banner";
    this._inters = element(
      "div",
      "position:fixed;z-index:95;display:none;background:rgba(0,0,0,.8);color:#fff;" +
        `font:bold 22px ${HOST_SANS};flex-direction:column;align-items:center;justify-content:center`,
      parent,
      "interstitial ad",
    );
    this._inters.id = "host-inters";
    this.button(this._inters, "inters-close", "close", () => {
      this._inters.style.display = "none";
    });
    this._flash = element(
      "div",
      "position:fixed;z-index:80;pointer-events:none;box-sizing:border-box;border:6px solid #e05050;" +
        "display:none",
      parent,
    );
    _host.onChange = () => this.render();
    // The engine lays its canvas out on resize first (its listener came earlier).
    window.addEventListener("resize", () => this.layout());
    this.layout();
  }

  /** Places the panel beside the game, or folds it, after the game frame's current box. */
  layout(): void {
    const frame = this.frameBox();
    const layout = hostSimLayout({ width: window.innerWidth, height: window.innerHeight }, frame);
    this._folded = layout.mode === "folded";
    place(this._root, layout.panel, true);
    // Docked, the panel is the person's own space; folded over the game, taps go through it.
    this._root.style.pointerEvents = this._folded ? "none" : "auto";
    if (layout.mode === "folded") place(this._toggle, layout.toggle);
    place(this._inters, frame);
    place(this._flash, frame);
    place(this._banner, { ...frame, top: frame.top + frame.height - 48, height: 48 });
    this.render();
  }

  render(): void {
    const s = this._host.state;
    this._status.textContent = [
      `orientation: ${s.orientation ?? "-"}`,
      `banner: ${s.bannerShown ? "shown" : "hidden"}`,
      `videos waiting: ${s.pendingVideos}`,
      `interstitials: ${s.intersShown}`,
      `vibrations: ${s.vibrationCount === 0 ? "-" : `${s.vibrationCount} (last ${s.vibrations[s.vibrations.length - 1] || "-"})`}`,
    ].join("\n");
    this._videoRow.style.opacity = s.pendingVideos > 0 ? "1" : "0.5";
    const shown = !this._folded || this._open || s.pendingVideos > 0;
    this._root.style.display = shown ? "block" : "none";
    this._toggle.style.display = this._folded ? "block" : "none";
    this._toggle.textContent = shown ? "hide" : "host";
    this._banner.style.display = s.bannerShown ? "flex" : "none";
    if (s.intersShown > this._shownInters) this._inters.style.display = "flex";
    this._shownInters = s.intersShown;
    if (s.vibrationCount > this._seenVibrations) this.flash();
    this._seenVibrations = s.vibrationCount;
    this.listNewMessages();
  }

  /**
   * Appends the messages received since the last render (a repeat of the last line only counts
   * up) and keeps the list as short as the host's history.
   */
  private listNewMessages(): void {
    const received = this._host.received;
    const fresh = Math.min(this._host.receivedCount - this._listedMessages, received.length);
    for (const m of received.slice(received.length - fresh)) {
      const text = cutLogText(`${m.tag}${m.args.length ? ` ${m.args.join(",")}` : ""}`, PANEL_ENTRY_MAX);
      if (appendLogLine(this._logLines, text)) {
        element("li", "", this._log);
        this._linesMade++;
      }
      const line = this._logLines[this._logLines.length - 1];
      (this._log.lastElementChild as HTMLElement).textContent = logLineText(line);
    }
    this._listedMessages = this._host.receivedCount;
    while (this._log.children.length > HOST_HISTORY_LIMIT) {
      this._log.firstElementChild?.remove();
      this._logLines.shift();
    }
    // The list's numbers go on from the first line still shown.
    this._log.start = this._linesMade - this._log.children.length + 1;
  }

  private frameBox(): PageBox {
    const r = this._frame?.getBoundingClientRect();
    if (!r || r.width <= 0) return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }

  private button(parent: HTMLElement, id: string, text: string, onClick: () => void): void {
    const b = element("button", BUTTON_CSS, parent, text);
    b.id = id;
    b.addEventListener("click", onClick);
  }

  private flash(): void {
    this._flash.style.display = "block";
    setTimeout(() => {
      this._flash.style.display = "none";
    }, 150);
  }
}

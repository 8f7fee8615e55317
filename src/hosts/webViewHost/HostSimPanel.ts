import type { WebViewHostSimulator } from "./WebViewHostSimulator";

// Below the game's top bar, and taps outside its buttons go through to the game.
const PANEL_CSS =
  "position:fixed;top:16%;left:4px;z-index:100;width:230px;max-height:45vh;overflow:auto;" +
  "pointer-events:none;background:rgba(16,20,28,.8);color:#dde;font:11px/1.35 monospace;" +
  "border-radius:6px;padding:6px";
const BUTTON_CSS = "margin:2px;font:11px monospace;padding:3px 6px;cursor:pointer;pointer-events:auto";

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

/**
 * The simulated host's face: what the game asked for, and the buttons a person answers
 * with (a video watched or closed, an interstitial closed). The banner shows as a strip
 * at the bottom and a vibration as a short flash, as a phone would show them.
 */
export class HostSimPanel {
  private readonly _root: HTMLDivElement;
  private readonly _status: HTMLPreElement;
  private readonly _videoRow: HTMLDivElement;
  private readonly _log: HTMLOListElement;
  private readonly _banner: HTMLDivElement;
  private readonly _inters: HTMLDivElement;
  private readonly _flash: HTMLDivElement;
  private _shownInters = 0;
  private _seenVibrations = 0;

  constructor(
    private readonly _host: WebViewHostSimulator,
    parent: HTMLElement = document.body,
  ) {
    this._root = element("div", PANEL_CSS, parent);
    this._root.id = "host-panel";
    element("b", "display:block;margin-bottom:4px", this._root, "web-view host simulator");
    this._status = element("pre", "margin:0 0 4px;white-space:pre-wrap", this._root);
    this._videoRow = element("div", "", this._root);
    this.button(this._videoRow, "video-watched", "video watched", () => _host.answerVideo(true));
    this.button(this._videoRow, "video-closed", "video closed", () => _host.answerVideo(false));
    this.button(this._videoRow, "no-video", "no video", () => _host.reportNoVideo());
    element("div", "margin-top:4px;color:#99a", this._root, "received:");
    // A few lines, scrolled, so a long run's requests do not cover the game.
    this._log = element(
      "ol",
      "margin:0;padding-left:18px;max-height:84px;overflow:auto;pointer-events:auto",
      this._root,
    );
    this._log.id = "host-received";
    this._banner = element(
      "div",
      "position:fixed;left:0;right:0;bottom:0;height:48px;z-index:90;display:none;background:#f4d35e;" +
        "color:#222;font:bold 16px sans-serif;align-items:center;justify-content:center",
      parent,
      "host banner ad",
    );
    this._banner.id = "host-banner";
    this._inters = element(
      "div",
      "position:fixed;inset:0;z-index:95;display:none;background:rgba(0,0,0,.8);color:#fff;" +
        "font:bold 22px sans-serif;flex-direction:column;align-items:center;justify-content:center",
      parent,
      "interstitial ad",
    );
    this._inters.id = "host-inters";
    this.button(this._inters, "inters-close", "close", () => {
      this._inters.style.display = "none";
    });
    this._flash = element(
      "div",
      "position:fixed;inset:0;z-index:80;pointer-events:none;border:6px solid #e05050;display:none",
      parent,
    );
    _host.onChange = () => this.render();
    this.render();
  }

  render(): void {
    const s = this._host.state;
    this._status.textContent = [
      `orientation: ${s.orientation ?? "-"}`,
      `banner: ${s.bannerShown ? "shown" : "hidden"}`,
      `videos waiting: ${s.pendingVideos}`,
      `interstitials: ${s.intersShown}`,
      `vibrations: ${s.vibrations.join(",") || "-"}`,
    ].join("\n");
    this._videoRow.style.opacity = s.pendingVideos > 0 ? "1" : "0.5";
    this._banner.style.display = s.bannerShown ? "flex" : "none";
    if (s.intersShown > this._shownInters) this._inters.style.display = "flex";
    this._shownInters = s.intersShown;
    if (s.vibrations.length > this._seenVibrations) this.flash();
    this._seenVibrations = s.vibrations.length;
    const received = this._host.received;
    for (let i = this._log.children.length; i < received.length; i++) {
      const m = received[i];
      element("li", "", this._log, `${m.tag}${m.args.length ? ` ${m.args.join(",")}` : ""}`);
    }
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

import { timers } from "../../engine";
import type { RuntimeRecord } from "./RuntimeRecord";
import { HOST_SANS } from "../hostTextFonts";

type Handler = (value?: unknown) => void;

/** The more-games button's style: a box the platform aligns itself (`verticalAlign`, `horizontalAlign`). */
export interface MoreGamesButtonStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  verticalAlign?: string;
  horizontalAlign?: string;
}

let nextId = 1;

/**
 * A Tiktok more-games button: drawn by the platform (in the browser a labelled DOM box at the
 * aligned place), shown and hidden, never destroyed. `fail()` reports an error to its handlers.
 */
export class SimulatedMoreGamesButton {
  readonly id = nextId++;
  readonly label: string;
  private _visible = false;
  private readonly _errorHandlers: Handler[] = [];
  private _box: HTMLElement | null = null;

  constructor(
    readonly options: { style?: MoreGamesButtonStyle; appLaunchOptions?: unknown[] },
    private readonly _record: RuntimeRecord,
    private readonly _window: () => { width: number; height: number },
    private readonly _root: HTMLElement | null,
  ) {
    this.label = `moreGamesButton#${this.id}`;
  }

  get visible(): boolean {
    return this._visible;
  }

  /** Where the platform draws it, in layout units. */
  get frame(): { left: number; top: number; width: number; height: number } {
    const style = this.options.style ?? {};
    const width = style.width ?? 0;
    const height = style.height ?? 0;
    const win = this._window();
    const left = style.horizontalAlign === "center" ? (win.width - width) / 2 : (style.left ?? 0);
    const top = style.verticalAlign === "bottom" ? win.height - height : (style.top ?? 0);
    return { left, top, width, height };
  }

  show(): void {
    this._record.calls.push({ ad: this.label, method: "show" });
    this._visible = true;
    this._draw();
  }

  hide(): void {
    this._record.calls.push({ ad: this.label, method: "hide" });
    this._visible = false;
    this._box?.remove();
    this._box = null;
  }

  onError(handler: Handler): void {
    this._errorHandlers.push(handler);
  }

  /** The platform reports an error (on a later turn). */
  fail(errMsg = "more games unavailable"): void {
    timers.setTimeout(() => {
      for (const handler of this._errorHandlers.slice()) handler({ errMsg });
    }, 0);
  }

  private _draw(): void {
    if (!this._root || this._box) return;
    const box = document.createElement("div");
    box.dataset.simAd = "moreGamesButton";
    box.textContent = "更多游戏";
    const frame = this.frame;
    Object.assign(box.style, {
      position: "fixed",
      zIndex: "2147483000",
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      font: `14px ${HOST_SANS}`,
      color: "#fff",
      background: "#e0457b",
      border: "2px solid #fff",
      left: `${frame.left}px`,
      top: `${frame.top}px`,
      width: `${frame.width}px`,
      height: `${frame.height}px`,
    });
    this._root.append(box);
    this._box = box;
  }
}

import type { AdStandIns } from "./AdStandIns";
import type { SimulatedAd } from "./SimulatedAd";
import type { AdKind } from "./SimulatedAdScript";
import { HOST_SANS } from "../hostTextFonts";

/** Size of a stand-in whose style gives none (custom ads place only their corner), in CSS px. */
const CORNER_ONLY_SIZE = { width: 72, height: 72 };
const Z_INDEX = "2147483000";

/** The kinds the platform draws over the whole window. */
const FULL_WINDOW: ReadonlySet<AdKind> = new Set(["interstitial", "rewardedVideo", "appBox", "portal"]);

/**
 * Browser only: a labelled DOM box per ad the platform draws itself, placed from the ad's `style`
 * (CSS px, the runtime's layout units), with the buttons a player would press: a close, and for
 * videos "watched" and "closed". The boxes carry `data-sim-ad` (the kind) for the browser tests.
 */
export class DomAdStandIns implements AdStandIns {
  private readonly _boxes = new Map<number, HTMLElement>();

  /**
   * `pixelRatio`: physical pixels per CSS pixel of the styles the runtime takes (the 4399 game box
   * places its banner in physical pixels; the others in CSS pixels).
   */
  constructor(
    private readonly _root: HTMLElement = document.body,
    private readonly _pixelRatio = 1,
  ) {}

  shown(ad: SimulatedAd): void {
    this.hidden(ad);
    const box = document.createElement("div");
    box.dataset.simAd = ad.kind;
    box.dataset.adUnitId = ad.adUnitId;
    Object.assign(box.style, {
      position: "fixed",
      zIndex: Z_INDEX,
      boxSizing: "border-box",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "8px",
      font: `14px ${HOST_SANS}`,
      color: "#fff",
      background: FULL_WINDOW.has(ad.kind) ? "rgba(20, 24, 40, 0.92)" : "#2d6cdf",
      border: "2px solid #fff",
    });
    const label = document.createElement("span");
    label.textContent = `${ad.kind} · ${ad.adUnitId}`;
    box.append(label, ...this._buttons(ad));
    this._boxes.set(ad.id, box);
    this._root.append(box);
    this.moved(ad);
  }

  moved(ad: SimulatedAd): void {
    const box = this._boxes.get(ad.id);
    if (!box) return;
    if (FULL_WINDOW.has(ad.kind)) {
      Object.assign(box.style, { left: "0", top: "0", width: "100%", height: "100%" });
      return;
    }
    const px = (value: unknown, fallback: number) =>
      `${(Number(value ?? fallback) || fallback) / this._pixelRatio}px`;
    Object.assign(box.style, {
      left: px(ad.style.left, 0),
      top: px(ad.style.top, 0),
      width: px(ad.size?.width ?? ad.style.width, CORNER_ONLY_SIZE.width),
      height: px(ad.size?.height ?? ad.style.height, CORNER_ONLY_SIZE.height),
    });
  }

  hidden(ad: SimulatedAd): void {
    this._boxes.get(ad.id)?.remove();
    this._boxes.delete(ad.id);
  }

  exited(): void {
    const screen = document.createElement("div");
    screen.dataset.simExited = "true";
    screen.textContent = "exited";
    Object.assign(screen.style, {
      position: "fixed",
      inset: "0",
      zIndex: Z_INDEX,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      font: `24px ${HOST_SANS}`,
      color: "#fff",
      background: "#000",
    });
    this._root.append(screen);
  }

  private _buttons(ad: SimulatedAd): HTMLButtonElement[] {
    if (ad.kind === "rewardedVideo")
      return [
        this._button("watched", () => ad.close("watched")),
        this._button("closed", () => ad.close("early")),
      ];
    return [this._button("close", () => ad.close())];
  }

  private _button(text: string, press: () => void): HTMLButtonElement {
    const button = document.createElement("button");
    button.textContent = text;
    button.dataset.simButton = text;
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      press();
    });
    return button;
  }
}

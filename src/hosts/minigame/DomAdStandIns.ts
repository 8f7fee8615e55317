import type { AdStandIns } from "./AdStandIns";
import type { SimulatedAd } from "./SimulatedAd";
import type { AdKind } from "./SimulatedAdScript";
import { HOST_SANS } from "../hostTextFonts";

/** Size of a stand-in whose style gives none (custom ads place only their corner), in CSS px. */
const CORNER_ONLY_SIZE = { width: 72, height: 72 };
/** A box banner without a size: as wide as a banner, up to this width, 3.5 : 1 (CSS px). */
const BOX_BANNER_MAX_WIDTH = 360;
/** One game icon of a block ad, and the block's depth across its row (CSS px). */
const BLOCK_ICON = 56;
const BLOCK_DEPTH = 80;
const CLOSE_SIZE = 32;
/** A box portal's entry (VIVO: a picture at a top margin, on the right edge), CSS px. */
const PORTAL_ENTRY = { size: 72, right: 8 };
const Z_INDEX = "2147483000";

/** The kinds the platform draws over the whole window. */
const FULL_WINDOW: ReadonlySet<AdKind> = new Set(["interstitial", "rewardedVideo", "appBox", "portal"]);
/** The kinds a platform puts on the bottom edge, centred, when the style leaves the place open. */
const BOTTOM_CENTRE: ReadonlySet<AdKind> = new Set(["banner", "boxBanner"]);

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Browser only: a labelled DOM box per ad the platform draws itself, placed as that platform places
 * it: the ad's `style` read in the runtime's own units (`unitsPerCssPx`), a banner without a place on
 * the bottom edge and centred, and every ad moved back inside the window as a platform keeps it on
 * screen. Each has the buttons a player would press: a close in its top-right corner, and for videos
 * "watched" and "closed". The boxes carry `data-sim-ad` (the kind) for the browser tests.
 */
export class DomAdStandIns implements AdStandIns {
  private readonly _boxes = new Map<number, HTMLElement>();

  /**
   * `unitsPerCssPx`: the runtime's style units per CSS pixel (the 4399 game box and Xiaomi place their
   * ads in physical pixels; the others in CSS pixels), read at every placement.
   */
  constructor(
    private readonly _root: HTMLElement = document.body,
    private readonly _unitsPerCssPx: number | (() => number) = 1,
  ) {}

  shown(ad: SimulatedAd): void {
    this.hidden(ad);
    const full = isFullWindow(ad);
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
      gap: "12px",
      overflow: "hidden",
      font: full ? `16px ${HOST_SANS}` : `12px ${HOST_SANS}`,
      color: "#fff",
      background: full ? "rgba(20, 24, 40, 0.92)" : "#2d6cdf",
      border: "2px solid #fff",
      borderRadius: full ? "0" : "6px",
    });
    const label = document.createElement("span");
    // Runtimes whose ads take no ad-unit id (Bilibili, the 4399 box) show the kind alone.
    label.textContent = ad.adUnitId ? `${ad.kind} · ${ad.adUnitId}` : ad.kind;
    Object.assign(label.style, {
      maxWidth: "100%",
      padding: `0 ${CLOSE_SIZE + 4}px 0 4px`,
      boxSizing: "border-box",
      textAlign: "center",
      overflowWrap: "anywhere",
    });
    if (isPortalEntry(ad)) {
      Object.assign(box.style, {
        background: `#2d6cdf url(${JSON.stringify(String(ad.options.image))}) center / cover no-repeat`,
        borderRadius: "50%",
      });
      label.style.display = "none";
    }
    box.append(label, ...this._buttons(ad));
    this._boxes.set(ad.id, box);
    this._root.append(box);
    this.moved(ad);
  }

  moved(ad: SimulatedAd): void {
    const box = this._boxes.get(ad.id);
    if (!box) return;
    if (isFullWindow(ad)) {
      Object.assign(box.style, { left: "0", top: "0", width: "100%", height: "100%" });
      return;
    }
    const placed = this.placement(ad, { width: window.innerWidth, height: window.innerHeight });
    Object.assign(box.style, {
      left: `${placed.left}px`,
      top: `${placed.top}px`,
      width: `${placed.width}px`,
      height: `${placed.height}px`,
    });
  }

  /** Where the ad goes in a window of that size (CSS px): its style in the runtime's units, kept inside. */
  placement(ad: SimulatedAd, window: { width: number; height: number }): Box {
    const ratio = typeof this._unitsPerCssPx === "function" ? this._unitsPerCssPx() : this._unitsPerCssPx;
    const css = (value: unknown) => {
      const n = Number(value);
      return value === undefined || value === null || !Number.isFinite(n) ? undefined : n / ratio;
    };
    if (isPortalEntry(ad)) {
      const size = Math.min(PORTAL_ENTRY.size, window.width, window.height);
      return {
        left: window.width - size - PORTAL_ENTRY.right,
        top: clamp(css(ad.options.marginTop) ?? 0, 0, window.height - size),
        width: size,
        height: size,
      };
    }
    const size = this._size(ad, window, css);
    const width = Math.min(size.width, window.width);
    const height = Math.min(size.height, window.height);
    const bottomCentre = BOTTOM_CENTRE.has(ad.kind);
    const left = css(ad.style.left) ?? (bottomCentre ? (window.width - width) / 2 : 0);
    const top = css(ad.style.top) ?? (bottomCentre ? window.height - height : 0);
    return {
      left: clamp(left, 0, window.width - width),
      top: clamp(top, 0, window.height - height),
      width,
      height,
    };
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

  /** The size the platform gave the ad, else its style's, else what the platform draws for its kind. */
  private _size(
    ad: SimulatedAd,
    window: { width: number; height: number },
    css: (value: unknown) => number | undefined,
  ): { width: number; height: number } {
    const width = css(ad.size?.width ?? ad.style.width);
    const height = css(ad.size?.height ?? ad.style.height);
    if (width && height) return { width, height };
    if (ad.kind === "boxBanner") {
      const w = width ?? Math.min(window.width, BOX_BANNER_MAX_WIDTH);
      return { width: w, height: height ?? Math.round(w / 3.5) };
    }
    if (ad.kind === "block") {
      const icons = Math.max(1, Number(ad.options.size) || 1);
      const along = icons * BLOCK_ICON + 16;
      return ad.options.orientation === "vertical"
        ? { width: BLOCK_DEPTH, height: along }
        : { width: along, height: BLOCK_DEPTH };
    }
    return { width: width ?? CORNER_ONLY_SIZE.width, height: height ?? CORNER_ONLY_SIZE.height };
  }

  private _buttons(ad: SimulatedAd): HTMLButtonElement[] {
    // The entry has no close of its own: the game hides it.
    if (isPortalEntry(ad)) return [];
    if (ad.kind === "rewardedVideo")
      return [
        this._button("watched", () => ad.close("watched")),
        this._button("closed", () => ad.close("early")),
      ];
    const close = this._button("close", () => ad.close());
    if (!isFullWindow(ad)) {
      // In the corner, as a platform draws it, so it stays on a small ad.
      close.textContent = "×";
      close.setAttribute("aria-label", "close");
      Object.assign(close.style, {
        position: "absolute",
        minWidth: "0",
        minHeight: "0",
        top: "2px",
        right: "2px",
        width: `${CLOSE_SIZE}px`,
        height: `${CLOSE_SIZE}px`,
        padding: "0",
        font: "20px sans-serif",
        lineHeight: `${CLOSE_SIZE - 4}px`,
        borderRadius: "50%",
      });
    }
    return [close];
  }

  private _button(text: string, press: () => void): HTMLButtonElement {
    const button = document.createElement("button");
    button.textContent = text;
    button.dataset.simButton = text;
    Object.assign(button.style, { minWidth: "96px", minHeight: "40px", font: "16px sans-serif" });
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      press();
    });
    return button;
  }
}

/** A box portal given an entry picture shows only its entry (VIVO), not the full-window page. */
function isPortalEntry(ad: SimulatedAd): boolean {
  return ad.kind === "portal" && typeof ad.options.image === "string" && ad.options.image !== "";
}

function isFullWindow(ad: SimulatedAd): boolean {
  return FULL_WINDOW.has(ad.kind) && !isPortalEntry(ad);
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, Math.max(min, max)));
}

/** A drawn ad's root box: size and centre in scene coordinates (origin at the window's bottom-left). */
export interface AdBox {
  width: number;
  height: number;
  x: number;
  y: number;
}

export interface Window {
  /** Width and height of the visible window, in design units. */
  w: number;
  h: number;
}

const portrait = ({ w, h }: Window) => w < h;

/** Where the test target draws its ads, from the window's size. */
export const TestAdLayout = {
  /** Resting on the bottom edge, centred: W × 0.18 W in portrait, W/2 × 0.18 × W/2 otherwise. */
  banner(win: Window): AdBox {
    const width = portrait(win) ? win.w : win.w / 2;
    const height = 0.18 * width;
    return { width, height, x: win.w / 2, y: height / 2 };
  },

  /** The whole window, centred: interstitial, video and native paster backdrops. */
  fullWindow({ w, h }: Window): AdBox {
    return { width: w, height: h, x: w / 2, y: h / 2 };
  },

  /** The video's dialog panel (around its title and answers) and the box behind each answer. */
  videoDialog({ w, h }: Window): {
    panel: { width: number; height: number };
    button: { width: number; height: number };
  } {
    return {
      panel: { width: 0.85 * w, height: 0.6 * h },
      button: { width: 0.3 * w, height: Math.min(120, 0.08 * h) },
    };
  },

  /** The close button of the interstitial and the paster, from the backdrop's centre. */
  closeOffset({ w, h }: Window): { x: number; y: number } {
    return { x: (3 * w) / 8, y: (3 * h) / 10 };
  },

  /** Type 1 asks more than 16:9 (H/W); anything else is drawn as type 2. */
  settleTypeFits(type: number, { w, h }: Window): boolean {
    return type !== 1 || h / w > 16 / 9;
  },

  settle(type: 1 | 2, y: number, win: Window): AdBox {
    const port = portrait(win);
    const width = type === 1 ? (9 * (port ? win.w : win.h)) / 10 : port ? win.w : win.w / 2;
    const height = type === 1 ? (2 / 3) * width : (port ? 0.3 : 0.25) * width;
    return { width, height, x: win.w / 2, y: height / 2 + y };
  },

  /** Width W (portrait) or W/2, half as high, resting on the bottom edge. */
  navigatePaster(win: Window): AdBox {
    const width = portrait(win) ? win.w : win.w / 2;
    return { width, height: width / 2, x: win.w / 2, y: width / 4 };
  },

  boxBanner(win: Window): AdBox {
    const width = (9 * (portrait(win) ? win.w : win.h)) / 10;
    return { width, height: width / 3, x: win.w / 2, y: width / 6 };
  },

  boxPortalPanel: { width: 520, height: 628 },
  /** The close button's centre from the panel's: its right edge on the panel's. */
  boxPortalClose: { width: 50, height: 50, x: 520 / 2 - 25, y: (13 / 32) * 628 - 25 },

  moreGamesBanner: { width: 900, height: 312 },

  /** Left edge at x × W, top edge at y × H down from the top. */
  block(x: number, y: number, { w, h }: Window): AdBox {
    return { width: 200, height: 200, x: x * w + 100, y: h * (1 - y) - 100 };
  },

  /** The group's icon in its container (at the window's centre), flush with the chosen edge. */
  groupIcon(side: string, size: number, y: number, { w }: Window): AdBox {
    const x = side === "left" ? size / 2 - w / 2 : w / 2 - size / 2;
    return { width: size, height: size, x, y };
  },

  /** A group list just outside its edge (H/2 high, 4.8 times narrower), and its close button from the list's centre. */
  groupList(left: boolean, { w, h }: Window) {
    const height = h / 2;
    const width = height / 4.8;
    const closeWidth = 0.5 * width;
    return {
      list: { width, height, x: left ? -width / 2 - w / 2 : width / 2 + w / 2, y: 0 },
      slide: left ? width : -width,
      close: {
        width: closeWidth,
        height: 1.2 * closeWidth,
        x: (left ? 0.65 : -0.65) * width,
        y: 0.3 * height,
      },
    };
  },
};

/** A node's size and centre (relative to its parent's centre), in design units before the root's scale. */
export interface Box {
  width: number;
  height: number;
  y: number;
}

/** The sizes of one scrolling agreement page, for one orientation. */
export interface PageLayout {
  /** The page background, which scrolls its content. */
  textBg: Box;
  /** The clipping window; the frame fills it. */
  mask: Box;
  /** The scrolled content; its text picture fills it. */
  content: Box;
  title: Box;
  sure: Box;
}

export interface OrientedPageLayout {
  portrait: PageLayout;
  landscape: PageLayout;
}

const privacyPage: OrientedPageLayout = {
  portrait: {
    textBg: { width: 800, height: 1200, y: 0 },
    mask: { width: 700, height: 900, y: 60 },
    content: { width: 700, height: 1426, y: -260 },
    title: { width: 350, height: 100, y: 600 },
    sure: { width: 300, height: 100, y: -490 },
  },
  landscape: {
    textBg: { width: 700, height: 700, y: 0 },
    mask: { width: 650, height: 600, y: 0 },
    content: { width: 650, height: 1426, y: -400 },
    title: { width: 350, height: 100, y: 360 },
    sure: { width: 300, height: 100, y: -360 },
  },
};

/** Layout values of the privacy dialogs. */
export const PrivacyDialogLayout = {
  /** The design size the root's scale is measured against. */
  referenceSize: 1080,
  zIndex: 30000,
  backdropOpacity: 150,
  privacyPage,
  /** The service agreement page: the privacy page with a longer content. */
  servicePage: {
    portrait: { ...privacyPage.portrait, content: { width: 700, height: 2858, y: -1000 } },
    landscape: { ...privacyPage.landscape, content: { width: 650, height: 2858, y: -1500 } },
  } satisfies OrientedPageLayout,
  /** Buttons at the dialog background's bottom corners. */
  agree: { right: 80, bottom: 25 },
  refuse: { left: 80, bottom: 25 },
};

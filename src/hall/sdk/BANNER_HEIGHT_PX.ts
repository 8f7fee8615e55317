/** The host's banner strip along the window's bottom edge, in CSS px (the host's dp). */
export const BANNER_HEIGHT_PX = 64;

/**
 * Families of the simulated hosts' own DOM texts: the font the pages ship comes in the list, so a
 * Chinese label draws glyphs on a machine without a CJK font of its own.
 */
export const HOST_SANS = "'Noto Sans SC',sans-serif";
export const HOST_MONO = "monospace,'Noto Sans SC'";

/** Kept for the module table; nothing uses it. */
export class UiStack {}

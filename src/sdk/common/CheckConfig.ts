/** Tells whether an ad-unit id is configured. */
export class CheckConfig {
  /** True for an absent id or one holding a blank (U+0020); false for any other text, the empty text included. */
  static stringHasSpace(id: string | null | undefined): boolean {
    return id == null || id.includes(" ");
  }
}

/** What a patch-ad marker showed: the native patch ad or, without one, the banner. */
export enum PatchAdKind {
  PATCH = 0,
  BANNER = 1,
}

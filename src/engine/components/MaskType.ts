export enum MaskType {
  /** The node's box. */
  RECT = 0,
  /** The ellipse inside the node's box. */
  ELLIPSE = 1,
  /** The opaque pixels of `spriteFrame`, stretched over the node's box. */
  IMAGE_STENCIL = 2,
}

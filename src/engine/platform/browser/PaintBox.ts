/** A node's content box in its local space with y down: what painters draw into. */
export interface PaintBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

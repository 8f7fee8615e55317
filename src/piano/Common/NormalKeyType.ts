/** The look of a tile cell. */
export enum NormalKeyType {
  Start = 0,
  Normal = 1,
  Pressed = 2,
  Shield = 3,
}

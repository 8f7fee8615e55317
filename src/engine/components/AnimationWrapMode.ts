/** How an animation state runs through its clip. */
export enum AnimationWrapMode {
  /** The clip's own mode. */
  Default = 0,
  /** Once, then "finished". */
  Normal = 1,
  Loop = 2,
  /** Forward, back, forward… */
  PingPong = 3,
  /** Once backwards, then "finished". */
  Reverse = 4,
  LoopReverse = 5,
}

import { Node } from "./Node";

/** The root of a running node tree; its children are the scene's roots. */
export class Scene extends Node {
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}

import { director, Texture2D, type TextureSource } from "../engine";
// Registers the page's components by name before the scene is built.
import "./buttonTouch";
import "./gameUI";
import { buildGameUIScene } from "./gameUIScene";
import { iframeSDK } from "./iframeSDK";
import { overlayFrames } from "./overlayAtlas";

/** Starts the overlay on a running engine: the storage prefix, the hall's answers, then the scene. */
export function bootOverlay(picture: TextureSource): void {
  iframeSDK.install();
  const texture = Texture2D.fromImage(picture);
  director.runSceneImmediate(buildGameUIScene(overlayFrames(texture)));
}

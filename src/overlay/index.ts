export { bootOverlay } from "./bootOverlay";
export { buttonTouch, DRAG_STEP } from "./buttonTouch";
export { gameUI } from "./gameUI";
export { buildGameUIScene, GAME_UI_SCENE, OVERLAY_DESIGN } from "./gameUIScene";
export { iframeSDK, OVERLAY_GAME_NAME } from "./iframeSDK";
export type { PagePoint } from "./iframeSDK";
export {
  OVERLAY_ATLAS_SIZE,
  OVERLAY_FRAMES,
  overlayAtlasDataUrl,
  overlayAtlasSvg,
  overlayFrames,
} from "./overlayAtlas";

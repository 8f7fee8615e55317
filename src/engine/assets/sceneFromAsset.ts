import { Scene } from "../core/Scene";
import { buildTree } from "./NodeBuilder";
import type { SceneAsset } from "./SceneAsset";

/** A new scene from its data; node references resolve from the scene root. */
export function sceneFromAsset(asset: SceneAsset): Scene {
  if (!asset.isValid || !asset.data) throw new Error(`scene "${asset.name}" is released`);
  const scene = new Scene(asset.data.name ?? asset.name);
  const holder = { label: `scene "${asset.name}"`, deps: asset._deps, bundle: asset._bundleName };
  return buildTree({ ...asset.data, name: scene.name }, holder, scene) as Scene;
}

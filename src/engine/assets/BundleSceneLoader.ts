/*
 * Answers the director's scene requests by walking the bundles in order and taking the first that
 * lists the name. Loading turns that bundle's scene asset into a live scene, while preloading
 * stops at the bundle and builds nothing.
 */
import type { SceneLoader } from "../core/Director";
import type { Scene } from "../core/Scene";
import type { Bundle } from "./Bundle";
import type { ProgressCallback } from "./LoadProgress";
import { toError } from "./deliver";
import { sceneFromAsset } from "./sceneFromAsset";

/** Lets `director.loadScene(name)` find a scene in the loaded bundles (first loaded first). */
export class BundleSceneLoader implements SceneLoader {
  /**
   * A function rather than a list, so each lookup sees the bundles loaded at that moment.
   */
  constructor(private readonly _bundles: () => Iterable<Bundle>) {}

  has(name: string): boolean {
    return this._find(name) !== null;
  }

  load(name: string, cb: (err: Error | null, scene: Scene | null) => void): void {
    const bundle = this._find(name);
    // Reports through a promise, so `cb` never runs before `load` has returned, just as with a
    // found scene.
    if (!bundle)
      return void Promise.resolve().then(() => cb(new Error(`no loaded bundle has scene "${name}"`), null));
    bundle
      .loadSceneAsync(name)
      .then((asset) => sceneFromAsset(asset))
      .then(
        (scene) => cb(null, scene),
        (err: unknown) => cb(toError(err), null),
      );
  }

  preload(name: string, onProgress: ProgressCallback | null, cb: (err: Error | null) => void): void {
    const bundle = this._find(name);
    if (!bundle)
      return void Promise.resolve().then(() => cb(new Error(`no loaded bundle has scene "${name}"`)));
    bundle.preloadScene(name, onProgress ?? (() => {}), (err: Error | null) => cb(err));
  }

  private _find(name: string): Bundle | null {
    for (const b of this._bundles()) if (b.getSceneEntry(name)) return b;
    return null;
  }
}

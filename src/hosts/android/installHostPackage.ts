import { assetManager } from "../../engine";
import type { HostPackageFiles } from "./HostPackageFiles";

/**
 * Makes the engine read the package's files under `root` (the engine's root path for them on the
 * device); gives back the uninstall.
 */
export function installHostPackage(files: HostPackageFiles, root: string): () => void {
  const previous = assetManager.remoteSource;
  assetManager.remoteSource = files.assetSource(root, () => previous ?? assetManager.source);
  return () => {
    assetManager.remoteSource = previous;
  };
}

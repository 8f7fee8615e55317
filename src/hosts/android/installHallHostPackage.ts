import { HallHostState } from "./HallHostState";
import type { HostPackageFiles } from "./HostPackageFiles";
import { installHostPackage } from "./installHostPackage";
import type { SimulatedNativeHost } from "./SimulatedNativeHost";

/**
 * Gives the hall's host its app package: file checks answer from the package's listing and the
 * engine reads its files under `root`. Gives back the uninstall.
 */
export function installHallHostPackage(
  host: SimulatedNativeHost,
  files: HostPackageFiles,
  root: string,
): () => void {
  const state = HallHostState.of(host);
  state.packageFiles = files;
  const uninstall = installHostPackage(files, root);
  return () => {
    state.packageFiles = null;
    uninstall();
  };
}

import { readdir } from "node:fs/promises";
import path from "node:path";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import { HostPackageFiles } from "./HostPackageFiles";

/** The app package from a folder on disk (headless runs): every plain file under it. */
export async function readHostPackageFolder(folder: string): Promise<HostPackageFiles> {
  const root = path.resolve(folder);
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join("/"));
  return new HostPackageFiles(files, new FileAssetSource(root));
}

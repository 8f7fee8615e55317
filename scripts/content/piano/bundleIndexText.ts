/** One asset of a bundle index: the file, relative to the bundle folder, and the clip length when it is audio. */
export interface BundleAsset {
  file: string;
  duration?: number;
}

/** The text of a bundle's index.json, assets in the given order. */
export function bundleIndexText(name: string, assets: ReadonlyMap<string, BundleAsset>): string {
  const entries = Object.fromEntries(
    [...assets].map(([path, asset]) => [path, asset.duration === undefined ? asset.file : asset]),
  );
  return `${JSON.stringify({ name, version: "1", assets: entries }, null, 2)}\n`;
}

import { MemoryAssetSource } from "./MemoryAssetSource";

/** CDN files in memory, found whatever query the address carries; every address asked for is kept. */
export class CdnTestSource extends MemoryAssetSource {
  readonly addresses: string[] = [];

  override async readText(path: string): Promise<string> {
    this.addresses.push(path);
    return super.readText(path.split("?")[0]);
  }
}

import { vi } from "vitest";
import { type Node, Prefab, SpriteFrame, instantiate } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { BundleName } from "../Common/BundleName";
import { DownloadManager } from "../Expand/DownloadManager";
import { type MusicRecord, createMusicRecord } from "../Expand/MusicRecord";
import { NORMAL_MUSIC_BAR_PATH } from "../Unit/NormalMusicUnit";

/** A song record with the fields a cell shows. */
export function cellSong(id: string, fields: Partial<MusicRecord> = {}): MusicRecord {
  return {
    ...createMusicRecord(),
    MusicId: id,
    MusicName: `Song ${id}`,
    SingerName: "Singer",
    MusicFile: `/m/${id}.mp3`,
    MusicJson: `/j/${id}vlnr.json`,
    OrderNumber: 1,
    IsUnlock: true,
    UnlockType: "video",
    ...fields,
  };
}

/** The cell prefab of the resources bundle, read from disk. */
export async function loadCellPrefab(engine: TestEngine): Promise<Prefab> {
  let prefab: Prefab | null = null;
  DownloadManager.loadResources(NORMAL_MUSIC_BAR_PATH, Prefab, (err, p) => {
    if (err) throw err;
    prefab = p;
  });
  await engine.advanceUntil(() => prefab !== null, { realTimeoutMs: 10_000 });
  if (!prefab) throw new Error("the cell prefab did not load");
  return prefab;
}

/** A cell in the scene. */
export function addCell(engine: TestEngine, prefab: Prefab): Node {
  const node = instantiate(prefab);
  engine.scene.addChild(node);
  return node;
}

/** Head pictures answer at once with a frame named by the asked number; the names asked are kept. */
export function fakeHeadPictures(): string[] {
  const asked: string[] = [];
  const real = DownloadManager.loadBundleAsset.bind(DownloadManager);
  vi.spyOn(DownloadManager, "loadBundleAsset").mockImplementation((bundle, name, type, cb) => {
    if (bundle !== BundleName.cdPicture) return real(bundle, name, type, cb);
    asked.push(name);
    const frame = new SpriteFrame();
    frame.name = name;
    (cb as (e: null, f: SpriteFrame) => void)(null, frame);
  });
  return asked;
}

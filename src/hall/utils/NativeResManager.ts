import {
  type Asset,
  assetManager,
  ClassRegistry,
  EngineReset,
  error,
  isValid,
  JsonAsset,
  log,
  Rect,
  SpriteFrame,
  Sys,
  sys,
  Texture2D,
} from "../../engine";
import { ReportManager } from "../manager/ReportManager";

type AssetClass = abstract new (...args: any[]) => Asset;
type LoadCallback = (err: Error | null, asset: Asset | null) => void;

/** The script-error record of the analytics reports. */
export interface JsErrRecord {
  err_file: string;
  err_msg: string;
  error: string;
}

/** What the manager asks of the platform layer. */
export interface NativeResPlatform {
  /** True when the app package holds the file (path relative to the package); no answer counts as false. */
  checkFileExists(path: string): boolean | undefined;
}

interface FrameRecord {
  x: number;
  y: number;
  width: number;
  height: number;
}

const TAG = "NativeResManager";
/** The package folder of the native pictures. */
const FOLDER_PREFIX = "native_res/";
/** The cache key's atlas part for whole pictures. */
const NO_ATLAS = "single";
/** A plain file name: nothing that could reach outside the folder. */
const PLAIN_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Type class name → file extension; every picture of the folder is a PNG. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  Texture2D: "png",
  JsonAsset: "json",
  SpriteFrame: "png",
};

/** Loads the app package's native pictures by name on Android, as whole pictures or atlas frames, cached for the run. */
export class NativeResManager {
  /** The engine's root path for the package's files; the host serves the package under it. */
  static packageRoot = "package://";
  /** The platform layer's file check; none answers no file. */
  static platform: NativeResPlatform | null = null;
  /** Where script errors go: the analytics reports. */
  static reportJsErr: (record: JsErrRecord) => void = (record) => ReportManager.report_js_err(record);

  static readonly _cache_file = new Map<string, Asset>();
  static readonly _cache_spriteFrame = new Map<string, SpriteFrame>();

  static _getCacheSpriteFrameName(name: string, atlas?: string | null): string {
    return `${name}|${atlas || NO_ATLAS}`;
  }

  static _addCacheSpriteFrame(key: string, frame: SpriteFrame): void {
    NativeResManager._cache_spriteFrame.set(key, frame);
  }

  /** A whole picture, or with an atlas name the frame of that name cut out of the atlas; null when it cannot be made. */
  static async loadSpriteFrame(name: string, atlas?: string | null): Promise<SpriteFrame | null | undefined> {
    const key = NativeResManager._getCacheSpriteFrameName(name, atlas);
    const cached = NativeResManager._cache_spriteFrame.get(key);
    if (cached) return cached;
    if (atlas) return NativeResManager.loadAtlasSpriteFrame(name, atlas);
    const texture = await NativeResManager.loadNativeRes(name, Texture2D);
    if (!(texture instanceof Texture2D)) return undefined;
    const frame = SpriteFrame.fromTexture(texture);
    frame.name = name;
    NativeResManager._addCacheSpriteFrame(key, frame);
    return frame;
  }

  static async loadAtlasSpriteFrame(name: string, atlas: string): Promise<SpriteFrame | null> {
    const key = NativeResManager._getCacheSpriteFrameName(name, atlas);
    const cached = NativeResManager._cache_spriteFrame.get(key);
    if (cached) return cached;
    const texture = await NativeResManager.loadNativeRes(atlas, Texture2D);
    const table = await NativeResManager.loadNativeRes(atlas, JsonAsset);
    const record = texture instanceof Texture2D ? frameRecord(table, name) : null;
    if (texture instanceof Texture2D && record) {
      const frame = new SpriteFrame(texture, {
        rect: new Rect(record.x, record.y, record.width, record.height),
      });
      frame.name = name;
      NativeResManager._addCacheSpriteFrame(key, frame);
      return frame;
    }
    NativeResManager.reportJsErr({
      err_file: TAG,
      err_msg: `loadAtlasTexture2D:${atlas},${name} texture:${!!texture} json:${!!table} frame:${!!record}`,
      error: "",
    });
    return null;
  }

  /** One file of the folder as an asset of the type; null when it cannot be loaded. */
  static loadNativeRes(name: string, type: AssetClass): Promise<Asset | null> {
    const className = ClassRegistry.getName(type);
    const extension = EXTENSIONS[className];
    if (!extension) {
      NativeResManager.reportJsErr({
        err_file: TAG,
        err_msg: `loadNativeRes: the type ${className} has no file extension`,
        error: "",
      });
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      NativeResManager.loadAny(name, extension, (err, asset) => {
        if (err) {
          log(`${TAG}: cannot load`, name, extension, err.message);
          resolve(null);
        } else resolve(asset && isValid(asset) ? asset : null);
      });
    });
  }

  /** Loads `name.extension` of the folder; a cached file answers at once. */
  static loadAny(name: string, extension: string, callback: LoadCallback): void {
    const fileName = `${name}.${extension}`;
    const cached = NativeResManager._cache_file.get(fileName);
    if (cached && isValid(cached)) {
      callback(null, cached);
      return;
    }
    if (sys.os !== Sys.OS_ANDROID) {
      callback(new Error(`${fileName}: native pictures are read on Android only`), null);
      return;
    }
    // Names come from game tables that remote configuration may replace: only plain names are read.
    if (!PLAIN_NAME.test(fileName) || fileName.includes("..")) {
      error(`${TAG}: refused the file name "${fileName}"`);
      callback(new Error(`${fileName}: not a plain file name`), null);
      return;
    }
    const relative = FOLDER_PREFIX + fileName;
    if (NativeResManager.platform?.checkFileExists(relative) !== true) {
      callback(new Error(`${relative}: no such file in the app package`), null);
      return;
    }
    const fullPath = NativeResManager.packageRoot + relative;
    assetManager.loadRemote(fullPath, { ext: `.${extension}` }, (err: Error | null, asset: Asset | null) => {
      if (asset) NativeResManager._cache_file.set(fileName, asset);
      log(`${TAG}: loadRemote:${fullPath}`);
      if (err) error(`${TAG}:`, err);
      callback(err, asset);
    });
  }
}

/** The table's record for the frame, when it is one with four numbers. */
function frameRecord(table: Asset | null, name: string): FrameRecord | null {
  const json = table instanceof JsonAsset ? (table.json as unknown) : null;
  if (!json || typeof json !== "object" || !Object.hasOwn(json, name)) return null;
  const record = (json as Record<string, unknown>)[name] as Partial<FrameRecord> | null;
  const fields = [record?.x, record?.y, record?.width, record?.height];
  return fields.every((v) => typeof v === "number" && Number.isFinite(v)) ? (record as FrameRecord) : null;
}

EngineReset.register(() => {
  NativeResManager._cache_file.clear();
  NativeResManager._cache_spriteFrame.clear();
});

/*
 * Turns a bundle entry into a live asset. readAsset picks a reader by type name, and the reader
 * pulls text, bytes or a texture through the ReadContext that the bundle supplies. No results are
 * cached here: Bundle stores the asset and sets its path once the promise resolves. Sprite frames,
 * prefabs and scenes take a reference on what they depend on, but only after it has loaded.
 */
import { SkeletonData } from "../components/SkeletonData";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { Asset } from "./Asset";
import type { AssetSource } from "./AssetSource";
import { AudioClip } from "./AudioClip";
import type { AudioDecoder } from "./AudioDecoder";
import { BufferAsset } from "./BufferAsset";
import type { BundleEntry } from "./BundleIndex";
import { JsonAsset } from "./JsonAsset";
import type { AssetRefData, NodeData } from "./NodeData";
import { isRecord } from "./NodeData";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteFrame, type SpriteFrameInsets } from "./SpriteFrame";
import { TTFFont } from "./TTFFont";
import { TextAsset } from "./TextAsset";
import type { Texture2D } from "./Texture2D";
import { collectRefs, refKey } from "./assetRefs";

/** What building one asset needs from its bundle. */
export interface ReadContext {
  readonly bundleName: string;
  readonly source: AssetSource;
  readonly audioDecoder: AudioDecoder;
  /** The file's path in the source. */
  sourcePath(file: string): string;
  /**
   * Bundle answers this and readBinary by taking the download out of its shared map, so a second
   * call for the same file starts a new read.
   */
  readText(file: string): Promise<string>;
  readBinary(file: string): Promise<Uint8Array>;
  /** The one texture of a picture file. */
  texture(file: string): Promise<Texture2D>;
  /** Loads a dependency (counted in the request's progress). */
  loadRef(ref: AssetRefData): Promise<Asset>;
}

type Reader = (entry: BundleEntry, ctx: ReadContext) => Promise<Asset>;

/**
 * Keyed by the type an entry is loaded as, which can differ from the entry's own: "textures/icon"
 * loads as a SpriteFrame by default and as a Texture2D on request.
 */
const readers: Record<string, Reader> = {
  Texture2D: (entry, ctx) => ctx.texture(entry.file),
  SpriteFrame: readSpriteFrame,
  JsonAsset: async (entry, ctx) => JsonAsset.create(parseJson(await ctx.readText(entry.file), entry.file)),
  TextAsset: async (entry, ctx) => TextAsset.create(await ctx.readText(entry.file)),
  BufferAsset: async (entry, ctx) => BufferAsset.create(await ctx.readBinary(entry.file)),
  TTFFont: readFont,
  AudioClip: readAudio,
  // Each read gets a fresh instance, which readNodeTree fills and returns.
  Prefab: (entry, ctx) => readNodeTree(entry, ctx, new Prefab()),
  SceneAsset: (entry, ctx) => readNodeTree(entry, ctx, new SceneAsset()),
  SkeletonData: async (entry, ctx) =>
    SkeletonData.fromJson(parseJson(await ctx.readText(entry.file), entry.file), baseName(entry.path)),
};

/** Builds the asset of an entry as `type`; its dependencies load first. */
export async function readAsset(entry: BundleEntry, type: string, ctx: ReadContext): Promise<Asset> {
  const reader = readers[type];
  // The function is async, so this throw reaches the caller as a rejected promise.
  if (!reader) throw new Error(`bundle "${ctx.bundleName}": no loader for type ${type} ("${entry.path}")`);
  return reader(entry, ctx);
}

export function parseJson(text: string, file: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    // Parser messages do not say which file failed, so the file name is put in front.
    throw new Error(`${file} is not valid JSON: ${(err as Error).message}`);
  }
}

async function readSpriteFrame(entry: BundleEntry, ctx: ReadContext): Promise<Asset> {
  const texture = await ctx.texture(entry.file);
  // Without a rect the frame covers the whole picture: a 32 by 24 texture gives [0, 0, 32, 24].
  const [x, y, w, h] = entry.rect ?? [0, 0, texture.width, texture.height];
  const frame = new SpriteFrame(texture, {
    rect: new Rect(x, y, w, h),
    rotated: entry.rotated,
    offset: entry.offset ? new Vec2(entry.offset[0], entry.offset[1]) : undefined,
    originalSize: entry.originalSize ? new Size(entry.originalSize[0], entry.originalSize[1]) : undefined,
    ...bordersOf(entry, ctx.bundleName),
  });
  // Counted only after the frame is built, so a bad border throws with the count unchanged. Two
  // frames from one atlas file leave its shared texture at 2.
  texture.addRef();
  return frame;
}

function bordersOf(entry: BundleEntry, bundle: string): SpriteFrameInsets | undefined {
  const border: unknown = entry.border;
  if (border === undefined) return undefined;
  // Only undefined counts as absent, so a null border is refused here too.
  if (!Array.isArray(border) || border.length !== 4 || !border.every((n) => typeof n === "number"))
    throw new Error(`bundle "${bundle}": "border" of "${entry.path}" must be [left, top, right, bottom]`);
  // The order matters: [4, 6, 5, 2] gives left 4, top 6, right 5, bottom 2.
  const [insetLeft, insetTop, insetRight, insetBottom] = border;
  return { insetLeft, insetTop, insetRight, insetBottom };
}

async function readFont(entry: BundleEntry, ctx: ReadContext): Promise<Asset> {
  const font = new TTFFont();
  // A ".fontface" file holds a CSS font source text (such as "local(...)"): a face the device has.
  font.data = entry.file.endsWith(".fontface")
    ? (await ctx.readText(entry.file)).trim()
    : await ctx.readBinary(entry.file);
  // Without a declared family the last path segment serves, so "fonts/Title" becomes "Title".
  font.fontFamily = entry.family ?? baseName(entry.path);
  return font;
}

async function readAudio(entry: BundleEntry, ctx: ReadContext): Promise<Asset> {
  const path = ctx.sourcePath(entry.file);
  const bytes = await ctx.readBinary(entry.file);
  const url = ctx.source.resolveUrl(path);
  // The clip's length is the one the decoder returns; the declared duration is only passed in as
  // input.
  const decoded = await ctx.audioDecoder.decode({
    path,
    url,
    bytes,
    declaredDuration: entry.duration,
    source: ctx.source,
  });
  return AudioClip.create({ duration: decoded.duration, data: decoded.data, url });
}

async function readNodeTree(
  entry: BundleEntry,
  ctx: ReadContext,
  asset: Prefab | SceneAsset,
): Promise<Asset> {
  const data = parseJson(await ctx.readText(entry.file), entry.file);
  if (!isRecord(data)) throw new Error(`${entry.file}: a ${entry.type} must be a node object`);
  const tree = data as NodeData;
  const refs = collectRefs(tree);
  // Dependencies load side by side; each is held by this asset until it is released.
  const loaded = await Promise.all(refs.map((ref) => ctx.loadRef(ref)));
  // Promise.all keeps the order of refs, so loaded[i] belongs to refs[i]. If one dependency fails,
  // the await rejects before this loop and no reference is taken.
  refs.forEach((ref, i) => {
    asset._deps.set(refKey(ref, ctx.bundleName), loaded[i]);
    loaded[i].addRef();
  });
  asset.data = tree;
  asset._bundleName = ctx.bundleName;
  return asset;
}

export function baseName(path: string): string {
  // With no slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole path.
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The file name without its last extension. */
export function fileStem(path: string): string {
  // Only the last dot counts: "ui/hero.min.png" gives "hero.min", and a name without a dot stays
  // as it is.
  return baseName(path).replace(/\.[^.]*$/, "");
}

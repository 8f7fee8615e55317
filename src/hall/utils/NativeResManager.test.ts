/*
 * Runs NativeResManager against a simulated Android package, first one held in memory and then one
 * generated on disk. Each test installs a package that serves both the manager's file check and
 * the engine's loads, and removes it afterwards through the shared `uninstall`. The memory source
 * lists its reads, which shows when a cache or an early refusal kept a file from being opened.
 * Script errors are collected in `reports` instead of going to analytics.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nativeResOutputs } from "../../../scripts/content/nativeRes/nativeResOutputs";
import { Logger, Prefab, Sys, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { HostPackageFiles } from "../../hosts/android/HostPackageFiles";
import { installHostPackage } from "../../hosts/android/installHostPackage";
import { readHostPackageFolder } from "../../hosts/android/readHostPackageFolder";
import { MemoryAssetSource } from "../testing/MemoryAssetSource";
import { type JsErrRecord, NativeResManager } from "./NativeResManager";

let engine: TestEngine;
let source: MemoryAssetSource;
let reports: JsErrRecord[];
let uninstall: () => void;

/**
 * `bad_icon` has a string for x, so the manager's check for four finite numbers turns the record
 * down although the name is in the table.
 */
const iconTable = {
  skarnel_icon: { x: 0, y: 0, width: 220, height: 220 },
  demo_icon: { x: 222, y: 0, width: 220, height: 220 },
  bad_icon: { x: "0", y: 0, width: 220, height: 220 },
};

/**
 * Hands the same package to the manager as its platform and to the engine under the package root,
 * so the file check and the load agree on what exists. `uninstall` is overwritten here, so an
 * earlier package has to be removed before another call.
 */
function usePackage(files: Record<string, string | object>): void {
  source = new MemoryAssetSource(files);
  const pkg = new HostPackageFiles(Object.keys(files), source);
  NativeResManager.platform = pkg;
  uninstall = installHostPackage(pkg, NativeResManager.packageRoot);
}

beforeEach(() => {
  engine = createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // The manager's loadAny answers a file that is not cached with an error on any other system,
  // before it asks the platform.
  sys.os = Sys.OS_ANDROID;
  reports = [];
  NativeResManager.reportJsErr = (r) => reports.push(r);
  usePackage({
    "native_res/iconAtlas.png": { width: 1108, height: 886 },
    "native_res/iconAtlas.json": iconTable,
    "native_res/loading.png": { width: 540, height: 960 },
  });
});
afterEach(() => {
  uninstall();
  NativeResManager.platform = null;
});

describe("NativeResManager", () => {
  it("gives the same loading frame again without reading the file twice", async () => {
    const first = await NativeResManager.loadSpriteFrame("loading");
    expect([first?.width, first?.height]).toEqual([540, 960]);
    // The same object comes back because the finished frame is cached under name and atlas; a
    // second frame built from the cached texture would fail toBe.
    expect(await NativeResManager.loadSpriteFrame("loading")).toBe(first);
    expect(source.reads.filter((r) => r.endsWith("loading.png"))).toHaveLength(1);
  });

  it("cuts icon frames out of the atlas, loading its texture and table once", async () => {
    const skarnel = await NativeResManager.loadSpriteFrame("skarnel_icon", "iconAtlas");
    // Starts after the first frame has arrived: the file cache is filled only in the load
    // callback, so by now the atlas texture and table are both in it.
    const demo = await NativeResManager.loadSpriteFrame("demo_icon", "iconAtlas");
    expect(skarnel?.rect).toMatchObject({ x: 0, y: 0, width: 220, height: 220 });
    expect(demo?.rect).toMatchObject({ x: 222, y: 0, width: 220, height: 220 });
    expect(demo?.texture).toBe(skarnel?.texture);
    // One read for the PNG and one for the JSON, shared by both frames.
    expect(source.reads.filter((r) => r.includes("iconAtlas"))).toHaveLength(2);
    expect(reports).toHaveLength(0);
  });

  // The flags tell the causes apart: the first three rows load both atlas files but get no usable
  // record, while `shotAtlas` is not in the package at all. `__proto__` counts as missing because
  // only the table's own fields are looked up.
  it.each([
    ["missing_icon", "iconAtlas", "texture:true json:true frame:false"],
    ["bad_icon", "iconAtlas", "texture:true json:true frame:false"],
    ["__proto__", "iconAtlas", "texture:true json:true frame:false"],
    ["skarnel_shot", "shotAtlas", "texture:false json:false frame:false"],
  ])("answers null for %s in %s and reports it once", async (name, atlas, flags) => {
    expect(await NativeResManager.loadSpriteFrame(name, atlas)).toBeNull();
    expect(reports).toHaveLength(1);
    expect(reports[0].err_file).toBe("NativeResManager");
    expect(reports[0].err_msg).toBe(`loadAtlasTexture2D:${atlas},${name} ${flags}`);
  });

  it("answers nothing for a missing picture and reports an unknown type", async () => {
    // A missing whole picture is only logged and comes back as undefined, unlike a failed atlas
    // frame, which gives null and a report.
    expect(await NativeResManager.loadSpriteFrame("nothing")).toBeUndefined();
    expect(reports).toHaveLength(0);
    expect(await NativeResManager.loadNativeRes("loading", Prefab)).toBeNull();
    expect(reports.map((r) => r.err_msg)).toEqual(["loadNativeRes: the type Prefab has no file extension"]);
  });

  // The name is tested with its extension added, before the platform check and the load, so no
  // read is recorded.
  it.each(["../secret", "a/b", ".."])("refuses the name %s without reading", async (name) => {
    expect(await NativeResManager.loadSpriteFrame(name)).toBeUndefined();
    expect(source.reads).toHaveLength(0);
  });

  it("answers every request with nothing at once off Android, and without a file check", async () => {
    sys.os = Sys.OS_IOS;
    const answers: unknown[] = [];
    NativeResManager.loadAny("loading", "png", (err, asset) => answers.push(err?.message, asset));
    // No await is needed: off Android the callback runs inside loadAny itself.
    expect(answers).toEqual(["loading.png: native pictures are read on Android only", null]);
    expect(await NativeResManager.loadSpriteFrame("skarnel_icon", "iconAtlas")).toBeNull();
    sys.os = Sys.OS_ANDROID;
    // Without a platform the file check yields undefined, and anything but true counts as a
    // missing file.
    NativeResManager.platform = null;
    expect(await NativeResManager.loadSpriteFrame("loading")).toBeUndefined();
    expect(source.reads).toHaveLength(0);
  });
});

describe("NativeResManager over the generated package", () => {
  let folder: string;
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it("reads icons, shots and single pictures of the generated native_res folder", async () => {
    folder = await mkdtemp(path.join(tmpdir(), "android-package-"));
    for (const output of nativeResOutputs()) {
      // Strips the leading output folder so that the files lie where the manager asks for them,
      // such as native_res/loading.png.
      const file = path.join(folder, output.path.replace(/^android_package\//, ""));
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, output.bytes);
    }
    // The outer beforeEach has already installed the memory package. It is removed while
    // `uninstall` still refers to it, and the outer afterEach then removes the one installed here.
    uninstall();
    const pkg = await readHostPackageFolder(folder);
    NativeResManager.platform = pkg;
    uninstall = installHostPackage(pkg, NativeResManager.packageRoot);
    // The hall's downloader starts a few downloads a frame: frames run while the files load.
    const load = async (name: string, atlas?: string) => {
      let frame: Awaited<ReturnType<typeof NativeResManager.loadSpriteFrame>>;
      let done = false;
      // Left running without await, since the frames that let the load proceed are stepped below;
      // awaiting it here would stop before the first step. `done` marks the end because the frame
      // itself may be null or undefined.
      void NativeResManager.loadSpriteFrame(name, atlas).then((f) => {
        frame = f;
        done = true;
      });
      expect(await engine.advanceUntil(() => done)).toBe(true);
      return frame;
    };
    const icon = await load("sibrenKalt_icon", "iconAtlas");
    const shot = await load("ralimFosk_shot", "shotAtlas");
    // No atlas is given, so this takes the whole-picture path through velunor_tag.png.
    const tag = await load("velunor_tag");
    expect([icon?.width, icon?.height]).toEqual([220, 220]);
    expect(icon?.rect).toMatchObject({ x: 0, y: 666 });
    expect([shot?.width, shot?.height, shot?.rect.x]).toEqual([240, 200, 242]);
    expect([tag?.width, tag?.height]).toEqual([96, 40]);
    expect(pkg.checkFileExists("native_res/loading.png")).toBe(true);
    expect(engine.errors).toHaveLength(0);
    // Frames step with real turns between them while the generated pictures load: room on a busy machine.
  }, 20_000);
});

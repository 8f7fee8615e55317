/*
 * Checks the simulated app package against an in-memory server. A package is built from a served
 * listing, then asked about files directly and read through the routing asset source it hands out.
 * What exists is decided by the listing, not by what the server can deliver.
 */
import { describe, expect, it } from "vitest";
import { MemoryAssetSource } from "../../hall/testing/MemoryAssetSource";
import { HostPackageFiles } from "./HostPackageFiles";

/**
 * unlisted.png can be read from this source but is missing from files.json, so a refusal of it can
 * come only from the listing check.
 */
const served = () =>
  new MemoryAssetSource({
    "files.json": ["native_res/loading.png", "native_res/iconAtlas.json"],
    "native_res/loading.png": { width: 4, height: 2 },
    "native_res/iconAtlas.json": { a_icon: { x: 0, y: 0, width: 1, height: 1 } },
    "native_res/unlisted.png": { width: 1, height: 1 },
  });

describe("HostPackageFiles", () => {
  it("answers file checks from the served listing only", async () => {
    const pkg = await HostPackageFiles.fromServed(served());
    expect(
      ["native_res/loading.png", "/native_res/loading.png", "native_res/unlisted.png", "x.png"].map((p) =>
        pkg.checkFileExists(p),
      ),
    ).toEqual([true, true, false, false]);
  });

  // Both listings parse as JSON; the first fails the array check, the second the string check on
  // its entry 3.
  it.each([
    ["a listing that is not a list", { "files.json": { files: [] } }],
    ["a listing with a non-text entry", { "files.json": ["a.png", 3] }],
  ])("refuses %s", async (_case, files) => {
    await expect(HostPackageFiles.fromServed(new MemoryAssetSource(files))).rejects.toThrow(/must list/);
  });

  it("reads package files under its root, refuses unlisted ones and hands other paths on", async () => {
    const pkg = await HostPackageFiles.fromServed(served());
    const other = new MemoryAssetSource({ "cdn/x.json": { other: true } });
    const source = pkg.assetSource("package://", () => other);
    expect(await source.readImage("package://native_res/loading.png")).toMatchObject({ width: 4, height: 2 });
    await expect(source.readImage("package://native_res/unlisted.png")).rejects.toThrow(/no such file/);
    expect(JSON.parse(await source.readText("cdn/x.json"))).toEqual({ other: true });
    // The root is cut off before the inner source resolves the path.
    expect(source.resolveUrl("package://native_res/loading.png")).toBe("memory:native_res/loading.png");
  });
});

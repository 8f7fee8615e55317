/*
 * Walks the JSON of the piano scenes and prefabs and checks that each component type named there
 * can be looked up in the class registry. The bare import of the component table is what registers
 * the classes, so dropping it as unused would leave the registry without them.
 */
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "../../engine";
import "./gameplayComponents";

const PIANO_ASSETS = fileURLToPath(new URL("../../../assets/piano/", import.meta.url));

interface NodeData {
  components?: { type: string }[];
  children?: NodeData[];
}

/** Every component type a node tree names. */
function componentTypes(node: NodeData, into = new Set<string>()): Set<string> {
  // The same set is passed down the recursion, so a type used by several nodes is reported once
  // per file.
  for (const c of node.components ?? []) into.add(c.type);
  for (const child of node.children ?? []) componentTypes(child, into);
  return into;
}

function sceneAndPrefabFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".scene.json") || f.endsWith(".prefab.json"))
    .map((f) => path.join(dir, f));
}

describe("the gameplay component table", () => {
  it("registers every component the shipped scenes and prefabs name", () => {
    const files = sceneAndPrefabFiles(PIANO_ASSETS);
    // An empty file list would leave nothing missing and pass, so a wrong path has to fail here.
    expect(files.length).toBeGreaterThan(10);
    const missing = files.flatMap((file) =>
      [...componentTypes(JSON.parse(readFileSync(file, "utf8")))]
        .filter((type) => !ClassRegistry.get(type))
        .map((type) => `${path.relative(PIANO_ASSETS, file)}: ${type}`),
    );
    expect(missing).toEqual([]);
  });

  it("registers the hall ad components for the prefabs that attach them", () => {
    const names = ["banner", "nativeIcon", "oppoMoreGame", "showInters"];
    expect(names.filter((name) => !ClassRegistry.get(name))).toEqual([]);
  });
});

/*
 * Checks instantiate on its two kinds of source, prefab data loaded from the fixture bundles and
 * live nodes built in code. Each data case starts with a new engine, a freshly requested Panel
 * prefab, and an emptied hook log and warning list, so the assertions see what instantiate itself
 * did. Identity checks tell which objects a copy shares with its source and which it gets as its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/Logger";
import { AudioClip, type JsonAsset, Node, Prefab, SpriteFrame, assetManager, instantiate } from "../index";
import type { TestEngine } from "../testing";
import type { Bundle } from "./Bundle";
import { FixtureItem, FixturePanel, hookLog } from "./__fixtures__/fixtureComponents";
import { useFixtureAssets } from "./__fixtures__/useFixtureAssets";

describe("instantiate from prefab data", () => {
  let engine: TestEngine;
  let main: Bundle;
  let prefab: Prefab;
  const warnings: string[] = [];

  beforeEach(async () => {
    // Must come first: it sets the source that the bundle and prefab are then loaded from.
    engine = useFixtureAssets();
    main = await assetManager.loadBundleAsync("main");
    prefab = await main.loadAsync("prefabs/Panel", Prefab);
    // The log is module state and would otherwise carry entries from the test before.
    hookLog.length = 0;
    warnings.length = 0;
    // Warnings are collected as joined text instead of printed, so a test can search them by
    // message.
    vi.spyOn(Logger, "warn").mockImplementation((...a: unknown[]) => void warnings.push(a.join(" ")));
  });

  it("builds the node tree with its fields, outside the scene and with no hooks run", () => {
    const panel = instantiate(prefab);
    expect(panel.name).toBe("Panel");
    expect(panel.parent).toBeNull();
    expect(panel.activeInHierarchy).toBe(false);
    expect([panel.x, panel.y, panel.width, panel.height, panel.anchorY, panel.zIndex]).toEqual([
      10, 20, 300, 200, 1, 5,
    ]);
    expect(panel.color.toHEX()).toMatch(/^#?ff0000/i);
    expect(panel.getChildByPath("view/content/first")?.x).toBe(5);
    expect(panel.getChildByPath("view/content/hidden")?.active).toBe(false);
    // Hooks wait until the tree stands under an active parent in the scene.
    expect(hookLog).toEqual([]);
  });

  it("sets editor properties, resolving node, component and asset references", async () => {
    const panel = instantiate(prefab).getComponent(FixturePanel)!;
    expect([panel.title, panel.count]).toEqual(["Settings", 3]);
    // toBe asks for the very object the bundle holds: assets are shared between instances, not
    // copied.
    expect(panel.icon).toBe(main.get("textures/icon", SpriteFrame));
    expect(panel.icon).toBeInstanceOf(SpriteFrame);
    // This reference points into another bundle, whose asset was loaded along with the prefab.
    expect(panel.frame).toBe(assetManager.getBundle("shared")!.get("ui/frame", SpriteFrame));
    expect(panel.clip).toBeInstanceOf(AudioClip);
    expect((panel.config as JsonAsset).json).toEqual({ speed: 3, names: ["a", "b"] });
    expect(panel.itemPrefab).toBe(main.get("prefabs/Item", Prefab));
    expect(panel.content).toBe(panel.node.getChildByPath("view/content"));
    // The reference crosses into a nested prefab, so that one's components must exist before it
    // can be resolved.
    expect(panel.firstItem).toBe(panel.node.getChildByPath("view/content/first")!.getComponent(FixtureItem));
    expect(panel.styles[0].frame).toBe(main.get("textures/atlas/b", SpriteFrame));
    expect(panel.missing).toBeNull();
    // A reference to an unknown node leaves the field null and warns; it does not stop the build.
    expect(warnings.some((w) => /names no node "nowhere"/.test(w))).toBe(true);
  });

  it("never lets data rewrite an object's prototype", () => {
    const panel = instantiate(prefab).getComponent(FixturePanel)!;
    // The first check catches a replaced prototype on the component, the last a change to
    // Object.prototype that every plain object would show.
    expect(Object.getPrototypeOf(panel)).toBe(FixturePanel.prototype);
    expect((panel as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("binds handler records to the copy's own nodes", () => {
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const record = a.getComponent(FixturePanel)!.clickEvents[0];
    expect(record.target).toBe(a);
    // A second instance shows that the target is bound per copy and not stored back into the
    // shared prefab data.
    expect(b.getComponent(FixturePanel)!.clickEvents[0].target).toBe(b);
    // The record names its component as a string, which getComponent accepts in place of the
    // class.
    const comp = record.target.getComponent(record.component) as FixturePanel;
    expect(comp.onClose(record.customEventData)).toBe("closed x");
  });

  it("builds nested prefabs with their own references, sharing the assets", () => {
    const panel = instantiate(prefab);
    const item = panel.getChildByPath("view/content/first")!.getComponent(FixtureItem)!;
    // The nested prefab's label reference is resolved inside its own subtree, not from the panel's
    // root.
    expect(item.label).toBe(item.node.getChildByName("label"));
    expect(item.frame).toBe(main.get("textures/atlas/a", SpriteFrame));
    expect(item.node.width).toBe(100);
  });

  it("sets properties before the pre-load hook and runs the three passes under an active parent", () => {
    const panel = instantiate(prefab);
    engine.scene.addChild(panel);
    // The text was recorded inside the hook, so it proves title, count and icon were already set
    // at that time.
    expect(panel.getComponent(FixturePanel)!.seenAtPreload).toBe("Settings/3/icon");
    expect(
      panel.getChildByPath("view/content/first")!.getComponent(FixtureItem)!.frameAtPreload,
    ).not.toBeNull();
    // Each pass covers the whole tree, parent before child, before the next pass begins.
    expect(hookLog).toEqual([
      "Panel:preload",
      "first:preload",
      "Panel:onLoad",
      "first:onLoad",
      "Panel:onEnable",
      "first:onEnable",
    ]);
    // Emptied again so that only the frame step's calls remain; start runs with the first frame,
    // not on entering the scene.
    hookLog.length = 0;
    engine.stepFrames(1);
    expect(hookLog).toEqual(["first:start"]);
  });

  it("answers an instance of a released prefab with a clear error", () => {
    // The variable still points at the prefab object after the release, so instantiate itself has
    // to refuse it.
    assetManager.releaseAsset(prefab);
    expect(() => instantiate(prefab)).toThrow(/released/);
  });

  it("refuses data naming an unregistered component", () => {
    // fromData stores the data unchecked, so an unknown component name only shows up on
    // instantiating.
    const bad = Prefab.fromData({ name: "Bad", components: [{ type: "NoSuchComponent" }] });
    expect(() => instantiate(bad)).toThrow(/no component class registered as "NoSuchComponent"/);
  });

  it("lets a prefab made in code refer to assets already loaded through their bundle", () => {
    // fromData fills in no loaded dependencies and no bundle name, so the reference names its
    // bundle and relies on the icon that Panel already loaded.
    const made = Prefab.fromData({
      name: "Made",
      components: [{ type: "FixtureItem", props: { frame: { $asset: "textures/icon", bundle: "main" } } }],
    });
    expect(instantiate(made).getComponent(FixtureItem)!.frame).toBe(main.get("textures/icon"));
    const unloaded = Prefab.fromData({
      components: [{ type: "FixtureItem", props: { frame: { $asset: "data/notes", bundle: "main" } } }],
    });
    // instantiate answers at once and cannot wait for a load, so an asset not yet loaded is an
    // error.
    expect(() => instantiate(unloaded)).toThrow(/"data\/notes" of bundle "main" is not loaded/);
  });
});

describe("instantiate from a live node", () => {
  it("copies the tree, remaps inner references, shares outer ones and assets, keeps runtime state apart", () => {
    const engine = useFixtureAssets();
    const outside = new Node("outside");
    const source = new Node("Card");
    source.setContentSize(50, 60);
    source.opacity = 128;
    const child = new Node("child");
    source.addChild(child);
    const panel = source.addComponent(FixturePanel);
    const frame = new SpriteFrame();
    panel.title = "copy me";
    // One reference inside the copied tree and one outside it: the first must lead to the copy's
    // child, the second to the same outside node.
    panel.content = child;
    panel.missing = outside;
    panel.icon = frame;
    panel.clickEvents = [
      { target: source, component: "FixturePanel", handler: "onClose", customEventData: "" },
    ];
    panel.runtimeState.set("n", 1);
    panel.enabled = false;
    // Gives the source a parent, so the null parent of the copy below means something.
    engine.scene.addChild(source);

    const copy = instantiate(source);
    const twin = copy.getComponent(FixturePanel)!;
    expect(copy.parent).toBeNull();
    expect([copy.name, copy.width, copy.height, copy.opacity]).toEqual(["Card", 50, 60, 128]);
    expect(twin).not.toBe(panel);
    expect(twin.title).toBe("copy me");
    expect(twin.content).toBe(copy.getChildByName("child"));
    expect(twin.missing).toBe(outside);
    expect(twin.icon).toBe(frame);
    expect(twin.clickEvents[0].target).toBe(copy);
    // The array is new as well as its records, so editing one component's events leaves the
    // other's alone.
    expect(twin.clickEvents).not.toBe(panel.clickEvents);
    expect(twin.runtimeState).not.toBe(panel.runtimeState);
    expect(twin.enabled).toBe(false);
    // The copy has its own life cycle and has not been loaded yet.
    expect(twin._isOnLoadCalled).toBe(false);
  });

  it("instantiates a prefab made from a live node as that node is now", () => {
    useFixtureAssets();
    const template = new Node("Row");
    // The prefab keeps the node itself, not a snapshot, so widths set afterwards, 10 and then 20,
    // reach the instances made after each change.
    const prefab = Prefab.fromNode(template);
    template.width = 10;
    expect(instantiate(prefab).width).toBe(10);
    template.width = 20;
    expect(instantiate(prefab).width).toBe(20);
  });
});

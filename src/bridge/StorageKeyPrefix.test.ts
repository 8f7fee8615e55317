/*
 * Runs the key prefixing against a new in-memory storage in each case. Foreign keys are written
 * before the install and page keys after it. Stored names are checked through `key(i)`, which the
 * install leaves unwrapped.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine";
import { StorageKeyPrefix } from "./StorageKeyPrefix";

describe("StorageKeyPrefix", () => {
  it("prefixes writes, reads and removals with the game name", () => {
    const storage = new MemoryStorage();
    StorageKeyPrefix.install(storage, "skarnel");
    storage.setItem("userData", "{}");
    expect(storage.getItem("userData")).toBe("{}");
    expect(storage.key(0)).toBe("skarnel_userData");
    storage.removeItem("userData");
    expect(storage.length).toBe(0);
  });

  // "commonUI_g_x" is the overlay's key; it merely contains the page "g"'s prefix.
  it.each([
    ["startsWith", "commonUI", ["other_commonUI_x", "gamebox_hall_y"]],
    ["contains", "commonUI", ["gamebox_hall_y"]],
    [undefined, "g", ["other_commonUI_x", "gamebox_hall_y", "commonUI_g_x"]],
  ] as const)("clear with rule %s for %s removes only the page's keys", (rule, game, left) => {
    const storage = new MemoryStorage();
    // These three go in before the install, so they are stored under exactly these names; written
    // later they would gain the page's prefix.
    storage.setItem("other_commonUI_x", "1");
    storage.setItem("gamebox_hall_y", "2");
    storage.setItem("commonUI_g_x", "5");
    StorageKeyPrefix.install(storage, game, rule);
    storage.setItem("a", "3");
    storage.setItem("b", "4");
    // For "commonUI" both rules remove "commonUI_g_x", which starts with "commonUI_", but just
    // `contains` also takes "other_commonUI_x". An undefined rule falls back to `startsWith`.
    storage.clear();
    const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i));
    expect(keys.sort()).toEqual([...left].sort());
  });

  it("installing twice keeps one prefix, and another name is refused", () => {
    const storage = new MemoryStorage();
    StorageKeyPrefix.install(storage, "skarnel");
    StorageKeyPrefix.install(storage, "skarnel");
    storage.setItem("k", "v");
    expect(storage.key(0)).toBe("skarnel_k");
    expect(() => StorageKeyPrefix.install(storage, "commonUI")).toThrow(/already prefixed/);
  });
});

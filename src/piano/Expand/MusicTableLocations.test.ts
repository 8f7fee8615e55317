/*
 * Pins the three outcomes of the location lookup: a fixed CDN path, the caller's own table name
 * for Web, and an empty string for Android, its TapTap build and a null platform.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../Common/Platform";
import { MusicTableLocations } from "./MusicTableLocations";

describe("MusicTableLocations.forPlatform", () => {
  it.each([
    [Platform.VIVO, "MusicGames/Gamelist_v2.0/Skarnel/Vivo/ms-tarnivelle.json"],
    [Platform.Wechat, "MusicGames/Gamelist_v2.0/Skarnel/Wechat/ms-tarnivelle.json"],
    [Platform.Kuaishou, "MusicGames/Gamelist_v2.0/Skarnel/Kuaishou/ms-tarnivelle.json"],
    [Platform.Web, "builtInTable"],
    [Platform.Android, ""],
    [Platform.Android_TapTap, ""],
    [null, ""],
  ])("platform %j lies at %j", (platform, location) => {
    expect(MusicTableLocations.forPlatform(platform, "builtInTable")).toBe(location);
  });
});

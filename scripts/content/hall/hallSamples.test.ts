/*
 * Checks that the generated sample content fits together and works in the hall's own code. The
 * first tests compare the publish settings, game tables, native pictures and build defines with
 * the sample catalogue. The last one feeds the generated CDN files to the hall's remote loading
 * and reads the result from the shared configuration objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Logger, MemoryStorage, sys } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { CHANNEL_TYPE } from "../../../src/hall/data/EnumData";
import { PUBLISH_SETTING } from "../../../src/hall/data/HallConfig";
import { AppStartRemote, CdnRemote } from "../../../src/hall/data/RemoteConfig";
import { SubGameObj } from "../../../src/hall/data/SubGameData";
import { checkedGameList } from "../../../src/hall/manager/checkedGameList";
import { ModelManager } from "../../../src/hall/manager/ModelManager";
import { RemoteManager } from "../../../src/hall/manager/RemoteManager";
import { PlatformManager } from "../../../src/hall/sdk/PlatformManager";
import { CdnTestSource } from "../../../src/hall/testing/CdnTestSource";
import { SubGameModel } from "../../../src/hall/viewModel/SubGameModel";
import { buildDefines } from "../../buildInputs";
import { nativeResOutputs } from "../nativeRes/nativeResOutputs";
import { hallCdnOutputs, SAMPLE_HOST_CHANNEL } from "./hallCdnOutputs";
import { samplePublishSetting } from "./hallPublishSettings";
import {
  DEFAULT_SORT,
  PIANO_GAME,
  sampleGames,
  sampleSubGameData,
  sampleSubGameEnum,
} from "./hallSampleGames";

// The platform layer is one object for the run: each test scripts it afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("sample hall content", () => {
  it("supplies a publish setting per channel: portrait, the piano game first and shipped", () => {
    const names = sampleGames.map((g) => g.res_name);
    for (const channel of ["google", "cn"] as const) {
      const setting = samplePublishSetting(channel);
      expect(setting).toMatchObject({
        channel,
        orientation: "PORTRAIT",
        hall: "hall_portrait_2",
        res_name: "gamebox_hall",
        firstGame: PIANO_GAME,
      });
      const local = setting.localGameList as string[];
      expect(local[0]).toBe(PIANO_GAME);
      expect(local).toHaveLength(3);
      const packs = setting.packGameList as string[];
      // Abroad the list holds the 14 games that are not shipped, in catalogue order; for cn it
      // starts empty, and the last test sees it filled from the CDN.
      expect(packs).toEqual(channel === "cn" ? [] : names.filter((n) => !local.includes(n)));
    }
  });

  it("supplies the seventeen games of the default order, the piano game at id 10", () => {
    const data = sampleSubGameData();
    // Object keys are strings, so they are turned into numbers and sorted by value; the default
    // sort would put 10 before 2. A missing, extra or repeated id in DEFAULT_SORT fails the
    // comparison.
    expect(
      Object.keys(data)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([...DEFAULT_SORT].sort((a, b) => a - b));
    expect(data[10]).toMatchObject({ res_name: PIANO_GAME, local_engine: "engine2d" });
    expect(sampleSubGameEnum()[PIANO_GAME]).toBe(10);
    const entries = Object.values(data);
    expect(checkedGameList(sampleGames)).toHaveLength(17);
    expect(entries.every((e) => e.rank > 0)).toBe(true);
    // Some game besides the piano one must carry its own ad_inters; in the catalogue that is
    // fennaRolt2 with 60.
    expect(entries.some((e) => e.res_name !== PIANO_GAME && e.ad_inters > 0)).toBe(true);
    // Takes the number before each bar, so "0|Music,1|Relax" gives 0 and 1. Empty tags are
    // skipped, since Number("") is 0 and would pass for a real index.
    const tagIndices = new Set(
      entries.flatMap((e) => (e.tag ? e.tag.split(",").map((p) => Number(p.split("|")[0])) : [])),
    );
    expect([...tagIndices].sort()).toEqual([0, 1, 3]);
  });

  it("ships the four native pictures of every game in the simulated package", () => {
    const outputs = nativeResOutputs();
    const files = new Set(outputs.map((o) => o.path));
    // Looks an atlas up by the end of its path; a missing one throws here instead of failing an
    // expectation.
    const atlas = (name: string) =>
      JSON.parse(outputs.find((o) => o.path.endsWith(`native_res/${name}.json`))!.bytes as string);
    const icons = atlas("iconAtlas");
    const shots = atlas("shotAtlas");
    for (const { res_name } of sampleGames) {
      expect(icons).toHaveProperty(`${res_name}_icon`);
      expect(shots).toHaveProperty(`${res_name}_shot`);
      expect(files).toContain(`android_package/native_res/${res_name}_long.png`);
      expect(files).toContain(`android_package/native_res/${res_name}_tag.png`);
    }
  });

  it("builds the abroad sample by default, the China one for HALL_CHANNEL cn, the built-in one for {}", () => {
    // The define holds JSON text, so it is parsed back before comparing.
    const setting = (env: Record<string, string>) => JSON.parse(buildDefines(env).__HALL_PUBLISH_SETTING__);
    expect(setting({}).channel).toBe("google");
    expect(setting({ HALL_CHANNEL: "cn" }).channel).toBe("cn");
    // An explicit HALL_PUBLISH_SETTING replaces the channel's sample setting altogether, even when
    // it is an empty object.
    expect(setting({ HALL_CHANNEL: "cn", HALL_PUBLISH_SETTING: "{}" })).toEqual({});
    expect(Object.keys(JSON.parse(buildDefines({}).SubGameData))).toHaveLength(17);
    expect(() => buildDefines({ HALL_SUB_GAME_DATA: "[1]" })).toThrow(/HALL_SUB_GAME_DATA/);
  });

  it("gives the China channel a catalogue from the CDN files, channel variants resolved for the sample host", async () => {
    const engine = createTestEngine();
    Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    sys.localStorage.setBackend(new MemoryStorage());
    // Written into the existing object, because the hall modules import that same object and would
    // not see a new one.
    Object.assign(PUBLISH_SETTING, samplePublishSetting("cn"), {
      remote: "/cdn/hall/remote_json/hall_remote.json",
    });
    Object.assign(SubGameObj, { data: sampleSubGameData(), enum: sampleSubGameEnum() });
    // The keys must match the addresses the hall asks for: the path
    // hall/remote_json/hall_remote.json becomes the remote address set above.
    const files = Object.fromEntries(hallCdnOutputs().map((o) => [`/cdn/${o.path}`, o.bytes as string]));
    assetManager.remoteSource = new CdnTestSource(files);
    // The channel value picks the variants: with 1009, keys ending in ||ch_1009 apply and those
    // ending in ||ch_1010 do not.
    vi.spyOn(PlatformManager.getInstance(), "getChannelValue").mockReturnValue(SAMPLE_HOST_CHANNEL);
    ModelManager.init();
    // The promise is held rather than awaited at once, so that the engine can be advanced while
    // loading is under way.
    const done = RemoteManager.getInstance().init();
    await engine.advanceAsync(100);
    await done;
    expect(PUBLISH_SETTING.channel).toBe(CHANNEL_TYPE.CN);
    // The 17 catalogue games plus the one listed only by the CDN.
    expect(CdnRemote.GAME_LIST).toHaveLength(18);
    expect(CdnRemote.GAME_LIST[0].res_name).toBe(PIANO_GAME);
    // INTERS_SHOW_AFTER_SEC takes its ch_1009 variant, 10 in place of 30, while
    // INTERS_SHOW_AFTER_NUM stays at 1 because its variant is for another channel.
    expect(CdnRemote).toMatchObject({ SHOW_HALL: 1, INTERS_SHOW_AFTER_SEC: 10, INTERS_SHOW_AFTER_NUM: 1 });
    // The "||*" variant wins over the plain 0.8, which depends on its key coming first in the
    // generated file.
    expect(AppStartRemote.INTERS_DELAY).toBe(1.2);
    // Id 23 is not in the table assigned above, so it can only have come from the CDN list.
    expect(SubGameObj.data[23]?.res_name).toBe("tavrenDusk");
    // 18 listed games less the 3 shipped ones.
    expect(PUBLISH_SETTING.packGameList).toHaveLength(15);
    expect(PUBLISH_SETTING.packGameList).toContain("tavrenDusk");
    expect(SubGameModel.gameVersionTable).toHaveProperty("23", "1.0.0");
    expect(hallCdnOutputs().map((o) => o.path)).toContain("hall/icon_png/tavrenDusk_icon.png");
  });
});

/*
 * Tests what the login chain does with the `data` of a successful configuration answer: a
 * non-record leaves the saved copy in use, while any record replaces it. The setup saves a working
 * copy of both configurations, starts a login and answers its token request, so each test begins
 * with both downloads open. The tests then answer these through a scripted transport and can check
 * at once, without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdCenter } from "../ad/AdCenter";
import { createRecordingAdapter, type RecordingAdapter } from "../testing/createRecordingAdapter";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ScriptedLogin } from "../testing/ScriptedLogin";
import { ScriptedTransport } from "../testing/ScriptedTransport";
import { HttpRequest } from "../utils/HttpRequest";
import { LocalStorage } from "../utils/LocalStorage";
import { ServerCenter } from "./ServerCenter";

/**
 * The id "saved" is a marker: finding it in the adapter's `ID_Video` shows that the old copy was
 * applied.
 */
const SAVED_AD = {
  mainSwitch: true,
  advertSwitch: { videoSwitch: true },
  advertIdentity: { adVideoId: "saved" },
};
const SAVED_PUSH = { pushMainSwitch: true, pushSwitch: { iconSwitch: true }, pushGameList: [] };
/**
 * Status 200 is what makes `afterToken` start the downloads; any other status would go straight to
 * the saved copies.
 */
const TOKEN = { status: 200, data: { userId: "u1", token: "t1" } };

describe("ServerLoginBase", () => {
  let bed: SdkTestBed;
  let transport: ScriptedTransport;
  let recorder: RecordingAdapter;
  beforeEach(() => {
    bed = createSdkTestBed("1000161");
    transport = new ScriptedTransport();
    // The transport must be swapped in before `initAd`, which sends the token request. The saved
    // copies are also written before it, so they are there whichever way the chain ends.
    HttpRequest.instance = new HttpRequest(transport);
    recorder = createRecordingAdapter();
    AdCenter.getInstance().adFactory = recorder.adapter;
    LocalStorage.setJsonData("adConfig", SAVED_AD);
    LocalStorage.setJsonData("pushGamesConfig", SAVED_PUSH);
    const center = ServerCenter.getInstance();
    // The second argument turns on the push-games chain; without it there would be no push-games
    // request to answer.
    center.server = new ScriptedLogin({ code: "c" }, true);
    center.initAd();
    transport.answerTo("token", TOKEN);
  });

  // Each value gets past part of a simpler check: `typeof` gives "object" for both a list and
  // null, so `isConfigRecord` has to rule them out separately.
  it.each<[string, unknown]>([
    ["a text", "mainSwitch"],
    ["a list", [SAVED_AD]],
    ["null", null],
  ])("keeps the saved copies when both configurations answer %s", (_case, data) => {
    // The push games are answered first, although the ad configuration was requested first. The
    // two chains are independent, so the order of the answers does not matter.
    transport.answerTo("push-games", { status: 200, data });
    transport.answerTo("config/ad", { status: 200, data });
    expect(LocalStorage.getJsonData("adConfig")).toEqual(SAVED_AD);
    expect(LocalStorage.getJsonData("pushGamesConfig")).toEqual(SAVED_PUSH);
    expect(recorder.adapter.ID_Video).toBe("saved");
    // A rejected answer still leads to one hand-over of the saved copy, so the ads are created
    // once, not zero times or twice.
    expect(recorder.calls.filter(([op]) => op === "createAd")).toHaveLength(1);
    expect(recorder.adapter.SW_NavigateIcon).toBe(true);
    // One line for each of the two configurations.
    expect(bed.lines.filter((l) => l.includes("is not a configuration record"))).toHaveLength(2);
  });

  // Only the outermost value is checked, never the fields. Even `{}` therefore replaces the saved
  // copy, and as it has no `mainSwitch`, no ads are created. A `mainSwitch` that is a record, such
  // as `{ on: true }`, does not count as switched on either.
  it.each<[string, Record<string, unknown>]>([
    ["an empty record", {}],
    ["a record of other fields", { foo: 1, bar: { baz: 2 } }],
    ["a master switch that is a record", { mainSwitch: { on: true } }],
    ["a section that is a list", { mainSwitch: false, advertIdentity: {}, baseControl: [1] }],
  ])("stores %s as sent and applies it, so the old ads are not created", (_case, data) => {
    transport.answerTo("push-games", { status: 200, data });
    transport.answerTo("config/ad", { status: 200, data });
    expect(LocalStorage.getJsonData("adConfig")).toEqual(data);
    expect(LocalStorage.getJsonData("pushGamesConfig")).toEqual(data);
    expect(recorder.calls.filter(([op]) => op === "createAd")).toHaveLength(0);
    // The old ad id must be gone too, which shows that the new record was applied and not just
    // stored.
    expect(recorder.adapter.ID_Video).not.toBe("saved");
  });

  it("saves configurations of the right shape, a master switch of either name included", () => {
    // A null section inside a record is stored unchanged. The push record uses `pushGamesSwitch`
    // where the saved one has `pushMainSwitch`; both names must survive storage.
    const ad = { mainSwitch: false, advertIdentity: null };
    const push = { pushGamesSwitch: true, statisticsSwitch: false, pushGameList: [] };
    transport.answerTo("push-games", { status: 200, data: push });
    transport.answerTo("config/ad", { status: 200, data: ad });
    expect(LocalStorage.getJsonData("adConfig")).toEqual(ad);
    expect(LocalStorage.getJsonData("pushGamesConfig")).toEqual(push);
    expect(recorder.calls.filter(([op]) => op === "createAd")).toHaveLength(0);
  });
});

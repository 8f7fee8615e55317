/*
 * Runs the test panel from its prefab against an in-memory store, so that both the panel's
 * behaviour and the exact keys it leaves behind can be checked. Tests type into the headless edit
 * box, tap buttons by path and read back the visible groups, the tips, the notifications and the
 * raw storage. The code request is answered from the codeFile variable, and the logo request is
 * never answered. The panel reads its code when it is created, so codes, flags and record values
 * must be set before openPanel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox, type Node, Prefab, Toggle, assetManager, instantiate, sys } from "../../engine";
import { HeadlessEditBoxImpl } from "../../engine/components/HeadlessEditBoxImpl";
import { MemoryStorage } from "../../engine/platform/headless/MemoryStorage";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { StorageKeyPrefix } from "../../bridge";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameSettings } from "../Common/GameSettings";
import { PagePath } from "../Common/PagePath";
import { Platform } from "../Common/Platform";
import { StorageKeys } from "../Common/StorageKeys";
import { DownloadManager } from "../Expand/DownloadManager";
import { HttpGet, type HttpGetOutcome } from "../Expand/HttpGet";
import { LocalStorageManager } from "../Expand/LocalStorageManager";
import { TipsManager } from "../Expand/TipsManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { labelAt, songCatalogue, songEntry } from "../testing/EndPageTestKit";
import { type NotificationLog, nodeAt, setUpPopups, tapNode } from "../testing/PopupTestKit";
import { TABLE_PREFIX, TEST_TIPS, UNLOCK_KEY } from "./TestMessage";

const BUILD_CODE = "build-7731";

describe("the test panel", () => {
  let engine: TestEngine;
  let log: NotificationLog;
  // The store beneath the key prefix; reading it directly shows the full keys, such as those
  // starting with "skarnel_".
  let raw: MemoryStorage;
  let tips: string[];
  // What the code request answers; null leaves the request without an answer, and the build's code
  // stays in force.
  let codeFile: HttpGetOutcome | null;
  const g = () => CommonGlobal.getInstance();

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    engine = createTestEngine();
    raw = new MemoryStorage();
    // The backend goes in before the prefix, so the keys the game writes reach this store with the
    // prefix on them.
    sys.localStorage.setBackend(raw);
    StorageKeyPrefix.install(sys.localStorage, "skarnel");
    ({ log } = setUpPopups([
      AllCommandDefine.RefreshDiamondResponse,
      AllCommandDefine.RefreshPowerResponse,
      AllCommandDefine.UnlockMusicResponse,
    ]));
    g().platform = Platform.Web;
    songCatalogue([songEntry("A1"), songEntry("A2"), songEntry("A3", "coin")]);
    tips = [];
    vi.spyOn(TipsManager, "show").mockImplementation((text) => tips.push(text));
    vi.spyOn(GameSettings, "testCode", "get").mockReturnValue(BUILD_CODE);
    codeFile = null;
    // Answers inside the send call itself, so a fetched code is already in place when onLoad ends.
    vi.spyOn(HttpGet, "send").mockImplementation((_url, _ms, done) => {
      if (codeFile) done(codeFile);
    });
    vi.spyOn(assetManager, "loadRemote").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  /** Loads the panel's prefab and places it as the hidden trigger does. */
  async function openPanel(): Promise<Node> {
    let prefab: Prefab | null = null;
    DownloadManager.loadResources(PagePath.TestPanelPath, Prefab, (_err, p) => {
      prefab = p as Prefab;
    });
    // The prefab arrives through a callback, so the engine has to run until it is there.
    await engine.advanceUntil(() => prefab !== null);
    const panel = instantiate(prefab as unknown as Prefab);
    engine.scene.addChild(panel);
    // One frame lets the panel's start run, which sets the toggle from the record.
    engine.stepFrames(1);
    return panel;
  }
  // The input group and the action group as a pair: [true, false] is locked, [false, true]
  // unlocked.
  const shown = (panel: Node) => [
    nodeAt(panel, "SP_Base/GRP_Input").active,
    nodeAt(panel, "SP_Base/GRP_BTN").active,
  ];
  // Tapping the box begins the editing; the newest headless edit box is then the one that belongs
  // to it.
  const type = (panel: Node, text: string) => {
    tapNode(nodeAt(panel, "SP_Base/GRP_Input/EB_Input"));
    HeadlessEditBoxImpl.instances.at(-1)?.type(text);
  };
  const confirm = (panel: Node, text: string) => {
    type(panel, text);
    tapNode(nodeAt(panel, "SP_Base/GRP_Input/BTN_Input"));
  };
  const box = (panel: Node) => nodeAt(panel, "SP_Base/GRP_Input/EB_Input").getComponent(EditBox)!.string;
  const act = (panel: Node, button: string) => tapNode(nodeAt(panel, `SP_Base/GRP_BTN/${button}`));

  it("opens locked, or unlocked when the key says so, with the song-table line", async () => {
    // Each openPanel call builds a fresh panel, so the flag stored next affects the second panel
    // and not this one.
    expect(shown(await openPanel())).toEqual([true, false]);
    LocalStorageManager.setlocalStorage(UNLOCK_KEY, true);
    const panel = await openPanel();
    expect(shown(panel)).toEqual([false, true]);
    expect(labelAt(panel, "SP_Base/GRP_BTN/LB_Table")).toBe(`${TABLE_PREFIX}${""}`);
  });

  it("a wrong code empties the box; the right one, trimmed, unlocks for good", async () => {
    const panel = await openPanel();
    confirm(panel, "nope");
    // A wrong code leaves the panel locked and gives one tip.
    expect([box(panel), shown(panel), tips]).toEqual(["", [true, false], [TEST_TIPS.wrongCode]]);
    // The blanks around the code are trimmed before the comparison.
    confirm(panel, `  ${BUILD_CODE} `);
    expect([shown(panel), LocalStorageManager.getlocalStorage(UNLOCK_KEY)]).toEqual([[false, true], "true"]);
    tapNode(nodeAt(panel, "SP_Base/BTN_Close"));
    // Closing destroys the panel, so the unlocked state of the next one can come from storage
    // alone.
    expect(panel.isValid).toBe(false);
    expect(shown(await openPanel())).toEqual([false, true]);
  });

  it.each([
    ["no build code and an empty box", "", ""],
    ["no build code and blanks typed", "", "   "],
  ])("%s never unlocks", async (_name, build, typed) => {
    // Replaces the code from beforeEach before the panel is created. Blanks trim down to the same
    // empty text as the missing code, so a plain comparison would match; the panel has to refuse
    // an empty code outright.
    vi.spyOn(GameSettings, "testCode", "get").mockReturnValue(build);
    const panel = await openPanel();
    confirm(panel, typed);
    expect(shown(panel)).toEqual([true, false]);
  });

  // Each row gives the answer to the code request, the text typed and whether the panel opens.
  // Status 404 lies outside the accepted 200 to 399, "{oops" does not parse and an empty code is
  // ignored, so in those three rows the build's code still opens. The last row shows that a
  // fetched code replaces the old one instead of joining it.
  it.each([
    [
      "a code file's first code replaces the build's",
      { kind: "answer", status: 200, text: '[{"code":"remote-9"}]' },
      "remote-9",
      true,
    ],
    [
      "a refused code file keeps the build's",
      { kind: "answer", status: 404, text: '[{"code":"remote-9"}]' },
      BUILD_CODE,
      true,
    ],
    [
      "a malformed code file keeps the build's",
      { kind: "answer", status: 200, text: "{oops" },
      BUILD_CODE,
      true,
    ],
    [
      "an empty fetched code keeps the build's",
      { kind: "answer", status: 200, text: '[{"code":""}]' },
      BUILD_CODE,
      true,
    ],
    [
      "the build's code no longer opens once replaced",
      { kind: "answer", status: 200, text: '[{"code":"remote-9"}]' },
      BUILD_CODE,
      false,
    ],
  ] as const)("%s", async (_name, answer, typed, opens) => {
    codeFile = answer as HttpGetOutcome;
    const panel = await openPanel();
    confirm(panel, typed);
    // Exactly one group is visible in either case, hence the negated pair.
    expect(shown(panel)).toEqual([!opens, opens]);
  });

  it("adds 500 diamonds a tap, with a tip and a refresh each, and 20 power", async () => {
    LocalStorageManager.setlocalStorage(UNLOCK_KEY, true);
    const panel = await openPanel();
    g().userData.DiamondNum = 7;
    act(panel, "BTN_Diamond");
    act(panel, "BTN_Diamond");
    act(panel, "BTN_Power");
    // 7 + 500 + 500 = 1007, so a tap adds to what is there and does not set it.
    expect([g().userData.DiamondNum, g().userData.PowerNum]).toEqual([1007, 20]);
    expect(tips).toEqual(["获得500钻石", "获得500钻石", "获得20体力"]);
    // The refreshes carry no body and come in the order of the taps.
    expect(log.sent.map((s) => [s.name, s.body])).toEqual([
      [AllCommandDefine.RefreshDiamondResponse, undefined],
      [AllCommandDefine.RefreshDiamondResponse, undefined],
      [AllCommandDefine.RefreshPowerResponse, undefined],
    ]);
  });

  it("unlocks every song with one response each", async () => {
    LocalStorageManager.setlocalStorage(UNLOCK_KEY, true);
    act(await openPanel(), "BTN_ClearMusic");
    const ids = log
      .named(AllCommandDefine.UnlockMusicResponse)
      .map((b) => (b as { musicinfo: { MusicId: string; IsUnlock: boolean } }).musicinfo);
    // One response per song in catalogue order, including A3, whose entry is made with "coin".
    expect(ids.map((r) => [r.MusicId, r.IsUnlock])).toEqual([
      ["A1", true],
      ["A2", true],
      ["A3", true],
    ]);
  });

  it("clear data removes the game's own keys only and resets the record", async () => {
    LocalStorageManager.setlocalStorage(UNLOCK_KEY, true);
    // Written straight to the raw store, so these two keys lack the game's prefix and stand for
    // data owned by others.
    raw.setItem("commonUI_x", "overlay");
    raw.setItem("othergame_x", "theirs");
    g().userData.DiamondNum = 321;
    // Saves 321 first, so the 0 expected below cannot come from a record that was never written.
    g().saveUserData();
    const panel = await openPanel();
    act(panel, "BTN_ClearData");
    expect([
      raw.getItem("commonUI_x"),
      raw.getItem("othergame_x"),
      raw.getItem(`skarnel_${UNLOCK_KEY}`),
    ]).toEqual(["overlay", "theirs", null]);
    // The record is written afresh after the clearing. A missing one would fall back to "{}" and
    // give undefined, not 0.
    expect(JSON.parse(raw.getItem(`skarnel_${StorageKeys.userData}`) ?? "{}").DiamondNum).toBe(0);
    expect(g().userData.DiamondNum).toBe(0);
    // The open panel keeps its actions until it is closed.
    expect(shown(panel)).toEqual([false, true]);
  });

  it("switches the no-ad mode from where the record stands, saving it each time", async () => {
    LocalStorageManager.setlocalStorage(UNLOCK_KEY, true);
    g().userData.testModel = true;
    const panel = await openPanel();
    const toggle = nodeAt(panel, "SP_Base/GRP_BTN/BTN_Test").getComponent(Toggle)!;
    // Setting the toggle from the record at the start must not count as a tap: it is checked, yet
    // no tip has appeared.
    expect([toggle.isChecked, tips]).toEqual([true, []]);
    act(panel, "BTN_Test");
    act(panel, "BTN_Test");
    expect(tips).toEqual([TEST_TIPS.noAdOff, TEST_TIPS.noAdOn]);
    // Off and on again ends where it began, and the stored record agrees with the last tap.
    expect(JSON.parse(raw.getItem(`skarnel_${StorageKeys.userData}`) ?? "{}").testModel).toBe(true);
  });

  it("never shows or logs the code", async () => {
    const lines: string[] = [];
    // Swaps the silent mock for one that keeps each line; it must be in place before the panel
    // opens to catch what is logged during loading.
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(" "));
    });
    const panel = await openPanel();
    // The right code is typed, so the tip and any log line of a successful unlock are covered.
    confirm(panel, BUILD_CODE);
    expect(lines.some((l) => l.includes(BUILD_CODE))).toBe(false);
    expect(tips.some((t) => t.includes(BUILD_CODE))).toBe(false);
  });
});

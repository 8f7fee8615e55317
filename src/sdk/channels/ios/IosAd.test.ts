/*
 * Checks the iOS adapter against a table of operations: which host class and selector a call must
 * reach, with which arguments, what it returns and what its callback hears. beforeEach builds a
 * simulated host and then a new adapter, and the bed runs one table row per test. Further tests
 * cover what a row can't express: operations outside the table, flag answers other than the usual
 * one, callbacks that replace each other, repeated host answers and log lines. The host's answers
 * are simulated by calling the global functions that the adapter installs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { game, view } from "../../../engine";
import { IosHostProfile } from "../../../hosts/ios/IosHostProfile";
import {
  CB,
  type CallRow,
  createNativeHostBed,
  type NativeHostBed,
  type OperationRow,
} from "../../testing/createNativeHostBed";
import { IosAd } from "./IosAd";

/**
 * Builds an expected row for the advertising class; a call without arguments ends after the
 * selector and the null.
 */
const ad = (selector: string, ...args: unknown[]): CallRow => ["TavADManagerVC", selector, null, ...args];
const setting = (selector: string, ...args: unknown[]): CallRow => ["systemSetting", selector, null, ...args];
const analytics = (selector: string, ...args: unknown[]): CallRow => [
  "TavAnalyticsManager",
  selector,
  null,
  ...args,
];

/**
 * CB marks where the callback goes, and callbacks lists the arguments of each time it is called:
 * [[]] means once with nothing, [[true]] once with true. An empty calls list means that the
 * adapter must answer by itself.
 */
const OPERATIONS: OperationRow[] = [
  { op: "getChannelId", calls: [], answer: "1000888" },
  { op: "showBanner", args: [1], calls: [ad("showBanner")] },
  { op: "hideBanner", calls: [ad("hideBanner")] },
  { op: "getIntersFlag", calls: [ad("getIntersFlag")], answer: true },
  { op: "getVideoFlag", calls: [ad("getVideoFlag")], answer: true },
  { op: "showInters", args: [CB], calls: [ad("showInters")], callbacks: [[]] },
  { op: "showVideo", args: [CB], calls: [ad("showVideo")], callbacks: [[true]] },
  { op: "showVideo", args: [CB, ""], calls: [ad("showVideo")], callbacks: [[true]] },
  { op: "showVideo", args: [CB, "relive"], calls: [ad("showVideo:", "relive")], callbacks: [[true]] },
  { op: "getNavigateIconFlag", calls: [], answer: true },
  { op: "getNavigateGroupFlag", calls: [], answer: true },
  { op: "getNavigateSettleFlag", calls: [], answer: true },
  {
    op: "showNavigateIcon",
    args: [80, 80, 400, 800],
    calls: [ad("showNavigateIcon:withX:withY:", "0.1", "0.45", "0.475")],
  },
  { op: "hideNavigateIcon", calls: [ad("hideNavigateIcon")] },
  { op: "showNavigateGroup", args: [1, "left", "x"], calls: [ad("showNavigateGroup:withSide:", 1, "left")] },
  { op: "hideNavigateGroup", calls: [ad("hideNavigateGroup")] },
  {
    op: "showNavigateSettle",
    args: [2, 0, 0],
    calls: [ad("showNavigateSettle:withX:withY:", "2", "0", "1")],
  },
  {
    op: "showNavigateSettle",
    args: [1, 400, 400],
    calls: [ad("showNavigateSettle:withX:withY:", "1", "0.5", "0.75")],
  },
  { op: "hideNavigateSettle", calls: [ad("hideNavigateSettle")] },
  { op: "getAddDesktopFlag", args: [CB], calls: [], callbacks: [[false]] },
  { op: "addDesktop", args: [CB], calls: [], callbacks: [[false]] },
  { op: "phoneVibrate", args: ["short"], calls: [setting("phoneVibrate:", "short")] },
  {
    op: "reportAnalytics",
    args: ["lv_start", { lv: 1 }],
    calls: [
      setting("reportEvent:withData:", "lv_start", '{"lv":1}'),
      analytics("trackWithType:withData:", "lv_start", '{"lv":1}'),
    ],
  },
  { op: "showAuthentication", args: [CB], calls: [setting("showAuthentication")], callbacks: [[true]] },
  { op: "visitorExperience", args: [CB], calls: [analytics("showAuthentication")], callbacks: [[true]] },
  { op: "hasNetwork", args: [CB], calls: [setting("hasNetwork")], callbacks: [[true]] },
  { op: "showReviewAlert", calls: [setting("showReviewAlert")] },
  { op: "showiOSADWithScene", args: [3, { t: 1 }], calls: [ad("showADWithScene:withType:", "3", { t: 1 })] },
  { op: "showiOSADWithType", args: [4, "arg"], calls: [ad("showADWithType:withArg:", "4", "arg")] },
  { op: "showADWithType", args: [4, "arg"], calls: [ad("showADWithType:withArg:", "4", "arg")] },
  { op: "videoUIShow", args: [true], calls: [ad("videoUIShow:", "true")] },
  { op: "showPrivacyAgreement", args: ["qe", "UI", CB], calls: [], callbacks: [[true]] },
  { op: "getLanguage", calls: [], answer: "zh" },
  { op: "getNetworkstatus", calls: [], answer: true },
  { op: "showTAEventData", args: [{ a: 1 }], calls: [analytics("trackEventData:", '{"a":1}')] },
  {
    op: "showTAWithType",
    args: ["pay", { a: 1 }],
    calls: [analytics("trackWithType:withData:", "pay", '{"a":1}')],
  },
  { op: "addUser", args: [{ u: 1 }], calls: [analytics("addUser:", '{"u":1}')] },
  { op: "setUser", args: [{ u: 1 }], calls: [analytics("setUser:", '{"u":1}')] },
  { op: "waitVideoLoad", calls: [], answer: null },
  { op: "getNativeIconFlag", calls: [], answer: false },
  { op: "getNavigatePasterFlag", calls: [], answer: false },
  { op: "getBlockFlag", calls: [], answer: false },
  ...["stopGameVideo", "getUserData", "getUserInfo"].map(
    (op): OperationRow => ({ op, args: [CB], calls: [] }),
  ),
  { op: "shareVideo", args: ["t", "d", "x", "p", CB], calls: [] },
];

describe("IosAd", () => {
  let bed: NativeHostBed;
  let ios: IosAd;
  beforeEach(() => {
    // The bed comes before the adapter, so the adapter is created with the simulated host in
    // place.
    bed = createNativeHostBed("1000888", IosHostProfile);
    // Design and frame size are equal, so the visible size is 800 × 1600 and the fractions in the
    // table can be worked out by hand. For the icon row, 80 / 800 = 0.1, (400 - 40) / 800 = 0.45
    // and (1600 - 840) / 1600 = 0.475. For the settle row at (400, 400), 400 / 800 = 0.5 and (1600
    // - 400) / 1600 = 0.75.
    view.setDesignResolutionSize(800, 1600);
    view.setFrameSize(800, 1600);
    ios = new IosAd();
  });

  // Each row is paired with its name so that %s shows the operation in the test title. An
  // operation may have several rows, as showVideo has for a missing, an empty and a given
  // parameter.
  it.each(OPERATIONS.map((row) => [row.op, row] as const))(
    "%s reaches the host as the table says",
    (_op, row) => {
      bed.expectRow(ios, row);
    },
  );

  it("asks the host nothing for the operations outside its table", () => {
    // Takes the table to know which operations to leave out, so a new operation that calls the
    // host needs a row above.
    bed.expectOthersSilent(ios, OPERATIONS);
  });

  it("places the icon by its width alone: the height is not used", () => {
    ios.showNavigateIcon(100, 50, 400, 800);
    ios.showNavigateIcon(100, 200, 400, 800);
    const [a, b] = bed.host.callsTo("showNavigateIcon:withX:withY:");
    expect(a?.args).toEqual(b?.args);
    // Half the width is used in both directions: (400 - 50) / 800 = 0.4375 from the left, and 800
    // + 50 = 850 up from the bottom, which leaves 750 of 1600 above the icon.
    expect(a?.args).toEqual(["0.125", "0.4375", String((1600 - 850) / 1600)]);
  });

  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("reads the flag answer %j as %s", (answer, expected) => {
    // A second bed with its own flag answers takes the place of the one from beforeEach, hence the
    // fresh adapter below. An empty or missing answer must read as false, not only "0".
    createNativeHostBed("1000888", IosHostProfile, {
      flags: { getIntersFlag: answer, getVideoFlag: answer },
    });
    const fresh = new IosAd();
    expect([fresh.getIntersFlag(), fresh.getVideoFlag()]).toEqual([expected, expected]);
  });

  it("lets only the later of showAuthentication and visitorExperience hear the answer", () => {
    const first = vi.fn();
    const second = vi.fn();
    ios.showAuthentication(first);
    ios.visitorExperience(second);
    // One answer arrives for two requests. Both store into the same slot, so the second callback
    // has replaced the first and alone hears the false.
    (globalThis as any).IosShowAuthenticationCallback("0");
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false]]);
  });

  it.each([
    ["IosVideoCallback", "showVideo"],
    ["IosShowAuthenticationCallback", "showAuthentication"],
    ["IosHasNetworkCallback", "hasNetwork"],
  ] as const)("%s gives true only for the code 1", (global, op) => {
    const callback = vi.fn();
    // One request, followed by four answers. The success code comes first, so for the video the
    // later codes find no callback left and the failures go unheard.
    ios[op](callback);
    for (const code of ["1", "0", "", "x"]) (globalThis as any)[global](code);
    // A video request is taken by its answer; the others stay for the host's repeats.
    const expected = op === "showVideo" ? [[true]] : [[true], [false], [false], [false]];
    expect(callback.mock.calls).toEqual(expected);
  });

  it("logs the network and interstitial answers with their texts", () => {
    // This test makes no hasNetwork request before the answer, which is why the expected line ends
    // in "no callback".
    (globalThis as any).IosHasNetworkCallback("1");
    ios.showInters(() => {});
    // The interstitial answer carries no code, so only its log line is checked here; the callback
    // itself is covered by the table.
    (globalThis as any).IosVideoIntersCallBack();
    expect(bed.lines).toContain("OrvSDK hasNetworkCallback no callback");
    expect(bed.lines).toContain("CorvaneSDK videoInsertCallBack");
  });

  it("ends the game through the engine without asking the host", () => {
    ios.exitTheGame();
    expect(game.isEnded).toBe(true);
    // An empty list shows that ending the game made no host call at all.
    expect(bed.callRows()).toEqual([]);
  });
});

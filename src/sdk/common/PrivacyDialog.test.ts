/*
 * Drives both privacy dialogs through the simulated engine: node geometry, page opening and
 * closing, the player's answers, and the plain form used when pictures are missing. Each test
 * starts with a new bed and a simulated picture source, shows a dialog, lets the picture answers
 * in with `settle`, then taps nodes found by path. Waits and retries run on the engine clock, so
 * tests step it by exact amounts instead of sleeping.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, game, Node, NodeEventType, Sprite, view } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { SimulatedPictureCdn } from "../testing/SimulatedPictureCdn";
import { LocalStorage } from "../utils/LocalStorage";
import { PictureWait } from "./PictureWait";
import { PrivacyAgreement } from "./PrivacyAgreement";
import type { PrivacyDialog } from "./PrivacyDialog";
import { QQPrivacyAgreement } from "./QQPrivacyAgreement";
import { sdkConfig } from "./SdkConfig";

type Variant = "PrivacyAgreement" | "QQPrivacyAgreement";
const dialogOf = (variant: Variant): PrivacyDialog =>
  variant === "PrivacyAgreement" ? PrivacyAgreement.getInstance() : QQPrivacyAgreement.getInstance();

let bed: SdkTestBed;
let cdn: SimulatedPictureCdn;

function setWindow(width: number, height: number): void {
  view.setDesignResolutionSize(width, height, { fitWidth: width < height, fitHeight: width >= height });
  view.setFrameSize(width, height);
}

const root = (): Node | null => bed.engine.scene.getChildByName("node_PrivacyAgreement");
/**
 * Throws on a missing node, so a failure names the path instead of surfacing later as a null
 * access.
 */
const at = (path: string): Node => {
  const node = root()?.getChildByPath(path);
  if (!node) throw new Error(`no node ${path} under the dialog`);
  return node;
};
const box = (node: Node) => ({ width: node.width, height: node.height, x: node.x, y: node.y });
/**
 * The last path segment of the texture's uuid, which is the picture's file name.
 */
const pictureOf = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.texture?.uuid.split("/").pop();
/** Lets the pictures' answers in, stepping the engine clock. */
const settle = () => bed.engine.advanceUntil(() => false, { realTimeoutMs: 30 });
const tap = (path: string) => bed.engine.tap(at(path));

beforeEach(() => {
  bed = createSdkTestBed();
  cdn = new SimulatedPictureCdn().install();
});

describe("the privacy dialogs' node trees", () => {
  it.each<[Variant, string, number, number, number]>([
    ["PrivacyAgreement", "portrait", 720, 1280, 720 / 1080],
    ["PrivacyAgreement", "landscape", 1280, 720, 720 / 1080],
    ["QQPrivacyAgreement", "portrait", 720, 1280, 720 / 1080],
    ["QQPrivacyAgreement", "landscape", 1280, 720, 720 / 1080],
  ])(
    "%s in a %s window: root, backdrop, dialog, links and the page",
    async (variant, orientation, w, h, scale) => {
      // Must come before `show`: the orientation is read as the picture load starts and decides
      // the layout and the scale.
      setWindow(w, h);
      const dialog = dialogOf(variant);
      dialog.setGroup("UI");
      // An empty group is ignored, so the root must still carry "UI" below.
      dialog.setGroup("");
      dialog.show(() => {});
      await settle();
      const r = root()!;
      expect([r.x, r.y, r.scale, r.zIndex, r.group]).toEqual([w / 2, h / 2, scale, 30000, "UI"]);
      // The backdrop is a child of the scaled root, so twice the window is needed to cover it: at
      // scale 2/3, a width of 2 × 720 comes to 960 on screen.
      expect(box(at("backdrop"))).toMatchObject({ width: 2 * w, height: 2 * h });
      expect(at("backdrop").opacity).toBe(150);
      expect(box(at("bg"))).toMatchObject({ width: 900, height: 1000, x: 0, y: 0 });
      // Right and bottom margins from the background's edges: (900/2 − right − width/2, bottom + height/2 − 1000/2).
      const qq = variant === "QQPrivacyAgreement";
      expect(box(at("bg/link"))).toEqual({
        width: 320,
        height: 50,
        x: 450 - 150 - 160,
        y: (qq ? 190 : 143) + 25 - 500,
      });
      if (qq)
        expect(box(at("bg/serviceLink"))).toEqual({ width: 320, height: 50, x: 140, y: 135 + 25 - 500 });
      // Agree sits at x 220, y −425. Refuse mirrors it at x −220, because its margin is measured
      // from the left edge.
      expect(box(at("bg/agree"))).toEqual({ width: 300, height: 100, x: 450 - 80 - 150, y: 25 + 50 - 500 });
      expect(box(at("bg/refuse"))).toEqual({ width: 300, height: 100, x: -450 + 80 + 150, y: 25 + 50 - 500 });
      // The pictures are already loaded, so the page is drawn during the tap and needs no further
      // `settle`.
      tap("bg/link");
      const port = orientation === "portrait";
      expect(box(at("view/textBg"))).toMatchObject(
        port ? { width: 800, height: 1200 } : { width: 700, height: 700 },
      );
      expect(box(at("view/textBg/mask"))).toEqual(
        port ? { width: 700, height: 900, x: 0, y: 60 } : { width: 650, height: 600, x: 0, y: 0 },
      );
      expect(box(at("view/textBg/mask/frame"))).toMatchObject(
        port ? { width: 700, height: 900 } : { width: 650, height: 600 },
      );
      // The content is taller than the mask. In portrait its top edge is at −260 + 1426 / 2 = 453,
      // next to the frame's own top at 450, so the text shows from its beginning.
      expect(box(at("view/textBg/mask/frame/content"))).toEqual(
        port ? { width: 700, height: 1426, x: 0, y: -260 } : { width: 650, height: 1426, x: 0, y: -400 },
      );
      expect(box(at("view/textBg/mask/frame/content/text"))).toMatchObject(
        port ? { width: 700, height: 1426 } : { width: 650, height: 1426 },
      );
      expect(box(at("view/textBg/title"))).toEqual({ width: 350, height: 100, x: 0, y: port ? 600 : 360 });
      expect(box(at("view/textBg/sure"))).toEqual({ width: 300, height: 100, x: 0, y: port ? -490 : -360 });
      if (!qq) return;
      tap("view/textBg/sure");
      tap("bg/serviceLink");
      expect(box(at("serviceView/textBg/mask/frame/content"))).toEqual(
        port ? { width: 700, height: 2858, x: 0, y: -1000 } : { width: 650, height: 2858, x: 0, y: -1500 },
      );
      expect(pictureOf(at("serviceView/textBg/mask/frame/content/text"))).toBe("textService.png");
      expect(pictureOf(at("serviceView/textBg/title"))).toBe("serviceTitle.png");
    },
  );

  // "rdq" is company code 5 and picks the sixth entry of the variant's company pictures. An
  // unknown or absent code picks the default text.
  it.each<[Variant, string | null, string]>([
    ["PrivacyAgreement", "qe", "textQE.png"],
    ["PrivacyAgreement", "tz", "textTZ.png"],
    ["PrivacyAgreement", "pwn", "textPWN.png"],
    ["PrivacyAgreement", "ab", "textAB.png"],
    ["PrivacyAgreement", "cd", "textCD.png"],
    ["PrivacyAgreement", "rdq", "textRDQ.png"],
    ["PrivacyAgreement", "xyz", "textDefault.png"],
    ["PrivacyAgreement", null, "textDefault.png"],
    ["QQPrivacyAgreement", "rdq", "qqTextRDQ.png"],
    ["QQPrivacyAgreement", "tz", "textTZ.png"],
  ])("%s with company %j stored shows %s", async (variant, code, picture) => {
    // Stored before `open`, since the text picture is chosen when the page is built; a page
    // already built is only shown again.
    if (code) LocalStorage.setData("privacyAgreementCompany", code);
    dialogOf(variant).open();
    await settle();
    expect(pictureOf(at("view/textBg/mask/frame/content/text"))).toBe(picture);
  });
});

describe("the privacy dialogs' pages", () => {
  it("a page opened from the link hides on sure and shows again unrebuilt; the dialog stays", async () => {
    const dialog = QQPrivacyAgreement.getInstance();
    dialog.show(() => {});
    await settle();
    tap("bg/link");
    const page = at("view");
    tap("view/textBg/sure");
    // With "bg" under the root, closing a page only deactivates it. The same node is found by name
    // and reactivated on the next tap.
    expect(page.active).toBe(false);
    expect(at("bg").active).toBe(true);
    tap("bg/link");
    expect(at("view")).toBe(page);
    expect(page.active).toBe(true);
    tap("view/textBg/sure");
    tap("bg/serviceLink");
    tap("serviceView/textBg/sure");
    expect([at("serviceView").active, at("view").active, at("bg").active]).toEqual([false, false, true]);
  });

  it.each<[string, (d: QQPrivacyAgreement) => void, string]>([
    ["open", (d) => d.open(), "view"],
    ["openServiceAgreement", (d) => d.openServiceAgreement(), "serviceView"],
  ])(
    "%s alone builds root, backdrop and page; its sure removes the root; again builds anew",
    async (_n, openIt, page) => {
      const dialog = QQPrivacyAgreement.getInstance();
      openIt(dialog);
      await settle();
      // Without a "bg" node the page stands alone, so its confirm button removes the whole root;
      // merely hiding the page would leave the backdrop blocking the game.
      expect(root()!.children.map((c) => c.name)).toEqual(["backdrop", page]);
      tap(`${page}/textBg/sure`);
      expect(root()).toBeNull();
      openIt(dialog);
      // No `settle` is needed this time: the pictures stay loaded after the root is removed, so
      // the page is drawn within the call.
      expect(root()!.children.map((c) => c.name)).toEqual(["backdrop", page]);
    },
  );
});

describe("the privacy dialogs' answers", () => {
  it("lets no touch through the backdrop to the game beneath", async () => {
    const beneath = new Node("beneath");
    beneath.setContentSize(200, 200);
    beneath.setPosition(100, 100);
    bed.engine.scene.addChild(beneath);
    const touched = vi.fn();
    beneath.on(NodeEventType.TOUCH_START, touched);
    PrivacyAgreement.getInstance().show(() => {});
    await settle();
    // The tap lands on the centre of the node beneath, so a recorded touch would mean it got past
    // the backdrop's `BlockInputEvents`.
    bed.engine.tap({ x: 100, y: 100 });
    expect(touched).not.toHaveBeenCalled();
  });

  it("agree removes the dialog and stores the agreement before the callback runs", async () => {
    const seen: [boolean, string, boolean][] = [];
    // Storage and scene are sampled inside the callback; checking them afterwards would not prove
    // the order.
    PrivacyAgreement.getInstance().show((agreed: boolean) =>
      seen.push([agreed, LocalStorage.getData("agreePrivacy"), root() !== null]),
    );
    await settle();
    tap("bg/agree");
    expect(seen).toEqual([[true, "true", false]]);
  });

  // Oppo and vivo share the `qg` function but differ in arguments, `{}` against none. The QQ
  // variant has no exit for oppo, so there the game ends through the engine.
  it.each<[Variant, string, string | null]>([
    ["PrivacyAgreement", "1000167", "qg.exitApplication({})"],
    ["PrivacyAgreement", "1000168", "qg.exitApplication()"],
    ["PrivacyAgreement", "1000170", "qq.exitMiniProgram({})"],
    ["PrivacyAgreement", "1000164", null],
    ["PrivacyAgreement", "1000000", null],
    ["QQPrivacyAgreement", "1000170", "qq.exitMiniProgram({})"],
    ["QQPrivacyAgreement", "1000167", null],
  ])(
    "%s refused on channel %s leaves through %s (else the engine's game end), then answers false",
    async (variant, id, exit) => {
      sdkConfig.channelId = id;
      const calls: string[] = [];
      // Records calls as text, so an empty object argument and no argument at all stay
      // distinguishable.
      const recorder = (global: string, name: string) => ({
        [name]: (...args: unknown[]) =>
          calls.push(`${global}.${name}(${args.map((a) => JSON.stringify(a)).join(",")})`),
      });
      const scope = globalThis as Record<string, unknown>;
      scope.qg = recorder("qg", "exitApplication");
      scope.qq = recorder("qq", "exitMiniProgram");
      const ended = vi.fn();
      game.on("end", ended);
      const answers: unknown[] = [];
      try {
        // The counts are taken as the answer arrives, which shows that leaving came before
        // `callback(false)`.
        dialogOf(variant).show((agreed: boolean) =>
          answers.push([agreed, calls.length, ended.mock.calls.length]),
        );
        await settle();
        tap("bg/refuse");
      } finally {
        // Removed even when the test fails, because a later test relies on `qg` being absent.
        delete scope.qg;
        delete scope.qq;
      }
      expect(bed.lines).toContain("CorvaneSDK 拒绝隐私协议");
      expect(calls).toEqual(exit ? [exit] : []);
      expect(answers).toEqual([[false, exit ? 1 : 0, exit ? 0 : 1]]);
      expect(root()).toBeNull();
    },
  );

  // The id selects oppo, but no `qg` global exists, so the runtime call cannot succeed and
  // `game.end` must take over.
  it("a channel whose runtime lacks its exit still ends the game", async () => {
    sdkConfig.channelId = "1000167";
    const ended = vi.fn();
    game.on("end", ended);
    PrivacyAgreement.getInstance().show(() => {});
    await settle();
    tap("bg/refuse");
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe("the privacy dialogs without their pictures", () => {
  it("draws the plain dialog after the wait; the player's answer reaches the callback once", async () => {
    // Held requests neither succeed nor fail, so no retry starts and only the wait timer can bring
    // up a dialog.
    cdn.mode = "hold";
    const answers: boolean[] = [];
    QQPrivacyAgreement.getInstance().show((agreed: boolean) => answers.push(agreed));
    // At 9,999 ms nothing may be drawn yet; the next millisecond completes the 10,000 ms wait.
    bed.engine.advance(PictureWait.WAIT_MS - 1);
    expect(root()).toBeNull();
    bed.engine.advance(1);
    expect(at("bg/agree")).toBeTruthy();
    // While a plain root is up its pages are drawn plain at once, without a second wait for the
    // pictures.
    tap("bg/link");
    expect(at("view/textBg/sure")).toBeTruthy();
    tap("view/textBg/sure");
    expect(at("view").active).toBe(false);
    // The node is kept before the first tap, which removes the dialog; a lookup by path would then
    // throw. The second tap must not answer again.
    const agree = at("bg/agree");
    bed.engine.tap(agree);
    bed.engine.tap(agree);
    expect(answers).toEqual([true]);
    expect(LocalStorage.getData("agreePrivacy")).toBe("true");
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps the plain dialog when the pictures arrive after it, and retries a failed load a bounded number of times", async () => {
    cdn.mode = "fail";
    PrivacyAgreement.getInstance().show(() => {});
    // Four rounds, one more than the first load and its two retries need, so an unwanted further
    // retry would show up in the request count.
    for (let retry = 0; retry < PictureWait.RETRIES + 2; retry++) {
      await settle();
      bed.engine.advance(PictureWait.RETRY_DELAY_MS);
    }
    bed.engine.advance(PictureWait.WAIT_MS);
    const requestsPerLoad = 16;
    // 16 pictures × 3 loads = 48 requests.
    expect(cdn.requests).toHaveLength(requestsPerLoad * (1 + PictureWait.RETRIES));
    const plainBg = at("bg");
    cdn.mode = "serve";
    // After giving up, no load or retry is pending, so this call starts a new load with the
    // failure count back at 0.
    PrivacyAgreement.getInstance().load();
    await settle();
    expect(PrivacyAgreement.getInstance().isLoad).toBe(true);
    // The waiter was dropped when its timer fired, so the late pictures have no dialog to draw and
    // the plain one stays.
    expect(at("bg")).toBe(plainBg);
    expect(clock.pendingTimers).toBe(0);
  });

  it("draws the picture dialog when a load that failed once succeeds within the wait", async () => {
    // One failed request is enough to fail the whole load, so nothing is drawn until the retry.
    cdn.failNext = 1;
    const answers: boolean[] = [];
    PrivacyAgreement.getInstance().show((agreed: boolean) => answers.push(agreed));
    await settle();
    expect(root()).toBeNull();
    bed.engine.advance(PictureWait.RETRY_DELAY_MS);
    await settle();
    expect(pictureOf(at("bg"))).toBe("privacyBg.png");
    // The wait timer must be cleared on success. Left running, it would later replace this dialog
    // with the plain one.
    expect(clock.pendingTimers).toBe(0);
    tap("bg/refuse");
    expect(answers).toEqual([false]);
  });
});

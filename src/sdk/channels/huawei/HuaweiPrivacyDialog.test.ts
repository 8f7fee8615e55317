/*
 * Drives the Huawei privacy dialog through the adapter against a simulated runtime and picture
 * server. `start` builds the environment and the adapter, `open` asks for the dialog and waits for
 * a drawing or an answer, and `tap` presses its nodes. The tests then compare the callback's
 * answers, the stored agreement, the opened links and the requested pictures. They share `env`, so
 * `start` has to run before the other helpers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, view } from "../../../engine";
import { PrivacyKeys } from "../../common/PrivacyKeys";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { childAt as child } from "../../testing/nodeBoxes";
import { uninstallCheckingDestroys } from "../../testing/startChannelAd";
import { LocalStorage } from "../../utils/LocalStorage";
import { HuaweiAd } from "./HuaweiAd";

let env: ChannelBed<"huawei">;
afterEach(() => uninstallCheckingDestroys(env));

/**
 * `prepare` runs between the two constructions, so stored values and window sizes land in the new
 * environment before the adapter exists.
 */
function start(prepare?: () => void): HuaweiAd {
  env = createChannelBed("huawei");
  prepare?.();
  return new HuaweiAd();
}

/** Taps a node that must be there. */
function tap(node: Node | null | undefined): void {
  if (!node) throw new Error("nothing to tap");
  env.bed.engine.tap(node);
}

/**
 * The returned array is live: a later tap on agree or refuse pushes into it. Waiting for either
 * outcome matters because an earlier agreement answers without ever setting the node.
 */
async function open(ad: HuaweiAd, company = "", url = ""): Promise<unknown[]> {
  const answers: unknown[] = [];
  ad.showPrivacyAgreement(company, url, (ok: boolean) => answers.push(ok));
  await env.until(() => ad.node_privacyAgreement !== null || answers.length > 0);
  return answers;
}

describe("Huawei privacy dialog", () => {
  it.each([
    ['stored "true": true at once, nothing drawn', "true", true],
    ["another stored value: the dialog", "yes", false],
  ])("%s", async (_name, stored, answeredAtOnce) => {
    const ad = start(() => LocalStorage.setData(PrivacyKeys.agreed, stored));
    const answers = await open(ad);
    // "true" gives [true] and no node, while "yes" gives [] and a node, since only the exact
    // agreed value skips the dialog.
    expect(answers).toEqual(answeredAtOnce ? [true] : []);
    expect(ad.node_privacyAgreement !== null).toBe(!answeredAtOnce);
  });

  it.each([
    [
      '"pwn": the second company, its page whatever url says',
      "pwn",
      "https://x/y.html",
      "PrivacyAgreement_Pwn.png",
      "htmlUrl_Pwn.html",
    ],
    [
      "'' with a link: the default company and its page",
      "",
      "https://x/y.html",
      "PrivacyAgreement_Tellur.png",
      "htmlUrl_Tellur.html",
    ],
    [
      "another text: that picture with the given link",
      "https://game/own.png",
      "https://game/own.html",
      "own.png",
      "https://game/own.html",
    ],
  ])("%s", async (_name, company, url, picture, page) => {
    const ad = start();
    // In the last row the company text is itself the picture's address, so the server must know it
    // before the dialog loads.
    env.cdn.serve(company, { width: 800, height: 900 });
    await open(ad, company, url);
    // The dialog requests five pictures in one load, so the last five requests are its own. Their
    // order matters: `draw` takes them by index, with the company's picture first and the dimming
    // last.
    const requests = env.cdn.requests.slice(-5);
    expect(requests[0].endsWith(picture)).toBe(true);
    expect(requests.slice(1).map((u) => u.split("/").pop())).toEqual([
      "PrivacyAgreementBtn.png",
      "Agree.png",
      "Refuse.png",
      "Black.png",
    ]);
    tap(child(ad.node_privacyAgreement, "main", "link"));
    expect(env.runtime.hbs.deeplinks).toHaveLength(1);
    expect(env.runtime.hbs.deeplinks[0].endsWith(page)).toBe(true);
    // The link leaves the dialog up.
    expect(ad.node_privacyAgreement).not.toBeNull();
  });

  it("builds the root at the window's centre, scaled 720/1080 on a 720-wide portrait design, above the game", async () => {
    const ad = start(() => {
      // Frame and design have the same 9:16 shape, so the visible size is 720 by 1280 and its
      // centre is 360, 640.
      view.setDesignResolutionSize(720, 1280, { fitWidth: true, fitHeight: true });
      view.setFrameSize(360, 640);
    });
    // The root takes its group when it is drawn, so this has to come before `open`.
    ad.setGroup("ui");
    await open(ad);
    const root = ad.node_privacyAgreement as Node;
    expect([root.x, root.y, root.scale, root.zIndex, root.group]).toEqual([
      360,
      640,
      720 / 1080,
      30000,
      "ui",
    ]);
    const black = child(root, "Black") as Node;
    // Twice the visible size, in the root's own units: scaled by 2/3 it still spans 960 by about
    // 1707, more than the window.
    expect([black.width, black.height, black.opacity]).toEqual([1440, 2560, 150]);
  });

  it("agree stores the agreement and answers true; the next call answers true at once", async () => {
    const ad = start();
    const answers = await open(ad);
    tap(child(ad.node_privacyAgreement, "main", "agree"));
    expect(answers).toEqual([true]);
    expect(LocalStorage.getData(PrivacyKeys.agreed)).toBe("true");
    expect([ad.node_privacyAgreement, ad.isShow_PrivacyAgreement]).toEqual([null, false]);
    // `open` returns here through its second condition: the answer arrives while the node stays
    // null.
    expect(await open(ad)).toEqual([true]);
  });

  it("refuse asks to exit before it answers false; a second call meanwhile is refused and never answered", async () => {
    const ad = start();
    const order: string[] = [];
    // Exit and answers go into one array, so their relative order can be checked.
    env.runtime.onExit = () => order.push("exit");
    ad.showPrivacyAgreement("", "", (ok: boolean) => order.push(`answer ${ok}`));
    // The first call sets the guard before its pictures arrive, so this one returns after one log
    // line and its callback is dropped.
    ad.showPrivacyAgreement("", "", () => order.push("second"));
    await env.until(() => ad.node_privacyAgreement !== null);
    expect(env.bed.lines.filter((l) => l.includes("已经调用过showPrivacyAgreement"))).toHaveLength(1);
    tap(child(ad.node_privacyAgreement, "main", "refuse"));
    expect(order).toEqual(["exit", "answer false"]);
    expect(LocalStorage.getData(PrivacyKeys.agreed)).not.toBe("true");
  });

  it("without its pictures it draws the plain dialog after 10 s, which answers alike and clears the guard", async () => {
    const ad = start();
    env.cdn.mode = "fail";
    const answers: unknown[] = [];
    ad.showPrivacyAgreement("", "", (ok: boolean) => answers.push(ok));
    // Nine seconds and then one more bracket the ten-second wait: nothing may be drawn before it
    // ends.
    await env.advance(9_000);
    expect(ad.node_privacyAgreement).toBeNull();
    await env.advance(1_000);
    // The parent's name tells the two dialogs apart: the plain one keeps its buttons under "bg",
    // the picture one under "main".
    const plain = child(ad.node_privacyAgreement, "bg");
    expect(plain).toBeTruthy();
    tap(child(plain, "link"));
    expect(env.runtime.hbs.deeplinks).toHaveLength(1);
    tap(child(plain, "refuse"));
    expect(answers).toEqual([false]);
    expect(ad.isShow_PrivacyAgreement).toBe(false);
    // A refusal stores no agreement, so with pictures back the next call has to draw. A guard left
    // set would make it return without a node.
    env.cdn.mode = "serve";
    await open(ad);
    expect(child(ad.node_privacyAgreement, "main")).toBeTruthy();
  });
});

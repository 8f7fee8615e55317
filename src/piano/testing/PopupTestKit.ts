import { vi } from "vitest";
import { type Node, assetManager, inputManager } from "../../engine";
import { FileAssetSource } from "../../engine/platform/headless/FileAssetSource";
import type { TestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import type { PageName } from "../Common/PageName";
import { AdManager } from "../Expand/AdManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { COMMAND_CLASSES } from "../MainComponent/CommandTable";
import { OpenPageFunc } from "../SceneScript/OpenPageFunc";

const PIANO_ASSETS = new URL("../../../assets/piano", import.meta.url).pathname;

/** Every notification with its body, in order. */
export class NotificationLog extends Mediator {
  readonly sent: { name: string; body: unknown }[] = [];
  constructor(private readonly _names: string[]) {
    super("NotificationLog");
  }
  override listNotificationInterests() {
    return this._names;
  }
  override handleNotification(n: INotification) {
    this.sent.push({ name: n.getName(), body: n.getBody() });
  }
  named(name: string): unknown[] {
    return this.sent.filter((s) => s.name === name).map((s) => s.body);
  }
}

/** A facade with the game's commands, the real resources bundle and a scripted rewarded video. */
export function setUpPopups(names: string[]): {
  log: NotificationLog;
  video: { answer: (ok: boolean) => void; calls: () => number };
} {
  Facade.removeInstance();
  const facade = Facade.getInstance();
  for (const [name, cls] of Object.entries(COMMAND_CLASSES)) if (cls) facade.registerCommand(name, cls);
  const log = new NotificationLog(names);
  facade.registerMediator(log);
  CommonGlobal.removeInstance();
  const g = CommonGlobal.getInstance();
  g.engineVersion = 2.4;
  g.screenWidth = 1080;
  g.screenHeight = 1920;
  assetManager.source = new FileAssetSource(PIANO_ASSETS);
  const answers: ((ok: boolean) => void)[] = [];
  vi.spyOn(AdManager, "showVideo").mockImplementation((cb) => {
    answers.push((ok) => cb?.(ok));
  });
  vi.spyOn(AdManager, "showInsertAD").mockImplementation(() => {});
  return {
    log,
    video: { answer: (ok) => answers.shift()?.(ok), calls: () => answers.length },
  };
}

/** Opens a page and steps the clock until its prefab (read from disk) is in the scene. */
export async function openPage(engine: TestEngine, page: PageName, callback?: () => void): Promise<Node> {
  const before = new Set(engine.scene.children);
  Facade.getInstance().sendNotification(AllCommandDefine.OpenPageRequest, OpenPageFunc(page, callback));
  let made: Node | undefined;
  const arrived = await engine.advanceUntil(() => {
    made = engine.scene.children.find((c) => c.name === page && !before.has(c));
    return made !== undefined;
  });
  if (!arrived || !made) throw new Error(`${page} did not open`);
  return made;
}

/** A tap on the middle of a node, through the input system. */
export function tapNode(node: Node): void {
  const p = node.convertToWorldSpaceAR();
  inputManager.touchStart(1, p.x, p.y);
  inputManager.touchEnd(1, p.x, p.y);
}

/** The node at a path of names under `root`. */
export function nodeAt(root: Node, path: string): Node {
  let node: Node | null = root;
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  if (!node) throw new Error(`no node ${path} under ${root.name}`);
  return node;
}

/** The ad calls a page makes, by name. */
const PAGE_AD_CALLS = [
  "showNativeBanner2",
  "hideNativeBanner2",
  "showInsertAD",
  "showBanner",
  "hideBanner",
  "showNativeImage",
  "hideNativeImage",
  "showNativeIcon",
  "hideNativeIcon",
  "showNavigateIcon",
  "hideNavigateIcon",
  "showNavigateSettle",
  "hideNavigateSettle",
  "hideBlock",
] as const;

/**
 * Records the pages' ad calls as "name" or "name(args)"; an interstitial with a completion
 * shows at once and runs it, so what follows it is recorded too. `take` answers and clears.
 */
export function recordPageAds(nativeImageReady = false): {
  take: () => string[];
  byTime: (engine: TestEngine) => Record<number, string[]>;
} {
  let calls: string[] = [];
  for (const name of PAGE_AD_CALLS) {
    vi.spyOn(AdManager, name).mockImplementation(((...args: unknown[]) => {
      const [first] = args;
      if (typeof first === "function") {
        calls.push(`${name}(then)`);
        (first as () => void)();
        return;
      }
      const shown = name.endsWith("Icon") ? args.slice(0, 2) : args;
      calls.push(shown.length ? `${name}(${shown.join(",")})` : name);
    }) as never);
  }
  vi.spyOn(AdManager, "getNativeImageFlag").mockReturnValue(nativeImageReady);
  const take = () => {
    const taken = calls;
    calls = [];
    return taken;
  };
  /** The calls at 0, by 100, by 200 and by 800 ms from now, each time that saw any. */
  const byTime = (engine: TestEngine) => {
    const seen: Record<number, string[]> = {};
    let now = 0;
    for (const at of [0, 100, 200, 800]) {
      engine.advance(at - now);
      now = at;
      const taken = take();
      if (taken.length) seen[at] = taken;
    }
    return seen;
  };
  return { take, byTime };
}

/*
 * Tests the loading of the Home scene with scripted scenes and a hand-driven prefab preload. The
 * two can finish in either order, and the tests cover both, along with the tip per platform and
 * the retry after an error. Opened pages and tips are recorded, the pages by a mediator registered
 * on the facade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type TestEngine, createTestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { PageName } from "../Common/PageName";
import { Platform } from "../Common/Platform";
import { AdManager } from "../Expand/AdManager";
import { DownloadManager } from "../Expand/DownloadManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { HOME_LOADED_TIP } from "./LoadHomeCmd";
import { type FakeLoad, type ScriptedScenes, setUpLoading, tablesLoaded } from "../testing/LoadTestKit";

/**
 * Stands in for the page opener: it notes the type of each requested page and opens nothing.
 */
class PageRecorder extends Mediator {
  readonly pages: unknown[] = [];
  override listNotificationInterests() {
    return [AllCommandDefine.OpenPageRequest];
  }
  override handleNotification(n: INotification) {
    this.pages.push((n.getBody() as { pageType: string }).pageType);
  }
}

describe("LoadHomeCmd", () => {
  let engine: TestEngine;
  let scenes: ScriptedScenes;
  let load: FakeLoad;
  // The callbacks of the latest prefab preload. A retry overwrites them, so later calls reach the
  // new run.
  let prefabs: { progress: (p: number) => void; error: (e: Error) => void };
  let pages: PageRecorder;
  let tips: string[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    engine = createTestEngine();
    ({ scenes, load } = setUpLoading());
    vi.spyOn(DownloadManager, "preloadPagePrefabs").mockImplementation((progress, error) => {
      prefabs = { progress, error: (e) => error?.(e) };
    });
    pages = new PageRecorder("pages");
    Facade.getInstance().registerMediator(pages);
    tips = [];
    AdManager.tipHandler = (t) => tips.push(t);
    tablesLoaded();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Facade.removeInstance();
  });

  const request = () => Facade.getInstance().sendNotification(AllCommandDefine.LoadHomeRequest);

  it("opens Home the moment its preload ends when the prefabs are done, without a poll tick", () => {
    request();
    expect(load.active).toEqual([true]);
    prefabs.progress(50);
    // The final 100 is not shown on the bar. It requests the preload page instead, so the progress
    // list holds only 50.
    prefabs.progress(100);
    expect(load.progress).toEqual([50]);
    expect(pages.pages).toEqual([PageName.PreloadPage]);
    scenes.finish("Home");
    expect(scenes.launched).toEqual(["Home"]);
    // One frame for the open scene's callback, which shows the tip and hides the loading page.
    engine.advance(16);
    expect(tips).toEqual([HOME_LOADED_TIP]);
    expect(load.active).toEqual([true, false]);
  });

  it("opens Home on the first 1000 ms tick after the prefabs when the scene came first", () => {
    request();
    scenes.finish("Home");
    prefabs.progress(100);
    // The end of the preload finds the prefabs missing and starts the poll, so the next check
    // comes exactly 1000 ms later, even though the prefabs arrive at once.
    engine.advance(999);
    expect(scenes.launched).toEqual([]);
    engine.advance(1);
    expect(scenes.launched).toEqual(["Home"]);
  });

  // The scene opens on every platform in the table; only the expected tips differ.
  it.each([
    ["Web", Platform.Web, [HOME_LOADED_TIP]],
    ["Android", Platform.Android, []],
    ["OPPO", Platform.OPPO, []],
  ])("on %s shows the home-loaded tip only on the Web platform", (_name, platform, expected) => {
    CommonGlobal.getInstance().platform = platform;
    request();
    prefabs.progress(100);
    scenes.finish("Home");
    engine.advance(16);
    expect(scenes.launched).toEqual(["Home"]);
    expect(tips).toEqual(expected);
  });

  it("shows an error with a retry when prefabs fail, and the retry starts over", () => {
    request();
    prefabs.error(new Error("page prefabs failed to load: UI/Page/EndPage"));
    expect(load.error).toContain("UI/Page/EndPage");
    load.retry?.();
    expect(DownloadManager.preloadPagePrefabs).toHaveBeenCalledTimes(2);
    // No clock step is needed, since the prefabs are done before the scene's preload ends.
    prefabs.progress(100);
    scenes.finish("Home");
    expect(scenes.launched).toEqual(["Home"]);
  });
});

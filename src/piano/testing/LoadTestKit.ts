/*
 * Lets a test drive the loading commands by hand, without real scenes or a real Load view.
 * setUpLoading replaces the singletons, installs a ScriptedScenes as the director's loader and
 * makes Load.getInstance answer a recording view. The test then calls progress and finish to move
 * a held preload along and reads the outcome from launched and FakeLoad. Call tablesLoaded after
 * setUpLoading, which discards the MusicManager it fills.
 */
import { vi } from "vitest";
import { Scene, type SceneLoader, director } from "../../engine";
import { Facade } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { Platform } from "../Common/Platform";
import { MusicManager } from "../Expand/MusicManager";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { CommonFacade } from "../MainComponent/CommonFacade";
import { Load } from "../SceneScript/Load";
import { LoadGameCmd } from "../Command/LoadGameCmd";
import { LoadHomeCmd } from "../Command/LoadHomeCmd";

/** A scene loader whose preloads end when the test says so. */
export class ScriptedScenes implements SceneLoader {
  /**
   * Keyed by scene name, so a second preload of the same scene replaces the callbacks of the
   * first. Entries stay after finish, and finishing twice calls done twice.
   */
  readonly preloads = new Map<
    string,
    { progress: ((d: number, t: number) => void) | null; done: (e: Error | null) => void }
  >();
  readonly launched: string[] = [];
  missing = new Set<string>();

  has(name: string): boolean {
    return !this.missing.has(name);
  }
  preload(
    name: string,
    progress: ((d: number, t: number) => void) | null,
    done: (e: Error | null) => void,
  ): void {
    // A missing scene fails at once, inside the call, and is never stored, so a later finish for
    // it does nothing unless an earlier preload was kept.
    if (this.missing.has(name)) done(new Error(`no scene "${name}"`));
    else this.preloads.set(name, { progress, done });
  }
  /**
   * Answers synchronously with an empty scene and does not consult missing; the name is recorded
   * before the callback runs.
   */
  load(name: string, cb: (err: Error | null, scene: Scene | null) => void): void {
    this.launched.push(name);
    cb(null, new Scene(name));
  }
  progress(name: string, done: number, total: number): void {
    // Does nothing when the scene was not preloaded or gave no progress callback.
    this.preloads.get(name)?.progress?.(done, total);
  }
  finish(name: string): void {
    this.preloads.get(name)?.done(null);
  }
}

/** What the loading commands do to the Load view. */
export interface FakeLoad {
  progress: number[];
  active: boolean[];
  error: string | null;
  retry: (() => void) | null;
}

/** A facade with the loading commands, a scripted scene loader, a fake Load view and a Web build. */
export function setUpLoading(): { scenes: ScriptedScenes; load: FakeLoad } {
  Facade.removeInstance();
  const facade = new CommonFacade();
  facade.registerCommand(AllCommandDefine.LoadGameRequest, LoadGameCmd);
  facade.registerCommand(AllCommandDefine.LoadHomeRequest, LoadHomeCmd);
  CommonGlobal.removeInstance();
  CommonGlobal.getInstance().platform = Platform.Web;
  MusicManager.removeInstance();
  const scenes = new ScriptedScenes();
  director.sceneLoader = scenes;
  const load: FakeLoad = { progress: [], active: [], error: null, retry: null };
  // Holds just the four methods below; the cast at the spy hides this from the type checker, so
  // calling another Load method on it fails at run time.
  const view = {
    setLoadProgress: (p: number) => load.progress.push(p),
    setPageActive: (shown: boolean) => {
      load.active.push(shown);
      // Copies the page's visibility into the global flag, looked up at call time so that it
      // reaches the current instance.
      CommonGlobal.getInstance().isGameing = shown;
    },
    showLoadError: (text: string, retry: () => void) => {
      load.error = text;
      load.retry = retry;
    },
    hideLoadError: () => {
      // Only the text is cleared; retry stays, so a test can still call it after the error is
      // hidden.
      load.error = null;
    },
  };
  vi.spyOn(Load, "getInstance").mockReturnValue(view as unknown as Load);
  return { scenes, load };
}

/** The song tables as loaded, with one song. */
export function tablesLoaded(): void {
  const music = MusicManager.getInstance();
  music.AllMusicTable = [
    {
      musicId: "A101",
      orderNumber: "0",
      musicName: "first",
      musicFile: "/m/A101.mp3",
      json_vlnr: "/j/A101.json",
    },
  ];
  // The chained assignment sets all four flags to true, marking every table step as done.
  music.LoadMusicJsonOK = music.LoadHotJsonOK = music.LoadBannerJsonOK = music.dealOldPlayerOK = true;
}

// Test builds only (VITE_PIANO_TEST_HOOK=1): what the browser tests read of the running game,
// taken from the game's own nodes, on window.__piano.
import {
  Director,
  Game as EngineGame,
  Label,
  type Node,
  Prefab,
  assetManager,
  audioEngine,
  director,
  game as engineGame,
  instantiate,
  view,
} from "../../src/engine";
import { type INotification, Mediator } from "../../src/mvc";
import { CommonGlobal } from "../../src/piano/Common/CommonGlobal";
import { GameState } from "../../src/piano/Common/GameState";
import { AllCommandDefine } from "../../src/piano/MainComponent/AllCommandDefine";
import { CommonFacade } from "../../src/piano/MainComponent/CommonFacade";
import { DownloadManager } from "../../src/piano/Expand/DownloadManager";
import { MusicManager } from "../../src/piano/Expand/MusicManager";
import { NewPageView } from "../../src/piano/Expand/NewPageView";
import { TipsManager } from "../../src/piano/Expand/TipsManager";
import { AdManager } from "../../src/piano/Expand/AdManager";
import type { PreloadPageMediator } from "../../src/piano/Mediator/PreloadPageMediator";
import { Game } from "../../src/piano/SceneScript/Game";
import { GameRoot } from "../../src/piano/SceneScript/GameRoot";
import { Home } from "../../src/piano/SceneScript/Home";
import { Load } from "../../src/piano/SceneScript/Load";
import { tapPointOf } from "../../src/piano/SceneScript/TileVisibility";
import { NoteFile } from "../../src/piano/Unit/NoteFile";
import type { OpenPageBody } from "../../src/piano/SceneScript/OpenPageBody";
import { AdCenter } from "../../src/sdk/ad/AdCenter";
import { homeHook } from "./homeTestHook";
import { TestAd } from "../../src/sdk/channels/test/TestAd";
import { songHook } from "./songHook";
import { touchTargets } from "../touchTargets";

const PAGE_RECORDER = "TestHookPageRecorder";
const CAROUSEL_TEST = "test/CarouselTest";

/** The active node of that name among the running scene's roots. */
const activeRoot = (name: string): Node | null =>
  director.getScene()?.children.find((c) => c.name === name && c.activeInHierarchy) ?? null;

/** What the browser tests read and send of the pages, the toast and the diamond counter. */
function currencyHook() {
  return {
    /** Sends a notification through the facade (bodies without functions only). */
    send: (name: string, body: unknown): void => CommonFacade.getInstance().sendNotification(name, body),
    /** Whether the wait overlay is on screen; null before it exists. */
    overlayShown: (): boolean | null => {
      const overlay = CommonFacade.getInstance().retrieveMediator(
        "PreloadPageMediator",
      ) as PreloadPageMediator | null;
      return overlay?.curPage ? overlay.curPage.node.active : null;
    },
    /** The next reads of a bundle file ending in `file` fail after `ms`, as a lost download does. */
    failFile: (file: string, ms: number): void => {
      const source = assetManager.source;
      if (!source) throw new Error("failFile: no asset source");
      const read = source.readText.bind(source);
      source.readText = (path: string) =>
        path.endsWith(file)
          ? new Promise((_resolve, reject) =>
              setTimeout(() => reject(new Error(`${file}: download failed`)), ms),
            )
          : read(path);
    },
    tipText: (): string | null => TipsManager.getInstance()?.shownText ?? null,
    diamondLabel: (): string =>
      director.getScene()?.getChildByPath("DiamondNode/GRP_Diamond/LB_Diamond")?.getComponent(Label)
        ?.string ?? "",
    flyingDiamonds: (): number =>
      director
        .getScene()
        ?.getChildByName("DiamondNode")
        ?.children.filter((c) => c.name === "FlyDiamond").length ?? 0,
    /** How many scene roots bear that name, shown or not. */
    rootCount: (name: string): number =>
      director.getScene()?.children.filter((c) => c.name === name).length ?? 0,
    /** All nodes of the running scene, the scene itself included. */
    sceneNodeCount: (): number => {
      const count = (node: Node): number => node.children.reduce((n, c) => n + count(c), 1);
      const scene = director.getScene();
      return scene ? count(scene) : 0;
    },
    /** The y of an open page's sliding base. */
    baseY: (page: string): number | null => activeRoot(page)?.getChildByName("SP_Base")?.y ?? null,
    /** The text of a label at a path of names under an open page; null when there is none. */
    pageLabel: (page: string, path: string): string | null =>
      activeRoot(page)?.getChildByPath(path)?.getComponent(Label)?.string ?? null,
    /** Whether a node at a path under an open page is shown. */
    pageNodeShown: (page: string, path: string): boolean =>
      activeRoot(page)?.getChildByPath(path)?.activeInHierarchy ?? false,
    /** The saved diamond balance, read from the stored record. */
    savedDiamonds: (): number | null => {
      const key = Object.keys(localStorage).find((k) => k.endsWith("userData"));
      const text = key ? localStorage.getItem(key) : null;
      return text ? ((JSON.parse(text) as { DiamondNum?: number }).DiamondNum ?? null) : null;
    },
    /** Gives the first song of the catalogue `n` stars, saved, as earned stars would be. */
    seedStars: (n: number): void => {
      const music = MusicManager.getInstance();
      const first = Object.values(music.musicData)[0];
      if (!first) throw new Error("seedStars: the catalogue is empty");
      first.StarNum = n;
      music.saveMusicData(first);
    },
    /** Opens the carousel test prefab over the running scene. */
    openCarouselTest: (): void => {
      DownloadManager.loadResources(CAROUSEL_TEST, Prefab, (err, prefab) => {
        if (err || !prefab) throw new Error(`openCarouselTest: ${err?.message ?? "no prefab"}`);
        const node = instantiate(prefab as Prefab);
        director.getScene()?.addChild(node);
        // The owner starts the carousel once its pages are in.
        node.getComponentInChildren(NewPageView)?.SetCurScroll();
      });
    },
    /** The carousel's page order, current page, dots and the y of each page's list. */
    carousel: () => {
      const pager = activeRoot("CarouselTest")?.getComponentInChildren(NewPageView);
      if (!pager?.isInit) return null;
      return {
        order: pager.curPageViewChild.map((p) => p.name),
        current: pager.curItemIdx,
        dots: pager.indicator?.children.map((d) => d.opacity) ?? [],
        listY: pager.pageViewChild.map((p) => p.getChildByPath("list/listContent")?.y ?? 0),
      };
    },
    /** The song the end page proposes next. */
    proposedSong: (): string | null =>
      (
        CommonFacade.getInstance().retrieveMediator("EndPageMediator") as {
          baseMusicInfo?: { MusicId: string } | null;
        } | null
      )?.baseMusicInfo?.MusicId ?? null,
    /** The lives left in the song. */
    hp: (): number => CommonGlobal.getInstance().gameCurHP,
    /** The run the end page reads: score, stars and reward-tile diamonds. */
    run: () => {
      const g = CommonGlobal.getInstance();
      return {
        score: g.gameCurScore,
        stars: g.gameStarNum,
        tiles: g.gameExpandDiamondNum,
        id: g.gameMusicId,
      };
    },
  };
}

/** What the browser tests ask of the game's bridge to a hosting hall: a video as the ad manager asks, and the loop. */
function hostedHook() {
  const videoResults: boolean[] = [];
  let updates = 0;
  director.on(Director.EVENT_AFTER_UPDATE, () => updates++);
  return {
    /** Asks for a rewarded video the way the game's pages do; the answers gather in `videoResults`. */
    requestVideo: (): void => AdManager.showVideo((ok) => videoResults.push(ok)),
    videoResults: (): boolean[] => [...videoResults],
    /** Engine updates run so far (none while the loop is paused). */
    updates: (): number => updates,
    enginePaused: (): boolean => engineGame.isPaused(),
  };
}

/** Keeps the page type of every page the game asks to open, and counts the lives lost. */
class PageRecorder extends Mediator {
  readonly pages: string[] = [];
  /** The rows of the lives lost: a missed row, or the row of a wrong touch. */
  readonly hpLost: string[] = [];
  override listNotificationInterests(): string[] {
    return [AllCommandDefine.OpenPageRequest, AllCommandDefine.GameReduceHPRequest];
  }
  override handleNotification(n: INotification): void {
    if (n.getName() === AllCommandDefine.GameReduceHPRequest) {
      const kind = (n.getBody() as { type?: number } | null)?.type === 0 ? "wrong touch" : "missed";
      this.hpLost.push(`${kind} at row ${Game.getInstance()?.getPressedNum() ?? "?"}`);
    } else this.pages.push(String((n.getBody() as OpenPageBody | null)?.pageType ?? ""));
  }
}

interface TapTarget {
  x: number;
  y: number;
}

/** The due row: its number, its hit time (s) and the page points of its tiles still to tap (the middle of each tile's visible part). */
interface DueRow {
  row: number;
  hitTime: number;
  /** The song time when the row was read, seconds. */
  now: number;
  targets: TapTarget[];
}

/** A row counts as due for tapping this long, in seconds, before its hit time. */
const DUE_LEAD_S = 0.03;

/** Holds play (engine updates and the music) still, or lets it go on. */
function setHeld(on: boolean): void {
  if (on) {
    engineGame.pause();
    audioEngine.pauseAll();
  } else {
    audioEngine.resumeAll();
    engineGame.resume();
  }
}

export function installTestHook(canvas: HTMLCanvasElement): void {
  const pagePoint = (x: number, y: number): TapTarget => {
    const rect = canvas.getBoundingClientRect();
    const visible = view.getVisibleSize();
    return {
      x: rect.left + (x / visible.width) * rect.width,
      y: rect.bottom - (y / visible.height) * rect.height,
    };
  };
  const recorder = new PageRecorder(PAGE_RECORDER);
  // The facade exists once the persistent root has loaded, before its first scene has launched.
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => {
    const facade = GameRoot.current ? CommonFacade.getInstance() : null;
    if (facade && !facade.hasMediator(PAGE_RECORDER)) facade.registerMediator(recorder);
  });
  const hook = {
    scene: () => director.getScene()?.name ?? "",
    loadError: () => {
      const load = Load.getInstance();
      if (!load?.isShowingError) return null;
      return load.errorNode?.getChildByName("LB_Error")?.getComponent(Label)?.string ?? "";
    },
    /** The page point of a node of the Load view, by path under it. */
    loadPoint: (path: string): TapTarget | null => {
      const node = Load.getInstance()?.node.getChildByPath(path);
      if (!node) return null;
      const world = node.convertToWorldSpaceAR();
      return pagePoint(world.x, world.y);
    },
    /** The page point of the first active node of that name anywhere in the running scene (SDK dialogs). */
    nodePoint: (name: string): TapTarget | null => {
      const find = (node: Node): Node | null => {
        if (node.name === name && node.activeInHierarchy) return node;
        for (const child of node.children) {
          const found = find(child);
          if (found) return found;
        }
        return null;
      };
      const scene = director.getScene();
      const node = scene ? find(scene) : null;
      if (!node) return null;
      const world = node.convertToWorldSpaceAR();
      return pagePoint(world.x, world.y);
    },
    /** The page point of a node at a path under an open page; null when it is not shown. */
    pagePoint: (pageName: string, path: string): TapTarget | null => {
      const node = activeRoot(pageName)?.getChildByPath(path);
      if (!node?.activeInHierarchy) return null;
      const world = node.convertToWorldSpaceAR();
      return pagePoint(world.x, world.y);
    },
    /** The page point of gift i's claimable box on the home page; null when it is not shown. */
    giftPoint: (i: number): TapTarget | null => {
      const gift = Home.getInstance()?.homeConNode?.getChildByPath("GRP_Gift/GRP_Reward/RewardBar")?.children[
        i
      ];
      const box = gift?.getChildByName("SP_Gift");
      if (!box?.activeInHierarchy) return null;
      const world = box.convertToWorldSpaceAR();
      return pagePoint(world.x, world.y);
    },
    /** The page types of the game's open-page requests so far. */
    pagesAsked: () => [...recorder.pages],
    /**
     * Holds play still (the engine's pause, which still dispatches input, and the music, which
     * the rows follow) so a test can read a tile's place and click it before it moves on.
     */
    hold: (on: boolean): void => setHeld(on),
    /**
     * Lets a held game play, frame by frame, until the due row's time has come (or the song is
     * won, or `maxFrames` have run), then holds it again: the row is read where it stopped.
     */
    runToDue: (maxFrames: number): Promise<void> =>
      new Promise((resolve) => {
        let left = maxFrames;
        const onDrawn = () => {
          const game = Game.getInstance();
          const due = game?.getDueRow();
          const ready = !!due && due.getJSONTime() <= (game?.getMusicTime() ?? 0) + DUE_LEAD_S;
          const won = CommonGlobal.getInstance().gameCurStatus === GameState.Win;
          if (--left > 0 && !ready && !won) return;
          engineGame.off(EngineGame.EVENT_AFTER_DRAW, onDrawn);
          setHeld(true);
          resolve();
        };
        engineGame.on(EngineGame.EVENT_AFTER_DRAW, onDrawn);
        setHeld(false);
      }),
    /** Lives lost so far: rows missed and wrong touches. */
    hpLost: () => [...recorder.hpLost],
    /** Restarts the game scene on the given notes (the first song's music plays along). */
    playSong: (notes: unknown): void => {
      const game = Game.getInstance();
      if (!game) throw new Error("playSong: the game scene is not up");
      CommonGlobal.getInstance().gameMusicJson = NoteFile.parse(notes);
      game.gameRestart();
    },
    /** The HUD's score text. */
    score: () =>
      Game.getInstance()?.node.getChildByPath("GameUI/GRP_Top/Progress/LB_Score")?.getComponent(Label)
        ?.string ?? "",
    /** How many tiles not yet tapped are on screen, by lane (1 to 4). */
    tilesOnScreen: (): number[] => {
      const lanes = [0, 0, 0, 0];
      const game = Game.getInstance();
      const visible = view.getVisibleSize();
      for (const row of game?.getKeyList().distinctRows() ?? []) {
        if (!row.isValid || !row.node.activeInHierarchy) continue;
        for (const tile of row.tiles()) {
          const box = tile.node.getBoundingBoxToWorld();
          const lane = Math.floor((box.x + box.width / 2) / (visible.width / 4));
          if (!tile.isPressed && box.yMax > 0 && box.y < visible.height && lane >= 0 && lane < 4)
            lanes[lane]++;
        }
      }
      return lanes;
    },
    /** The SDK's adapter is the test target's drawn one. */
    sdkRunsTestAd: () => AdCenter.getInstance().adFactory instanceof TestAd,
    status: () => GameState[CommonGlobal.getInstance().gameCurStatus] ?? "",
    musicTime: () => Game.getInstance()?.getMusicTime() ?? 0,
    dueRow: (): DueRow | null => {
      const game = Game.getInstance();
      if (!game) return null;
      const row = game.getDueRow();
      if (!row) return null;
      const targets = row
        .tiles()
        .filter((tile) => !tile.isPressed)
        .map((tile) => {
          const p = tapPointOf(tile);
          return pagePoint(p.x, p.y);
        });
      return { row: row.curKeyNum, hitTime: row.getJSONTime(), now: game.getMusicTime(), targets };
    },
  };
  Object.assign(hook, currencyHook(), hostedHook(), homeHook(pagePoint));
  Object.assign(hook, songHook(canvas, hook.tilesOnScreen));
  Object.assign(hook, { touchTargets: () => touchTargets(canvas) });
  (window as unknown as { __piano: typeof hook }).__piano = hook;
}

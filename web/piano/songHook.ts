// Test builds only: what the browser tests read and do of the song cells and the song pages.
import { Director, Label, type Node, director, view } from "../../src/engine";
import { CommonGlobal } from "../../src/piano/Common/CommonGlobal";
import { PageName } from "../../src/piano/Common/PageName";
import { MusicManager } from "../../src/piano/Expand/MusicManager";
import { AllCommandDefine } from "../../src/piano/MainComponent/AllCommandDefine";
import { CommonFacade } from "../../src/piano/MainComponent/CommonFacade";
import type { LoadingPageMediator } from "../../src/piano/Mediator/LoadingPageMediator";
import type { NormalMusicMediator } from "../../src/piano/Mediator/NormalMusicMediator";
import { type INotification, Mediator } from "../../src/mvc";
import { OpenPageFunc } from "../../src/piano/SceneScript/OpenPageFunc";
import { GameManager } from "../../src/piano/SceneScript/GameManager";
import { Load } from "../../src/piano/SceneScript/Load";

type Point = { x: number; y: number };

/** Hears the game's reset for a song. */
class ResetListener extends Mediator {
  resets = 0;
  override listNotificationInterests(): string[] {
    return [AllCommandDefine.GameResetOKResponse];
  }
  override handleNotification(_n: INotification): void {
    this.resets++;
  }
}

/** Hears which songs' previews have started (their audio arrived). */
class PlayAnswerListener extends Mediator {
  readonly answered: string[] = [];
  override listNotificationInterests(): string[] {
    return [AllCommandDefine.PlayMusicReponse];
  }
  override handleNotification(n: INotification): void {
    const body = n.getBody() as { musicinfo?: { MusicId?: string } } | undefined;
    this.answered.push(body?.musicinfo?.MusicId ?? "");
  }
}

const PLAY_ANSWERS = "TestHookPlayAnswerListener";

/** The preview answers heard since the game's facade was built. */
function playAnswers(): string[] {
  const facade = GameManager.getInstance()?.commonFacade;
  if (!facade?.hasMediator(PLAY_ANSWERS)) return [];
  return (facade.retrieveMediator(PLAY_ANSWERS) as PlayAnswerListener).answered;
}

/** Starts hearing preview answers once the Load scene has built the game's facade, before any song plays. */
function hearPlayAnswers(): void {
  const launched = () => {
    // Read from the game's manager: asking the facade itself before it exists would make a bare one.
    const facade = GameManager.getInstance()?.commonFacade;
    if (!facade) return;
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
    if (!facade.hasMediator(PLAY_ANSWERS)) facade.registerMediator(new PlayAnswerListener(PLAY_ANSWERS));
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
}

export function songHook(canvas: HTMLCanvasElement, tilesOnScreen: () => number[]) {
  const pagePoint = (node: Node): Point => {
    const world = node.convertToWorldSpaceAR();
    const rect = canvas.getBoundingClientRect();
    const visible = view.getVisibleSize();
    return {
      x: rect.left + (world.x / visible.width) * rect.width,
      y: rect.bottom - (world.y / visible.height) * rect.height,
    };
  };
  /** The new-songs page's cell mediator of a song. */
  const newSongCell = (musicId: string): NormalMusicMediator | null => {
    const facade = CommonFacade.getInstance();
    for (let i = 0; facade.hasMediator(`NewMusicMediator_${i}`); i++) {
      const m = facade.retrieveMediator(`NewMusicMediator_${i}`) as NormalMusicMediator;
      if (m.baseMusicInfo?.MusicId === musicId) return m;
    }
    return null;
  };
  /** The scene root of that name; of several copies, the one on screen, else the newest. */
  const persistent = (name: string): Node | null => {
    const roots = director.getScene()?.children.filter((c) => c.name === name) ?? [];
    return roots.find((c) => c.activeInHierarchy) ?? roots.at(-1) ?? null;
  };
  hearPlayAnswers();
  return {
    /** Songs whose preview has started, in order. */
    previewsStarted: (): string[] => [...playAnswers()],
    /** What the home page will do once it exists: the Load view goes, the new-songs page opens. */
    openNewSongs: (): void => {
      Load.getInstance()?.setPageActive(false);
      CommonFacade.getInstance().sendNotification(
        AllCommandDefine.OpenPageRequest,
        OpenPageFunc(PageName.NewMusicPage),
      );
    },
    /** The song tables are processed (the home page opens only after this). */
    catalogueReady: (): boolean => MusicManager.getInstance().checkLoadOK(),
    newSongIds: (): string[] => {
      const ids: string[] = [];
      const facade = CommonFacade.getInstance();
      for (let i = 0; facade.hasMediator(`NewMusicMediator_${i}`); i++)
        ids.push(
          (facade.retrieveMediator(`NewMusicMediator_${i}`) as NormalMusicMediator).baseMusicInfo?.MusicId ??
            "",
        );
      return ids;
    },
    /** The page point of a node under a new song's cell row, once it has slid into place. */
    cellPoint: (musicId: string, path: string): Point | null => {
      const anim = newSongCell(musicId)?.baseMusicUnit?.animNode;
      const node = anim?.getChildByPath(path);
      if (anim?.x !== 0 || !node?.activeInHierarchy) return null;
      return pagePoint(node);
    },
    /** 0 idle, 1 loading, 2 playing; null without such a cell. */
    cellStatus: (musicId: string): number | null =>
      newSongCell(musicId)?.baseMusicUnit?.curMusicStatus ?? null,
    /** The page point of a node by path under a page root on screen. */
    pageNodePoint: (name: string, nodePath: string): Point | null => {
      const root = persistent(name);
      const node = root?.activeInHierarchy ? root.getChildByPath(nodePath) : null;
      return node?.activeInHierarchy ? pagePoint(node) : null;
    },
    /** Whether a page root is on screen. */
    pageShown: (name: string): boolean => persistent(name)?.activeInHierarchy === true,
    loadingText: (): string =>
      persistent("LoadingPage")?.getChildByPath("ProgressBar/LB_Loading")?.getComponent(Label)?.string ?? "",
    currentSong: (): string => CommonGlobal.getInstance().gameMusicId,
    playingSong: (): string => CommonGlobal.getInstance().playingMusicId,
    /** The catalogue's record flags of a song. */
    songUnlocked: (musicId: string): boolean | null =>
      MusicManager.getInstance().getNeedMusicData(musicId)?.IsUnlock ?? null,
    diamonds: (): number => CommonGlobal.getInstance().userData.DiamondNum,
    /** What the home page will do: the Load view goes. */
    hideLoad: (): void => Load.getInstance()?.setPageActive(false),
    /**
     * Starts a song and times, in ms from the start, its three loads done, the game shown (the
     * loading page's poll) and the first tile of the reset song on screen; read every frame.
     */
    timeStart: (musicId: string) =>
      new Promise<{ loadsDoneMs: number; gameShownMs: number; firstTileMs: number }>((resolve) => {
        const facade = CommonFacade.getInstance();
        const name = "TestHookResetListener";
        if (!facade.hasMediator(name)) facade.registerMediator(new ResetListener(name));
        const resets = facade.retrieveMediator(name) as ResetListener;
        const before = resets.resets;
        const record = MusicManager.getInstance().getNeedMusicData(musicId);
        const t0 = performance.now();
        let loadsDone = -1;
        let shown = -1;
        facade.sendNotification(AllCommandDefine.StartGameRequest, { musicinfo: record, skinType: 0 });
        const tick = () => {
          const now = performance.now() - t0;
          const m = facade.retrieveMediator("LoadingPageMediator") as LoadingPageMediator | null;
          if (loadsDone < 0 && m?.loadMusicOK && m.loadPointOK && m.loadSkinOK) loadsDone = now;
          if (shown < 0 && loadsDone >= 0 && m?.loadSceneFunc === null) shown = now;
          const reset = resets.resets > before;
          if (reset && tilesOnScreen().some((n) => n > 0))
            resolve({ loadsDoneMs: loadsDone, gameShownMs: shown, firstTileMs: now });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  };
}

// Test builds only: what the browser tests read and do of the song cells and the song pages.
import { Label, type Node, director, view } from "../../src/engine";
import { CommonGlobal } from "../../src/piano/Common/CommonGlobal";
import { PageName } from "../../src/piano/Common/PageName";
import { MusicManager } from "../../src/piano/Expand/MusicManager";
import { AllCommandDefine } from "../../src/piano/MainComponent/AllCommandDefine";
import { CommonFacade } from "../../src/piano/MainComponent/CommonFacade";
import type { NormalMusicMediator } from "../../src/piano/Mediator/NormalMusicMediator";
import { OpenPageFunc } from "../../src/piano/SceneScript/OpenPageFunc";
import { Load } from "../../src/piano/SceneScript/Load";

type Point = { x: number; y: number };

export function songHook(canvas: HTMLCanvasElement) {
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
  const persistent = (name: string): Node | null =>
    director.getScene()?.children.find((c) => c.name === name) ?? null;
  return {
    /** What the home page will do once it exists: the Load view goes, the new-songs page opens. */
    openNewSongs: (): void => {
      Load.getInstance()?.setPageActive(false);
      CommonFacade.getInstance().sendNotification(
        AllCommandDefine.OpenPageRequest,
        OpenPageFunc(PageName.NewMusicPage),
      );
    },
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
  };
}

// Test builds only: what the browser tests read of the home page, from the game's own nodes.
import {
  AudioState,
  Director,
  Label,
  type Node,
  ProgressBar,
  ScrollView,
  audioEngine,
  director,
} from "../../src/engine";
import { CommonGlobal } from "../../src/piano/Common/CommonGlobal";
import { audioEngineMamager } from "../../src/piano/Expand/audioEngineMamager";
import { AllMediatorDefine } from "../../src/piano/MainComponent/AllMediatorDefine";
import { CommonFacade } from "../../src/piano/MainComponent/CommonFacade";
import type { MusicScrollMediator } from "../../src/piano/Mediator/MusicScrollMediator";
import type { NormalMusicMediator } from "../../src/piano/Mediator/NormalMusicMediator";
import { Home } from "../../src/piano/SceneScript/Home";

type PagePoint = (x: number, y: number) => { x: number; y: number };

const mediator = <T>(name: string): T | null => CommonFacade.getInstance().retrieveMediator(name) as T | null;
const labelOf = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? "";

/** The home page as the browser tests read it. */
export function homeHook(pagePoint: PagePoint) {
  const home = () => Home.getInstance();
  const point = (node: Node | null | undefined) => {
    if (!node?.activeInHierarchy) return null;
    const w = node.convertToWorldSpaceAR();
    return { ...pagePoint(w.x, w.y), worldY: w.y };
  };
  const allSongsCell = (id: string): NormalMusicMediator | null => {
    for (let i = 0; ; i++) {
      const cell = mediator<NormalMusicMediator>(`${AllMediatorDefine.AllViewMediator}_${i}`);
      if (!cell) return null;
      if (cell.baseMusicInfo?.MusicId === id) return cell;
    }
  };
  const list = (i: number) =>
    mediator<MusicScrollMediator>(`${AllMediatorDefine.MusicListMediator}_scroll_${i}`);
  return {
    /** The home column's sections, top to bottom; null while there is no home page. */
    homeSections: (): string[] | null => home()?.homeConNode?.children.map((c) => c.name) ?? null,
    homeShown: (): boolean => home()?.node.activeInHierarchy === true,
    homeTab: (): number => CommonGlobal.getInstance().homePageNum,
    topDiamond: (): string =>
      labelOf(home()?.homeConNode?.getChildByPath("GRP_Top/SP_BG/SP_Base/LB_Diamond")),
    /** Gift i's scale and angle, and which of its looks are on. */
    gift: (i: number) => {
      const gift = home()?.homeConNode?.getChildByPath("GRP_Gift/GRP_Reward/RewardBar")?.children[i];
      const sp = gift?.getChildByName("SP_Gift");
      const on = gift?.children.filter((c) => c.active).map((c) => c.name) ?? [];
      return { on, scale: sp?.scale ?? 0, angle: sp?.angle ?? 0 };
    },
    /** The song the game wants heard, and the state of its music on the audio engine. */
    music: () => {
      const id = audioEngineMamager.getInstance().MusicAudioManager;
      const state = typeof id === "number" ? audioEngine.getState(id) : AudioState.ERROR;
      return {
        playingMusicId: CommonGlobal.getInstance().playingMusicId,
        state: AudioState[state] ?? String(state),
      };
    },
    /** A button of the all-songs cell of a song (page point and world y), null when not drawn. */
    allSongsButton: (id: string, path: string) =>
      point(allSongsCell(id)?.getViewComponent()?.getChildByPath(`AnimNode/${path}`)),
    /** A node under the Home node by path. */
    homePoint: (path: string) => point(home()?.node.getChildByPath(path)),
    /** A node under a tab page by path. */
    tabPoint: (tab: string, path: string) =>
      point(home()?.pageListNode?.getChildByName(tab)?.getChildByPath(path)),
    tabX: (tab: string): number | null => home()?.pageListNode?.getChildByName(tab)?.x ?? null,
    /** A song list of the lists tab: its top song, length, cells and which songs the cells show. */
    songList: (i: number) => {
      const m = list(i);
      if (!m) return null;
      const node = m.getViewComponent();
      const content = node?.getChildByPath("view/content");
      const shown = m.musicMediatorList.map((slot) => m.cellMediator(slot)?.baseMusicInfo?.MusicId ?? null);
      return {
        firstNum: m.firstNum,
        songs: m.curMusicList.length,
        lastSong: m.curMusicList.at(-1)?.MusicId ?? null,
        cells: content?.children.length ?? 0,
        shown,
        emptyText: node?.getChildByName("LB_MusicScroll")?.active
          ? labelOf(node.getChildByName("LB_MusicScroll"))
          : null,
        x: node?.x ?? null,
        opacity: node?.opacity ?? null,
      };
    },
    /**
     * Script time (µs) of the next frames, update to the end of drawing: median and 99th
     * percentile; with `scrolling` the home column moves every frame.
     */
    homeFrames: (frames: number, scrolling: boolean): Promise<{ median: number; p99: number }> =>
      new Promise((resolve) => {
        const scroll = home()?.homeConNode?.parent?.parent?.getComponent(ScrollView) ?? null;
        const times: number[] = [];
        let t0 = 0;
        let y = 0;
        let dir = 1;
        const before = () => {
          if (scrolling && scroll) {
            const max = scroll.getMaxScrollOffset().y;
            y += dir * 24;
            if (y > Math.min(max, 4000) || y < 0) dir = -dir;
            scroll.scrollToOffset({ x: 0, y });
          }
          t0 = performance.now();
        };
        const after = () => {
          times.push((performance.now() - t0) * 1000);
          if (times.length < frames) return;
          director.off(Director.EVENT_BEFORE_UPDATE, before);
          director.off(Director.EVENT_AFTER_DRAW, after);
          times.sort((a, b) => a - b);
          resolve({ median: times[times.length >> 1], p99: times[Math.floor(times.length * 0.99)] });
        };
        director.on(Director.EVENT_BEFORE_UPDATE, before);
        director.on(Director.EVENT_AFTER_DRAW, after);
      }),
    /** A point on a settings bar at a share of its length, and the value it shows. */
    settingsBar: (group: string, share: number) => {
      const bar = home()?.pageListNode?.getChildByPath(`MoreListNode/GRP_List/${group}/TouchNode/Bar`);
      if (!bar) return null;
      const w = bar.convertToWorldSpaceAR({ x: (share - 0.5) * bar.width, y: 0 });
      return { ...pagePoint(w.x, w.y), progress: bar.getComponent(ProgressBar)?.progress ?? null };
    },
  };
}

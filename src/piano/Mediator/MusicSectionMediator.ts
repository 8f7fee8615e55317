/*
 * Fills a home section with song cells taken from `curMusicList`, giving each a mediator named
 * after the section and the cell's index. `createMusicUnits` gets a cell from the page component,
 * draws the record into it and staggers its entry with a timer. The list must be set first: an
 * empty one builds nothing and `onLastIn` never runs.
 */
import { type Node, timers } from "../../engine";
import { Facade, Mediator } from "../../mvc";
import type { MusicRecord } from "../Expand/MusicRecord";
import type { MusicSectionView } from "../HomeView/MusicSectionView";
import { NormalMusicMediator } from "./NormalMusicMediator";

/** A home section's song column: one cell per record, sliding in 50 ms apart. */
export class MusicSectionMediator<V extends MusicSectionView = MusicSectionView> extends Mediator<Node> {
  readonly curPage: V | null;
  curMusicList: MusicRecord[] = [];
  readonly createInterTime = 50;

  constructor(name: string, node: Node, viewName: string) {
    super(name, node);
    this.curPage = (node.getComponent(viewName) as V | null) ?? null;
  }

  cellName(i: number | string): string {
    return `${this.getMediatorName()}_${i}`;
  }

  cellMediator(i: number | string): NormalMusicMediator | null {
    return Facade.getInstance().retrieveMediator(this.cellName(i)) as NormalMusicMediator | null;
  }

  /** One cell per record; `onLastIn` runs when the last cell starts to slide in. */
  createMusicUnits(skinType: number, musicTypeNum: number, onLastIn?: () => void): void {
    const list = this.curMusicList;
    list.forEach((record, i) => {
      this.curPage?.createMusicPrefab((cell) => {
        const cellMediator = this.registerCell(this.cellName(i), cell);
        cellMediator.setADType(false);
        // `refreshMusicData` draws nothing without a record, so the record has to be in place
        // first.
        cellMediator.baseMusicInfo = record;
        cellMediator.refreshMusicData();
        cellMediator.setSkinType(skinType);
        cellMediator.setMusicTypeNum(musicTypeNum);
        // Cell 0 waits 0 ms and cell 3 waits 150 ms.
        timers.setTimeout(() => {
          // A cell destroyed while waiting is skipped, and `onLastIn` with it if it was the last.
          if (!cell.isValid) return;
          cellMediator.setMusicAnim(true);
          if (i === list.length - 1) onLastIn?.();
        }, this.createInterTime * i);
      });
    });
  }

  registerCell(name: string, cell: Node): NormalMusicMediator {
    const facade = Facade.getInstance();
    // Frees the name first, so that `cellMediator` finds the mediator of the new cell.
    facade.removeMediator(name);
    const mediator = new NormalMusicMediator(name, cell);
    facade.registerMediator(mediator);
    return mediator;
  }
}

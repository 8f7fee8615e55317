/*
 * Pairs each popup page with its mediator class and states, per page, which extra calls the opener
 * may make after construction. The interfaces hold only those calls, so opening code depends on
 * them and not on the concrete classes. Each entry is typed as nullable, so a caller has to test
 * it before constructing, even where a class is filled in.
 */
import type { Node } from "../../engine";
import type { IMediator } from "../../mvc";
import { AddDiamondMediator } from "../Mediator/AddDiamondMediator";
import { AddPowerMediator } from "../Mediator/AddPowerMediator";
import { EndPageMediator } from "../Mediator/EndPageMediator";
import { LoadingPageMediator } from "../Mediator/LoadingPageMediator";
import { NewMusicMediator } from "../Mediator/NewMusicMediator";
import { RecommendPageMediator } from "../Mediator/RecommendPageMediator";
import { PreloadPageMediator } from "../Mediator/PreloadPageMediator";
import { RecordShareMediator } from "../Mediator/RecordShareMediator";
import type { RelivePageBody } from "../Mediator/RelivePageBody";
import { RelivePageMediator } from "../Mediator/RelivePageMediator";
import { RewardBoxMediator } from "../Mediator/RewardBoxMediator";

/** What the page-opening command calls on every page's mediator. */
export interface PageMediator extends IMediator {
  /** The page's node. */
  getViewComponent(): Node | null;
  /**
   * More than visibility: the diamond, power and end page mediators also write shared flags in
   * CommonGlobal here, so closing a page by hiding its node directly would leave those flags
   * stale.
   */
  setPageActive(shown: boolean): void;
}
export interface RelivePageMediatorLike extends PageMediator {
  /**
   * Either callback may be null, so an implementation cannot assume that both are there.
   */
  setReliveCall(callback: (() => void) | null, callback2: (() => void) | null): void;
  resetReliveTime(): void;
}
export interface EndPageMediatorLike extends PageMediator {
  /**
   * EndPageMediator credits the run's diamonds inside this call, so it belongs once to each
   * finished run; a second call pays again.
   */
  setEndPageType(isWin: boolean): void;
}
export interface LoadingPageMediatorLike extends PageMediator {
  startLoadGame(): void;
}
export interface NewMusicMediatorLike extends PageMediator {
  setPageAnim(): void;
}
export interface RecommendPageMediatorLike extends PageMediator {
  refreshPage(): void;
}
export interface AddPowerMediatorLike extends PageMediator {
  /**
   * Called after construction, since the constructor takes only name and node; null drops a
   * callback set earlier.
   */
  setCallFunc(callback: (() => void) | null): void;
}

/**
 * M is what the opener may call on the result, and B is what the constructor takes as its view, a
 * plain node unless stated otherwise.
 */
export type PageMediatorClass<M extends PageMediator, B = Node> = new (name: string, view: B) => M;

/**
 * The mediator class of each popup page. A page whose mediator is not written yet has none:
 * its request only ends the wait overlay, with a log line.
 */
export const PageMediators: {
  /**
   * The one entry built from a RelivePageBody instead of a node, so a generic path that passes a
   * node cannot construct it.
   */
  RelivePageMediator: PageMediatorClass<RelivePageMediatorLike, RelivePageBody> | null;
  EndPageMediator: PageMediatorClass<EndPageMediatorLike> | null;
  AddDiamondMediator: PageMediatorClass<PageMediator> | null;
  RecordShareMediator: PageMediatorClass<PageMediator> | null;
  LoadingPageMediator: PageMediatorClass<LoadingPageMediatorLike> | null;
  RewardBoxMediator: PageMediatorClass<PageMediator> | null;
  AddPowerMediator: PageMediatorClass<AddPowerMediatorLike> | null;
  NewMusicMediator: PageMediatorClass<NewMusicMediatorLike> | null;
  RecommendPageMediator: PageMediatorClass<RecommendPageMediatorLike> | null;
  PreloadPageMediator: PageMediatorClass<PageMediator> | null;
} = {
  RelivePageMediator,
  EndPageMediator,
  AddDiamondMediator,
  RecordShareMediator,
  LoadingPageMediator,
  RewardBoxMediator,
  AddPowerMediator,
  NewMusicMediator,
  RecommendPageMediator,
  PreloadPageMediator,
};

/*
 * Maps the registry name of a section or tab page to the class that drives it, so code holding a
 * name and a node can construct the right mediator from the table. The table is partial: looking
 * up a name without an entry gives undefined, which has to be ruled out before calling new.
 */
import type { Node } from "../../engine";
import type { IMediator } from "../../mvc";
import { AllViewMediator } from "../Mediator/AllViewMediator";
import { GiftViewMediator } from "../Mediator/GiftViewMediator";
import { HotViewMediator } from "../Mediator/HotViewMediator";
import { LikeViewMediator } from "../Mediator/LikeViewMediator";
import { MoreListMediator } from "../Mediator/MoreListMediator";
import { MusicListMediator } from "../Mediator/MusicListMediator";
import { TopViewMediator } from "../Mediator/TopViewMediator";
import { AllMediatorDefine } from "./AllMediatorDefine";

/**
 * Each listed class must be constructible from just these two arguments, name first; one that
 * needs a further argument fails type checking.
 */
type SectionMediatorClass = new (name: string, node: Node) => IMediator;

/** The mediator class of each home section and tab page, by its registry name. */
export const HomeSectionMediators: Partial<Record<AllMediatorDefine, SectionMediatorClass>> = {
  [AllMediatorDefine.TopViewMediator]: TopViewMediator,
  [AllMediatorDefine.HotViewMediator]: HotViewMediator,
  [AllMediatorDefine.GiftViewMediator]: GiftViewMediator,
  [AllMediatorDefine.LikeViewMediator]: LikeViewMediator,
  [AllMediatorDefine.AllViewMediator]: AllViewMediator,
  [AllMediatorDefine.MusicListMediator]: MusicListMediator,
  [AllMediatorDefine.MoreListMediator]: MoreListMediator,
};

import type { Node } from "../../engine";
import type { IMediator } from "../../mvc";
import { GiftViewMediator } from "../Mediator/GiftViewMediator";
import { MoreListMediator } from "../Mediator/MoreListMediator";
import { TopViewMediator } from "../Mediator/TopViewMediator";
import { AllMediatorDefine } from "./AllMediatorDefine";

type SectionMediatorClass = new (name: string, node: Node) => IMediator;

/** The mediator class of each home section and tab page, by its registry name. */
export const HomeSectionMediators: Partial<Record<AllMediatorDefine, SectionMediatorClass>> = {
  [AllMediatorDefine.TopViewMediator]: TopViewMediator,
  [AllMediatorDefine.GiftViewMediator]: GiftViewMediator,
  [AllMediatorDefine.MoreListMediator]: MoreListMediator,
};

import type { Node } from "../../engine";

/** What the relive page's mediator is built from: its node and the relive and give-up actions. */
export class RelivePageBody {
  constructor(
    readonly curNode: Node,
    readonly callback: (() => void) | null,
    readonly callback2: (() => void) | null,
  ) {}
}

import { ccclass, Component } from "../../../engine";

/** Marks a node never to be seen at run time: it goes as soon as it loads. */
@ccclass("debugShow")
export class debugShow extends Component {
  override onLoad(): void {
    this.node.active = false;
    this.node.destroy();
  }
}

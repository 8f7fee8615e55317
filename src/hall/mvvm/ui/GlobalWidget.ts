import { Canvas, Component, ccclass, type Node, Widget } from "../../../engine";

/** Makes its node's widget align to the screen's canvas instead of its parent. */
@ccclass("GlobalWidget")
export class GlobalWidget extends Component {
  static override requireComponents = [Widget];

  override start(): void {
    const widget = this.getComponent(Widget);
    const canvasNode = nearestCanvas(this.node);
    if (widget && canvasNode) {
      widget.target = canvasNode;
      widget.updateAlignment();
    }
  }
}

function nearestCanvas(node: Node | null): Node | null {
  for (let n = node; n; n = n.parent) if (n.getComponent(Canvas)) return n;
  return null;
}

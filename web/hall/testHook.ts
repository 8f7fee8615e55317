// Test builds only (VITE_PIANO_TEST_HOOK=1): what the browser tests read of the running hall, on window.__hall.
import { director, find, type Node, ProgressBar, Sprite } from "../../src/engine";
import { ViewEvent } from "../../src/hall/data/EventData";
import { EventManager } from "../../src/hall/event/EventManager";
import { GameManager } from "../../src/hall/manager/GameManager";
import { ModelManager } from "../../src/hall/manager/ModelManager";
import type { CCUiBase } from "../../src/hall/mvvm/ui/CCUiBase";
import { UiManager } from "../../src/hall/mvvm/UiManager/UiManager";
import { UiLayerNodeName } from "../../src/hall/mvvm/UiManager/UiType";
import { LoadingPanel } from "../../src/hall/view/LoadingPanel";

export function installTestHook(): void {
  const backKeys: string[] = [];
  EventManager.on(ViewEvent.ON_KEY_DONW, (code: string) => backKeys.push(code));
  const hook = {
    /** Codes the back-key policy was handed (its bus event). */
    backKeys: () => [...backKeys],
    scene: () => director.getScene()?.name ?? "",
    /** A node by path from the scene, with its world box in design units; null when there is none. */
    node(path: string) {
      const node = find(path);
      if (!node) return null;
      const box = node.getBoundingBoxToWorld();
      return {
        active: node.activeInHierarchy,
        opacity: node.opacity,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    },
    /** For each child of the node at `path`: the frame name its sprite at `sub` draws ("" for none, null for no sprite). */
    childFrames(path: string, sub: string): (string | null)[] | null {
      const frameAt = (node: Node | null) => {
        const sprite = node?.getComponent(Sprite);
        return sprite ? (sprite.spriteFrame?.name ?? "") : null;
      };
      return find(path)?.children.map((child) => frameAt(child.getChildByPath(sub))) ?? null;
    },
    /** The names of a node's children, in order; null when there is no such node. */
    children: (path: string) => find(path)?.children.map((child) => child.name) ?? null,
    /** The path from the scene of the first node of that name (depth first), or null. */
    pathOf(name: string): string | null {
      const walk = (node: Node, prefix: string): string | null => {
        for (const child of node.children) {
          const path = prefix ? `${prefix}/${child.name}` : child.name;
          if (child.name === name) return path;
          const inner = walk(child, path);
          if (inner) return inner;
        }
        return null;
      };
      const scene = director.getScene();
      return scene ? walk(scene, "") : null;
    },
    /** The views on each layer's stack, bottom first, by view type; every level with a stack is listed. */
    views(): Record<string, number[]> {
      const out: Record<string, number[]> = {};
      for (const [level, stack] of UiManager.getInstance().uiStackMap) {
        const name = UiLayerNodeName[level] ?? String(level);
        out[name] = stack.stack.map((ui) => (ui as CCUiBase).viewType);
      }
      return out;
    },
    /** The start-up steps in the order they ran. */
    trace: () => [...GameManager.startTrace],
    loadingProgress: () =>
      LoadingPanel.getInstance()?.node.getComponentInChildren(ProgressBar)?.progress ?? null,
    curSubGame: () => ModelManager.UserModel?.curSubGame ?? null,
  };
  Object.assign(window, { __hall: hook });
}

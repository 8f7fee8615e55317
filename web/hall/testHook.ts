// Test builds only (VITE_PIANO_TEST_HOOK=1): what the browser tests read of the running hall, on window.__hall.
import { director, find, Label, type Node, ProgressBar, Sprite } from "../../src/engine";
import { ViewEvent } from "../../src/hall/data/EventData";
import { EventManager } from "../../src/hall/event/EventManager";
import { GameManager } from "../../src/hall/manager/GameManager";
import { ModelManager } from "../../src/hall/manager/ModelManager";
import type { CCUiBase } from "../../src/hall/mvvm/ui/CCUiBase";
import { UiManager } from "../../src/hall/mvvm/UiManager/UiManager";
import { UiLayerNodeName } from "../../src/hall/mvvm/UiManager/UiType";
import { LoadingPanel } from "../../src/hall/view/LoadingPanel";
import { game_inter_button } from "../../src/hall/view/game_inter_button";
import { homeItem } from "../../src/hall/view/homeItem";
import { touchTargets } from "../touchTargets";

export function installTestHook(): void {
  const backKeys: string[] = [];
  EventManager.on(ViewEvent.ON_KEY_DONW, (code: string) => backKeys.push(code));
  let gameShowing = 0;
  let gameShowingAt = 0;
  EventManager.on(ViewEvent.GAME_SHOWING, () => {
    gameShowing++;
    gameShowingAt = performance.now();
  });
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
    /** For each child of the node at `path`: the text of its label at `sub` (null for no label). */
    childTexts(path: string, sub: string): (string | null)[] | null {
      return (
        find(path)?.children.map((child) => child.getChildByPath(sub)?.getComponent(Label)?.string ?? null) ??
        null
      );
    },
    /** The text of the first label at or under the node at `path`; null when there is none. */
    text: (path: string) => find(path)?.getComponentInChildren(Label)?.string ?? null,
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
    /** The progress (0 to 1) of the progress bar at or under the node at `path`; null when there is none. */
    progress: (path: string) => find(path)?.getComponentInChildren(ProgressBar)?.progress ?? null,
    loadingProgress: () =>
      LoadingPanel.getInstance()?.node.getComponentInChildren(ProgressBar)?.progress ?? null,
    curSubGame: () => ModelManager.UserModel?.curSubGame ?? null,
    /** Times a game page has announced itself (`GAME_SHOWING` on the bus). */
    gameShowing: () => gameShowing,
    /** The page clock's time (ms) of the last `GAME_SHOWING`. */
    gameShowingAt: () => gameShowingAt,
    /** The world box (design units) of the first shown tile or launch button of a game, or null. */
    launchButton(id: number) {
      const walk = (node: Node): Node | null => {
        for (const child of node.children) {
          if (!child.activeInHierarchy) continue;
          if (child.getComponent(game_inter_button)?._subGameId === id) return child;
          if (child.getComponent(homeItem)?.id === id) return child;
          const inner = walk(child);
          if (inner) return inner;
        }
        return null;
      };
      const scene = director.getScene();
      const found = scene ? walk(scene) : null;
      if (!found) return null;
      const box = found.getBoundingBoxToWorld();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    },
  };
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
  /** The ids of the home tiles on screen that show their download badge. */
  const badged = () =>
    (director.getScene()?.getComponentsInChildren(homeItem) ?? [])
      .filter((item) => item.node.activeInHierarchy && item.downTipNode?.activeInHierarchy)
      .map((item) => item.id);
  Object.assign(hook, { badged });
  Object.assign(hook, { touchTargets: () => touchTargets(canvas) });
  Object.assign(window, { __hall: hook });
}

import { ClassRegistry, type Component, director } from "../../engine";

/** What the hall asks of the game loading panel (its class comes with the launching screens). */
export interface GameLoadingPanelLike extends Component {
  show(): void;
  hide(): void;
}

/** What the hall asks of the game-hosting panel's class. */
interface GamePanelClass {
  instance?: { webMainHide?(): void } | null;
}

/** Registered class names of the two launch panels. */
export const GAME_LOADING_PANEL_CLASS = "gameLoadingPanelBase";
export const GAME_PANEL_CLASS = "gamePanelBase";

/** The launch panels, found by their registered class names; nothing while no such class is built. */
export const LaunchPanels = {
  /** The game loading panel held by the root prefab, when its class is registered and it has loaded. */
  gameLoadingPanel(): GameLoadingPanelLike | null {
    if (!ClassRegistry.get(GAME_LOADING_PANEL_CLASS)) return null;
    const panel = director.getScene()?.getComponentInChildren(GAME_LOADING_PANEL_CLASS);
    return (panel as GameLoadingPanelLike | null) ?? null;
  },

  /** The game loading panel counts as visible while its node is active. */
  isGameLoadingVisible(): boolean {
    return LaunchPanels.gameLoadingPanel()?.node.activeInHierarchy ?? false;
  },

  /** Hides the running game's web views when the game-hosting panel's class has an instance. */
  webMainHide(): void {
    const cls = ClassRegistry.get(GAME_PANEL_CLASS) as GamePanelClass | undefined;
    cls?.instance?.webMainHide?.();
  },
};

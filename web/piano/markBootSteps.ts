import { Director, director } from "../../src/engine";
import { Load } from "../../src/piano/SceneScript/Load";

/** The page-timeline mark of the loading screen's background, which index.html paints before the engine starts. */
export const SPLASH_FRAME_MARK = "piano:splash-frame";
/** The page-timeline mark of the Load scene's first progress (ms from navigation). */
export const FIRST_PROGRESS_MARK = "piano:load-first-progress";
/** The page-timeline mark of the Game scene's launch: the first song's page. */
export const GAME_SCENE_MARK = "piano:game-scene";

/** Marks the boot steps a player sees on the page's timeline, for the boot benchmark and DevTools. */
export function markBootSteps(): void {
  const check = () => {
    const bar = Load.getInstance()?.progressBar;
    if (!bar || bar.progress <= 0) return;
    performance.mark(FIRST_PROGRESS_MARK);
    director.off(Director.EVENT_AFTER_DRAW, check);
  };
  director.on(Director.EVENT_AFTER_DRAW, check);
  const launched = (scene: { name: string }) => {
    if (scene.name !== "Game") return;
    performance.mark(GAME_SCENE_MARK);
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
}

/*
 * Follows one launch from an empty store until the game's first message takes the loading panel
 * down.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine";
import { launchGame } from "../testing/launchGame";

afterEach(() => vi.restoreAllMocks());

describe("launching a game", () => {
  it("loads the game page and hides the loading panel at its first message", async () => {
    const g = await launchGame({ store: new MemoryStorage() });
    expect(g.holder.gameUrl).toBe("/web/games/a/index.html");
    expect(g.loading.node.active).toBe(true);
    g.page.finishLoading();
    g.send("gameShowing", "portrait");
    // The panel goes down 0.1 s after the message, so the clock is stepped past that.
    await g.hall.engine.advanceAsync(200);
    expect(g.loading.node.active).toBe(false);
    expect(g.game.node.scale).toBe(1);
  });
});

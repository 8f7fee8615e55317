/*
 * Builds the game for OPPO once and runs the shared agree-then-play scenario on that build twice,
 * with the SDK server reachable and then unreachable.
 */
import { beforeAll, describe, it } from "vitest";
import { agreeThenPlay, buildQuickGamePiano, type QuickGameBuild } from "./quickGamePiano";

const BUILD: QuickGameBuild = {
  name: "e2e-piano-oppo",
  platform: "OPPO",
  channelId: "1000167",
  runtime: "oppo",
  createdLine: "OPPO createAd======================",
};

describe("the piano game built for OPPO, on the simulated qg", () => {
  beforeAll(() => buildQuickGamePiano(BUILD), 180_000);

  // The flag fills `%s` in the title and is passed on as `offline`.
  it.each([false, true])(
    "asks for the privacy agreement on a fresh profile (SDK server unreachable: %s), then loads the first song; a reload asks no more",
    (offline) => agreeThenPlay(BUILD, { offline }),
  );
});

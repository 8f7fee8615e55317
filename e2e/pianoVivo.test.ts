/*
 * Builds the VIVO package once, then runs the shared agree-then-play scenario on it twice, with
 * the SDK server reachable and unreachable.
 */
import { beforeAll, describe, it } from "vitest";
import { agreeThenPlay, buildQuickGamePiano, type QuickGameBuild } from "./quickGamePiano";
import { resultPath } from "./testResults";

const BUILD: QuickGameBuild = {
  name: "e2e-piano-vivo",
  platform: "VIVO",
  channelId: "1000168",
  runtime: "vivo",
  createdLine: "vivo createAd======================",
};

describe("the piano game built for VIVO, on the simulated qg", () => {
  beforeAll(async () => {
    await buildQuickGamePiano(BUILD);
  }, 180_000);

  // Only the run with the server reachable names a screenshot file, so the two runs never write to
  // the same picture.
  it.each([false, true])(
    "asks for the privacy agreement on its Load scene on a fresh profile (SDK server unreachable: %s), then loads the first song; a reload asks no more",
    (offline) =>
      agreeThenPlay(BUILD, {
        offline,
        screenshot: offline ? undefined : resultPath("piano-vivo-privacy.png"),
      }),
  );
});

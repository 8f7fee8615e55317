/*
 * Checks how the server addresses are derived: first the default bases for a given page origin,
 * then the full URLs that `configure` builds from the bases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ServerUrlConfig } from "./ServerUrlConfig";

// The addresses are static and shared, so calling `configure` without arguments puts every base
// back to its default after a test.
afterEach(() => ServerUrlConfig.configure());

describe("ServerUrlConfig", () => {
  it.each<[string | undefined, string]>([
    ["http://127.0.0.1:9231", "http://127.0.0.1:9231"],
    ["https://games.example", "https://games.example"],
    ["file://", "http://127.0.0.1:8081"],
    ["null", "http://127.0.0.1:8081"],
    [undefined, "http://127.0.0.1:8081"],
  ])("takes the stand-ins of a page at %j from %s", (origin, base) => {
    expect(ServerUrlConfig.defaultsFor(origin)).toEqual({
      sdkApiBase: `${base}/sdk-api`,
      trackingBase: `${base}/tracking`,
      pictureCdnBase: `${base}/cdn`,
    });
  });

  it("builds the five addresses, the tracking address and picture URLs from the bases, a missing one from its default", () => {
    // The trailing slash is deliberate: "/api/" is trimmed to "/api" before "/token/mobile" is
    // added, so no double slash appears. The tracking and picture bases are left out and must come
    // from the defaults.
    ServerUrlConfig.configure({ sdkApiBase: "http://127.0.0.1:9000/api/" });
    expect([
      ServerUrlConfig.getMobileTokenUrl,
      ServerUrlConfig.getVisitorTokenUrl,
      ServerUrlConfig.downAdConfigureUrl,
      ServerUrlConfig.downPushGamesUrl,
      ServerUrlConfig.collectAdPushUrl,
      ServerUrlConfig.trackingUrl,
      ServerUrlConfig.pictureUrl("/Other/a.png"),
    ]).toEqual([
      "http://127.0.0.1:9000/api/token/mobile",
      "http://127.0.0.1:9000/api/token/visitor",
      "http://127.0.0.1:9000/api/config/ad",
      "http://127.0.0.1:9000/api/config/push-games",
      "http://127.0.0.1:9000/api/collect/ad-push",
      "http://127.0.0.1:8081/tracking",
      "http://127.0.0.1:8081/cdn/Other/a.png",
    ]);
  });
});

import { vi } from "vitest";
import { ServerCenter } from "../server/ServerCenter";

/**
 * Tests only: the server center's run started (`initAd`) with spies on its token, configuration and
 * push-games calls, which still run as they would.
 */
export function startServerRun() {
  const center = ServerCenter.getInstance();
  const calls = {
    mobile: vi.spyOn(center, "getMoblieToken"),
    visitor: vi.spyOn(center, "getVisitorToken"),
    download: vi.spyOn(center, "downAdConfigure"),
    adConfig: vi.spyOn(center, "getLocalStorageAdConfig"),
    pushGames: vi.spyOn(center, "getLocalStoragePushGamesConfig"),
  };
  center.initAd();
  return { center, calls };
}

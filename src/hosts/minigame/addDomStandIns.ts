import { DomAdStandIns } from "./DomAdStandIns";
import type { InstalledMiniGame, MiniGameKind } from "./installMiniGameRuntime";
import type { SimulatedAdKit } from "./SimulatedAdKit";
import type { SimulatedSystemInfo } from "./SimulatedSystemInfo";

interface StandInRuntime {
  ads: SimulatedAdKit;
  systemInfo: SimulatedSystemInfo;
}

/**
 * In the browser, a runtime's platform-drawn ads get labelled DOM stand-ins and its window follows
 * the page's; headless the runtime is returned as it is.
 */
export function addDomStandIns<K extends MiniGameKind>(
  installed: InstalledMiniGame<K> & { runtime: StandInRuntime },
): InstalledMiniGame<K> {
  if (typeof document === "undefined") return installed;
  const runtime = installed.runtime;
  runtime.ads.standIns = new DomAdStandIns();
  const fitWindow = () => runtime.systemInfo.setWindow(window.innerWidth, window.innerHeight);
  fitWindow();
  window.addEventListener("resize", fitWindow);
  return {
    ...installed,
    uninstall() {
      window.removeEventListener("resize", fitWindow);
      installed.uninstall();
    },
  };
}

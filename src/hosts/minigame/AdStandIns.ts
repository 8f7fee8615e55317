import type { SimulatedAd } from "./SimulatedAd";

/** What stands in for the ads the platform draws itself (in the browser, labelled DOM boxes). */
export interface AdStandIns {
  /** The ad went on screen. */
  shown(ad: SimulatedAd): void;
  /** Its `style` changed. */
  moved(ad: SimulatedAd): void;
  /** It left the screen (hidden, closed or destroyed). */
  hidden(ad: SimulatedAd): void;
  /** The game was exited through the runtime. */
  exited(): void;
}

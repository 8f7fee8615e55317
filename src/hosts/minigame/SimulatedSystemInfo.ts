/** A runtime's system information; each runtime answers it under its own field names. */
export class SimulatedSystemInfo {
  /** Layout units (CSS pixels). */
  windowWidth = 375;
  windowHeight = 667;
  screenWidth = 375;
  screenHeight = 667;
  pixelRatio = 2;
  platform = "android";
  /** The host app's version text and number. */
  version = "8.0.50";
  versionCode = 1080;
  hostName = "SimHost";

  /** Sets the window (and screen) size. */
  setWindow(width: number, height: number): void {
    this.windowWidth = this.screenWidth = width;
    this.windowHeight = this.screenHeight = height;
  }

  snapshot(): Record<string, unknown> {
    return { ...(this as object) } as Record<string, unknown>;
  }
}

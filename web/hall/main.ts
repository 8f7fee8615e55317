// The hall's boot page: shows the splash, hands the web origin to the hall, takes the engine (a checked
// engineUrl folder, else the page's own), then starts the hall on its main scene.
import { error } from "../../src/engine";

/** The local server's web origin; none when the page is served without it. */
async function fetchWebOrigin(): Promise<string | undefined> {
  try {
    const info = (await (await fetch("/local-server.json")).json()) as { webOrigin?: unknown };
    return typeof info.webOrigin === "string" ? info.webOrigin : undefined;
  } catch {
    return undefined;
  }
}

async function start(): Promise<void> {
  const splash = document.getElementById("splash") as HTMLElement;
  splash.style.display = "block";
  const webOrigin = await fetchWebOrigin();
  // Read once when the hall's configuration module loads, so it is set before the hall is imported.
  if (webOrigin) (globalThis as { HALL_WEB_ORIGIN?: string }).HALL_WEB_ORIGIN = webOrigin;
  const { bootHall } = await import("./bootHall");
  await bootHall(splash, webOrigin ?? location.origin);
}

start().catch((err: Error) => error("hall boot stopped:", err.message));

// The overlay page: its own engine, the scene gameUI and its picture, all inside this one file.
import { error } from "../src/engine";
import { BrowserBackend } from "../src/engine/platform/browser";
import { bootOverlay, OVERLAY_DESIGN, overlayAtlasDataUrl } from "../src/overlay";

function loadPicture(): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // The error event carries no message of its own, so an Error is made here for the catch on
    // `boot()` to print.
    image.onerror = () => reject(new Error("the overlay picture did not decode"));
    image.src = overlayAtlasDataUrl();
  });
}

async function boot(): Promise<void> {
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
  new BrowserBackend({
    canvas,
    designWidth: OVERLAY_DESIGN.width,
    designHeight: OVERLAY_DESIGN.height,
    fitWidth: true,
    fitHeight: false,
    background: "transparent",
  }).start();
  // The backend has already been started by now; if the picture fails, the await throws and
  // `bootOverlay` is not called.
  bootOverlay(await loadPicture());
}

// Because `boot` is async, a throw from any of its steps also arrives here as a rejection.
boot().catch((err: Error) => error("overlay boot stopped:", err.message));

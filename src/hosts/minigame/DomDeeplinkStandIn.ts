/*
 * Shows an address as a fixed panel on the page. A call replaces the panel left by an earlier call
 * under the same root, and the panel otherwise stays until its close button removes it.
 */
import { HOST_SANS } from "../hostTextFonts";
const Z_INDEX = "2147483002";

/**
 * Browser only: the page a runtime opened, as a labelled panel with its address and a close
 * button (`data-sim-deeplink`, the address in `data-sim-uri`, `data-sim-button="close"`).
 */
export function domDeeplinkStandIn(root: HTMLElement = document.body): (uri: string) => void {
  return (uri) => {
    // Keeps one panel under root, so a test that reads data-sim-uri finds the latest address.
    root.querySelector("[data-sim-deeplink]")?.remove();
    const panel = document.createElement("div");
    panel.dataset.simDeeplink = "true";
    panel.dataset.simUri = uri;
    Object.assign(panel.style, {
      position: "fixed",
      left: "5%",
      right: "5%",
      top: "8%",
      zIndex: Z_INDEX,
      padding: "12px",
      font: `14px ${HOST_SANS}`,
      color: "#222",
      background: "#fffbe6",
      border: "2px solid #c9a400",
      borderRadius: "8px",
      wordBreak: "break-all",
    });
    const label = document.createElement("div");
    label.textContent = "opened page (simulated openDeeplink)";
    label.style.fontWeight = "bold";
    const address = document.createElement("p");
    address.textContent = uri;
    const close = document.createElement("button");
    close.textContent = "close";
    close.dataset.simButton = "close";
    close.addEventListener("click", (event) => {
      // Stops the press from bubbling to listeners on root or above it.
      event.stopPropagation();
      panel.remove();
    });
    panel.append(label, address, close);
    root.append(panel);
  };
}

/*
 * Turns a pending modal into a box on the page and passes the player's choice back through the
 * modal's press: true for confirm, false for cancel. Each call adds a box of its own, and a box
 * stays until one of its two buttons is pressed.
 */
import type { PendingModal } from "./SimulatedHuaweiRuntime";
import { HOST_SANS } from "../hostTextFonts";

const Z_INDEX = "2147483001";

/**
 * Browser only: a runtime's modal as a labelled DOM box (title, content, the two buttons), which
 * answers the modal when the player presses a button. Carries `data-sim-modal` and
 * `data-sim-button="confirm" | "cancel"` for the browser tests.
 */
export function domModalStandIn(root: HTMLElement = document.body): (modal: PendingModal) => void {
  return (modal) => {
    const box = document.createElement("div");
    box.dataset.simModal = "true";
    Object.assign(box.style, {
      position: "fixed",
      left: "10%",
      right: "10%",
      top: "35%",
      zIndex: Z_INDEX,
      padding: "16px",
      font: `16px ${HOST_SANS}`,
      color: "#222",
      background: "#fff",
      border: "2px solid #2d6cdf",
      borderRadius: "8px",
      textAlign: "center",
    });
    const title = document.createElement("div");
    title.textContent = modal.options.title ?? "";
    title.style.fontWeight = "bold";
    const content = document.createElement("p");
    content.textContent = modal.options.content ?? "";
    const buttons = document.createElement("div");
    Object.assign(buttons.style, { display: "flex", justifyContent: "space-around" });
    const button = (role: "cancel" | "confirm", text: string | undefined) => {
      const element = document.createElement("button");
      // Undefined text falls back to the role, so a missing cancelText reads "cancel"; an empty
      // string is kept and leaves the button blank.
      element.textContent = text ?? role;
      element.dataset.simButton = role;
      element.addEventListener("click", (event) => {
        event.stopPropagation();
        // The box leaves the page before press runs, so a modal opened by that answer does not
        // share the page with the old one.
        box.remove();
        modal.press(role === "confirm");
      });
      return element;
    };
    buttons.append(button("cancel", modal.options.cancelText), button("confirm", modal.options.confirmText));
    box.append(title, content, buttons);
    root.append(box);
  };
}

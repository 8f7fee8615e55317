import { timers } from "../../engine";
import { HOST_SANS } from "../hostTextFonts";

/** A modal's options as the runtimes take them. */
export interface ModalOptions {
  title?: string;
  content?: string;
  success?: (answer: { confirm: boolean; cancel: boolean }) => void;
  fail?: (err: unknown) => void;
}

/** A toast's options. */
export interface ToastOptions {
  title?: string;
  icon?: string;
  duration?: number;
}

/** How long a toast stays, in ms, when the game gives no duration. */
const TOAST_MS = 1500;
const Z_INDEX = "2147483100";

/**
 * A runtime's modal and toast. Every one is recorded; headless, a modal is answered on a later turn
 * with `confirms`; in the browser it is drawn with its two buttons and waits for the player.
 */
export class SimulatedDialogs {
  readonly modals: { title: string; content: string }[] = [];
  readonly toasts: { title: string; icon: string }[] = [];
  /** Headless answer of the next modals. */
  confirms = true;
  private readonly _root: HTMLElement | null;

  constructor(root: HTMLElement | null = null) {
    this._root = root;
  }

  showModal(options: ModalOptions): void {
    this.modals.push({ title: options.title ?? "", content: options.content ?? "" });
    const answer = (confirm: boolean) => options.success?.({ confirm, cancel: !confirm });
    if (!this._root) {
      const confirm = this.confirms;
      timers.setTimeout(() => answer(confirm), 0);
      return;
    }
    const box = this._box("modal", `${options.title ?? ""}\n${options.content ?? ""}`);
    for (const [text, confirm] of [
      ["取消", false],
      ["确定", true],
    ] as const) {
      const button = document.createElement("button");
      button.textContent = text;
      button.dataset.simButton = confirm ? "confirm" : "cancel";
      button.addEventListener("click", () => {
        box.remove();
        answer(confirm);
      });
      box.append(button);
    }
  }

  showToast(options: ToastOptions): void {
    this.toasts.push({ title: options.title ?? "", icon: options.icon ?? "" });
    if (!this._root) return;
    const box = this._box("toast", options.title ?? "");
    setTimeout(() => box.remove(), options.duration ?? TOAST_MS);
  }

  private _box(kind: string, text: string): HTMLElement {
    const box = document.createElement("div");
    box.dataset.simDialog = kind;
    Object.assign(box.style, {
      position: "fixed",
      left: "50%",
      top: "40%",
      transform: "translate(-50%, -50%)",
      zIndex: Z_INDEX,
      padding: "12px 16px",
      whiteSpace: "pre-line",
      font: `14px ${HOST_SANS}`,
      color: "#fff",
      background: "rgba(0, 0, 0, 0.8)",
      borderRadius: "8px",
    });
    box.append(document.createTextNode(text));
    this._root?.append(box);
    return box;
  }
}

import { ccclass } from "../core/ClassRegistry";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { inputManager } from "../input/InputManager";
import type { TouchEvent } from "../input/TouchEvent";
import { Color } from "../math/Color";
import { EventHandler, type HandlerRecord } from "./EventHandler";

/** How a button shows its state on its target. */
export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type ButtonTransitionType = (typeof ButtonTransition)[keyof typeof ButtonTransition];

type ButtonState = "normal" | "pressed" | "disabled";
type Scale = { x: number; y: number };

/**
 * A touch-start on the node (or bubbled up from a child) presses the button; a
 * touch-end while pressed runs `clickEvents` with (event, customEventData) and emits
 * "click" on the node with the button. A cancel releases it without a click. The
 * button never stops propagation, so ancestors still see the touch.
 * Subclasses may override the touch steps and `onClicked`.
 */
@ccclass("Button")
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EVENT_CLICK = "click";

  transition: ButtonTransitionType = ButtonTransition.NONE;
  /** Target scale factor while pressed, for SCALE. */
  zoomScale = 1.2;
  /** Seconds a COLOR or SCALE change takes. */
  duration = 0.1;
  normalColor = Color.WHITE;
  pressedColor = new Color(211, 211, 211);
  hoverColor = Color.WHITE;
  disabledColor = new Color(124, 124, 124);
  /** Sprite frames for SPRITE, set on the target's Sprite; null leaves the frame alone. */
  normalSprite: unknown = null;
  pressedSprite: unknown = null;
  hoverSprite: unknown = null;
  disabledSprite: unknown = null;
  clickEvents: HandlerRecord[] = [];

  private _target: Node | null = null;
  private _interactable = true;
  protected _pressed = false;
  private _pressedTouchId = -1;
  private _restScale: Scale | null = null;
  private _anim: { fromColor: Color; toColor: Color; fromScale: Scale; toScale: Scale; t: number } | null =
    null;
  private readonly _listeners = {
    "touch-start": (e: TouchEvent) => this.onTouchBegan(e),
    "touch-move": (e: TouchEvent) => this.onTouchMoved(e),
    "touch-end": (e: TouchEvent) => this.onTouchEnded(e),
    "touch-cancel": (e: TouchEvent) => this.onTouchCancelled(e),
  };

  /** The node that shows the transition; the button's own node unless set. */
  get target(): Node {
    return this._target?.isValid ? this._target : this.node;
  }

  set target(node: Node | null) {
    this._target = node;
  }

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (this._interactable === !!value) return;
    this._interactable = !!value;
    if (!value) this._release();
    if (this._isOnEnableCalled) this._showState(this._stateNow(), false);
  }

  get isPressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    for (const [type, fn] of Object.entries(this._listeners)) this.node.on(type, fn, this);
    this._showState(this._stateNow(), true);
  }

  override onDisable(): void {
    for (const [type, fn] of Object.entries(this._listeners)) this.node.off(type, fn, this);
    this._release();
    this._showState("normal", true);
  }

  /** One frame of a COLOR or SCALE change; runs only while one is under way, so still buttons cost no frame. */
  private readonly _step = (dt: number): void => {
    const anim = this._anim;
    if (!anim) {
      this.unschedule(this._step);
      return;
    }
    anim.t = Math.min(1, anim.t + (this.duration > 0 ? dt / this.duration : 1));
    this._applyLook(
      lerpColor(anim.fromColor, anim.toColor, anim.t),
      lerpScale(anim.fromScale, anim.toScale, anim.t),
    );
    if (anim.t < 1) return;
    this._anim = null;
    this.unschedule(this._step);
    if (!this._pressed) this._restScale = null;
  };

  // ---- touch steps (overridable) ----

  onTouchBegan(e: TouchEvent): void {
    // A press whose touch ended unseen (its claimer died) must not lock the button.
    if (this._pressed && !inputManager.isTouchDown(this._pressedTouchId)) this._release();
    if (!this._interactable || !this.enabledInHierarchy || this._pressed) return;
    this._pressed = true;
    this._pressedTouchId = e.getID();
    this._showState("pressed", false);
  }

  /** Shows pressed only while the finger stays over the node. */
  onTouchMoved(e: TouchEvent): void {
    if (!this._isPressedBy(e)) return;
    this._showState(this.node.hitTest(e.getLocation()) ? "pressed" : "normal", false);
  }

  onTouchEnded(e: TouchEvent): void {
    if (!this._isPressedBy(e)) return;
    this._release();
    this._showState(this._stateNow(), false);
    if (this._interactable && this.enabledInHierarchy) this.onClicked(e);
  }

  onTouchCancelled(e: TouchEvent): void {
    if (!this._isPressedBy(e)) return;
    this._release();
    this._showState(this._stateNow(), false);
  }

  /** A completed tap: the handler records, then the node's "click" event. */
  onClicked(e: TouchEvent): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  // ---- looks ----

  private _isPressedBy(e: TouchEvent): boolean {
    return this._pressed && e.getID() === this._pressedTouchId;
  }

  private _release(): void {
    this._pressed = false;
    this._pressedTouchId = -1;
  }

  private _stateNow(): ButtonState {
    if (!this._interactable) return "disabled";
    return this._pressed ? "pressed" : "normal";
  }

  private _showState(state: ButtonState, instant: boolean): void {
    if (this.transition === ButtonTransition.SPRITE) {
      this._showSprite(state);
      return;
    }
    if (this.transition !== ButtonTransition.COLOR && this.transition !== ButtonTransition.SCALE) return;
    const target = this.target;
    const current = { x: target.scaleX, y: target.scaleY };
    // The scale to come back to is taken when a press starts from rest.
    if (state === "pressed" && !this._restScale) this._restScale = current;
    const rest = this._restScale ?? current;
    const zoom = this.transition === ButtonTransition.SCALE && state === "pressed" ? this.zoomScale : 1;
    const toScale = { x: rest.x * zoom, y: rest.y * zoom };
    const toColor = this.transition === ButtonTransition.COLOR ? this._colorOf(state) : target.color;
    if (instant || this.duration <= 0 || !this._isStarted) {
      this._anim = null;
      this.unschedule(this._step);
      this._applyLook(toColor, toScale);
      if (state !== "pressed") this._restScale = null;
    } else {
      this._anim = { fromColor: target.color, toColor, fromScale: current, toScale, t: 0 };
      if (!this.isScheduled(this._step)) this.schedule(this._step, 0);
    }
  }

  private _applyLook(color: Color, scale: Scale): void {
    if (this.transition === ButtonTransition.COLOR) this.target.color = color;
    if (this.transition === ButtonTransition.SCALE) this.target.setScale(scale.x, scale.y);
  }

  private _colorOf(state: ButtonState): Color {
    if (state === "pressed") return this.pressedColor;
    return state === "disabled" ? this.disabledColor : this.normalColor;
  }

  private _showSprite(state: ButtonState): void {
    const frame =
      state === "pressed"
        ? this.pressedSprite
        : state === "disabled"
          ? this.disabledSprite
          : this.normalSprite;
    const sprite = this.target.getComponent("Sprite") as { spriteFrame: unknown } | null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: Color, b: Color, t: number): Color {
  return new Color(
    Math.round(lerp(a.r, b.r, t)),
    Math.round(lerp(a.g, b.g, t)),
    Math.round(lerp(a.b, b.b, t)),
    Math.round(lerp(a.a, b.a, t)),
  );
}

function lerpScale(a: Scale, b: Scale, t: number): Scale {
  return { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) };
}

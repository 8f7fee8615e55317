import { Component, type Node, type TouchEvent, ccclass, game, log } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { GameServices, type PrefabLike } from "../Unit/GameServices";

/** How long a burst stays, in seconds. */
const BURST_S = 1;
/** Above the scenes. */
const LAYER_Z = 10;

/** What a burst needs of the engine's particle system, found by its class name. */
interface ParticlesLike {
  resetSystem(): void;
}

/**
 * The program-wide touch layer: a short burst and a click wherever a finger goes down
 * outside a song. It never keeps a touch from the screens beneath it.
 */
@ccclass("TouchManager")
export class TouchManager extends Component {
  private static _instance: TouchManager | null = null;

  touchEffectPrefab: PrefabLike | null = null;

  static getInstance(): TouchManager | null {
    return TouchManager._instance?.isValid ? TouchManager._instance : null;
  }

  override onLoad(): void {
    if (!this.InitTouch()) return;
    this.setButtonEvt();
  }

  override onDestroy(): void {
    if (TouchManager._instance === this) TouchManager._instance = null;
  }

  /** The first copy becomes the persistent layer; a later copy removes itself. */
  InitTouch(): boolean {
    if (TouchManager.getInstance() && TouchManager._instance !== this) {
      this.node.destroy();
      return false;
    }
    TouchManager._instance = this;
    game.addPersistRootNode(this.node);
    this.node.zIndex = LAYER_Z;
    return true;
  }

  setButtonEvt(): void {
    this.setTouchEvt();
  }

  setTouchEvt(): void {
    this.node.on("touch-start", (e: TouchEvent) => this.showTouchEffect(e), this);
  }

  showTouchEffect(e: TouchEvent): void {
    e.preventSwallow = true;
    const g = CommonGlobal.getInstance();
    if (g.isGameing || !this.touchEffectPrefab) return;
    const { x, y } = e.getLocation();
    log("点击特效", x, y);
    const burst = GameServices.takeNode(this.touchEffectPrefab);
    burst.opacity = 255;
    burst.active = true;
    this.node.addChild(burst);
    burst.setPosition(x - g.screenWidth / 2, y - g.screenHeight / 2);
    (burst.getComponent("ParticleSystem") as unknown as ParticlesLike | null)?.resetSystem();
    this.scheduleOnce(() => this.recoverBurst(burst), BURST_S);
    AudioPlayManager.playClickAU();
  }

  private recoverBurst(burst: Node): void {
    burst.opacity = 0;
    GameServices.putNode(burst);
  }
}

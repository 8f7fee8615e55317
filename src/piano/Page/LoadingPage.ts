/*
 * Shows the progress of a song load and, when a load fails, swaps in an error panel with two
 * answers. The child nodes are looked up by path once on load, and any that is missing stays null,
 * so later calls skip it quietly. The two callbacks of a failure are kept from showing the panel
 * until a button answers or the panel is hidden. Showing the page again resets the bar and
 * restarts the turning mark.
 */
import {
  Component,
  Label,
  type Node,
  NodeEventType,
  ProgressBar,
  Skeleton,
  Tween,
  ccclass,
  tween,
} from "../../engine";
import { LOAD_LABEL_PREFIX } from "../SceneScript/Load";
import { defineCommonPar } from "./PageNode";

/** The mark's turn, since the skeleton draws nothing here. */
const EFFECT_TURN_S = 1;
const EFFECT_ANIMATION = "animation";

/** The song loading page: the bar while a song loads, or why it failed with retry and home. */
@ccclass("LoadingPage")
export class LoadingPage extends Component {
  normalNode: Node | null = null;
  newRoleNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  progressLB: Label | null = null;
  loadEffect: Node | null = null;
  errorNode: Node | null = null;
  errorLB: Label | null = null;
  retryBTN: Node | null = null;
  homeBTN: Node | null = null;
  private _onRetry: (() => void) | null = null;
  private _onHome: (() => void) | null = null;

  override onLoad(): void {
    // The null z-index leaves the node's z-order as it is; the page is still made persistent and
    // screen-sized.
    defineCommonPar(this.node, null, [this.node]);
    // The lookups come first: with the button fields still null, the two lines below would
    // register no handler and raise no error.
    this.defination();
    this.retryBTN?.on(NodeEventType.TOUCH_END, () => this._answerError(this._onRetry));
    this.homeBTN?.on(NodeEventType.TOUCH_END, () => this._answerError(this._onHome));
    this._startEffect();
  }

  override start(): void {
    if (this.normalNode) this.normalNode.active = false;
    if (this.newRoleNode) this.newRoleNode.active = true;
  }

  defination(): void {
    const child = (path: string) => this.node.getChildByPath(path);
    this.normalNode = child("Normal");
    this.newRoleNode = child("NewRole");
    this.progressBar = child("ProgressBar")?.getComponent(ProgressBar) ?? null;
    this.progressLB = child("ProgressBar/LB_Loading")?.getComponent(Label) ?? null;
    this.loadEffect = child("Load_Effect");
    this.errorNode = child("GRP_Error");
    this.errorLB = child("GRP_Error/LB_Error")?.getComponent(Label) ?? null;
    this.retryBTN = child("GRP_Error/BTN_Retry");
    this.homeBTN = child("GRP_Error/BTN_Home");
  }

  setProgressBar(percent: number): void {
    // The bar runs from 0 to 1 while callers pass 0 to 100: 45 sets it to 0.45 and ends the label
    // in "45%". The number isn't rounded for the label.
    if (this.progressBar) this.progressBar.progress = percent / 100;
    if (this.progressLB) this.progressLB.string = `${LOAD_LABEL_PREFIX}${percent}%`;
  }

  setPageActive(shown: boolean): void {
    this.node.active = shown;
    if (!shown) return;
    this.setProgressBar(0);
    this._startEffect();
  }

  /** A load failed for good: the reason with "retry" and "home" in place of the bar. */
  showLoadError(text: string, onRetry: () => void, onHome: () => void): void {
    this._onRetry = onRetry;
    this._onHome = onHome;
    if (this.errorLB) this.errorLB.string = text;
    if (this.errorNode) this.errorNode.active = true;
  }

  hideLoadError(): void {
    this._onRetry = null;
    this._onHome = null;
    if (this.errorNode) this.errorNode.active = false;
  }

  get isShowingError(): boolean {
    return this.errorNode?.active === true;
  }

  private _answerError(answer: (() => void) | null): void {
    // The panel closes before the answer runs, so a retry that fails at once can open it again.
    // The callback survives the clearing because it was passed in as an argument.
    this.hideLoadError();
    answer?.();
  }

  private _startEffect(): void {
    const effect = this.loadEffect;
    if (!effect) return;
    const skeleton = effect.getComponent(Skeleton);
    if (skeleton?.findAnimation(EFFECT_ANIMATION)) skeleton.setAnimation(0, EFFECT_ANIMATION, true);
    // Each showing starts the turn anew; without the stop, a second endless tween would add its
    // own turn to the first.
    Tween.stopAllByTarget(effect);
    effect.angle = 0;
    tween(effect).by(EFFECT_TURN_S, { angle: -360 }).repeatForever().start();
  }
}

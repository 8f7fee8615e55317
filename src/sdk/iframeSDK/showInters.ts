import { Component, ccclass } from "../../engine";
import { iframeSDK } from "./iframeSDK";

/** Asks the hall for an interstitial each time its node is enabled, named after the node. */
@ccclass("showInters")
export class showInters extends Component {
  text = "";

  override onLoad(): void {
    this.text = this.node.name;
  }

  override onEnable(): void {
    iframeSDK.showInters(() => {}, this.text);
  }
}

import { warn } from "../../engine";
import { HostMethods } from "./HostMethods";
import type { HostMethod } from "./NativeHostProfile";
import type { SimulatedNativeHost } from "./SimulatedNativeHost";

export const NDK_HELPER_CLASS = "com/orv/sdk/ndk/AndroidNDKHelper";

/** What a message to `ReceiveCppMessage` does, by its `calling_method_name`. */
export type MessageHandlers = Record<string, (host: SimulatedNativeHost, params: unknown) => void>;

/** The two globals the host answers ads through. */
export interface NdkAdGlobals {
  video: string;
  inters: string;
}

const { none, flag, text, with: answering } = HostMethods;

/** A native message's name and parameter; null (with a warning) when the text is none. */
export function readNativeMessage(text: unknown): { name: string; params: unknown } | null {
  try {
    const message = JSON.parse(String(text)) as Record<string, unknown>;
    const keys = Object.keys(message).sort().join();
    if (
      keys === "calling_method_name,calling_method_params" &&
      typeof message.calling_method_name === "string"
    )
      return { name: message.calling_method_name, params: message.calling_method_params };
  } catch {
    // Reported below.
  }
  warn("SimulatedNativeHost: not a native message:", String(text));
  return null;
}

/** `ReceiveCppMessage` of the host class: the message is parsed and handed to its handler. */
export function messageMethod(handlers: MessageHandlers): HostMethod {
  return HostMethods.act("(Ljava/lang/String;)V", (host, [text]) => {
    const message = readNativeMessage(text);
    if (!message) return;
    const handler = handlers[message.name];
    if (handler) handler(host, message.params);
    else warn("SimulatedNativeHost: unknown message", message.name);
  });
}

/** The ad messages both hosts of the class read. */
export function adMessageHandlers(globals: NdkAdGlobals): MessageHandlers {
  const recordOnly = () => {};
  return {
    showBanner: (host) => host.showBanner(),
    hideBanner: (host) => host.hideBanner(),
    showInters: (host) => host.showInters(globals.inters),
    showVideo: (host) => host.playVideo({ global: globals.video, watched: "1", closed: "0" }),
    shakePhone: recordOnly,
    reportAnalytics: recordOnly,
    showOPPOMoreGame: recordOnly,
  };
}

/** The methods of the class that both hosts offer, beyond `ReceiveCppMessage`. */
export const ndkHelperSharedMethods: Readonly<Record<string, HostMethod>> = {
  SendMessageGetAdFlag: answering(
    "(Ljava/lang/String;)Z",
    (host, [name]) => host.flag(String(name)) === true,
  ),
  reqeustChannelValue: text("reqeustChannelValue", "()Ljava/lang/String;"),
  getBigNativeFlag: flag("getBigNativeFlag", "()Z"),
  showBigNative: none("()V"),
  hideSettlePasterBanner: none("()V"),
  clickNativeAd: none("()V"),
  exitTheGame: none("()V"),
  openProtocol: none("()V"),
};

/*
 * Builds the remote-configuration methods that a profile spreads into its host class, answered
 * from the host's settings at call time.
 */
import { HostMethods } from "./HostMethods";
import type { HostMethod } from "./NativeHostProfile";

/** The remote configuration of an Android host; `readyGlobal` hears that the fetch is done. */
export function remoteConfigHostMethods(readyGlobal: string): Record<string, HostMethod> {
  return {
    reqRemoteConfig: HostMethods.act("()V", (host) =>
      host.answer(readyGlobal, [], host.settings.remoteConfig.ready),
    ),
    getRemoteConfig: HostMethods.with(
      "(Ljava/lang/String;)Ljava/lang/String;",
      (host, [key]) => host.settings.remoteConfig.values[String(key)] ?? "",
    ),
    getAllRemoteConfig: HostMethods.with("()Ljava/lang/String;", (host) => {
      const { allText, values } = host.settings.remoteConfig;
      // An empty allText is still returned; only an unset one falls back, so values { a: "1" }
      // give {"a":"1"}.
      return allText ?? JSON.stringify(values);
    }),
  };
}

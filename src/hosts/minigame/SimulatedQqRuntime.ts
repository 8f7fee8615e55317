import { RuntimeOperationNames } from "../../sdk/common/RuntimeOperationNames";
import { RuntimeRecord } from "./RuntimeRecord";
import { SimulatedLogin } from "./SimulatedLogin";
import { SimulatedWxStyleRuntime } from "./SimulatedWxStyleRuntime";

/** The QQ runtime `qq`: the shared file and audio calls and the login (its ads come with the QQ adapter). */
export class SimulatedQqRuntime extends SimulatedWxStyleRuntime {
  readonly record = new RuntimeRecord();
  readonly account = new SimulatedLogin();

  [RuntimeOperationNames.qqLogin.operation](options: Parameters<SimulatedLogin["login"]>[0]): void {
    this.account.login(options);
  }

  [RuntimeOperationNames.qqExit.operation](_options?: unknown): void {
    this.record.exits++;
    this.onExit?.();
  }

  /** Runs when the game exits (the browser shows its "exited" screen). */
  onExit: (() => void) | null = null;
}

import { expect, vi } from "vitest";
import { installNativeHost } from "../../hosts/android/installNativeHost";
import type { NativeHostProfile } from "../../hosts/android/NativeHostProfile";
import type { NativeHostSettingsInput } from "../../hosts/android/NativeHostSettings";
import type { SimulatedNativeHost } from "../../hosts/android/SimulatedNativeHost";
import { Template } from "../ad/Template";
import { createSdkTestBed, type SdkTestBed } from "./createSdkTestBed";

/** Stands for the callback argument in an operation row. */
export const CB = Symbol("callback");

/** A host call as a row: class, method, signature (Android) or null, then the arguments. */
export type CallRow = [string, string, string | null, ...unknown[]];

/** One operation of an adapter and what it must do. */
export interface OperationRow {
  op: string;
  args?: unknown[];
  /** The host calls it makes, in order. */
  calls: CallRow[];
  /** Its return value. */
  answer?: unknown;
  /** The callback's calls within a long clock step (none: never called). */
  callbacks?: unknown[][];
}

export interface NativeHostBed extends SdkTestBed {
  readonly host: SimulatedNativeHost;
  /** The recorded calls as rows. */
  callRows(): CallRow[];
  /** Runs an operation row against `adapter` and checks calls, answer and callback. */
  expectRow(adapter: Template, row: OperationRow): void;
  /** Every contract operation outside `rows`, called without arguments, asks the host nothing. */
  expectOthersSilent(adapter: Template, rows: readonly OperationRow[]): void;
}

/** Contract operations that belong to the ad center's configuration road, not to a request. */
const CONFIGURATION_OPERATIONS = new Set(["constructor", "createAd", "startLoadPushGamaes"]);

/** Long enough for every scripted host answer. */
const LONG_STEP_MS = 60_000;

/** A headless engine in native mode with a simulated host of `profile` installed into the bridge. */
export function createNativeHostBed(
  channelId: string,
  profile: NativeHostProfile,
  settings?: NativeHostSettingsInput,
): NativeHostBed {
  const bed = createSdkTestBed(channelId);
  const { host } = installNativeHost(profile, { settings });
  const callRows = () =>
    host.recorder.calls.map((c): CallRow => [c.className, c.method, c.signature, ...c.args]);
  return Object.assign(bed, {
    host,
    callRows,
    expectRow(adapter: Template, row: OperationRow) {
      host.recorder.clear();
      const callback = vi.fn();
      const args = (row.args ?? []).map((arg) => (arg === CB ? callback : arg));
      const answer = (adapter[row.op as keyof Template] as (...a: unknown[]) => unknown).apply(adapter, args);
      expect(answer, row.op).toEqual(row.answer);
      expect(callRows(), row.op).toEqual(row.calls);
      bed.engine.advance(LONG_STEP_MS);
      expect(callback.mock.calls, row.op).toEqual(row.callbacks ?? []);
    },
    expectOthersSilent(adapter: Template, rows: readonly OperationRow[]) {
      const listed = new Set(rows.map((row) => row.op));
      const others = Object.getOwnPropertyNames(Template.prototype).filter(
        (op) => !listed.has(op) && !CONFIGURATION_OPERATIONS.has(op),
      );
      for (const op of others) {
        host.recorder.clear();
        (adapter[op as keyof Template] as () => unknown).call(adapter);
        expect(callRows(), op).toEqual([]);
      }
    },
  });
}

import type { ReflectionResult } from "../../engine";
import type { HostMethodRow } from "../../hall/manager/PackHostMethods";
import type { HostMethod } from "./NativeHostProfile";
import type { SimulatedNativeHost } from "./SimulatedNativeHost";

type Answer = (host: SimulatedNativeHost, args: readonly unknown[]) => ReflectionResult;

/** Builders of class-table entries; `signature` is left out for iOS selectors. */
export const HostMethods = {
  /** Answers nothing; only recorded. */
  none(signature?: string): HostMethod {
    return { signature, answer: () => undefined };
  },

  /** Answers the flag of `name` (settable). */
  flag(name: string, signature?: string): HostMethod {
    return { signature, answer: (host) => host.flag(name) };
  },

  /** Answers the text of `name` (settable). */
  text(name: string, signature?: string): HostMethod {
    return { signature, answer: (host) => host.text(name) };
  },

  /** Does something and answers nothing. */
  act(
    signature: string | readonly string[] | undefined,
    run: (host: SimulatedNativeHost, args: readonly unknown[]) => void,
  ): HostMethod {
    return {
      signature,
      answer: (host, args) => {
        run(host, args);
        return undefined;
      },
    };
  },

  with(signature: string | undefined, answer: Answer): HostMethod {
    return { signature, answer };
  },

  /** A class's entries from the caller's own table of rows: each row's name and signature, answered by `answers`. */
  fromRows<K extends string>(
    rows: Readonly<Record<K, HostMethodRow>>,
    answers: Readonly<Record<K, Answer>>,
  ): Record<string, HostMethod> {
    const entries: Record<string, HostMethod> = {};
    for (const key of Object.keys(rows) as K[])
      entries[rows[key].method] = { signature: rows[key].signature, answer: answers[key] };
    return entries;
  },
};

import { log } from "../../engine";
import { isUnsafeKey } from "../mvvm/VueUtils";

type Box = Record<string, unknown>;

const TAG = "RemoteManager";

export function isRecord(value: unknown): value is Box {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function own(source: Box, key: string): unknown {
  return Object.hasOwn(source, key) ? source[key] : undefined;
}

/** Logs the keys of a remote record that name a prototype; no merge ever reads them. */
function logUnsafeKeys(source: Box, where: string): void {
  for (const key of Object.keys(source)) {
    if (isUnsafeKey(key)) log(`${TAG}: skipped the key "${key}" of ${where}`);
  }
}

/** A fresh record of the value's own keys, without those that name a prototype. */
export function safeCopy(value: Box, where: string): Box {
  const copy: Box = {};
  for (const key of Object.keys(value)) {
    if (isUnsafeKey(key)) log(`${TAG}: skipped the key "${key}" of ${where}`);
    else copy[key] = value[key];
  }
  return copy;
}

/**
 * Merges a remote record into a default object: only the defaults' own keys, one level deep,
 * members replaced whole; `wholeKeys` are replaced entirely. Null or absent values keep the default,
 * and a list keeps the length of its default.
 */
export function mergeRemote(
  defaults: object,
  source: unknown,
  wholeKeys: readonly string[],
  where: string,
): void {
  if (!isRecord(source)) {
    if (hasValue(source)) log(`${TAG}: ${where} is not a record, the defaults stay`);
    return;
  }
  logUnsafeKeys(source, where);
  const target = defaults as Box;
  for (const key of Object.keys(target)) {
    const value = own(source, key);
    if (!hasValue(value)) continue;
    const current = target[key];
    if (wholeKeys.includes(key)) target[key] = isRecord(value) ? safeCopy(value, `${where}.${key}`) : value;
    else if (typeof current === "object" && current !== null)
      mergeMembers(current as Box, value, `${where}.${key}`);
    else target[key] = value;
  }
}

function mergeMembers(current: Box, value: unknown, where: string): void {
  if (typeof value !== "object" || value === null || Array.isArray(current) !== Array.isArray(value)) {
    log(`${TAG}: ${where} has another shape than its default, the default stays`);
    return;
  }
  const source = value as Box;
  if (!Array.isArray(source)) logUnsafeKeys(source, where);
  for (const member of Object.keys(current)) {
    const next = own(source, member);
    if (hasValue(next)) current[member] = next;
  }
}

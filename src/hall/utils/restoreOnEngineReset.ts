import { EngineReset } from "../../engine";

/**
 * Keeps a copy of a shared record as it is now and puts it back, in place, whenever a fresh
 * engine starts a new run, so a run never sees what an earlier one merged into it.
 */
export function restoreOnEngineReset<T extends object>(record: T): T {
  const pristine = JSON.stringify(record);
  EngineReset.register(() => {
    for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
    Object.assign(record, JSON.parse(pristine));
  });
  return record;
}

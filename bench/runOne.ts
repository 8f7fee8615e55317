// One benchmark in a process of its own (started by bench/run.ts): its figures go to the runner over
// the IPC channel, and whatever it prints is the runner's to show or drop.
import { Logger } from "../src/engine";
import { benches } from "./benches";

// As in a release build: the game's own log lines stay off.
Logger.debug = false;
const index = Number(process.argv[2]);
const bench = benches[index];
if (!bench) throw new Error(`no bench number ${process.argv[2]}`);
try {
  const results = await bench();
  process.send?.({ results: Array.isArray(results) ? results : [results] });
} catch (err) {
  process.send?.({ failure: err instanceof Error ? (err.stack ?? err.message) : String(err) });
  process.exitCode = 1;
}

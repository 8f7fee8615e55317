// `npm run bench`: generates the sample content, then runs every benchmark in a process of its own and
// prints only their figures, each beside its baseline and goal; a failing bench prints its failure, the
// others still run, and the run ends non-zero.
import { fork } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { generateContent } from "../scripts/generateContent";
import type { BenchResult } from "./benchMedian";
import { BENCH_HEADER, formatBenchRow } from "./benchTable";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** Lines of a failing bench's own output shown with its failure. */
const FAILURE_LINES = 15;

type Message = { results?: BenchResult[]; failure?: string };

function runBench(index: number): Promise<{ results: BenchResult[]; failure?: string }> {
  return new Promise((resolve) => {
    const child = fork(path.join(root, "bench/runOne.ts"), [String(index)], {
      cwd: root,
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "pipe", "pipe", "ipc"],
    });
    const output: string[] = [];
    const keep = (chunk: Buffer) => {
      output.push(...chunk.toString().split("\n"));
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout?.on("data", keep);
    child.stderr?.on("data", keep);
    let message: Message = {};
    child.on("message", (m: Message) => {
      message = m;
    });
    child.on("exit", (code, signal) => {
      const tail = output
        .filter((l) => l.trim() !== "")
        .slice(-FAILURE_LINES)
        .join("\n");
      if (message.results && code === 0) resolve({ results: message.results });
      else
        resolve({
          results: message.results ?? [],
          failure: message.failure ?? `exited with ${signal ?? code}\n${tail}`,
        });
    });
  });
}

const print = (line: string) => process.stdout.write(`${line}\n`);
// The runner reads only the benches' names here; what their modules print on loading is not a figure.
for (const level of ["log", "info", "warn", "debug"] as const) console[level] = () => {};
const { benches } = await import("./benches");

/** `npm run bench -- bootTime hall` runs the benches whose names hold one of the words; none runs them all. */
const only = process.argv.slice(2);
const chosen = benches
  .map((bench, index) => ({ name: bench.name || `bench ${index}`, index }))
  .filter(({ name }) => only.length === 0 || only.some((word) => name.includes(word)));

await generateContent({ root });
print(BENCH_HEADER);
const failed: string[] = [];
for (const { name, index: i } of chosen) {
  const { results, failure } = await runBench(i);
  for (const result of results) print(formatBenchRow(result));
  if (failure) {
    failed.push(name);
    print(`FAILED ${name}: ${failure.split("\n").slice(0, FAILURE_LINES).join("\n  ")}`);
  }
}
if (failed.length > 0) {
  print(`${failed.length} of ${chosen.length} benches failed: ${failed.join(", ")}`);
  process.exitCode = 1;
}

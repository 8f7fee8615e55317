import { describe, expect, it } from "vitest";
import {
  letGoOf,
  VIDEO_CONTRACT_SUBJECTS,
  type VideoPlan,
  type VideoRun,
  type VideoSubject,
} from "./testing/videoContractSubjects";
import type { ChannelAd } from "./ad/ChannelAd";

/** Longer than every platform wait's time-out. */
const PAST_TIME_OUT_MS = 61_000;
/** Long enough for a video to go up, play and end. */
const ONE_VIEW_MS = 10_000;

/** The answers each caller heard, in order. */
class Callers {
  readonly heard = new Map<string, boolean[]>();

  ask(run: VideoRun, name: string): void {
    const list: boolean[] = [];
    this.heard.set(name, list);
    run.ad.showVideo((ok: boolean) => list.push(ok === true));
  }

  answered(name: string): boolean {
    return (this.heard.get(name)?.length ?? 0) > 0;
  }

  /** "A:true B:false", a caller never answered as "none", one answered twice as "true+true". */
  cell(): string {
    return [...this.heard]
      .map(([name, list]) => `${name}:${list.length ? list.join("+") : "none"}`)
      .join(" ");
  }
}

/** Steps the clock in small turns until `done` holds or `maxMs` has passed. */
async function until(run: VideoRun, done: () => boolean, maxMs: number): Promise<void> {
  for (let waited = 0; waited < maxMs && !done(); waited += 10) await run.advance(10);
}

interface Row {
  name: string;
  plan: VideoPlan;
  /** Runs the scenario; returns extra words for the cell. */
  steps(run: VideoRun, callers: Callers, subject: VideoSubject): Promise<string | undefined>;
  /** What every adapter's cell holds unless the adapter's own rules say otherwise. */
  expected: string;
}

const WATCHED: VideoPlan = { load: "fills", end: "watched" };

/** One request, then the clock runs `ms`. */
function askOnce(ms: number): Row["steps"] {
  return async (run, callers) => {
    callers.ask(run, "A");
    await run.advance(ms);
    return undefined;
  };
}

/** A second request made as soon as the adapter says a video is ready again (at most 2 s). */
async function askWhenReady(run: VideoRun, callers: Callers, name: string): Promise<void> {
  await until(run, () => run.ad.getVideoFlag() === true, 2000);
  callers.ask(run, name);
}

const ROWS: Row[] = [
  {
    name: "watched",
    plan: WATCHED,
    steps: askOnce(ONE_VIEW_MS),
    expected: "A:true next:true",
  },
  {
    name: "closed early",
    plan: { load: "fills", end: "early" },
    steps: askOnce(ONE_VIEW_MS),
    expected: "A:false next:true",
  },
  {
    name: "load error",
    plan: { load: "fails", end: "watched" },
    steps: askOnce(PAST_TIME_OUT_MS),
    expected: "A:false next:true",
  },
  {
    name: "show error",
    plan: { load: "fills", end: "watched", showFails: true },
    steps: askOnce(PAST_TIME_OUT_MS),
    expected: "A:false next:true",
  },
  {
    name: "load never answers",
    plan: { load: "never", end: "watched" },
    steps: askOnce(PAST_TIME_OUT_MS),
    expected: "A:false next:true",
  },
  {
    name: "late answer after the time-out",
    plan: { load: "late", end: "watched" },
    steps: async (run, callers) => {
      callers.ask(run, "A");
      await run.advance(PAST_TIME_OUT_MS + 40_000);
      return run.onScreen() ? "popped up" : undefined;
    },
    expected: "A:false next:true",
  },
  {
    name: "double tap",
    plan: WATCHED,
    steps: async (run, callers) => {
      callers.ask(run, "A");
      callers.ask(run, "B");
      await run.advance(ONE_VIEW_MS);
      // Which of the two holds the one view is the adapter's choice; one reward, one refusal.
      const all = [...callers.heard.values()].map((list) => list.join("+") || "none").sort();
      callers.heard.clear();
      return `taps:${all.join(",")}`;
    },
    expected: "taps:false,true next:true",
  },
  {
    name: "duplicate close",
    plan: { ...WATCHED, repeats: true },
    steps: async (run, callers) => {
      callers.ask(run, "A");
      await until(run, () => callers.answered("A"), ONE_VIEW_MS);
      run.setEnd("early");
      await askWhenReady(run, callers, "B");
      await run.advance(ONE_VIEW_MS);
      return undefined;
    },
    expected: "A:true B:false next:true",
  },
  {
    name: "close from a destroyed object",
    plan: WATCHED,
    steps: async (run, callers, subject) => {
      const staleClose = run.holdCurrentClose();
      if (!staleClose) return "no platform objects";
      const old = run.currentVideo();
      callers.ask(run, "A");
      await run.advance(1000);
      letGoOf(subject)?.whilePlaying(run);
      await until(run, () => callers.answered("A"), ONE_VIEW_MS);
      letGoOf(subject)?.afterAnswer(run.ad as ChannelAd);
      await run.advance(1500);
      if (run.currentVideo() === old) return "one video object for the run";
      run.heal();
      run.setEnd("early");
      await askWhenReady(run, callers, "B");
      await run.advance(200);
      staleClose();
      await run.advance(ONE_VIEW_MS);
      return undefined;
    },
    expected: "A:true B:false next:true",
  },
  {
    name: "request while a video plays",
    plan: WATCHED,
    steps: async (run, callers) => {
      callers.ask(run, "A");
      await run.advance(1000);
      callers.ask(run, "B");
      await run.advance(ONE_VIEW_MS);
      return undefined;
    },
    expected: "A:true B:false next:true",
  },
];

/** Cells that differ by adapter, each with its reason in the system's own words. */
const DIFFERENT: Record<string, Record<string, { cell: string; reason: string }>> = {
  "close from a destroyed object": Object.fromEntries([
    ...["web-view", "test", "Android China", "Android abroad", "Android second publisher", "iOS"].map(
      (name) => [
        name,
        {
          cell: "no platform objects next:true",
          reason: "the host answers by name, there are no ad objects",
        },
      ],
    ),
    ...["WeChat", "QQ", "VIVO", "Xiaomi", "Huawei", "Tiktok", "Kwai", "4399"].map((name) => [
      name,
      {
        cell: "A:true one video object for the run next:true",
        reason: "the video object is kept and loaded again",
      },
    ]),
  ]),
  ...Object.fromEntries(
    ["load error", "load never answers"].map((row) => [
      row,
      {
        Kwai: {
          cell: "A:false next:false",
          reason: "the video loads by itself; a refused show asks for the load the request after next uses",
        },
      },
    ]),
  ),
  "duplicate close": {
    "web-view": {
      cell: "A:true B:true next:true",
      reason: "every answer of the web-view host counts: a repeated one is not told apart from a new one",
    },
  },
  "request while a video plays": Object.fromEntries(
    ["web-view", "Android China", "Android abroad", "Android second publisher", "iOS"].map((name) => [
      name,
      {
        cell: "A:false B:true next:true",
        reason: "the newest request holds the host's answer; the one it replaces hears false at once",
      },
    ]),
  ),
};

/** Tests only: one scenario on one adapter; the cell, with the next request's answer after the platform heals. */
async function cellOf(subject: VideoSubject, row: Row): Promise<{ cell: string; misuse: string[] }> {
  const run = await subject.start(row.plan);
  try {
    const callers = new Callers();
    const extra = await row.steps(run, callers, subject);
    const during = [callers.cell(), extra].filter(Boolean).join(" ");
    run.heal();
    // Long enough for an error's reload or re-creation to have run once more.
    await run.advance(2 * PAST_TIME_OUT_MS);
    const next = new Callers();
    next.ask(run, "next");
    await run.advance(ONE_VIEW_MS);
    return { cell: `${during} ${next.cell()}`.trim(), misuse: run.misuse() };
  } finally {
    run.uninstall();
  }
}

describe("the rewarded-video contract of every channel adapter", () => {
  describe.each(ROWS.map((row) => [row.name, row] as const))("%s", (_name, row) => {
    it.each(VIDEO_CONTRACT_SUBJECTS.map((subject) => [subject.name, subject] as const))(
      "%s",
      async (name, subject) => {
        const own = DIFFERENT[row.name]?.[name];
        const { cell, misuse } = await cellOf(subject, row);
        expect(cell, own?.reason).toBe(own?.cell ?? row.expected);
        expect(misuse).toEqual([]);
      },
    );
  });
});

/*
 * Plays starts of the hall over a storage that outlives them and checks what the user record holds
 * afterwards, then checks the conditions of the rate-us prompt. `start` makes a new engine on the
 * same `store` and creates the models, which loads the record and counts the login, so a second
 * `start` in one test acts as a restart. Changes are given 200 ms of engine time to reach the
 * storage before it is read again. The prompt tests go through `ready`, which prepares the user
 * and today's counts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Logger, MemoryStorage, Sys, sys } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { CHANNEL_TYPE } from "../data/EnumData";
import { PUBLISH_SETTING } from "../data/HallConfig";
import { RemoteConfig } from "../data/RemoteConfig";
import { ModelManager } from "../manager/ModelManager";
import { Time } from "../utils/DateUtil";
import { ViewModelManager } from "./ViewModelManager";

/** Midnight of 10 March 2026 in the device's time zone. */
const MIDNIGHT = new Date(2026, 2, 10).getTime();
const KEY = "gamebox_hall_UserModel";

/**
 * Made anew for each test but kept between the starts inside one, so a restart finds what the last
 * start saved.
 */
let store: MemoryStorage;
let engine: TestEngine;
let logs: unknown[][];

/** One start of the hall at `now` over the kept storage: the record loaded, the view models made, saved. */
function start(now: number) {
  engine = createTestEngine();
  logs = [];
  Logger.sink = { log: (...a: unknown[]) => logs.push(a), warn: vi.fn(), error: vi.fn() };
  sys.localStorage.setBackend(store);
  clock.setEpoch(now);
  PUBLISH_SETTING.channel = CHANNEL_TYPE.GOOGLE;
  ModelManager.init();
  ViewModelManager.init();
  engine.advance(200);
  return ModelManager.UserModel;
}

function stored(field: string): unknown {
  const text = store.getItem(`${KEY}/${field}`);
  return text === null ? undefined : JSON.parse(text);
}

beforeEach(() => {
  store = new MemoryStorage();
});

describe("user record and day roll-over", () => {
  it("starts a new installation with the defaults, day 1 and one start", () => {
    const user = start(MIDNIGHT + 5 * Time.HOUR);
    expect(user.app_ver).toBe("");
    expect(user.curSubGame).toBe(-1);
    expect(user.newUserIntersConfig).toEqual({
      time_intersshow_after_inters_newuser: 10,
      num_intersshow_newuser: 0,
    });
    // Midnight is kept, not the 05:00 of the start, so later starts are measured from the
    // beginning of the day.
    expect(user.login).toEqual({ day: 1, time: MIDNIGHT });
    expect(user.dayReset).toEqual({ startCount: 1, viewCount: {} });
    expect(stored("dayReset")).toEqual({ startCount: 1, viewCount: {} });
  });

  it("counts a second start of the same day into the same day record", () => {
    start(MIDNIGHT + Time.HOUR);
    ViewModelManager.UserViewModel.addDailyShow("home");
    engine.advance(200);
    const user = start(MIDNIGHT + 20 * Time.HOUR);
    expect(user.login.day).toBe(1);
    expect(user.dayReset).toEqual({ startCount: 2, viewCount: { home: 1 } });
  });

  // The comparison is strict: exactly one day after midnight still belongs to day 1 and makes the
  // second start, while one millisecond more clears the record first and then counts, giving day 2
  // and one start.
  it.each([
    [Time.DAY, 1, 2, { home: 1 }],
    [Time.DAY + 1, 2, 1, {}],
  ])("started %i ms after the stored midnight: day %i, %i starts", (after, day, starts, views) => {
    start(MIDNIGHT + Time.HOUR);
    ViewModelManager.UserViewModel.addDailyShow("home");
    engine.advance(200);
    const user = start(MIDNIGHT + after);
    expect(user.login.day).toBe(day);
    expect(user.dayReset.startCount).toBe(starts);
    expect(user.dayReset.viewCount).toEqual(views);
  });

  it("completes an older record from the defaults, keeping every stored member", () => {
    // Written before `start`, since the record is read while the models are created. The 3 stored
    // starts plus this one give 4, and the lacking `viewCount` is filled in.
    store.setItem(`${KEY}/dayReset`, JSON.stringify({ startCount: 3 }));
    store.setItem(`${KEY}/login`, JSON.stringify({ day: 4, time: MIDNIGHT }));
    store.setItem(`${KEY}/subGameMap`, JSON.stringify({ 10: { timeSec: 7 } }));
    store.setItem(`${KEY}/RemoteConfig`, JSON.stringify("text of another kind"));
    const user = start(MIDNIGHT + Time.HOUR);
    expect(user.reviewRecord).toEqual({ goStoreFlag: false });
    expect(user.dayReset).toEqual({ startCount: 4, viewCount: {} });
    expect(user.login).toEqual({ day: 4, time: MIDNIGHT });
    // The game lists add entries for the playable games beside it.
    expect(user.subGameMap[10]).toEqual({ timeSec: 7 });
    expect(user.RemoteConfig).toBe("text of another kind");
    expect(stored("dayReset")).toEqual({ startCount: 4, viewCount: {} });
    expect(logs.some((line) => line.join(" ").includes("UserModel2: dayReset viewCount"))).toBe(true);
  });

  it("keeps the record under the bare model name on Android", () => {
    // Set up by hand because `start` makes the default engine, while the key prefix depends on the
    // system.
    engine = createTestEngine({ sys: { os: Sys.OS_ANDROID } });
    Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    ModelManager.init();
    ModelManager.UserModel.app_ver = "1.2";
    engine.advance(200);
    expect(sys.localStorage.getItem("UserModel/app_ver")).toBe('"1.2"');
    expect((globalThis as { ModelManager?: unknown }).ModelManager).toBe(ModelManager);
  });
});

describe("rate-us rule", () => {
  /** A returning, non-new user on day 1 with the given shows today. */
  function ready(
    counts: Record<string, number>,
    changes: (user: typeof ModelManager.UserModel) => void = () => {},
  ) {
    const user = start(MIDNIGHT + Time.HOUR);
    user.newUserFlag = false;
    Object.assign(user.dayReset.viewCount, counts);
    // Runs last, so a case can override the flag, the counts and the channel that `start` has set
    // to GOOGLE.
    changes(user);
    return ViewModelManager.UserViewModel;
  }

  // Each refusing case breaks one condition of the usual one. Missing counts are read as 0, so the
  // usual case has no prompt yet; two earlier prompts are still within the limit and three are
  // past it.
  it.each([
    ["the usual case", true, { home: 2, game: 1 }, () => {}],
    ["the China channel", false, { home: 2, game: 1 }, () => (PUBLISH_SETTING.channel = CHANNEL_TYPE.CN)],
    ["a new user", false, { home: 2, game: 1 }, (u: any) => (u.newUserFlag = true)],
    ["a five-star rating", false, { home: 2, game: 1 }, (u: any) => (u.reviewRecord.goStoreFlag = true)],
    ["one home show", false, { home: 1, game: 1 }, () => {}],
    ["the third login day", false, { home: 2, game: 1 }, (u: any) => (u.login.day = 3)],
    ["two prompts today", true, { home: 2, game: 1, reviewRecord: 2 }, () => {}],
    ["three prompts today", false, { home: 2, game: 1, reviewRecord: 3 }, () => {}],
    ["no game shown today", false, { home: 2 }, () => {}],
  ])("with %s answers %s", (_, answer, counts, changes) => {
    expect(ready(counts, changes).isTodayCanShowReview()).toBe(answer);
  });

  it("asks for one more game show each time the prompt was closed", () => {
    const model = ready({ home: 2, game: 1 });
    // The factor is added to the threshold: one game show was enough at 0, so at 1 it takes two.
    model.showReviewFactor = 1;
    expect(model.isTodayCanShowReview()).toBe(false);
    ModelManager.UserModel.dayReset.viewCount.game = 2;
    expect(model.isTodayCanShowReview()).toBe(true);
  });

  it("follows a remote arr_review", () => {
    const model = ready({ home: 2, game: 2 });
    // The first number sets the threshold: 3 ** 1 + 0 - 1 = 2, met by two game shows; with 4 it is
    // 3, and two are too few.
    RemoteConfig.VIEW_CONFIG.arr_review = [3, 2, 2];
    expect(model.isTodayCanShowReview()).toBe(true);
    RemoteConfig.VIEW_CONFIG.arr_review = [4, 2, 2];
    expect(model.isTodayCanShowReview()).toBe(false);
  });
});

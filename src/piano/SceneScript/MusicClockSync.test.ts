/*
 * Checks the choice between following the music and seeking it, first on MusicClockSync alone with
 * a hand-made clock, then in a running game with mocked audio. In the game cases `heard` is the
 * music's position, and `frame` moves it separately from the frame time, so the two can drift,
 * jump apart or stop.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_FOLLOW_S, MusicClockSync } from "./MusicClockSync";
import { frameOf } from "../testing/GameTestDriver";
import { mockGameAudio, notesAt, startGameTest } from "../testing/GameTestKit";

describe("MusicClockSync", () => {
  // The columns are the position heard, the time summed from frames, the time expected back and
  // whether a seek follows. A gap of 0.1 s is followed; 0.26 s is over the 0.25 s limit, so the
  // summed time stays and the music is moved.
  it.each([
    ["no music clock", null, 2, 2, false],
    ["the music a little ahead", 2.1, 2, 2.1, false],
    ["the music a little behind", 1.9, 2, 1.9, false],
    ["no position yet", 0, 2, 2, false],
    ["no position at all", Number.NaN, 2, 2, false],
    ["the music far ahead", 2 + MAX_FOLLOW_S + 0.01, 2, 2, true],
    ["the music far behind", 1, 2, 2, true],
  ])(
    "with %s the song time is the one it should be, seeking only on a large gap",
    (_case, heard, summed, used, seeks) => {
      const sync = new MusicClockSync();
      const seek = vi.fn();
      if (heard !== null) sync.setClock({ getTime: () => heard, seek });
      expect(sync.follow(summed)).toBe(used);
      expect(seek.mock.calls).toEqual(seeks ? [[summed]] : []);
    },
  );
});

describe("the rows keep to the music", () => {
  let heard = 0;
  let music: ReturnType<typeof mockGameAudio>;

  beforeEach(() => {
    vi.restoreAllMocks();
    heard = 0;
    music = mockGameAudio(() => heard);
  });

  /** One frame of `ms` in which the music moves on by `musicMs`. */
  function frame(ms: number, musicMs = ms): void {
    // The music moves before the frame runs, so that frame already reads the new position.
    heard += musicMs / 1000;
    frameOf(ms / 1000);
  }

  it("a music clock running off the frame sum moves the rows by what is heard", () => {
    const t = startGameTest(notesAt("light", 1000, 1400, 1800, 2200, 2600, 3000));
    t.engine.stepFrames(1);
    t.startPlay();
    // The music runs 3 % fast and the frames jitter between 16 and 33 ms.
    for (let i = 0; i < 60; i++) frame(i % 2 ? 33 : 16, (i % 2 ? 33 : 16) * 1.03);
    expect(t.game.getMusicTime()).toBeCloseTo(heard, 9);
    const con = t.game.keyConNode!;
    expect(con.y).toBeCloseTo(-t.g.gameFirstPos - heard * t.g.gamePlayerSpeed, 6);
    expect(music.setMusicTime).not.toHaveBeenCalled();
  });

  it("music that ran on while the rows stood still is moved back to the song time", () => {
    const t = startGameTest(notesAt("light", 1000, 1400, 1800, 2200, 2600, 3000));
    t.engine.stepFrames(1);
    t.startPlay();
    for (let i = 0; i < 10; i++) frame(16);
    const before = t.game.getMusicTime();
    // The music gains 984 ms on the rows in one frame, well over the limit.
    frame(16, 1000);
    expect(t.game.getMusicTime()).toBeCloseTo(before + 0.016, 9);
    expect(music.setMusicTime).toHaveBeenCalledWith(t.game.getMusicTime());
  });

  it("music that has ended leaves the rows going on by frame time, and is never sought again", () => {
    const t = startGameTest(notesAt("light", 1000, 1400, 1800, 2200, 2600, 3000));
    t.engine.stepFrames(1);
    t.startPlay();
    const duration = 1.5;
    const run = (frames: number) => {
      // The step that would pass 1.5 s is cut to what is left, and later steps add about nothing,
      // as with ended music.
      for (let i = 0; i < frames; i++) frame(16, heard + 0.016 > duration ? (duration - heard) * 1000 : 16);
    };
    run(100);
    expect(heard).toBeCloseTo(duration, 9);
    const after = t.game.getMusicTime();
    expect(after).toBeGreaterThan(duration);
    run(100);
    expect(t.game.getMusicTime()).toBeCloseTo(after + 100 * 0.016, 6);
    // The gap grows past 0.25 s here, yet the check for music standing still comes before the gap
    // check and returns first.
    expect(music.setMusicTime).not.toHaveBeenCalled();
  });
});

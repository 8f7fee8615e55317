/*
 * Sends play and pause requests through the facade and checks the audio calls, the playing id and
 * the responses that follow. Music loads are caught in `loads` and answered by hand, so a test can
 * choose when and in which order clips arrive. Calls to the stubbed audio engine are written to
 * `audio` as text, which makes their order comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { CommonGlobal } from "../Common/CommonGlobal";
import { audioEngineMamager } from "../Expand/audioEngineMamager";
import { DownloadManager } from "../Expand/DownloadManager";
import type { MusicCallback } from "../Expand/MiniGameMusicLoader";
import { createMusicRecord } from "../Expand/MusicRecord";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { type NotificationLog, setUpPopups } from "../testing/PopupTestKit";
import { Facade } from "../../mvc";

/**
 * The listen time is in milliseconds: 4500 here shows up as "seek 4.5" in the expected calls.
 */
const song = (id: string) => ({
  ...createMusicRecord(),
  MusicId: id,
  MusicFile: `/m/${id}.mp3`,
  ListenTime: 4500,
});

let log: NotificationLog;
let loads: { name: string; answer: MusicCallback }[];
let audio: string[];

beforeEach(() => {
  createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ log } = setUpPopups([C.PlayMusicReponse, C.PauseMusicResponse]));
  loads = [];
  vi.spyOn(DownloadManager, "loadMusic").mockImplementation((_url, name, cb) => {
    loads.push({ name, answer: cb });
  });
  audio = [];
  const a = audioEngineMamager.getInstance();
  vi.spyOn(a, "pauseMusic").mockImplementation(() => audio.push("pause"));
  vi.spyOn(a, "playMusic").mockImplementation((_c, loop) => audio.push(`play loop=${loop}`));
  vi.spyOn(a, "setMusicVolume").mockImplementation((v) => audio.push(`volume ${v}`));
  vi.spyOn(a, "setMusicTime").mockImplementation((s) => audio.push(`seek ${s}`));
  // This is the value behind "volume 0.5" in the expected calls.
  CommonGlobal.getInstance().userData.BgSoundScale = 0.5;
});
afterEach(() => vi.restoreAllMocks());

const play = (body: object) => Facade.getInstance().sendNotification(C.PlayMusicRequest, body);
const clip = () => new AudioClip();

describe("PlayMusicCmd", () => {
  // Only `true` and the number 1 lead to a seek. The string "1" does not, because the command
  // compares strictly.
  it.each([
    [true, ["pause", "play loop=true", "volume 0.5", "seek 4.5"]],
    [1, ["pause", "play loop=true", "volume 0.5", "seek 4.5"]],
    [undefined, ["pause", "play loop=true", "volume 0.5"]],
    [false, ["pause", "play loop=true", "volume 0.5"]],
    ["1", ["pause", "play loop=true", "volume 0.5"]],
  ])("needSetTime %j plays the loop at the music volume: %j", (needSetTime, expected) => {
    const record = song("A1");
    play({ musicinfo: record, needSetTime });
    expect(CommonGlobal.getInstance().playingMusicId).toBe("A1");
    // The id is set as soon as the request is made, but the response waits for the clip.
    expect(log.named(C.PlayMusicReponse)).toEqual([]);
    loads[0].answer(null, clip());
    expect(audio).toEqual(expected);
    expect(log.named(C.PlayMusicReponse)[0]).toEqual({ musicinfo: record });
    // `toEqual` would accept a copy; `toBe` makes sure the response carries the very record that
    // was requested.
    expect((log.named(C.PlayMusicReponse)[0] as { musicinfo: unknown }).musicinfo).toBe(record);
  });

  it("asks the loader with the song id as its cache name", () => {
    play({ musicinfo: song("A1") });
    expect(loads.map((l) => l.name)).toEqual(["A1"]);
  });

  it("while a song is in front sets the id but starts and sends nothing", () => {
    // The command tests this flag when the clip arrives, after the id has been set, so the id
    // changes while nothing is played.
    CommonGlobal.getInstance().isGameing = true;
    play({ musicinfo: song("A1"), needSetTime: true });
    loads[0].answer(null, clip());
    expect(CommonGlobal.getInstance().playingMusicId).toBe("A1");
    expect(audio).toEqual([]);
    expect(log.sent).toEqual([]);
  });

  it("an answer without a clip starts and sends nothing", () => {
    play({ musicinfo: song("A1") });
    // The command does not read the error; the missing clip is what stops it.
    loads[0].answer(new Error("gone"), null);
    expect(audio).toEqual([]);
    expect(log.sent).toEqual([]);
  });

  it("two plays answer twice, and a late answer is not cancelled by a pause", () => {
    play({ musicinfo: song("A1") });
    play({ musicinfo: song("A2") });
    Facade.getInstance().sendNotification(C.PauseMusicRequest, { musicinfo: song("A2") });
    expect(CommonGlobal.getInstance().playingMusicId).toBe("");
    // The clips arrive in reverse order after the pause. Each one still plays and sends its
    // response, so the answers read A2, then A1, and A1 is the song heard last.
    loads[1].answer(null, clip());
    loads[0].answer(null, clip());
    const answered = log
      .named(C.PlayMusicReponse)
      .map((b) => (b as { musicinfo: { MusicId: string } }).musicinfo.MusicId);
    expect(answered).toEqual(["A2", "A1"]);
  });
});

describe("PauseMusicCmd", () => {
  it("pauses, clears the id and answers with the request's record even with nothing playing", () => {
    const record = song("A1");
    // Starts from a non-empty id so that the empty one checked below must come from the command.
    CommonGlobal.getInstance().playingMusicId = "A1";
    Facade.getInstance().sendNotification(C.PauseMusicRequest, { musicinfo: record });
    expect(audio).toEqual(["pause"]);
    expect(CommonGlobal.getInstance().playingMusicId).toBe("");
    expect((log.named(C.PauseMusicResponse)[0] as { musicinfo: unknown }).musicinfo).toBe(record);
  });
});

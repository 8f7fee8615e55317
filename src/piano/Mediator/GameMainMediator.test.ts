/*
 * Checks how game notifications turn into music calls and scene state, and that two gameplay
 * commands pass their bodies on unchanged. Each test starts a fresh game scene through setUp, with
 * audio calls recorded as text, so both the order and the plain arguments can be compared.
 * Notifications are sent through the real facade, so registration and interest lists are tested
 * along the way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Facade, Mediator, type INotification } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioPlayManager } from "../Expand/AudioPlayManager";
import { AllCommandDefine as C } from "../MainComponent/AllCommandDefine";
import { AllMediatorDefine } from "../MainComponent/AllMediatorDefine";
import { Game } from "../SceneScript/Game";
import { mockGameAudio, notesAt, startGameTest } from "../testing/GameTestKit";
import type { GameMainMediator } from "./GameMainMediator";

function setUp() {
  vi.restoreAllMocks();
  const calls: string[] = [];
  // Each call is logged as name(arguments) with objects left out, so playMusic(clip, false) reads
  // "playMusic(false)".
  mockGameAudio(
    () => 0,
    (m, args) => calls.push(`${m}(${args.filter((a) => typeof a !== "object").join(",")})`),
  );
  // vi.mocked changes only the type, so the function must already be a mock by the time it is used
  // here.
  const bgChange = vi.mocked(AudioPlayManager.playGameBGChangeAU);
  const { engine } = startGameTest(notesAt("light", 1000, 1400));
  const g = CommonGlobal.getInstance();
  // A stub is enough, but it must not be null: startMusic skips playMusic without it.
  g.gameMusicData = { nativeUrl: "song.wav" } as never;
  g.userData.BgSoundScale = 0.6;
  // The mediator is registered one frame after loading, so retrieving it without this step would
  // find nothing.
  engine.stepFrames(1);
  const mediator = Facade.getInstance().retrieveMediator(
    AllMediatorDefine.GameMainMediator,
  ) as GameMainMediator;
  // Drops whatever start-up logged, so tests see only the calls they cause.
  calls.length = 0;
  return { engine, mediator, calls, bgChange };
}

describe("GameMainMediator", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("is registered one frame after the scene loads, with the scene as its page", () => {
    const { mediator } = setUp();
    expect(mediator.curPage).toBe(Game.getInstance());
  });

  it("plays the music from the top first, then resumes at the scene's song time", () => {
    const { mediator, calls, engine } = setUp();
    mediator.sendNotification(C.GameStartResponse);
    expect(calls).toEqual(["stopMusic()", "playMusic(false)", "setMusicVolume(0.6)"]);
    // Differs from anything the audio side was given, which shows that the resume position comes
    // from the scene.
    Game.getInstance()!.musicTime = 2.5;
    calls.length = 0;
    mediator.sendNotification(C.GameStartResponse);
    expect(calls).toEqual(["resumeMusic()", "setMusicTime(2.5)", "setMusicVolume(0.6)"]);
    // A restart clears isMusicStart, so the next start must play from the top and not resume.
    mediator.sendNotification(C.GameRestartLogicResponse);
    calls.length = 0;
    mediator.sendNotification(C.GameStartResponse);
    // Index 1, because stopMusic comes first.
    expect(calls[1]).toBe("playMusic(false)");
    expect(engine.errors).toEqual([]);
  });

  it("pauses the music on HP gone, win and give-up", () => {
    const { mediator, calls } = setUp();
    for (const name of [C.GameHPEmptyResponse, C.GameWinResponse, C.GameFailLogicResponse])
      mediator.sendNotification(name);
    expect(calls.filter((c) => c === "pauseMusic()")).toHaveLength(3);
  });

  it("plays the background-change sound when high mode is left too", () => {
    const { mediator, bgChange } = setUp();
    mediator.sendNotification(C.GameHighResponse, { type: false });
    expect(CommonGlobal.getInstance().gameHighing).toBe(false);
    mediator.sendNotification(C.GameHighResponse, { type: true });
    expect(CommonGlobal.getInstance().gameHighing).toBe(true);
    // One for leaving and one for entering: the sound does not depend on the flag.
    expect(bgChange).toHaveBeenCalledTimes(2);
  });
});

describe("gameplay commands", () => {
  it.each([
    [C.GameAddScoreRequest, { type: 1, rate: 3 }, C.GameAddScoreResponse, { type: 1, rate: 3 }],
    [C.GameReduceHPRequest, { type: 0 }, C.GameReduceHPResponse, { type: 0 }],
  ])("%s answers %s unchanged", (request, body, response, answer) => {
    setUp();
    const seen: unknown[] = [];
    // Listens for the response only, so the comparison also proves that it is sent exactly once.
    class Spy extends Mediator {
      override listNotificationInterests() {
        return [response];
      }
      override handleNotification(n: INotification) {
        seen.push(n.getBody());
      }
    }
    Facade.getInstance().registerMediator(new Spy("Spy"));
    Facade.getInstance().sendNotification(request, body);
    expect(seen).toEqual([answer]);
  });
});

/*
 * Tests the start of the game's facade: which request startup sends for a stored marker, when the
 * first-game flag is set, and how requests reach their commands. A recording mediator listens next
 * to the real commands and notes each request with the flag's value at that moment. The facade and
 * the globals are singletons, so they are dropped before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { Facade, type INotification, Mediator } from "../../mvc";
import { CommonGlobal } from "../Common/CommonGlobal";
import { AllCommandDefine } from "./AllCommandDefine";
import { COMMAND_ORDER } from "./CommandTable";
import { CommonFacade } from "./CommonFacade";

class Recorder extends Mediator {
  readonly heard: string[] = [];
  override listNotificationInterests(): string[] {
    return [AllCommandDefine.LoadHomeRequest, AllCommandDefine.LoadGameRequest];
  }
  override handleNotification(notification: INotification): void {
    this.heard.push(notification.getName());
    // Sampled during the send, since reading the flag after startup could not show whether it was
    // set before or after.
    this.flagAtSend.push(CommonGlobal.getInstance().isFirstGame);
  }
  readonly flagAtSend: boolean[] = [];
}

function start(marker: string | null): Recorder {
  // The marker has to be stored before startup reads it; null leaves the storage untouched, as for
  // a fresh player.
  if (marker !== null) sys.localStorage.setItem("isFirstPlayDone", marker);
  const facade = new CommonFacade();
  const recorder = new Recorder("Recorder");
  // Registered before startup, because the request is sent synchronously and a later listener
  // would miss it.
  facade.registerMediator(recorder);
  facade.startup();
  return recorder;
}

beforeEach(() => {
  createTestEngine();
  // The constructor refuses a second facade, so one left over would make the next test throw.
  Facade.removeInstance();
  CommonGlobal.removeInstance();
});

afterEach(() => Facade.removeInstance());

describe("CommonFacade", () => {
  it("is the instance getInstance answers, and a second one is refused", () => {
    const facade = new CommonFacade();
    expect(CommonFacade.getInstance()).toBe(facade);
    expect(() => new CommonFacade()).toThrow();
  });

  it("sends the first song to a fresh player and sets isFirstGame after the send", () => {
    const recorder = start(null);
    expect(recorder.heard).toEqual([AllCommandDefine.LoadGameRequest]);
    expect(recorder.flagAtSend).toEqual([false]);
    expect(CommonGlobal.getInstance().isFirstGame).toBe(true);
  });

  it("sends a returning player home", () => {
    const recorder = start("true");
    expect(recorder.heard).toEqual([AllCommandDefine.LoadHomeRequest]);
    expect(CommonGlobal.getInstance().isFirstGame).toBe(false);
  });

  // Only the exact text "true" marks a returning player; other spellings and the empty string
  // start the first song.
  it.each(["1", "True", "", "yes"])("treats the marker %j as a first run", (marker) => {
    expect(start(marker).heard).toEqual([AllCommandDefine.LoadGameRequest]);
  });

  it("drops a response nobody listens to", () => {
    const facade = new CommonFacade();
    expect(() => facade.sendNotification(AllCommandDefine.GameWinResponse)).not.toThrow();
  });

  it("routes a gameplay request to its command", () => {
    const facade = new CommonFacade();
    const heard: unknown[] = [];
    facade.registerMediator(
      new (class extends Mediator {
        override listNotificationInterests() {
          return [AllCommandDefine.GameAddScoreResponse];
        }
        override handleNotification(n: INotification) {
          heard.push(n.getBody());
        }
      })("ScoreListener"),
    );
    // The command runs within this call and answers with a response, so the listener has its body
    // by the next line.
    facade.sendNotification(AllCommandDefine.GameAddScoreRequest, { type: 0, rate: 2 });
    expect(heard).toEqual([{ type: 0, rate: 2 }]);
  });

  it("lists the 21 requests with a command, each once", () => {
    expect(COMMAND_ORDER).toHaveLength(21);
    // A duplicate could hide behind a correct length: 21 entries with one repeated make a set of
    // 20.
    expect(new Set(COMMAND_ORDER).size).toBe(21);
    expect(COMMAND_ORDER.every((name) => name.endsWith("Request"))).toBe(true);
  });
});

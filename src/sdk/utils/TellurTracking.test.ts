/*
 * Checks the tracking client in two groups. The first needs no server: it covers the device id
 * kind, stored counters, refused posts and log masking, with a scripted transport where an answer
 * is needed. The second runs against a local server and follows the real path: an activation
 * answer sets the state and the wanted custom type, which then decide which reports are posted.
 * TellurTracking keeps its state in static members, so every test begins by making a new test bed
 * and sets the ids it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { ScriptedTransport } from "../testing/ScriptedTransport";
import { type LocalSdkServer, startLocalSdkServer } from "../testing/startLocalSdkServer";
import { TellurTracking } from "./TellurTracking";
import { TrackingCustomType } from "./TrackingCustomType";

const DEVICE = "861234567890123";

describe("TellurTracking", () => {
  let bed: SdkTestBed;
  beforeEach(() => {
    bed = createSdkTestBed("1000167");
  });

  // Fifteen to seventeen digits go out as imei, while fourteen or eighteen go as oaid. A letter
  // also makes it oaid, but a trailing space in the fifteenth place still counts as imei.
  it.each([
    ["861234567890123", "imei"],
    ["8612345678901234", "imei"],
    ["86123456789012345", "imei"],
    ["86123456789012 ", "imei"],
    ["86123456789012", "oaid"],
    ["861234567890123456", "oaid"],
    ["86123456789012a", "oaid"],
    ["f1e2d3c4-oaid", "oaid"],
  ])("sends device id %j under %s", (id, field) => {
    TellurTracking.setDeviceId(id);
    expect(TellurTracking.deviceIdType).toBe(field);
  });

  it("refuses every post until the app id and the device id are known", () => {
    const callback = vi.fn();
    TellurTracking.postReq("/app/activate.tracking", {}, callback);
    expect(callback.mock.calls).toEqual([[false, null]]);
    expect(bed.linesStartingWith("CorvaneSDK-TellurTracking postReq refused")).toHaveLength(1);
  });

  // Two log lines are expected for three zeros: the text and the negative number are reported,
  // while the missing device_id is an ordinary first run and stays silent.
  it("reads its counters from storage, starting from 0 on a first run, a corrupt or a negative value", () => {
    sys.localStorage.setItem("tellur_clickAdTimes", "4");
    sys.localStorage.setItem("tellur_showAdTimes", "not a number");
    sys.localStorage.setItem("tellur_onlineTime", "-30");
    TellurTracking.initTracking("app-1");
    expect(TellurTracking.clickAdTimes).toBe(4);
    expect(TellurTracking.showAdTimes).toBe(0);
    expect(TellurTracking.onlineTime).toBe(0);
    expect(TellurTracking.device_id).toBe(0);
    expect(bed.linesStartingWith("CorvaneSDK-TellurTracking stored value is not a count")).toHaveLength(2);
  });

  it("keeps the stored install id when an activation answer has none, and logs answers masked and cut", () => {
    const transport = new ScriptedTransport();
    TellurTracking.transport = transport;
    sys.localStorage.setItem("device_id", "77");
    TellurTracking.initTracking("app-1");
    TellurTracking.setDeviceId(DEVICE);
    // Answers the newest call straight away, which works because activate hands its request to the
    // transport before returning.
    const activation = (data: object) => {
      TellurTracking.activate();
      transport.answer(transport.calls.length - 1, { code: 0, data });
    };
    // The long note would make a log line of over 5000 characters if answers were not cut; the
    // check below allows less than 1000.
    activation({ active_state: 0, note: "y".repeat(5000) });
    expect(TellurTracking.device_id).toBe(77);
    expect(sys.localStorage.getItem("device_id")).toBe("77");
    expect(bed.lines.some((l) => l.includes("no device_id"))).toBe(true);
    // An answer that does carry an id replaces both the value in memory and the stored one.
    activation({ active_state: 0, device_id: 9123 });
    expect(TellurTracking.device_id).toBe(9123);
    expect(sys.localStorage.getItem("device_id")).toBe("9123");
    const log = bed.lines.join("\n");
    expect(log).not.toContain("9123");
    expect(log).not.toContain(DEVICE);
    expect(Math.max(...bed.lines.map((l) => l.length))).toBeLessThan(1000);
  });

  it("counts ad shows and clicks persistently even before activation, sending nothing", () => {
    const send = vi.spyOn(TellurTracking.transport, "send");
    TellurTracking.initTracking("app-1");
    TellurTracking.setDeviceId(DEVICE);
    TellurTracking.reportAdShow();
    TellurTracking.reportAdClick();
    TellurTracking.reportAdClick();
    expect(sys.localStorage.getItem("tellur_showAdTimes")).toBe("1");
    expect(sys.localStorage.getItem("tellur_clickAdTimes")).toBe("2");
    expect(send).not.toHaveBeenCalled();
  });
});

// One server serves the whole group, so its recorded events and activations pile up across tests.
// Checks therefore look at the last entry or compare with a count taken before.
describe("TellurTracking against the local tracking server", () => {
  let server: LocalSdkServer;
  let bed: SdkTestBed;

  beforeAll(async () => {
    server = await startLocalSdkServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Faults and settings live on the shared server and would otherwise leak from one test into
    // the next.
    server.sdkApi.faults.reset();
    Object.assign(server.sdkApi.tracking.settings, { activeState: 1, customType: 1, convertState: 0 });
    bed = createSdkTestBed("1000167");
    // Posts are refused until both ids are known, so they are set before each test.
    TellurTracking.initTracking("app-1");
    TellurTracking.setDeviceId(DEVICE);
  });

  // The activation ends after the call returns, so this waits for its log line, which appears on
  // success and on failure. Use it once per test: a second call would find the first line and
  // return too early.
  async function activate(): Promise<void> {
    TellurTracking.activate();
    await vi.waitFor(() =>
      expect(bed.linesStartingWith("CorvaneSDK-TellurTracking activate")).toHaveLength(1),
    );
  }

  const eventsOf = (type: number) => server.sdkApi.tracking.events.filter((e) => e.customType === type);

  it("activates, keeps the server's install id and the wanted conversion, and never logs the device id", async () => {
    await activate();
    expect(TellurTracking.active_state).toBe(1);
    expect(TellurTracking.convertEventType).toBe(5);
    expect(TellurTracking.convertCustomType).toBe(1);
    expect(TellurTracking.device_id).toBeGreaterThan(0);
    expect(sys.localStorage.getItem("device_id")).toBe(String(TellurTracking.device_id));
    expect(server.sdkApi.tracking.activations.at(-1)).toMatchObject({
      imei: DEVICE,
      app_id: "app-1",
      platform: "android",
    });
    expect(bed.lines.join("\n")).not.toContain(DEVICE);
  });

  it("posts only the custom type the server asked for", async () => {
    // Must be set before activating, because the client learns the wanted type from the activation
    // answer.
    server.sdkApi.tracking.settings.customType = TrackingCustomType.CUSTOM_TYPE_AD_CLICK_TIMES;
    await activate();
    const before = server.sdkApi.tracking.events.length;
    TellurTracking.reportAdShow();
    TellurTracking.reportAdClick();
    await vi.waitFor(() =>
      expect(bed.linesStartingWith("CorvaneSDK-TellurTracking reportAdClick")).toHaveLength(1),
    );
    expect(bed.lines).toContain("CorvaneSDK-TellurTracking reportAdClick success");
    // Two reports are made but one event arrives: the ad show is not the wanted type, so it is
    // neither posted nor logged.
    expect(server.sdkApi.tracking.events.length).toBe(before + 1);
    expect(eventsOf(3).at(-1)).toMatchObject({ eventName: "1", deviceId: TellurTracking.device_id });
    expect(bed.linesStartingWith("CorvaneSDK-TellurTracking reportAdShow")).toEqual([]);
  });

  it("leaves the conversion settings alone when the server answers active_state 0", async () => {
    server.sdkApi.tracking.settings.activeState = 0;
    // The server still offers custom type 1, so a 3 that survives shows that the answer's value
    // was not taken.
    TellurTracking.convertCustomType = 3;
    TellurTracking.convertEventType = 5;
    await activate();
    expect(TellurTracking.active_state).toBe(0);
    expect(TellurTracking.convertCustomType).toBe(3);
  });

  // Time is gathered in milliseconds in onlineTimeAdded and moved to onlineTime in seconds once it
  // reaches 5000.
  it("flushes the online time every 5000 ms on the engine clock, in seconds with a fraction", async () => {
    server.sdkApi.tracking.settings.customType = TrackingCustomType.CUSTOM_TYPE_ONLINE_TIME;
    await activate();
    TellurTracking.recordStartTime();
    bed.engine.advance(50);
    // A gap of 50 ms is too short to be added, but it is not lost: the next reading gives 50 +
    // 4949 = 4999.
    TellurTracking.reportOnlineTime();
    TellurTracking.reportOnlineTime();
    expect(TellurTracking.onlineTimeAdded).toBe(0);
    bed.engine.advance(4949);
    TellurTracking.reportOnlineTime();
    expect(TellurTracking.onlineTimeAdded).toBe(4999);
    expect(TellurTracking.onlineTime).toBe(0);
    // 4999 + 251 = 5250 ms passes the limit, so the total becomes 5.25 s and the gathered part
    // returns to 0.
    bed.engine.advance(251);
    TellurTracking.reportOnlineTime();
    expect(TellurTracking.onlineTime).toBe(5.25);
    expect(TellurTracking.onlineTimeAdded).toBe(0);
    expect(sys.localStorage.getItem("tellur_onlineTime")).toBe("5.25");
    await vi.waitFor(() => expect(eventsOf(2).at(-1)?.eventName).toBe("5.25"));
    // 99 ms after the flush is again too short a gap to be added.
    bed.engine.advance(99);
    TellurTracking.reportOnlineTime();
    expect(TellurTracking.onlineTimeAdded).toBe(0);
  });

  it.each([
    ["times out", "slow", "CorvaneSDK-TellurTracking timeout /app/activate.tracking"],
    ["answers HTTP 500", "http500", "CorvaneSDK-TellurTracking /app/activate.tracking HTTP status 500"],
    ["answers no JSON", "nonJson", "CorvaneSDK-TellurTracking activate failed"],
    ["drops the connection", "network", "CorvaneSDK-TellurTracking activate failed"],
  ] as const)("changes nothing when the server %s", async (_case, fault, line) => {
    server.sdkApi.faults.set("tracking/activate", fault);
    TellurTracking.activate();
    // The time-out runs on the engine clock, so the short real wait lets the request get under way
    // and the advance then ends it without five real seconds passing.
    if (fault === "slow") {
      await new Promise((resolve) => setTimeout(resolve, 20));
      bed.engine.advance(5000);
    }
    // All four faults end in this line; the next check looks for the line that tells the cause,
    // which for the last two cases is the same one.
    await vi.waitFor(() => expect(bed.lines).toContain("CorvaneSDK-TellurTracking activate failed"));
    expect(bed.lines).toContain(line);
    expect(TellurTracking.active_state).toBe(0);
    expect(TellurTracking.device_id).toBe(0);
  });
});

/*
 * Runs the VIVO login from start to the handover of the ad configuration, against a local SDK
 * server shared by the tests of the file. Faults set on that server outlive a test, so they are
 * reset before each one, together with a new bed. startRun begins a run and returns its recorded
 * calls; handedOver waits for the configuration callback, after which requests and storage can be
 * checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../engine";
import { ServerCenter } from "../../server/ServerCenter";
import { ServerFactory } from "../../server/ServerFactory";
import { type ChannelBed, createChannelBed } from "../../testing/createChannelBed";
import { startServerRun } from "../../testing/startServerRun";
import { type LocalSdkServer, startLocalSdkServer } from "../../testing/startLocalSdkServer";
import { stepUntil } from "../../testing/stepUntil";
import { VivoSDK } from "./VivoSDK";

let server: LocalSdkServer;
let env: ChannelBed<"vivo">;
beforeAll(async () => {
  server = await startLocalSdkServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.sdkApi.faults.reset();
  env = createChannelBed("vivo");
});
afterEach(() => env.uninstall());

function startRun() {
  return startServerRun().calls;
}

/**
 * Waits on a condition instead of a fixed time, because the answers come from a server and not
 * from the bed's clock.
 */
function handedOver(calls: ReturnType<typeof startRun>): Promise<void> {
  return stepUntil(env.bed, () => expect(calls.adConfig).toHaveBeenCalledOnce());
}

describe("VivoSDK", () => {
  it("is what the factory builds for vivo", () => {
    expect(ServerFactory.produceServer("vivo")).toBeInstanceOf(VivoSDK);
  });

  it("logs in as a visitor only: one visitor request, one download, no platform login", async () => {
    const calls = startRun();
    await handedOver(calls);
    expect(calls.visitor).toHaveBeenCalledOnce();
    // startLogin goes straight to loginFail, which leads to the visitor request without a platform
    // login.
    expect(calls.mobile).not.toHaveBeenCalled();
    expect(calls.download).toHaveBeenCalledOnce();
    expect(sys.localStorage.getItem("adConfig")).toContain("vivo-banner-01");
  });

  it("keeps the saved configuration when the download answers a status other than 200", async () => {
    // Saved before the run starts, so the failed download has something to overwrite; the handover
    // must still happen.
    sys.localStorage.setItem("adConfig", JSON.stringify({ saved: true }));
    server.sdkApi.faults.set("config/ad", "http500");
    const calls = startRun();
    await handedOver(calls);
    expect(JSON.parse(sys.localStorage.getItem("adConfig") ?? "null")).toEqual({ saved: true });
  });

  it("answers mustLogin false at once, with no request", () => {
    const visitor = vi.spyOn(ServerCenter.getInstance(), "getVisitorToken");
    const answers: boolean[] = [];
    new VivoSDK().mustLogin((ok) => answers.push(ok));
    // Checked without waiting: the callback has to run inside mustLogin itself.
    expect(answers).toEqual([false]);
    expect(visitor).not.toHaveBeenCalled();
  });
});

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { createLocalServer } from "../../../server/createLocalServer";
import type { SdkApiServer } from "../../../server/sdkApi/SdkApiServer";
import { sdkApi } from "../../../server/sdkApi/sdkApiRoute";
import { ServerUrlConfig } from "../server/ServerUrlConfig";

export interface LocalSdkServer {
  readonly webOrigin: string;
  /** The stand-ins behind the server: fault switches, accounts, recorded reports. */
  readonly sdkApi: SdkApiServer;
  close(): Promise<void>;
}

/**
 * The real local server on free loopback ports, with the SDK's server addresses
 * pointed at its web origin. Tests talk to it over HTTP, not through a mocked fetch.
 */
export async function startLocalSdkServer(): Promise<LocalSdkServer> {
  const root = await mkdtemp(path.join(tmpdir(), "sdk-server-"));
  const server = await createLocalServer({ root, appPort: 0, webPort: 0, log: () => {} });
  ServerUrlConfig.configure({
    sdkApiBase: `${server.webOrigin}/sdk-api`,
    trackingBase: `${server.webOrigin}/tracking`,
  });
  return {
    webOrigin: server.webOrigin,
    sdkApi,
    async close() {
      ServerUrlConfig.configure();
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

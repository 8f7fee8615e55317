/*
 * Starts the local server, builds the pages, generates the sample content and prints the addresses
 * to open. The server comes first and stays up throughout, so a failure in a later step has to end
 * the process explicitly.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { archiveLimitsFromEnv, createLocalServer, DEFAULT_APP_PORT, DEFAULT_WEB_PORT } from "../server";
import { buildPages } from "./buildPages";
import { generateContent } from "./generateContent";

/**
 * `npm start`: takes both ports first (so a busy port fails at once, not after the build), builds the
 * pages, generates the sample content, then serves until stopped. Ports: APP_PORT and WEB_PORT; the
 * archive service's limits: ARCHIVE_MAX_DOWNLOAD_BYTES, ARCHIVE_MAX_TOTAL_BYTES, ARCHIVE_MAX_ENTRY_BYTES, ARCHIVE_MAX_RATIO.
 */
async function start(root: string): Promise<void> {
  const server = await createLocalServer({
    root,
    appPort: portFromEnv("APP_PORT", DEFAULT_APP_PORT),
    webPort: portFromEnv("WEB_PORT", DEFAULT_WEB_PORT),
    archiveLimits: archiveLimitsFromEnv(process.env),
  });
  // Registered before the long build, so an interrupt during it also closes the server. The
  // process exits with 0 whether or not closing succeeds.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  console.log("building pages into dist/ ...");
  const pages = await buildPages(root);
  // Must follow the page build: archives are packed from built game folders, and a folder that is
  // absent is skipped with a logged note.
  const content = await generateContent({ root, log: (line) => console.log(line) });
  console.log(`built ${pages.length} pages; generated ${content.written.length} content files`);
  console.log(`the hall (the app's main page): ${server.appOrigin}/hall/`);
  console.log(`app origin (pages): ${server.appOrigin}/`);
  console.log(`web origin (web views, CDN, server stand-ins): ${server.webOrigin}/`);
  console.log(`demo page: ${server.appOrigin}/demo/`);
  console.log(`piano game in the web-view host simulator: ${server.appOrigin}/hostSim/`);
  console.log(`piano game on its own (web origin): ${server.webOrigin}/web/piano/`);
  console.log("add ?debug=1 to a page's address for the engine's log lines");
  console.log(`SDK test page (test channel): ${server.appOrigin}/sdk-test/`);
  console.log("serving on loopback; press Ctrl+C to stop");
}

function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  // An empty variable counts as unset; otherwise Number("") would turn it into port 0.
  if (text === undefined || text === "") return fallback;
  const port = Number(text);
  // "80a" becomes NaN and "80.5" is no integer, so both throw; 0 and 65535 pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// By the time a build fails the server may already be listening, which would keep the process
// alive without this exit.
start(root).catch((err: Error) => {
  console.error(`npm start failed: ${err.message}`);
  process.exit(1);
});

/*
 * Fetches the piano game's content over HTTP from a local server that runs on a temporary root.
 * Before the tests, the root gets a copy of the hand-made cdn/piano folder, then generateContent
 * runs on it, and only then does the server start. The tests compare answers with files read from
 * that root or from the repository. They share one root and one server, so a file written by one
 * test stays there for those after it, until afterAll removes the folder.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateContent } from "../scripts/generateContent";
import { GameSettings } from "../src/piano/Common/GameSettings";
import { MusicTableLocations } from "../src/piano/Expand/MusicTableLocations";
import { NoteFile } from "../src/piano/Unit/NoteFile";
import { createLocalServer, type LocalServer } from "./createLocalServer";

const repository = path.resolve(__dirname, "..");

describe("the piano game's CDN on the local server", () => {
  let root: string;
  let server: LocalServer;
  // The url is appended to the web origin as it stands, so it must be a path that starts with "/".
  // Addresses from the song table go in unchanged.
  const get = (url: string, init?: RequestInit) => fetch(`${server.webOrigin}${url}`, init);

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), "piano-cdn-"));
    await cp(path.join(repository, "cdn/piano"), path.join(root, "cdn/piano"), { recursive: true });
    await generateContent({ root });
    // Port 0 lets the system pick free ports, so the tests read the real address from
    // server.webOrigin.
    server = await createLocalServer({ root, appPort: 0, webPort: 0, log: () => {} });
  }, 60_000);
  afterAll(async () => {
    // The server is still undefined if beforeAll failed before creating it; the optional call then
    // lets the folder be removed all the same.
    await server?.close();
    await rm(root, { recursive: true, force: true });
  });

  it("serves the song table, and each song's notes and audio at the addresses the table gives", async () => {
    const tableRes = await get(GameSettings.cdnUrl(MusicTableLocations.DouyinMusicTable));
    expect(tableRes.status).toBe(200);
    const table = (await tableRes.json()) as { musicFile: string; json_vlnr: string }[];
    expect(table).toHaveLength(22);
    // Fetches only the first and the last of the 22 entries.
    for (const entry of [table[0], table[table.length - 1]]) {
      const notes = await get(entry.json_vlnr);
      expect(notes.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(NoteFile.parse(await notes.text()).length).toBeGreaterThan(40);

      const song = await get(entry.musicFile);
      expect(song.status).toBe(200);
      // WAV data under the ".mp3" name: the type says what the bytes are.
      expect(song.headers.get("content-type")).toBe("audio/wav");
      const bytes = Buffer.from(await song.arrayBuffer());
      // The slice drops the five characters "/cdn/": "/cdn/Games/Skarnel/Music/Z999.mp3" would
      // become "Games/Skarnel/Music/Z999.mp3", the path below the generated folder.
      const file = await readFile(path.join(root, "cdn/generated/piano", entry.musicFile.slice(5)));
      expect(bytes.equals(file)).toBe(true);
    }
  });

  it("serves the effects and the hand-made fixtures of the game's folders", async () => {
    const effect = await get(GameSettings.cdnUrl("/Games/Skarnel/Sounds/Click_AU.mp3"), { method: "HEAD" });
    expect(effect.status).toBe(200);
    expect(effect.headers.get("content-type")).toBe("audio/wav");
    const huaweiTable = await get(GameSettings.cdnUrl(MusicTableLocations.HuaweiMusicTable));
    expect(((await huaweiTable.json()) as unknown[]).length).toBeGreaterThan(0);
    const huawei = await get(GameSettings.cdnUrl("Games/Skarnel/Json/HuaweiConfig.json"));
    expect(await huawei.json()).toEqual(
      JSON.parse(
        await readFile(path.join(repository, "cdn/piano/Games/Skarnel/Json/HuaweiConfig.json"), "utf8"),
      ),
    );
    expect((await get("/cdn/Games/Skarnel/Image/logo.svg")).headers.get("content-type")).toBe(
      "image/svg+xml",
    );
  });

  it("lets a fixture win over a generated file of the same path", async () => {
    const fixture = await readFile(path.join(root, "cdn/piano/Games/Skarnel/Json/TestCode.json"), "utf8");
    // The two files must differ, or the answer would not show which folder was searched first.
    // writeFile makes no folders, so generation must already have made this one.
    await writeFile(path.join(root, "cdn/generated/piano/Games/Skarnel/Json/TestCode.json"), "generated");
    expect(await (await get("/cdn/Games/Skarnel/Json/TestCode.json")).text()).toBe(fixture);
  });

  it("serves the generated bundles beside the hand-made ones under one asset base", async () => {
    // beforeAll copies only cdn/piano, so the hand-made index of the Game bundle has to be brought
    // into the root here.
    await cp(
      path.join(repository, "assets/piano/Game/index.json"),
      path.join(root, "assets/piano/Game/index.json"),
    );
    const skin = await (await get("/assets/piano/Skin/index.json")).json();
    expect(skin.assets["Key/Key_1_Base"]).toBe("Key/Key_1_Base.svg");
    const key = await get("/assets/piano/Skin/Key/Key_1_Pressed.svg");
    expect(key.headers.get("content-type")).toBe("image/svg+xml");
    expect((await (await get("/assets/piano/Game/index.json")).json()).name).toBeDefined();
    expect((await get("/assets/piano/Music_vlnr/A101.wav")).headers.get("content-type")).toBe("audio/wav");
  });

  it("answers a song that is not there with a JSON 404", async () => {
    const res = await get("/cdn/Games/Skarnel/Music/Z999.mp3");
    expect(res.status).toBe(404);
    expect((await res.json()).error).toMatch(/not found/);
  });
});

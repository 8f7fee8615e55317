// Test page for Web Audio behind the audio engine: a song from the local CDN and a short clip made here.
import { AudioClip, assetManager, audioEngine, director, Scene } from "../../../src/engine";
import { BrowserBackend } from "../../../src/engine/platform/browser";

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
const backend = new BrowserBackend({ canvas, designWidth: 1080, designHeight: 1920 });
backend.start();
director.runSceneImmediate(new Scene("audio"));
const audio = backend.audio!;
const { webOrigin } = (await (await fetch("/local-server.json")).json()) as { webOrigin: string };

const state = { finished: [] as number[], songId: -1 };

async function loadSong(): Promise<{ duration: number; decoded: boolean }> {
  const clip = await assetManager.loadRemoteAsync<AudioClip>(`${webOrigin}/cdn/songs/sample_song_1.wav`);
  return { duration: clip.duration, decoded: clip.data instanceof AudioBuffer };
}

/** Plays the song as music; resolves with its position after `ms` of context time, and that time. */
async function playSongFor(ms: number): Promise<{ position: number; contextElapsed: number }> {
  const clip = await assetManager.loadRemoteAsync<AudioClip>(`${webOrigin}/cdn/songs/sample_song_1.wav`);
  const id = audioEngine.playMusic(clip, false);
  const t0 = audio.context.currentTime;
  await new Promise((resolve) => setTimeout(resolve, ms));
  return { position: audioEngine.getCurrentTime(id), contextElapsed: audio.context.currentTime - t0 };
}

/** With ?startSong the page starts the song as music by itself at boot, outside any gesture. */
async function startSong(): Promise<void> {
  const clip = await assetManager.loadRemoteAsync<AudioClip>(`${webOrigin}/cdn/songs/sample_song_1.wav`);
  state.songId = audioEngine.playMusic(clip, false);
  // Said on the console: a test reading the page by script would lend it a gesture.
  console.log("audio: song started");
}

/** A 0.2 s tone made here, played once; its finish callback is recorded. */
function playShortEffect(): number {
  const context = audio.context;
  const buffer = context.createBuffer(1, Math.round(context.sampleRate * 0.2), context.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < data.length; i++)
    data[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / context.sampleRate);
  const clip = AudioClip.create({ name: "tone", duration: buffer.duration, data: buffer });
  const id = audioEngine.playEffect(clip, false);
  audioEngine.setFinishCallback(id, () => state.finished.push(id));
  return id;
}

if (new URLSearchParams(location.search).has("startSong")) await startSong();
(window as unknown as { __audio: unknown }).__audio = {
  ready: true,
  finished: () => state.finished,
  contextOpened: () => audio.opened,
  contextState: () => audio.context.state,
  songId: () => state.songId,
  songPosition: () => audioEngine.getCurrentTime(state.songId),
  loadSong,
  playSongFor,
  playShortEffect,
  pauseMusic: () => audioEngine.pauseMusic(),
};

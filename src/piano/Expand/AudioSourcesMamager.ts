import { AudioClip, assetManager, log, warn } from "../../engine";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameSettings } from "../Common/GameSettings";
import { Platform } from "../Common/Platform";
import { AudioSourcesName } from "./AudioSourcesName";
import type { AudioSource } from "./AudioSource";
import { audioEngineMamager } from "./audioEngineMamager";
import { DownloadManager } from "./DownloadManager";
import { BundleName } from "../Common/BundleName";

const BUNDLE_PLATFORMS = [Platform.Android, Platform.IOS, Platform.Web, Platform.Android_NoAD];
const EFFECT_CDN_PATH = "/Games/Skarnel/Sounds/";

/** The effect registry: loads the effect clips at boot and plays or stops effects by name. */
export class AudioSourcesMamager {
  private static _instance: AudioSourcesMamager | null = null;

  AudioSources = new Map<AudioSourcesName, AudioSource>();
  /** Play id of each effect's last play, null once stopped here. */
  playingAudio = new Map<AudioSourcesName, number | null>();

  static getInstance(): AudioSourcesMamager {
    AudioSourcesMamager._instance ??= new AudioSourcesMamager();
    return AudioSourcesMamager._instance;
  }

  /** Tests only. */
  static removeInstance(): void {
    AudioSourcesMamager._instance = null;
  }

  /** Starts every effect load, from the bundle on the app and web builds, else from the CDN. */
  loadAllEffects(): void {
    const platform = CommonGlobal.getInstance().platform;
    if (platform === null || !BUNDLE_PLATFORMS.includes(platform)) {
      for (const name of Object.values(AudioSourcesName)) this.loadNetEffect(name);
      return;
    }
    assetManager.loadBundle(BundleName.effects, (err, bundle) => {
      if (err || !bundle) {
        warn(`${BundleName.effects}文件夹加载失败`, err);
        return;
      }
      for (const name of Object.values(AudioSourcesName)) {
        bundle.load(name, AudioClip, (clipErr: Error | null, clip: AudioClip | null) => {
          if (clipErr || !clip) warn(clipErr);
          else this.AudioSources.set(name, clip);
        });
      }
    });
  }

  loadNetEffect(name: AudioSourcesName): void {
    const url = GameSettings.cdnUrl(`${EFFECT_CDN_PATH}${name}.mp3`);
    DownloadManager.loadMusic(url, name, (err, result) => {
      if (err || !result) return;
      this.AudioSources.set(name, result);
      log("网络音效", name, "下载成功");
    });
  }

  /** A volume of 0 (or none) plays at full volume; an effect whose clip has not arrived plays nothing. */
  playEffect(name: AudioSourcesName, volume?: number, loop = false, onEnd?: () => void): void {
    const id = audioEngineMamager
      .getInstance()
      .playEffect(this.AudioSources.get(name), volume || 1, loop, onEnd);
    if (id !== null) this.playingAudio.set(name, id);
  }

  stopEffect(name: AudioSourcesName): void {
    const id = this.playingAudio.get(name);
    if (id === undefined || id === null) {
      warn(name, "音效未在播放,无需停止");
      return;
    }
    audioEngineMamager.getInstance().stopEffect(id);
    this.playingAudio.set(name, null);
  }
}

import { type Node, Prefab, SpriteFrame, instantiate } from "../../engine";
import { Facade } from "../../mvc";
import { iframeSDK } from "../../sdk";
import { CommonGlobal } from "../Common/CommonGlobal";
import { GameState } from "../Common/GameState";
import { AdManager } from "../Expand/AdManager";
import { DownloadManager } from "../Expand/DownloadManager";
import type { MusicRecord } from "../Expand/MusicRecord";
import { MusicManager } from "../Expand/MusicManager";
import { PoolManager } from "../Expand/PoolManager";
import { SDKManager } from "../Expand/SDKManager";
import { DiamondManager } from "../Expand/DiamondManager";
import { TipsManager } from "../Expand/TipsManager";
import { LocalNodePools, type NodePools } from "./LocalNodePools";
import { BundleName } from "../Common/BundleName";
import { MusicType } from "../Common/MusicType";

const NEXT_SONG_TYPES = [
  MusicType.LockMusic,
  MusicType.UnPlayMusic,
  MusicType.UnPrefectMusic,
  MusicType.OtherMusic,
] as const;

/** What a row needs of a prefab: something the engine can instantiate, with a name for its pool. */
export interface PrefabLike {
  readonly name: string;
}

/**
 * The gameplay's calls into the shell and the engine, gathered so the rows and cells name
 * each service once: node pools, instantiation, notifications, vibration and skin pictures.
 * The scene set-up points the hooks at the program's services; tests point them at doubles.
 */
export class GameServices {
  static pools: NodePools = PoolManager.getInstance();
  static instantiate: (prefab: PrefabLike) => Node = (prefab) => {
    if (prefab instanceof Prefab) return instantiate(prefab);
    throw new Error(`GameServices.instantiate: "${prefab.name}" is not a prefab`);
  };
  /** One short vibration, when the player allows it. */
  static vibrateShort: () => void = () => {
    const sdk = SDKManager.getInstance() as Partial<{ phoneVibrate(kind: string): void }>;
    if (typeof sdk.phoneVibrate === "function") sdk.phoneVibrate("short");
    else if (CommonGlobal.getInstance().userData.IsShake) iframeSDK.phoneVibrate("short");
  };
  /** Answers a sprite frame of the skin bundle, or null when it fails (the loader logs). */
  static loadSkinPicture: (name: string, cb: (frame: unknown | null) => void) => void = (name, cb) =>
    DownloadManager.loadBundleAsset(BundleName.skin, name, SpriteFrame, (err, frame) =>
      cb(err ? null : frame),
    );
  /** A short tip; shown only on the web platform. */
  static showTips: (text: string, seconds?: number, webOnly?: boolean) => void = (text, seconds, webOnly) =>
    TipsManager.show(text, seconds, webOnly);
  /** Starts the screen recording of a song (Douyin). */
  static startGameVideo: () => void = () => SDKManager.getInstance().startGameVideo();
  static channelId: () => string = () => SDKManager.getInstance().getChannelId();
  static showBanner: () => void = () => AdManager.showBanner();
  static hideBanner: () => void = () => AdManager.hideBanner();
  /** The WeChat reward of a pending share or video, as the ad manager reports it (none in this build). */
  static wechatReward: WechatReward = {
    isPending: () => AdManager.getWechatRewardFlag() === true,
    claim: () => {},
    afterClaim: () => {},
  };
  /** Adds diamonds to the player's saved count. */
  static addDiamond: (n: number) => void = (n) => DiamondManager.getInstance().addDiamond(n);
  /**
   * The Next button's song: the first record of the first non-empty list of locked,
   * unplayed, under-three-star and other songs, taken out of that list.
   */
  static takeNextSong: () => MusicRecord | null = () => {
    const m = MusicManager.getInstance();
    for (const type of NEXT_SONG_TYPES) {
      const song = m.getLimitRecordList(type)[0];
      if (!song) continue;
      m.removeLimitMusic(type, song.MusicId);
      return song;
    }
    return null;
  };

  /** The prefab name each taken node belongs to: rows are renamed by note, pools go by prefab. */
  private static _origin = new WeakMap<Node, string>();
  private static _pooled = new WeakSet<Node>();

  /** A pooled node of the prefab, or a new instance when the pool gives none. */
  static takeNode(prefab: PrefabLike): Node {
    const node = GameServices.pools.getNode(prefab) ?? GameServices.instantiate(prefab);
    GameServices._pooled.delete(node);
    GameServices._origin.set(node, prefab.name);
    return node;
  }

  /**
   * Returns a node to the pool of the prefab it came from, whatever it is called now. A node
   * already in its pool is left there: a second copy would hand one node to two rows.
   */
  static putNode(node: Node | null): void {
    if (!node || GameServices._pooled.has(node)) return;
    const origin = GameServices._origin.get(node);
    if (origin !== undefined) node.name = origin;
    GameServices._pooled.add(node);
    GameServices.pools.putNode(node);
  }

  /** Tests only: fresh pools of their own and fresh records. */
  static reset(): void {
    GameServices.pools = new LocalNodePools();
    GameServices._origin = new WeakMap();
    GameServices._pooled = new WeakSet();
  }

  static get facade(): Facade {
    return Facade.getInstance();
  }

  static send(name: string, body?: unknown): void {
    Facade.getInstance().sendNotification(name, body);
  }

  static get global(): CommonGlobal {
    return CommonGlobal.getInstance();
  }

  static get status(): GameState {
    return CommonGlobal.getInstance().gameCurStatus;
  }

  static isPlaying(): boolean {
    const s = GameServices.status;
    return s === GameState.Game || s === GameState.Shield;
  }
}

/** The ad manager's WeChat reward: a check, the claim with its answer, the call a second later. */
export interface WechatReward {
  isPending(): boolean;
  claim(onClaimed: () => void): void;
  afterClaim(): void;
}

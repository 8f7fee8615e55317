import { readFileSync } from "node:fs";
import type { PushGameRecord } from "../ad/PushGamesConfig";
import { WeixinAd } from "../channels/weixin/WeixinAd";
import { HttpRequest } from "../utils/HttpRequest";
import { type ChannelBed, createChannelBed } from "./createChannelBed";
import { ScriptedTransport } from "./ScriptedTransport";
import { SimulatedPictureCdn } from "./SimulatedPictureCdn";

/** Where the tests' push-game icons are served from. */
const ICON_HOST = "https://cdn.test";

const MISSING_ICON_INDEX = 6;
const MISSING_ICON = "/cdn/Other/SDK/PushGames/missing.png";

/** The stand-in's push-games answer for the WeChat channel, its icons made absolute as the stand-in does. */
export function fixturePushGames(): PushGameRecord[] {
  const fixture = JSON.parse(readFileSync("server/fixtures/push-games.json", "utf8"));
  const list = fixture.answers["1000161"].data.pushGameList as PushGameRecord[];
  // The seventh icon points at a picture the bed's CDN lacks, so the icon-failure path runs.
  return list.map((game, i) => ({
    ...game,
    pushGameIcon: `${ICON_HOST}${i === MISSING_ICON_INDEX ? MISSING_ICON : game.pushGameIcon}`,
  }));
}

/** A list of `count` games with the given weights (1 each by default), icons served. */
export function makePushGames(count: number, sorts: number[] = []): PushGameRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    pushGameIcon: `${ICON_HOST}/cdn/Other/SDK/PushGames/game${String(i + 1).padStart(2, "0")}.png`,
    pushGameName: `游戏名称${i + 1}号`,
    sort: sorts[i] ?? 1,
    pushGameAppId: `wx-app-${i + 1}`,
  }));
}

export interface NavigateBed extends ChannelBed<"wechat"> {
  readonly cdn: SimulatedPictureCdn;
  readonly transport: ScriptedTransport;
}

/**
 * Tests only: the WeChat bed with the picture CDN (the navigate pictures and every push-game icon
 * but "missing.png") and a scripted SDK server.
 */
export function createNavigateBed(options: { randomSeed?: number } = {}): NavigateBed {
  const wx = createChannelBed("wechat", { randomSeed: options.randomSeed ?? 31 });
  const cdn = new SimulatedPictureCdn().install();
  for (let i = 1; i <= 10; i++)
    cdn.serve(`${ICON_HOST}/cdn/Other/SDK/PushGames/game${String(i).padStart(2, "0")}.png`, {
      width: 120,
      height: 120,
    });
  const transport = new ScriptedTransport();
  HttpRequest.instance = new HttpRequest(transport);
  return { ...wx, cdn, transport };
}

/** A WeChat adapter with the cross-promotion switches and list set, loaded as far as the CDN lets it. */
export async function startNavigate(
  env: NavigateBed,
  settings: Record<string, unknown>,
  list: PushGameRecord[] | null = fixturePushGames(),
): Promise<WeixinAd> {
  const ad = new WeixinAd();
  Object.assign(ad, settings);
  ad.pushGameList = list;
  ad.createAd();
  ad.startLoadPushGamaes();
  await env.bed.engine.advanceUntil(() => false, { realTimeoutMs: 40 });
  return ad;
}

export const ALL_VIEWS = {
  SW_NavigateIcon: true,
  SW_NavigateGroup: true,
  SW_NavigateSettle: true,
  NUM_NavigateIntersP: 50,
};

import { expect } from "vitest";
import type { ChannelAd } from "../ad/ChannelAd";
import type { SdkTestBed } from "./createSdkTestBed";

/** Tests only: the platform banner, interstitial and video switched on with their ids. */
export const SYSTEM_KINDS_ON = {
  SW_SystemBanner: true,
  ID_SystemBanner: "banner-1",
  SW_SystemInters: true,
  ID_SystemInters: "inters-1",
  SW_Video: true,
  ID_Video: "video-1",
} as const;

/** Tests only: the native banner switched on with one id. */
export const NATIVE_BANNER_ON = { SW_Native: true, SW_NativeBanner: true, ID_NativeBanner: "nb-1" } as const;

/** Tests only: the three native kinds switched on, one id each. */
export const NATIVE_KINDS_ON = {
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "nb-1",
  SW_NativeInters: true,
  ID_NativeInters: "ni-1",
  SW_NativeImage: true,
  ID_NativeImage: "nm-1",
} as const;

/** Tests only: the adapter with the settings applied, its ads created and the first step run. */
export async function startChannelAd<A extends ChannelAd>(
  env: { readonly bed: SdkTestBed },
  ad: A,
  settings: Record<string, unknown>,
): Promise<A> {
  Object.assign(ad, settings);
  ad.createAd();
  await env.bed.engine.advanceAsync(0);
  return ad;
}

/** Tests only: no platform object was used after its destroy; then the bed comes off. */
export function uninstallCheckingDestroys(
  env:
    | { readonly runtime: { readonly record: { readonly errors: readonly unknown[] } }; uninstall(): void }
    | undefined,
): void {
  if (!env) return;
  expect(env.runtime.record.errors).toEqual([]);
  env.uninstall();
}

/** The publish fields translation reads: the channel and the skin bundle. */
export interface TranslationPublish {
  channel: string;
  hall: string;
}

declare const __HALL_CHANNEL__: string | undefined;
declare const __HALL_PUBLISH_SETTING__: Record<string, unknown> | undefined;

/** The CN channel's value of the publish channel. */
export const CN_CHANNEL = "cn";
const DEFAULT_CHANNEL = "google";
const DEFAULT_SKIN = "hall";

/** The build's channel and skin bundle, from its build inputs; the abroad channel when built without them. */
export function publishDefaults(): TranslationPublish {
  const supplied = typeof __HALL_PUBLISH_SETTING__ === "object" ? (__HALL_PUBLISH_SETTING__ ?? {}) : {};
  const built = typeof __HALL_CHANNEL__ === "string" ? __HALL_CHANNEL__ : DEFAULT_CHANNEL;
  return {
    channel: typeof supplied.channel === "string" ? supplied.channel : built,
    hall: typeof supplied.hall === "string" ? supplied.hall : DEFAULT_SKIN,
  };
}

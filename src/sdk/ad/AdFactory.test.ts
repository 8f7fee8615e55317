/*
 * Checks the factory against its own table, so each channel listed there needs an adapter class
 * that follows the naming rule and is instantiated afresh.
 */
import { describe, expect, it } from "vitest";
import { createSdkTestBed } from "../testing/createSdkTestBed";
import { AdFactory } from "./AdFactory";

/** Each channel's adapter class is named after it: `oppo` → `OppoAd`. */
const adapterNameOf = (channel: string) => `${channel[0].toUpperCase()}${channel.slice(1)}Ad`;

describe("AdFactory", () => {
  it.each(Object.entries(AdFactory.adapters))(
    "builds %s's own adapter, a new one per call",
    (name, adapter) => {
      createSdkTestBed();
      const ad = AdFactory.produceAd(name);
      // The table's type allows null, so a channel listed without an adapter still compiles and
      // fails here.
      expect(adapter).not.toBeNull();
      expect(ad).toBeInstanceOf(adapter as NonNullable<typeof adapter>);
      expect(ad?.constructor.name).toBe(adapterNameOf(name));
      expect(AdFactory.produceAd(name)).not.toBe(ad);
    },
  );
});

/** What a simulated runtime was asked, in order, for tests and the browser's log. */
export class RuntimeRecord {
  /** Every factory call (`createBannerAd`, …) with its options. */
  readonly factoryCalls: { name: string; options: unknown }[] = [];
  /** Every method call on an ad object: the object's label and the method. */
  readonly calls: { ad: string; method: string }[] = [];
  /** Reports: analytics events, native-ad show and click reports. */
  readonly reports: { name: string; data: unknown }[] = [];
  readonly vibrations: { kind: string; options: unknown }[] = [];
  /** Share menus and shares. */
  readonly shares: { name: string; options: unknown }[] = [];
  exits = 0;
  /** Uses of destroyed objects and other misuse; a sound adapter leaves this empty. */
  readonly errors: string[] = [];
  private _created = 0;
  private _destroyed = 0;

  created(): void {
    this._created++;
  }

  destroyed(): void {
    this._destroyed++;
  }

  /** Platform objects created and not destroyed. */
  get liveObjects(): number {
    return this._created - this._destroyed;
  }

  get createdObjects(): number {
    return this._created;
  }

  /** The factory calls of one name. */
  factoryCallsOf(name: string): unknown[] {
    return this.factoryCalls.filter((call) => call.name === name).map((call) => call.options);
  }

  /** How often `method` was called on the objects whose label starts with `labelPrefix`. */
  callCount(labelPrefix: string, method: string): number {
    return this.calls.filter((c) => c.ad.startsWith(labelPrefix) && c.method === method).length;
  }
}

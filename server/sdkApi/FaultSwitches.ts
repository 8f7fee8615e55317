/** What a switched route does instead of answering normally. */
export type Fault =
  /** Answers only after `slowMs`, past the client's time-out. */
  | "slow"
  /** Destroys the socket: the client sees a network error. */
  | "network"
  /** HTTP 500. */
  | "http500"
  /** HTTP 200 with a body that is not JSON. */
  | "nonJson";

export const FAULTS: readonly Fault[] = ["slow", "network", "http500", "nonJson"];

/** The route names a fault can be set on; "*" switches every route. */
export const ROUTE_NAMES = [
  "token/mobile",
  "token/visitor",
  "config/ad",
  "config/push-games",
  "collect/ad-push",
  "tracking/activate",
  "tracking/event",
  "*",
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

interface Switch {
  fault: Fault;
  /** Requests left to fail; undefined fails every request. */
  times?: number;
}

/** Faults that tests switch on per route. */
export class FaultSwitches {
  private readonly _switches = new Map<RouteName, Switch>();

  set(route: RouteName, fault: Fault | null, times?: number): void {
    if (fault === null) this._switches.delete(route);
    else this._switches.set(route, { fault, times });
  }

  reset(): void {
    this._switches.clear();
  }

  /** The fault for one request on `route` (a route's own switch before "*"), counting it down. */
  take(route: RouteName): Fault | null {
    for (const name of [route, "*"] as const) {
      const sw = this._switches.get(name);
      if (!sw) continue;
      if (sw.times !== undefined) {
        sw.times -= 1;
        if (sw.times <= 0) this._switches.delete(name);
      }
      return sw.fault;
    }
    return null;
  }

  /** The switches as a plain record, for the switch route's answer. */
  snapshot(): Record<string, Switch> {
    return Object.fromEntries(this._switches);
  }
}

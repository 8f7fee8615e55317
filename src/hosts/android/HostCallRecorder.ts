/** One call the host received: Android calls carry their JNI signature, iOS calls none. */
export interface HostCall {
  readonly className: string;
  readonly method: string;
  readonly signature: string | null;
  readonly args: readonly unknown[];
}

type HostCallListener = (call: HostCall) => void;

/** Every call a simulated host received, in order, for tests and the host's call panel. */
export class HostCallRecorder {
  readonly calls: HostCall[] = [];
  private readonly _listeners: HostCallListener[] = [];

  record(call: HostCall): void {
    this.calls.push(call);
    for (const listener of this._listeners.slice()) listener(call);
  }

  /** The calls of one method (a method name or an iOS selector). */
  callsTo(method: string): HostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The last `count` calls, oldest first. */
  last(count: number): HostCall[] {
    return this.calls.slice(-count);
  }

  onCall(listener: HostCallListener): void {
    this._listeners.push(listener);
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** One line per call: class, method, then the arguments (texts as they are, "" for an empty one, others as JSON). */
  static describe(call: HostCall): string {
    const args = call.args.map((arg) => (typeof arg === "string" && arg !== "" ? arg : JSON.stringify(arg)));
    return [`${call.className}.${call.method}`, ...args].join(" ");
  }
}

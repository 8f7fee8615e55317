/** An event dispatched along a node path (capture, target, bubble). */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  stopPropagation(): void {
    // Only sets a flag; nothing is interrupted here, so the dispatching code has to read it.
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    // Set as well, so code that checks only `propagationStopped` also sees this event as stopped.
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

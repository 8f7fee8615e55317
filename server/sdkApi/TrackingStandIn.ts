/*
 * Imitates a tracking server in memory: activate turns an app id and device into a numeric device
 * id, and customEvent accepts events for ids handed out that way, so a client has to activate
 * first. Accepted bodies are appended to arrays, while refusals leave the state untouched. Both
 * outcomes are sent with 200, and the result code in the body tells them apart: 0 for accepted,
 * 400 for refused.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { TrackingFields } from "../../src/sdk/utils/TrackingFields";
import { HttpIo } from "./HttpIo";

/** What the activation answer asks of the client; tests change it. */
export interface TrackingSettings {
  activeState: number;
  /** The custom type whose events the server wants. */
  customType: number;
  convertState: number;
}

export interface TrackedEvent {
  deviceId: number;
  customType: number;
  eventName: string;
  body: Record<string, unknown>;
}

const CUSTOM_EVENT = 5;

/** The tracking server's stand-in: activation and custom events. */
export class TrackingStandIn {
  readonly settings: TrackingSettings = { activeState: 1, customType: 1, convertState: 0 };
  /** Every accepted custom event, in order. */
  readonly events: TrackedEvent[] = [];
  /** Every accepted activation body, in order. */
  readonly activations: Record<string, unknown>[] = [];
  /**
   * Device id by app id and device, so a repeated activation gets its first id back.
   */
  private readonly _installs = new Map<string, number>();
  private _nextDeviceId = 100001;

  async activate(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await HttpIo.readJsonRecord(req);
    const device = body ? deviceOf(body) : "";
    if (!body || !device || !body[TrackingFields.appId] || !body[TrackingFields.platform]) {
      return HttpIo.sendJson(res, 200, {
        [TrackingFields.resultCode]: 400,
        message: "app id, platform and device id are required",
      });
    }
    this.activations.push(body);
    // The line break keeps the parts apart: without it app "1" with device "23" and app "12" with
    // device "3" would share the key "123".
    const key = `${String(body[TrackingFields.appId])}\n${device}`;
    let deviceId = this._installs.get(key);
    if (deviceId === undefined) this._installs.set(key, (deviceId = this._nextDeviceId++));
    HttpIo.sendJson(res, 200, {
      [TrackingFields.resultCode]: 0,
      data: {
        login_switch: 1,
        device_id: deviceId,
        active_state: this.settings.activeState,
        [TrackingFields.customType]: this.settings.customType,
        [TrackingFields.eventType]: CUSTOM_EVENT,
        convert_state: this.settings.convertState,
      },
    });
  }

  async customEvent(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await HttpIo.readJsonRecord(req);
    // A missing or non-numeric id becomes NaN, which matches no install.
    const deviceId = Number(body?.device_id);
    const known = [...this._installs.values()].includes(deviceId);
    if (!body || !known || body.event_type !== CUSTOM_EVENT || typeof body.event_name !== "string") {
      return HttpIo.sendJson(res, 200, {
        [TrackingFields.resultCode]: 400,
        message: "not an event of an activated install",
      });
    }
    this.events.push({ deviceId, customType: Number(body.custom_type), eventName: body.event_name, body });
    HttpIo.sendJson(res, 200, { [TrackingFields.resultCode]: 0, data: {} });
  }
}

function deviceOf(body: Record<string, unknown>): string {
  // The second field is read only when the first is null or undefined; a non-string id yields "",
  // which activate refuses.
  const id = body[TrackingFields.numericDeviceId] ?? body[TrackingFields.otherDeviceId];
  return typeof id === "string" ? id : "";
}

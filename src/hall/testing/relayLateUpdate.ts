import { Director, director } from "../../engine";
import { CustomEngineEvent } from "../event/CustomEngineEvent";
import { EventManager } from "../event/EventManager";

/** Relays the director's draw event to the bus as the engine hooks do, for tests without them. */
export function relayLateUpdate(): void {
  director.on(Director.EVENT_AFTER_DRAW, () => EventManager.emit(CustomEngineEvent.EVENT_LATE_UPDATE));
}

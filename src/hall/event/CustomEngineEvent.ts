/** Bus events relayed from the engine once per frame by the engine hooks. */
export const CustomEngineEvent = {
  /** After the frame's draw; the list view runs its visibility pass on it. */
  EVENT_LATE_UPDATE: "EVENT_LATE_UPDATE",
} as const;

/** Bus events relayed from the engine once per frame by the engine hooks, in this order. */
export const CustomEngineEvent = {
  /** After the frame's draw; the list view runs its visibility pass on it. */
  EVENT_LATE_UPDATE: "EVENT_LATE_UPDATE",
  /** After the late update; nothing in the hall listens yet. */
  EVENT_AFTER_LATE_UPDATE: "EVENT_AFTER_LATE_UPDATE",
  /** The frame is over; nothing in the hall listens yet. */
  EVENT_FRAME_END: "EVENT_FRAME_END",
} as const;

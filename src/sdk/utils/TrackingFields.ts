/** Field names of the tracking server's requests and answers, shared with its local stand-in. */
export const TrackingFields = {
  /** The device id when it is a 15 to 17 digit number. */
  numericDeviceId: "imei",
  /** The device id otherwise. */
  otherDeviceId: "oaid",
  appId: "app_id",
  platform: "platform",
  /** 0 means the request was accepted. */
  resultCode: "code",
  /** Activation answer: the custom type and the event kind the server wants converted. */
  customType: "custom_type",
  eventType: "event_type",
  extra: "extra",
} as const;

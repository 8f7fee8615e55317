/** Event kinds of the tracking server; the SDK sends only activation and custom events. */
export enum TrackingEvent {
  TYPE_ACTIVATE = 0,
  TYPE_REGISTER = 1,
  TYPE_PAY = 2,
  TYPE_RETENTION = 3,
  TYPE_LOGIN = 4,
  TYPE_CUSTOM_EVENT = 5,
}

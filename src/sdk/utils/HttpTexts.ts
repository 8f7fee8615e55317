/** Header names and query texts shared by the SDK client and the local server stand-in. */
export const HttpTexts = {
  CONTENT_TYPE: "Content-Type",
  AUTHORIZATION: "Authorization",
  /** Precedes the channel id in every GET and query POST. */
  CHANNEL_QUERY: "?channelId=",
  /** Precedes the parameter of the query POST. */
  PARAM_SEPARATOR: "&appId=",
} as const;

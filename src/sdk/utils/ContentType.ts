/** Content-type header values of the SDK server's requests. */
export enum ContentType {
  POST_TYPE = "application/json;charset=UTF-8",
  GET_TYPE = "application/json",
}

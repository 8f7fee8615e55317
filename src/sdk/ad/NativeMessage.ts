/** The JSON message the China host class reads: an operation name and one parameter. */
export const NativeMessage = {
  /** Standard JSON text of `{calling_method_name, calling_method_params}`; a missing parameter is the number 0. */
  text(name: string, params?: unknown): string {
    return JSON.stringify({
      calling_method_name: name,
      calling_method_params: params === undefined ? 0 : params,
    });
  },
};

/** How many arguments a host method takes, read from its JNI signature or iOS selector. */
export const CallSignature = {
  /** Parameters of a JNI signature such as "(Ljava/lang/String;FZ)V"; -1 when it cannot be read. */
  jniArgumentCount(signature: string): number {
    const params = /^\(([^)]*)\)/.exec(signature)?.[1];
    if (params === undefined) return -1;
    const types = params.match(/\[*(?:L[^;]+;|[ZBCSIJFD])/g) ?? [];
    return types.join("") === params ? types.length : -1;
  },

  /** An iOS selector takes one argument per colon. */
  selectorArgumentCount(selector: string): number {
    return selector.split(":").length - 1;
  },
};

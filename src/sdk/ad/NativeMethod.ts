/** One static method of a host class; Android methods carry their JNI signature, iOS selectors none. */
export interface NativeMethod {
  readonly className: string;
  readonly name: string;
  readonly signature?: string;
}

/** JNI signature parts, by the kind of a value. */
export const JniType = {
  text: "Ljava/lang/String;",
  boolean: "Z",
  number: "F",
  integer: "I",
  none: "V",
} as const;

/** An Android method of `className` taking `params` and answering `result` (JNI kinds). */
export function jniMethod(
  className: string,
  name: string,
  params: readonly string[],
  result: string,
): NativeMethod {
  return { className, name, signature: `(${params.join("")})${result}` };
}

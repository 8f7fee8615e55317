/** One operation of a platform runtime: the global object it hangs on and its name there. */
export interface RuntimeOperation {
  /** The runtime's global object, e.g. "qg". */
  readonly global: string;
  readonly operation: string;
}

/**
 * The platform runtime operations the SDK calls, by role. Adapters and dialogs call them through
 * `RuntimeCall` with a row of this table, and the simulated runtimes take their names from here,
 * so a runtime's name for a role is written once.
 */
export const RuntimeOperationNames = {
  /** OPPO quick game: leaves the game; takes an empty options record. */
  oppoExit: { global: "qg", operation: "exitApplication" },
  /** VIVO quick game: leaves the game; takes no argument. */
  vivoExit: { global: "qg", operation: "exitApplication" },
  /** QQ mini game: leaves the game; takes an empty options record. */
  qqExit: { global: "qq", operation: "exitMiniProgram" },
} as const satisfies Record<string, RuntimeOperation>;

export type RuntimeOperationName = keyof typeof RuntimeOperationNames;

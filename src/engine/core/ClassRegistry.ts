type AnyClass = abstract new (...args: any[]) => any;

const byName = new Map<string, AnyClass>();
const nameOf = new WeakMap<AnyClass, string>();

/** Registers classes under their module name, so data (prefabs, handler records) can name them. */
export const ClassRegistry = {
  register(name: string, ctor: AnyClass): void {
    const existing = byName.get(name);
    if (existing && existing !== ctor)
      console.warn(`[engine] class name "${name}" registered twice; the later class wins`);
    byName.set(name, ctor);
    nameOf.set(ctor, name);
  },

  get(name: string): AnyClass | undefined {
    return byName.get(name);
  },

  /** The registered name of the class itself (not inherited), or its JS name. */
  getName(ctor: AnyClass): string {
    return nameOf.get(ctor) ?? ctor.name;
  },
};

/** Class decorator: `@ccclass("GameManager")`. */
export function ccclass(name: string) {
  return <T extends AnyClass>(ctor: T): T => {
    ClassRegistry.register(name, ctor);
    return ctor;
  };
}

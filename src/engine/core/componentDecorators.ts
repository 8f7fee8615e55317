import type { Component } from "./Component";

type ComponentClass = abstract new (...args: any[]) => Component;
type WithRequirements = ComponentClass & { requireComponents?: ComponentClass[] };

/**
 * Class decorator: `addComponent` (and prefab data) adds each required class first
 * when the node has none of it. Requirements of a base class stay required.
 */
export function requireComponent(...required: ComponentClass[]) {
  return <T extends ComponentClass>(ctor: T): T => {
    const target = ctor as WithRequirements;
    const inherited = target.requireComponents ?? [];
    target.requireComponents = [...inherited, ...required.filter((r) => !inherited.includes(r))];
    return ctor;
  };
}

/** Class decorator naming the editor's add-component menu entry; nothing to do at run time. */
export function menu(_path: string) {
  return <T extends ComponentClass>(ctor: T): T => ctor;
}

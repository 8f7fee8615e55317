/*
 * Checks that a frame calls start, update and lateUpdate in the order of a pre-order tree walk
 * while nodes and components are added, moved, disabled or destroyed. setUp builds a tree from a
 * short spec; a test then changes it between frames, or queues the change in `during` for an
 * update to make. frame returns what one step logged, and walkOrder derives the expected log from
 * the tree itself, independent of the engine's list. Log and queue are shared by the whole module,
 * so frame empties the one and setUp the other.
 */
import { describe, expect, it } from "vitest";
import { Component, Node } from "../index";
import { createTestEngine } from "../testing";
import { seeded } from "./random";

const calls: string[] = [];
/** What the next update of a named component does to the tree, once. */
const during = new Map<string, () => void>();

class Ticker extends Component {
  override update(): void {
    calls.push(`u:${this.node.name}`);
    const act = during.get(this.node.name);
    // Removed before it runs, so the action happens once even if a later frame updates the same
    // node.
    during.delete(this.node.name);
    act?.();
  }
  override lateUpdate(): void {
    calls.push(`l:${this.node.name}`);
  }
}

/** Only a start: never in the frame's update list, but started all the same. */
class Quiet extends Component {
  override start(): void {
    calls.push(`s:${this.node.name}`);
  }
}

/** "a(b c(d))": nodes named by letters, each with a Ticker, children in brackets. */
function build(spec: string): Map<string, Node> {
  const nodes = new Map<string, Node>();
  const stack: Node[] = [];
  let last: Node | null = null;
  for (const ch of spec.replace(/\s/g, "")) {
    // A bracket makes the latest node the parent of what follows. In "a(b c(d))" the first one
    // pushes a, which receives b and c; the second pushes c, which receives d. With an empty stack
    // a node stays without a parent, as the root does.
    if (ch === "(") stack.push(last as Node);
    else if (ch === ")") stack.pop();
    else {
      last = new Node(ch);
      last.addComponent(Ticker);
      nodes.set(ch, last);
      stack.at(-1)?.addChild(last);
    }
  }
  return nodes;
}

/** The updates a pre-order walk of the active tree gives, as the engine did it before keeping a list. */
function walkOrder(root: Node, prefix = "u"): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    // An inactive node hides its whole subtree, so its children need no check of their own.
    if (!n.activeInHierarchy) return;
    for (const c of n._componentList)
      if (c instanceof Ticker && c.enabled && !c._destroyed) out.push(`${prefix}:${n.name}`);
    for (const child of n.children) walk(child);
  };
  walk(root);
  return out;
}

function frame(step: () => void): { updates: string[]; lates: string[] } {
  // Drops what earlier frames logged, such as the warm-up frame of a test. Start entries are not
  // returned, but they stay in `calls` until the next frame.
  calls.length = 0;
  step();
  return {
    updates: calls.filter((c) => c.startsWith("u:")),
    lates: calls.filter((c) => c.startsWith("l:")),
  };
}

function setUp(spec: string) {
  const eng = createTestEngine();
  during.clear();
  const nodes = build(spec);
  const root = nodes.get(spec.trim()[0]) as Node;
  eng.scene.addChild(root);
  // A name not in the tree makes a new node with a Ticker.
  const n = (name: string) => {
    // The new node has no parent yet; the test attaches it where it wants it.
    if (!nodes.has(name)) nodes.set(name, build(name).get(name) as Node);
    return nodes.get(name) as Node;
  };
  const ticker = (name: string) => n(name).getComponent(Ticker) as Ticker;
  return { eng, root, n, ticker };
}

type Change = (n: (name: string) => Node, ticker: (name: string) => Ticker) => void;

describe("the frame's component order", () => {
  it.each<[string, string, Change]>([
    ["a new leaf", "a(b c)", (n) => n("b").addChild(new Node("x"))],
    ["a removed subtree", "a(b(c d) e)", (n) => n("b").removeFromParent()],
    ["a subtree moved under a later sibling", "a(b(c) d(e))", (n) => n("e").addChild(n("b"))],
    ["a subtree moved to the front", "a(b c d(e f))", (n) => n("d").setSiblingIndex(0)],
    ["a child moved up to its grandparent", "a(b(c(d)) e)", (n) => n("a").insertChild(n("d"), 1)],
    ["a node made inactive", "a(b(c) d)", (n) => (n("b").active = false)],
    ["a disabled component", "a(b c)", (_, t) => (t("c").enabled = false)],
    ["a destroyed component", "a(b c)", (_, t) => t("b").destroy()],
    ["a destroyed subtree", "a(b(c) d)", (n) => n("b").destroy()],
  ])("after %s equals a walk of the tree", (_, spec, change) => {
    const { eng, root, n, ticker } = setUp(spec);
    // This frame makes the lists for the scene, so the change below has to go through their add,
    // remove and resort. Without it the first phase would build them from the changed tree and
    // those paths would go untested.
    eng.stepFrames(1);
    change(n, ticker);
    const { updates, lates } = frame(() => eng.stepFrames(1));
    expect(updates).toEqual(walkOrder(root));
    expect(lates).toEqual(walkOrder(root, "l"));
  });

  it("follows a walk of the tree through a long run of random changes", () => {
    const { eng, root, n } = setUp("a(b(c d(e)) f(g h) i)");
    const rand = seeded(43);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
    // Lists inactive nodes too, so that a later step can switch them on again.
    const all = () => {
      const out: Node[] = [];
      const walk = (x: Node) => {
        out.push(x);
        for (const c of x.children) walk(c);
      };
      walk(root);
      return out;
    };
    let made = 0;
    // The root is exempt from deactivating, moving and destroying, so there is a tree to compare
    // at every step. Destroying is picked in one of six steps and then done with a chance of 0.3,
    // about 5% of steps at most, which lets the tree grow.
    const changes: ((x: Node) => void)[] = [
      (x) => {
        const child = new Node(`n${made++}`);
        child.addComponent(rand() < 0.5 ? Ticker : Quiet);
        // May give a node two Tickers, which then log the same name twice in a row.
        if (rand() < 0.3) child.addComponent(Ticker);
        x.addChild(child);
      },
      (x) => x !== root && (x.active = !x.active),
      (x) => {
        const t = x.getComponent(Ticker);
        if (t) t.enabled = !t.enabled;
      },
      (x) => x !== root && x.setSiblingIndex(Math.floor(rand() * 4)),
      (x) => {
        const to = pick(all());
        let p: Node | null = to;
        // Climbs from the target towards the root and stops at x if it is on the way. With
        // a(b(d(e))), moving b under e climbs e, d, b and is refused, as it would close a cycle; x
        // as its own target is refused too.
        while (p && p !== x) p = p.parent;
        if (x !== root && !p) to.addChild(x);
      },
      (x) => x !== root && rand() < 0.3 && x.destroy(),
    ];
    for (let step = 0; step < 400; step++) {
      pick(changes)(pick(all()));
      const { updates, lates } = frame(() => eng.stepFrames(1));
      expect(updates).toEqual(walkOrder(root));
      expect(lates).toEqual(walkOrder(root, "l"));
    }
    expect(n("a").isValid).toBe(true);
  });

  it("starts components without an update of their own, in tree order, once", () => {
    const { eng, n } = setUp("a(b c)");
    // Added in the order c, b, with d attached last, so the expected b, d, c can only come from
    // the tree order.
    for (const name of ["c", "b"]) n(name).addComponent(Quiet);
    const later = new Node("d");
    later.addComponent(Quiet);
    n("b").addChild(later);
    const starts = () => {
      frame(() => eng.stepFrames(1));
      return calls.filter((c) => c.startsWith("s:"));
    };
    expect(starts()).toEqual(["s:b", "s:d", "s:c"]);
    // Started components leave the list, so a second frame logs no start.
    expect(starts()).toEqual([]);
  });

  it.each<[string, string, Change, string[]]>([
    [
      "disabling a later component skips it in this frame",
      "a(b c d)",
      (_, t) => during.set("b", () => (t("c").enabled = false)),
      ["u:a", "u:b", "u:d"],
    ],
    [
      "re-enabling a component waits for the next frame",
      "a(b c d)",
      (_, t) => {
        t("c").enabled = false;
        during.set("b", () => (t("c").enabled = true));
      },
      ["u:a", "u:b", "u:d"],
    ],
    [
      "destroying a later component skips it at once",
      "a(b c d)",
      (_, t) => during.set("b", () => t("c").destroy()),
      ["u:a", "u:b", "u:d"],
    ],
    [
      "destroying a later subtree skips all of it",
      "a(b c(d) e)",
      (n) => during.set("b", () => n("c").destroy()),
      ["u:a", "u:b", "u:e"],
    ],
    [
      "a component destroying itself does not stop the others",
      "a(b c)",
      (_, t) => during.set("b", () => t("b").destroy()),
      ["u:a", "u:b", "u:c"],
    ],
    [
      "a node added during the frame waits for the next",
      "a(b c)",
      (n) => during.set("b", () => n("b").addChild(n("x"))),
      ["u:a", "u:b", "u:c"],
    ],
    [
      "moving an updated subtree later keeps this frame's order",
      "a(b c(d) e)",
      (n) => during.set("b", () => n("e").addChild(n("c"))),
      ["u:a", "u:b", "u:c", "u:d", "u:e"],
    ],
  ])("during update: %s", (_, spec, change, expected) => {
    const { eng, root, n, ticker } = setUp(spec);
    // Brings the lists up to date and uses up the starts, so the queued change meets an update
    // phase already walking a finished list.
    eng.stepFrames(1);
    change(n, ticker);
    // In the last case c moves under e while b updates: this frame still logs a, b, c, d, e from
    // the list as it stood, and the next one a, b, e, c, d.
    expect(frame(() => eng.stepFrames(1)).updates).toEqual(expected);
    // By the next frame the list is a walk of the tree again.
    expect(frame(() => eng.stepFrames(1)).updates).toEqual(walkOrder(root));
  });

  it("a component disabled in a lateUpdate gets no lateUpdate after it", () => {
    const { eng, ticker } = setUp("a(b c)");
    eng.stepFrames(1);
    const b = ticker("b");
    // An own property shadows the class method on this one component; b is already in the
    // lateUpdate list from the first frame.
    b.lateUpdate = () => {
      calls.push("l:b");
      ticker("c").enabled = false;
    };
    expect(frame(() => eng.stepFrames(1)).lates).toEqual(["l:a", "l:b"]);
  });

  it("walks only the components it calls when the tree is large", () => {
    const { eng, root } = setUp("a");
    for (let i = 0; i < 2000; i++) root.addChild(new Node(`idle${i}`));
    // The first frame may read the children of all 2001 nodes to build its lists, so counting
    // starts after it.
    eng.stepFrames(1);
    let visited = 0;
    const children = Object.getOwnPropertyDescriptor(Node.prototype, "children")?.get as () => Node[];
    // Replaces the getter on the prototype, so reads on any node are counted, while the real
    // getter still supplies the result.
    Object.defineProperty(Node.prototype, "children", {
      configurable: true,
      get(this: Node) {
        visited++;
        return children.call(this);
      },
    });
    try {
      eng.stepFrames(1);
    } finally {
      // Restored even when the frame throws, because every other test shares this prototype.
      Object.defineProperty(Node.prototype, "children", { configurable: true, get: children });
    }
    expect(visited).toBeLessThan(10);
  });
});

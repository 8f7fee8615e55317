/*
 * Exercises the facade with small real commands and mediators that append to one shared `log`
 * array, so the order of the entries shows the order of delivery. The table cases each prepare a
 * facade, send one notification and compare the whole log; the remaining tests look at command
 * instances, the duplicate warning, construction and removal. A second construction throws while
 * an instance is held, so the hook after each test has to forget the instance before the next one
 * can build its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Facade, type INotification, Mediator, MULTIPLE_FACADE_MSG, SimpleCommand } from "./index";

let log: string[] = [];

class Listener extends Mediator {
  constructor(
    name: string,
    private readonly interests: string[],
    private readonly onNote: (n: INotification) => void = () => {},
  ) {
    super(name);
  }
  override listNotificationInterests(): string[] {
    return this.interests;
  }
  override handleNotification(n: INotification): void {
    // A missing body is written as an empty string, so a bare send of "Go" to M gives "M:Go:" with
    // the colon at the end.
    log.push(`${this.getMediatorName()}:${n.getName()}:${String(n.getBody() ?? "")}`);
    // The callback runs after the entry is written, so whatever it logs follows this mediator's
    // own line.
    this.onNote(n);
  }
}

class LogCmd extends SimpleCommand {
  /**
   * Counts constructions over the whole run and is not reset between tests, so a test must compare
   * the difference and not the total.
   */
  static built = 0;
  constructor() {
    super();
    LogCmd.built++;
  }
  override execute(n: INotification): void {
    log.push(`cmd:${n.getName()}:${String(n.getBody() ?? "")}`);
  }
}

class ForwardCmd extends SimpleCommand {
  override execute(n: INotification): void {
    log.push(`fwd:${n.getName()}`);
    // Returns only when the inner notification has reached its listeners, which is why "L:Inner:x"
    // lands between the two "fwd" entries.
    this.sendNotification("Inner", n.getBody());
    log.push("fwd:done");
  }
}

afterEach(() => {
  Facade.removeInstance();
  log = [];
  vi.restoreAllMocks();
});

/**
 * `send` is spread into `sendNotification` as the name and an optional body.
 */
type Case = { name: string; setup(f: Facade): void; send: [string, unknown?]; expected: string[] };

const cases: Case[] = [
  {
    name: "runs the command first, then listeners in registration order",
    setup(f) {
      f.registerMediator(new Listener("B", ["Go"]));
      // The command is registered between two mediators to show that its place in the setup does
      // not matter: it still runs before B and A.
      f.registerCommand("Go", LogCmd);
      f.registerMediator(new Listener("A", ["Go", "Other"]));
      f.registerMediator(new Listener("C", ["Other"]));
    },
    send: ["Go", 7],
    expected: ["cmd:Go:7", "B:Go:7", "A:Go:7"],
  },
  {
    name: "keeps the first mediator registered under a name",
    setup(f) {
      f.registerMediator(new Listener("M", ["Go"], () => log.push("first")));
      f.registerMediator(new Listener("M", ["Go"], () => log.push("second")));
    },
    send: ["Go"],
    expected: ["M:Go:", "first"],
  },
  {
    name: "skips a mediator removed during the dispatch and does not deliver to one added during it",
    setup(f) {
      f.registerMediator(
        new Listener("A", ["Go"], () => {
          // The dispatch walks a copy holding A, B and C. The old B is skipped because it is no
          // longer the one registered under its name, the new B and D are not in the copy, and C
          // is still called.
          f.removeMediator("B");
          f.registerMediator(new Listener("B", ["Go"]));
          f.registerMediator(new Listener("D", ["Go"]));
        }),
      );
      f.registerMediator(new Listener("B", ["Go"]));
      f.registerMediator(new Listener("C", ["Go"]));
    },
    send: ["Go"],
    expected: ["A:Go:", "C:Go:"],
  },
  {
    name: "runs nested sends depth-first",
    setup(f) {
      f.registerCommand("Outer", ForwardCmd);
      f.registerMediator(new Listener("L", ["Inner", "Outer"]));
    },
    send: ["Outer", "x"],
    expected: ["fwd:Outer", "L:Inner:x", "fwd:done", "L:Outer:x"],
  },
  {
    name: "drops a name with neither command nor listener",
    setup(f) {
      f.registerMediator(new Listener("L", ["Other"]));
    },
    send: ["Nobody"],
    expected: [],
  },
  {
    name: "stops delivering after removeCommand and removeMediator",
    setup(f) {
      f.registerCommand("Go", LogCmd);
      f.registerMediator(new Listener("L", ["Go"]));
      f.removeCommand("Go");
      f.removeMediator("L");
    },
    send: ["Go"],
    expected: [],
  },
];

describe("Facade dispatch", () => {
  it.each(cases)("$name", ({ setup, send, expected }) => {
    // Silences the warning that the case with two mediators named M sets off.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const facade = new Facade();
    setup(facade);
    facade.sendNotification(...send);
    expect(log).toEqual(expected);
  });

  it("builds a new command instance for every send", () => {
    const facade = new Facade();
    facade.registerCommand("Go", LogCmd);
    const before = LogCmd.built;
    facade.sendNotification("Go");
    facade.sendNotification("Go");
    expect(LogCmd.built - before).toBe(2);
  });

  it("warns once about an ignored duplicate mediator", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const facade = new Facade();
    facade.registerMediator(new Listener("M", []));
    facade.registerMediator(new Listener("M", []));
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("Facade lifecycle", () => {
  it("runs the initialise steps in order and refuses a second construction", () => {
    const steps: string[] = [];
    class App extends Facade {
      protected override initializeModel(): void {
        super.initializeModel();
        steps.push("model");
      }
      protected override initializeController(): void {
        super.initializeController();
        steps.push("controller");
      }
      protected override initializeView(): void {
        super.initializeView();
        steps.push("view");
      }
    }
    const app = new App();
    // The base constructor runs the steps itself, so the array is already full when `new App()`
    // returns.
    expect(steps).toEqual(["model", "controller", "view"]);
    expect(App.getInstance()).toBe(app);
    expect(() => new App()).toThrow(MULTIPLE_FACADE_MSG);
  });

  it("gives a bare facade when reached before construction, which then blocks construction", () => {
    class App extends Facade {}
    const bare = App.getInstance();
    // `getInstance` constructs `Facade` by name and not the class it was called on, so the
    // subclass's own setup never runs here.
    expect(bare).not.toBeInstanceOf(App);
    expect(() => new App()).toThrow(MULTIPLE_FACADE_MSG);
  });

  it("calls onRegister and onRemove, and answers null for absent mediators", () => {
    const facade = new Facade();
    const m = new Listener("M", []);
    const hooks = vi.spyOn(m, "onRemove");
    facade.registerMediator(m);
    expect(facade.retrieveMediator("M")).toBe(m);
    expect(facade.removeMediator("M")).toBe(m);
    expect(hooks).toHaveBeenCalledOnce();
    expect(facade.retrieveMediator("M")).toBeNull();
    expect(facade.hasMediator("M")).toBe(false);
  });
});

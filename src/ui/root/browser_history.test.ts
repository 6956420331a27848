import { createHistoryBridge, depthOf, type HistoryBridge, type HistoryLike } from './browser_history';

/**
 * A browser's session history: pushes drop the entries ahead, and a traversal reports later
 * (its "popstate"), as in a browser; one past either end does nothing.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  private queued: number[] = [];
  onMoved: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.queued.push(delta);
  }
  /** The user's Back or Forward. */
  traverse(delta: number): void {
    this.index += delta;
    this.onMoved(this.state);
  }
  /** Runs the traversals asked for so far. */
  settle(): void {
    for (const delta of this.queued.splice(0)) {
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.onMoved(this.state);
    }
  }
  depths(): number[] {
    return this.entries.map(depthOf);
  }
}

interface Setup {
  history: FakeHistory;
  bridge: HistoryBridge;
  /** The navigator's depth; `backs` records the presses the bridge handed over. */
  nav: { depth: number; backs: number[]; onBack: (steps: number) => void };
  timers: (() => void)[];
}

/** A bridge started on the last of `entries`. */
function setUp(entries: unknown[] = [null]): Setup {
  const history = new FakeHistory();
  history.entries = [...entries];
  history.index = entries.length - 1;
  const timers: (() => void)[] = [];
  const nav: Setup['nav'] = {
    depth: 0,
    backs: [],
    onBack(steps) {
      nav.depth = Math.max(0, nav.depth - steps);
    },
  };
  const bridge = createHistoryBridge({
    history,
    depth: () => nav.depth,
    back: (steps) => {
      nav.backs.push(steps);
      nav.onBack(steps);
    },
    later: (task) => {
      timers.push(task);
      return () => timers.splice(timers.indexOf(task), 1);
    },
  });
  history.onMoved = (state) => bridge.moved(state);
  return { history, bridge, nav, timers };
}

/** The navigator changes depth and tells the bridge, as the root navigator does. */
function navigate(setup: Setup, depth: number): void {
  setup.nav.depth = depth;
  setup.bridge.sync();
}

describe('the browser history bridge', () => {
  it('adds one entry per pushed route and goes back as many when the app closes them', () => {
    const setup = setUp();
    const { history } = setup;
    expect(history.depths()).toEqual([0]);
    navigate(setup, 1);
    navigate(setup, 3);
    expect(history.depths()).toEqual([0, 1, 2, 3]);
    expect(history.index).toBe(3);

    navigate(setup, 1);
    // While the traversal is under way, further changes wait for it.
    navigate(setup, 2);
    expect(history.index).toBe(3);
    history.settle();
    expect(history.index).toBe(2);
    expect(history.depths().slice(0, history.index + 1)).toEqual([0, 1, 2]);
    expect(setup.nav.backs).toEqual([]);
  });

  it('hands the Back of one or more entries to the app once, and keeps an entry the app refused', () => {
    const setup = setUp();
    const { history, nav } = setup;
    navigate(setup, 3);
    history.traverse(-2);
    expect(nav.backs).toEqual([2]);
    expect(nav.depth).toBe(1);
    expect(history.index).toBe(1);

    // A view in front refuses the press: the browser gets the entry back.
    nav.onBack = () => undefined;
    history.traverse(-1);
    expect(nav.backs).toEqual([2, 1]);
    expect(history.index).toBe(1);
    expect(history.depths()).toEqual([0, 1]);
  });

  it('sends Forward back: a route the app closed is not reopened', () => {
    const setup = setUp();
    const { history, nav } = setup;
    navigate(setup, 2);
    history.traverse(-1);
    expect(nav.depth).toBe(1);
    history.traverse(1);
    expect(nav.backs).toEqual([1]);
    history.settle();
    expect(history.index).toBe(1);
    expect(nav.depth).toBe(1);
  });

  it("marks the page's entry as the first and adds none while the first route is in front", () => {
    const setup = setUp();
    navigate(setup, 0);
    expect(setup.history.entries).toHaveLength(1);
    expect(setup.history.state).toEqual({ pellamarDepth: 0 });
  });

  it('goes back to the first entry when the page opens on an inner one (a reload)', () => {
    const setup = setUp([{ pellamarDepth: 0 }, { pellamarDepth: 1 }, { pellamarDepth: 2 }]);
    setup.history.settle();
    expect(setup.history.index).toBe(0);
    expect(setup.nav.backs).toEqual([]);
  });

  it('asks again when a traversal never reports', () => {
    const setup = setUp();
    const { history } = setup;
    navigate(setup, 1);
    navigate(setup, 0);
    // The browser drops the traversal: no "popstate" ever comes.
    expect(setup.timers).toHaveLength(1);
    const asked: number[] = [];
    history.go = (delta) => asked.push(delta);
    setup.timers[0]();
    expect(asked).toEqual([-1]);
  });

  it.each([
    [null, 0],
    [{ pellamarDepth: 3 }, 3],
    [{ pellamarDepth: -1 }, 0],
    [{ pellamarDepth: 1.5 }, 0],
    [{ other: 2 }, 0],
    ['2', 0],
  ])('reads the depth of the entry state %j as %i', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});

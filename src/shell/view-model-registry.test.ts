/*
 * Checks how long the registry keeps a shared view model, using a fake clock so that the disposal
 * timers run when a test advances it. The tests look view models up with `obtain` (no hold) or
 * `acquire` (a counted hold), then read the `disposed` flags of two small classes, one of which
 * depends on the other. Each test has its own registry, but the providers and the creation counter
 * are shared by the whole module.
 */
import { describe, expect, it } from "vitest";
import type { Choreography } from "../data/records";
import { sampleChoreography } from "../data/store/testing/sample-records";
import { FakeClock } from "../platform/testing/fake-clock";
import {
  defineProvider,
  type Provider,
  renderGraceMillis,
  ViewModelRegistry,
} from "./view-model-registry";

class Probe {
  /**
   * Grows across tests, so a test must compare it with a value read at its own start.
   */
  static created = 0;
  disposed = false;
  constructor(readonly choreography: Choreography) {
    Probe.created += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Keeps the leader it was built with, so a test can check which probe the registry handed over.
 */
class Follower {
  disposed = false;
  constructor(readonly leader: Probe) {}
  dispose(): void {
    this.disposed = true;
  }
}

type Env = { tag: string };
const probeProvider = defineProvider<Choreography, Probe, Env>("probe", (c) => new Probe(c));
/**
 * Asking through `context.get` makes the follower's entry hold a lease on the probe for the same
 * key.
 */
const followerProvider = defineProvider<Choreography, Follower, Env>(
  "follower",
  (_, context) => new Follower(context.get(probeProvider)),
);

const named = (name: string) => sampleChoreography({ name });

function setup() {
  const clock = new FakeClock();
  const registry = new ViewModelRegistry<Choreography, Env>({ tag: "env" }, clock);
  return { clock, registry };
}

describe("ViewModelRegistry", () => {
  it("gives the same view model for the same choreography and another for a second one", () => {
    const { registry } = setup();
    const first = named("Finale");
    const second = named("Opening");
    const a = registry.acquire(probeProvider, first);
    const b = registry.acquire(probeProvider, first);
    const c = registry.acquire(probeProvider, second);
    expect(b.viewModel).toBe(a.viewModel);
    expect(c.viewModel).not.toBe(a.viewModel);
    expect(c.viewModel.choreography).toBe(second);
  });

  it("finds the view model by the very record, and makes another for a copy of it", () => {
    const { registry } = setup();
    const original = named("Finale");
    const copy = original.copyWith();
    const lease = registry.acquire(probeProvider, original);
    expect(registry.obtain(probeProvider, original)).toBe(lease.viewModel);
    // This lookup also creates an entry for the copy, as keys are compared by identity; that is
    // why `has` finds one next.
    expect(registry.obtain(probeProvider, copy)).not.toBe(lease.viewModel);
    expect(registry.has(probeProvider, copy)).toBe(true);
  });

  it("disposes one tick after the last user lets go, not before", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const a = registry.acquire(probeProvider, choreography);
    const b = registry.acquire(probeProvider, choreography);
    a.release();
    // The count went from 2 to 1, so no disposal is scheduled and time alone changes nothing.
    clock.advance(10);
    expect(a.viewModel.disposed).toBe(false);
    b.release();
    expect(a.viewModel.disposed).toBe(false);
    // The count reached zero, which set a timer of 0 ms; it needs the clock to run, even by
    // nothing.
    clock.advance(0);
    expect(a.viewModel.disposed).toBe(true);
    expect(registry.has(probeProvider, choreography)).toBe(false);
    expect(registry.acquire(probeProvider, choreography).viewModel).not.toBe(a.viewModel);
  });

  it("keeps the view model for a remount within the same tick", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const before = registry.acquire(probeProvider, choreography);
    before.release();
    // Taking hold again cancels the disposal that the release scheduled, before the clock can run
    // it.
    const after = registry.acquire(probeProvider, choreography);
    clock.advance(5);
    expect(after.viewModel).toBe(before.viewModel);
    expect(before.viewModel.disposed).toBe(false);
  });

  it("counts a double release once", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const a = registry.acquire(probeProvider, choreography);
    const b = registry.acquire(probeProvider, choreography);
    a.release();
    // Were this counted too, the count would fall from 2 to 0 and the view model would be disposed
    // while `b` still holds it.
    a.release();
    clock.advance(1);
    expect(b.viewModel.disposed).toBe(false);
  });

  it("keeps a view model rendered with until a render committed late holds it", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const createdBefore = Probe.created;
    const rendered = registry.obtain(probeProvider, choreography);
    // Creating the follower acquires the probe, so the probe's count becomes 1 and its own grace
    // timer is cancelled. The follower itself is unheld and waits out its 1000 ms, of which 300
    // pass below.
    registry.obtain(followerProvider, choreography);
    // React reveals a resolved Suspense boundary up to 300 ms after its fallback.
    clock.advance(300);
    // Layout effects run children first: a view holding a follower takes hold of the leader too.
    const follower = registry.acquire(followerProvider, choreography);
    const leader = registry.acquire(probeProvider, choreography);
    expect(follower.viewModel.leader).toBe(rendered);
    expect(leader.viewModel).toBe(rendered);
    expect(Probe.created - createdBefore).toBe(1);
    expect(rendered.disposed).toBe(false);
  });

  it("drops a view model that was obtained for rendering but never acquired", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const orphan = registry.obtain(probeProvider, choreography);
    // At 999 ms the entry is still there; the one millisecond added below completes the 1000 and
    // runs the timer.
    clock.advance(renderGraceMillis - 1);
    expect(orphan.disposed).toBe(false);
    clock.advance(1);
    expect(orphan.disposed).toBe(true);
    expect(registry.has(probeProvider, choreography)).toBe(false);
  });

  it("gives a view model let go of but rendered with again the same grace", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const lease = registry.acquire(probeProvider, choreography);
    lease.release();
    // The release had set a timer of 0 ms. Rendering again replaces it with one of 1000 ms, so the
    // 300 ms below do not reach it.
    expect(registry.obtain(probeProvider, choreography)).toBe(lease.viewModel);
    clock.advance(300);
    expect(registry.acquire(probeProvider, choreography).viewModel).toBe(lease.viewModel);
  });

  it("holds the view models a view model depends on, and lets go of them with it", () => {
    const { clock, registry } = setup();
    const choreography = named("Finale");
    const follower = registry.acquire(followerProvider, choreography);
    const leader = follower.viewModel.leader;
    // The follower's lease keeps the count at 1, so this lookup starts no grace timer.
    expect(registry.obtain(probeProvider, choreography)).toBe(leader);
    clock.advance(1);
    expect(leader.disposed).toBe(false);
    follower.release();
    clock.advance(1);
    expect(follower.viewModel.disposed).toBe(true);
    // Disposing the follower released its lease, and that set a separate 0 ms timer for the
    // leader, hence another advance.
    clock.advance(1);
    expect(leader.disposed).toBe(true);
  });

  it("refuses view models that depend on each other in a circle", () => {
    const { registry } = setup();
    // A holder filled in later, since `pong` must refer to `ping` before `ping` exists.
    const providers: { ping?: Provider<Choreography, Probe, Env> } = {};
    const pong = defineProvider<Choreography, Probe, Env>("pong", (c, context) => {
      if (providers.ping) context.get(providers.ping);
      return new Probe(c);
    });
    providers.ping = defineProvider<Choreography, Probe, Env>("ping", (c, context) => {
      context.get(pong);
      return new Probe(c);
    });
    // An entry is stored after its `create` returns, so the second request for `ping` finds none
    // and would recurse without end. The stack of unfinished creations, ping and pong, stops it
    // and supplies the names in the message.
    expect(() =>
      registry.acquire(providers.ping as Provider<Choreography, Probe, Env>, named("x")),
    ).toThrow(/ping → pong → ping/);
  });
});

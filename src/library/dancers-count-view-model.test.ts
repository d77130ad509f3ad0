/*
 * Checks the dancer count step against a real test store: the limits of the count, what finishing
 * writes and reports, and how it copes with a taken name, a double tap and a failed write. Each
 * test gets its own store and analytics recorder, and the store is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Choreography } from "../data/records";
import { testOrigin } from "../data/store/testing/sample-records";
import { choreographyFixture } from "../editor/testing/choreography-fixture";
import { DancersCountViewModel } from "./dancers-count-view-model";
import { newChoreography } from "./initial-layout";
import { LibraryTestStore, RecordingAnalytics } from "./testing/library-test-store";

let test: LibraryTestStore;
let analytics: RecordingAnalytics;

beforeEach(async () => {
  test = await LibraryTestStore.open();
  analytics = new RecordingAnalytics();
});

afterEach(() => test.close());

function countStep(name = "Finale"): DancersCountViewModel {
  // The draft is built for 12 dancers, the count the expectations below start from.
  return new DancersCountViewModel(newChoreography(name, 12, testOrigin), test.box, analytics);
}

describe("the dancer count", () => {
  it("starts at 12 and stays within 1 to 100 with the buttons", () => {
    const step = countStep();
    expect(step.state.count).toBe(12);
    // Twenty steps down from 12 would reach -8, and the 120 steps up from 1 would reach 121, so
    // both loops run well past a limit.
    for (let i = 0; i < 20; i++) step.decreaseCount();
    expect(step.state.count).toBe(1);
    for (let i = 0; i < 120; i++) step.increaseCount();
    expect(step.state.count).toBe(100);
  });

  // Fractions are cut, not rounded (99.99 gives 99), 0 is raised to the minimum, and NaN leaves
  // the starting 12.
  it.each([
    [100, 100],
    [99.99, 99],
    [1, 1],
    [13.7, 13],
    [0, 1],
    [Number.NaN, 12],
  ])("takes %d from the slider as %i", (value, count) => {
    const step = countStep();
    step.setCountFromSlider(value);
    expect(step.state.count).toBe(count);
  });
});

describe("finishing the creation", () => {
  it("stores the choreography with its stage and one formation, and reports it", async () => {
    const step = countStep();
    // Raises 12 to 13, so the units must follow the chosen count and not the draft's; index 12
    // below is the thirteenth dancer.
    step.increaseCount();
    const stored = (await step.finish()) as Choreography;
    expect(stored.name).toBe("Finale");
    expect([stored.sceneSize.rows, stored.sceneSize.columns]).toEqual([16, 12]);
    expect(stored.formations).toHaveLength(1);
    expect(stored.formations[0]?.units).toHaveLength(13);
    expect(stored.version).toBe(8);
    // Reads back through a reopened store, so the check does not rest on the object that finish
    // returned.
    const reopened = await test.reopened();
    expect(reopened.get("Finale")?.formations[0]?.units[12]?.position).toMatchObject({
      x: 15,
      y: 2,
    });
    expect(analytics.events).toEqual([
      { name: "choreo_create", params: { initial_formation_option: "backstage" } },
    ]);
  });

  it("never overwrites a choreography stored under the same name since the flow began", async () => {
    const step = countStep("Finale");
    const arrived = choreographyFixture({ name: "Finale", formations: [{ positions: [[2, 2]] }] });
    // Stored after the step was created, when the name was still free.
    await test.box.put("Finale", arrived);
    const stored = (await step.finish()) as Choreography;
    expect(stored.name).toBe("Finale copy");
    // Compares identity: the arrived record itself must still be there, not an equal one.
    expect(test.box.get("Finale")).toBe(arrived);
    expect(test.box.keys()).toEqual(["Finale", "Finale copy"]);
  });

  it("ignores a second tap while the first is being stored", async () => {
    const step = countStep();
    // Deliberately not awaited, so the second call begins while the first is still pending.
    const first = step.finish();
    expect(await step.finish()).toBeUndefined();
    expect(await first).toBeDefined();
    expect(analytics.events).toHaveLength(1);
  });

  it("can be tried again, with another count, after a failed write", async () => {
    const step = countStep();
    test.failing = true;
    await expect(step.finish()).rejects.toThrow();
    // A flag left true would make the retry below look like a second tap and be ignored.
    expect(step.state.saving).toBe(false);
    expect(analytics.events).toEqual([]);
    test.failing = false;
    step.setCountFromSlider(30);
    const stored = (await step.finish()) as Choreography;
    expect(stored.formations[0]?.units).toHaveLength(30);
    // 13 dancers gave 16 rows above and 30 give 22, so the stage is sized for the count at
    // finishing.
    expect(test.box.get("Finale")?.sceneSize.rows).toBe(22);
  });
});

/**
 * The editor core on a choreography of 100 dancers and 200 formations: a drag end, an undo, a
 * formation duplicate and a playback update, in microseconds and as ratios to baselines measured
 * in the same run (a structured clone of one formation's dancers, a plain copy of that list). Here
 * the box resolves every put at once, so these are the operations alone. Then a drag end with the
 * real save path, a record store on a temporary folder: the main thread's whole cost, from the
 * drop until the write has settled (the event loop's active time, so the file system's own work
 * off the thread does not count), against a full encoding of the choreography in the same run.
 * Then the memory that 1,000 drags add to the undo history, against the size of one formation.
 * Targets: every operation under 1 ms; a drag end with its save under 4 ms of the main thread at
 * the median (a phone, about four times slower, then stays within a 16 ms frame; the 95th
 * percentile includes the compactions, about one save in six, spread over many small tasks);
 * history memory per drag at most a few formations.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { Choreography, Position } from "../src/data/records";
import { RecordStore, registerKelvoraAdapters } from "../src/data/store";
import { writeFrame } from "../src/data/store/frame";
import { RecordWriter } from "../src/data/store/record-writer";
import { TypeRegistry } from "../src/data/store/type-adapter";
import { ChoreographySceneViewModel } from "../src/editor/choreography-scene-view-model";
import * as editorCommands from "../src/editor/editor-commands";
import type { ChoreographySceneServices } from "../src/editor/editor-services";
import type { FormationViewState } from "../src/editor/editor-state";
import { largeChoreographyFixture } from "../src/editor/testing/choreography-fixture";
import { NodeFileSystem } from "../src/platform/node/node-file-system";

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) {
  // Memory needs a collector we can call: run again with it exposed.
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", self], {
    stdio: "inherit",
  });
  process.exit(run.status ?? 1);
}
const collect = gc as () => void;

const DANCERS = 100;
const FORMATIONS = 200;
const CELL = 20;
const TARGET_MICROS = 1000;
const TARGET_MEMORY_RATIO = 4;
const TARGET_SAVE_MICROS = 4000;

const services: ChoreographySceneServices = {
  choreographiesBox: { put: () => Promise.resolve() },
  haptics: { light() {}, medium() {}, heavy() {}, selection() {} },
  analytics: { log() {} },
  clock: { now: () => Date.now() },
};

function newEditor(): ChoreographySceneViewModel {
  const editor = new ChoreographySceneViewModel(
    largeChoreographyFixture(DANCERS, FORMATIONS),
    services,
  );
  editor.setSelectedFormation(FORMATIONS / 2);
  return editor;
}

/** Median microseconds of `run`, timed one call at a time after `prepare` (untimed). */
function micros(rounds: number, run: (i: number) => void, prepare?: (i: number) => void): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    prepare?.(i);
    const start = process.hrtime.bigint();
    run(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

// A dancer is dragged one cell right and back again, so it never leaves the stage.
function dragPrepare(editor: ChoreographySceneViewModel, i: number): void {
  editor.handleDancersMovementStartWith(i % DANCERS);
  editor.handleDancersMovementWith({ x: i % 2 === 0 ? CELL : -CELL, y: 0 });
}

function dragEnd(editor: ChoreographySceneViewModel, i: number): void {
  editor.handleDancersMovementEndWith(i % DANCERS, CELL);
}

function measureTimes() {
  const editor = newEditor();
  const formation = editor.state.selectedFormation;
  const dancers = formation.dancers;
  const rounds = 400;
  // Warm up every path before measuring.
  for (let i = 0; i < 200; i++) {
    structuredClone(dancers);
    dragPrepare(editor, i);
    dragEnd(editor, i);
    editor.undoLastAction();
    editor.updateDancerPositions(i / 200, 200 * 13_000);
  }
  const cloneFormation = micros(rounds, () => structuredClone(dancers));
  const copyDancers = micros(rounds, () => dancers.slice());
  const drag = micros(
    rounds,
    (i) => dragEnd(editor, i),
    (i) => dragPrepare(editor, i),
  );
  const undo = micros(rounds, () => editor.undoLastAction());
  const duplicate = micros(
    rounds,
    () => editor.run(editorCommands.duplicateFormation, FORMATIONS / 2),
    () => editor.undoLastAction(),
  );
  const total = FORMATIONS * 13_000;
  // Times inside transitions, so every update moves every dancer of its formation.
  const playback = micros(rounds * 4, (i) =>
    editor.updateDancerPositions(((i % FORMATIONS) * 13_000 + 11_500) / total, total),
  );
  return { cloneFormation, copyDancers, drag, undo, duplicate, playback };
}

function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

/** Drag ends with the real save path, and a full encoding of the record, in microseconds. */
async function measureSavePath() {
  const folder = mkdtempSync(join(tmpdir(), "kelvora-editor-bench-"));
  const store = new RecordStore({ log: () => {} });
  registerKelvoraAdapters(store);
  store.init(new NodeFileSystem(folder));
  try {
    const box = await store.openBox("Choreographies", Choreography);
    const choreography = largeChoreographyFixture(DANCERS, FORMATIONS);
    await box.put(choreography.name, choreography);
    const writes: Promise<void>[] = [];
    const editor = new ChoreographySceneViewModel(choreography, {
      ...services,
      choreographiesBox: {
        put: (key, value) => {
          const write = box.put(key, value);
          writes.push(write);
          return write;
        },
      },
    });
    editor.setSelectedFormation(FORMATIONS / 2);
    const whole: number[] = [];
    const rounds = 200;
    for (let i = 0; i < rounds + 50; i++) {
      dragPrepare(editor, i);
      const before = performance.eventLoopUtilization();
      dragEnd(editor, i);
      await Promise.all(writes.splice(0));
      const active = performance.eventLoopUtilization(before).active * 1000;
      if (i >= 50) whole.push(active);
    }
    const registry = new TypeRegistry();
    registerKelvoraAdapters({ registerAdapter: (adapter) => registry.register(adapter) });
    const record = editor.state.toChoreography();
    const fullEncode = micros(50, () => {
      writeFrame(new RecordWriter(registry), record.name, record, false);
    });
    return {
      wholeMedian: quantile(whole, 0.5),
      wholeP95: quantile(whole, 0.95),
      fullEncode,
      bytes: writeFrame(new RecordWriter(registry), record.name, record, false),
    };
  } finally {
    await store.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

function heapAfterCollection(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** Heap bytes that each of 1,000 drags leaves in the history; `dancerOf` picks the dragged dancer. */
function historyPerDrag(dancerOf: (i: number) => number): number {
  const editor = newEditor();
  const drag = (i: number) => {
    editor.handleDancersMovementStartWith(dancerOf(i));
    editor.handleDancersMovementWith({ x: i % 2 === 0 ? CELL : -CELL, y: 0 });
    editor.handleDancersMovementEndWith(dancerOf(i), CELL);
  };
  for (let i = 0; i < 10; i++) drag(i);
  const before = heapAfterCollection();
  const drags = 1000;
  for (let i = 10; i < 10 + drags; i++) drag(i);
  const perDrag = (heapAfterCollection() - before) / drags;
  if (!editor.canUndoActions) throw new Error("the drags recorded nothing");
  return perDrag;
}

function measureMemory() {
  // A different dancer each time, so the selection changes in every formation too.
  const perDrag = historyPerDrag((i) => i % DANCERS);
  const perDragSameDancer = historyPerDrag(() => 0);
  const editor = newEditor();
  // One formation as the editor holds it: its record, dancer list, dancers and positions.
  const source = editor.state.selectedFormation;
  const copies: FormationViewState[] = [];
  const empty = heapAfterCollection();
  for (let i = 0; i < 200; i++) {
    copies.push(
      source.copyWith({
        dancers: source.dancers.map((d) => {
          const position = new Position(d.originalPosition.x, d.originalPosition.y);
          return d.placedAt(position);
        }),
      }),
    );
  }
  const formation = (heapAfterCollection() - empty) / copies.length;
  return { perDrag, perDragSameDancer, formation };
}

const t = measureTimes();
const save = await measureSavePath();
const m = measureMemory();
const fmt = (n: number) => n.toFixed(1).padStart(8);
const ratio = (n: number, base: number) => `${(n / base).toFixed(2)}×`.padStart(8);
console.log(`${DANCERS} dancers, ${FORMATIONS} formations (median µs per call)`);
console.log(`baseline structuredClone(dancers)   ${fmt(t.cloneFormation)} µs`);
console.log(`baseline dancers.slice()            ${fmt(t.copyDancers)} µs`);
const rows: [string, number][] = [
  ["drag end, operation alone", t.drag],
  ["undo", t.undo],
  ["duplicate formation", t.duplicate],
  ["playback update", t.playback],
];
let failed = false;
for (const [name, value] of rows) {
  const ok = value < TARGET_MICROS;
  failed ||= !ok;
  console.log(
    `${name.padEnd(36)}${fmt(value)} µs ${ratio(value, t.cloneFormation)} clone ${ratio(value, t.copyDancers)} slice ${ok ? "ok" : `over ${TARGET_MICROS} µs`}`,
  );
}
const saveOk = save.wholeMedian < TARGET_SAVE_MICROS;
failed ||= !saveOk;
console.log(
  `baseline full encoding of the record   ${fmt(save.fullEncode)} µs (${(save.bytes / 1e6).toFixed(2)} MB)`,
);
console.log(
  `drag end with its save, main thread ${fmt(save.wholeMedian)} µs ${ratio(save.wholeMedian, save.fullEncode)} full encoding ${saveOk ? "ok" : `over ${TARGET_SAVE_MICROS} µs`}; p95 ${fmt(save.wholeP95)} µs`,
);
const memoryRatio = m.perDrag / m.formation;
const memoryOk = memoryRatio <= TARGET_MEMORY_RATIO;
failed ||= !memoryOk;
console.log(`one formation (100 dancers)         ${m.formation.toFixed(0).padStart(8)} B`);
console.log(
  `history per drag, new dancer each   ${m.perDrag.toFixed(0).padStart(8)} B ${memoryRatio.toFixed(2).padStart(7)}× formation ${memoryOk ? "ok" : `over ${TARGET_MEMORY_RATIO}`}`,
);
console.log(
  `history per drag, same dancer       ${m.perDragSameDancer.toFixed(0).padStart(8)} B ${(m.perDragSameDancer / m.formation).toFixed(2).padStart(7)}× formation`,
);
if (failed) process.exitCode = 1;

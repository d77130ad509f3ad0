/**
 * The record store on a box of 1,000 choreographies (20 dancers, 20 formations each) and one big
 * one (100 dancers, 200 formations), against JSON.parse / JSON.stringify of the same data as JSON
 * text in the same run:
 *   open     read, check and decode the compacted log
 *                                                   vs JSON.parse of the 1,000 as one JSON array
 *   open 60  the same log carrying 60 superseded copies of the big choreography before its live
 *            one, as a log grows between compactions
 *                                                   vs opening the compacted log
 *   put      encode and append the big choreography vs JSON.stringify of that choreography
 *   compact  copy the live frames into a new log    vs JSON.stringify of the 1,000
 * Targets: opening at least as fast as JSON.parse; the log with the dead copies, almost four
 * times the bytes, opening within 2.5 times the compacted one: the dead copies are read and
 * their checksums verified, which sets the floor, but they are not decoded; the big put under
 * 16 ms.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { choreographyToJson } from "../src/data/json";
import { Choreography } from "../src/data/records";
import { kelvoraAdapters, RecordStore, registerKelvoraAdapters } from "../src/data/store";
import { writeFrame } from "../src/data/store/frame";
import { RecordWriter } from "../src/data/store/record-writer";
import { sampleChoreography } from "../src/data/store/testing/sample-records";
import { TypeRegistry } from "../src/data/store/type-adapter";
import { NodeFileSystem } from "../src/platform/node/node-file-system";

const RUNS = 9;
const BOX = "choreographies";
const SUPERSEDED = "superseded";
const DEAD_COPIES = 60;
const folder = mkdtempSync(join(tmpdir(), "kelvora-store-bench-"));
const files = new NodeFileSystem(folder);

function newStore(): RecordStore {
  const store = new RecordStore({ log: () => {} });
  registerKelvoraAdapters(store);
  store.init(files);
  return store;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** The median time of `runs` calls after two warm-up calls; `prepare` runs untimed before each. */
async function measure(
  action: () => unknown,
  prepare: () => unknown = () => {},
  runs = RUNS,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    await prepare();
    const start = performance.now();
    await action();
    if (i >= 2) times.push(performance.now() - start);
  }
  return median(times);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mbPerSecond = (bytes: number, time: number) =>
  `${(bytes / 1e6 / (time / 1000)).toFixed(0)} MB/s`;

function report(
  name: string,
  time: number,
  baseline: number,
  baselineName: string,
  extra = "",
): void {
  console.log(
    `${name.padEnd(8)} ${ms(time).padStart(10)}${extra}   ${baselineName} ${ms(baseline)}   ratio ${(time / baseline).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  const library: Choreography[] = Array.from({ length: 1000 }, (_, i) =>
    sampleChoreography({ name: `Choreography ${i}`, dancers: 20, formations: 20 }),
  );
  const big = sampleChoreography({ name: "Big", dancers: 100, formations: 200 });
  const libraryJson = `[${library.map((choreography) => choreographyToJson(choreography)).join(",")}]`;
  const libraryPlain: unknown = JSON.parse(libraryJson);
  const bigPlain: unknown = JSON.parse(choreographyToJson(big));

  // Both logs are written frame by frame: a box would compact the dead copies away.
  const registry = new TypeRegistry();
  for (const adapter of kelvoraAdapters) registry.register(adapter);
  const writeLog = (name: string, entries: readonly Choreography[]) => {
    const writer = new RecordWriter(registry);
    for (const entry of entries) writeFrame(writer, entry.name, entry, false);
    writeFileSync(join(folder, `${name}.box`), writer.written);
    return writer.position;
  };
  const copies = Array.from({ length: DEAD_COPIES + 1 }, (_, i) =>
    big.copyWith({ lastEditTimestamp: big.lastEditTimestamp + i }),
  );
  const logBytes = writeLog(BOX, [...library, big]);
  const supersededBytes = writeLog(SUPERSEDED, [...library, ...copies]);

  const opening = (name: string) => {
    let opened: RecordStore | undefined;
    return measure(
      async () => {
        opened = newStore();
        await opened.openBox(name, Choreography);
      },
      () => opened?.close(),
    ).finally(() => opened?.close());
  };
  const open = await opening(BOX);
  const openSuperseded = await opening(SUPERSEDED);
  const parse = await measure(() => JSON.parse(libraryJson));
  console.log(
    `log ${(logBytes / 1e6).toFixed(1)} MB, JSON ${(libraryJson.length / 1e6).toFixed(1)} MB (${library.length} choreographies and the big one); ` +
      `with ${DEAD_COPIES} superseded copies of the big one ${(supersededBytes / 1e6).toFixed(1)} MB`,
  );
  report("open", open, parse, "JSON.parse", ` (${mbPerSecond(logBytes, open)})`);
  report("open 60", openSuperseded, open, "open compacted");

  const store = newStore();
  const target = await store.openBox<Choreography>(BOX);
  let version = 0;
  const put = await measure(() =>
    target.put(big.name, big.copyWith({ lastEditTimestamp: ++version })),
  );
  const stringifyBig = await measure(() => JSON.stringify(bigPlain));
  report("put", put, stringifyBig, "JSON.stringify");

  const compact = await measure(
    () => target.compact(),
    () => target.put(big.name, big.copyWith({ lastEditTimestamp: ++version })),
  );
  const stringifyLibrary = await measure(() => JSON.stringify(libraryPlain));
  report("compact", compact, stringifyLibrary, "JSON.stringify");
  await store.close();

  const failures = [
    open > parse ? `opening (${ms(open)}) is slower than JSON.parse (${ms(parse)})` : "",
    openSuperseded > 2.5 * open
      ? `opening with ${DEAD_COPIES} dead copies (${ms(openSuperseded)}) takes over 2.5 × the compacted log (${ms(open)})`
      : "",
    put >= 16 ? `the big put takes ${ms(put)}, not under 16 ms` : "",
  ].filter(Boolean);
  console.log(failures.length === 0 ? "targets met" : `targets missed: ${failures.join("; ")}`);
}

main().finally(() => rmSync(folder, { recursive: true, force: true }));

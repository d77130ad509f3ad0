/*
 * Checks that a choreography's tempo changes survive the binary store and the JSON form, and that
 * unusable ones cost nothing but themselves. Both suites share two samples: one with two changes
 * and one with the first tempo alone, which is the baseline for what must remain when the changes
 * are skipped or rejected. The store tests write through a fresh registry and read the bytes back,
 * either with the current adapters or with ones built from a table lacking the field. Malformed
 * input is spliced into valid bytes or JSON text, since it has to get past the record
 * constructors.
 */
import { describe, expect, it } from "vitest";
import { choreographyFromJson, choreographyToJson, parseJson, recordFromJsonObject } from "../json";
import {
  type Choreography,
  choreographyTable,
  type RecordTable,
  Tempo,
  TempoChange,
} from "../records";
import { kelvoraAdapters, kelvoraTypeNumbers } from "./kelvora-adapters";
import { RecordReader } from "./record-reader";
import { RecordWriter } from "./record-writer";
import { tableAdapters } from "./table-adapter";
import { sampleChoreography, storedFields } from "./testing/sample-records";
import { type AnyTypeAdapter, TypeRegistry } from "./type-adapter";

function encode(value: unknown): Uint8Array {
  const registry = new TypeRegistry();
  for (const adapter of kelvoraAdapters) registry.register(adapter);
  const writer = new RecordWriter(registry, 16);
  writer.value(value);
  return writer.written.slice();
}

/**
 * The cast is unchecked, so the bytes must hold a choreography. Other adapters can be passed to
 * read the same bytes as a different table would.
 */
function decode(bytes: Uint8Array, adapters: readonly AnyTypeAdapter[] = kelvoraAdapters) {
  const registry = new TypeRegistry();
  for (const adapter of adapters) registry.register(adapter);
  const reader = new RecordReader(registry, bytes);
  reader.window(0, bytes.length);
  return reader.value() as Choreography;
}

const hexOf = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * Eight little-endian bytes as 16 hex digits: 1 gives 000000000000f03f.
 */
const f64 = (value: number) => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return hexOf(bytes);
};

const first = new Tempo(128, 410);
const changes = [
  new TempoChange(96.5, 60_000, 60_250, true),
  new TempoChange(140, 120_000, 0, false),
];
const mix = sampleChoreography().withTempo(first, changes);
const oneTempo = sampleChoreography().withTempo(first);

/** A reader from before the changes: its table has no row for them. */
function olderTable(): RecordTable<Choreography> {
  // The remaining rows keep their index, which recordReader uses as a position in this shortened
  // list, so the row taken out has to be the last one.
  return {
    ...choreographyTable,
    rows: choreographyTable.rows.filter((row) => row.name !== "tempoChanges"),
    jsonRows: choreographyTable.jsonRows.filter((row) => row.name !== "tempoChanges"),
  };
}

describe("tempo changes in the store", () => {
  it("are field 15 after the first tempo: groups of BPM, start, first count and the switch", () => {
    const bytes = hexOf(encode(mix));
    // Each field is its number, the float list tag 07 and a little-endian count of floats, not of
    // changes: two changes of four floats give 08000000. Fields are written in number order, so 15
    // closes the record.
    const tail =
      `0e07 02000000 ${f64(128)}${f64(410)} ` +
      `0f07 08000000 ${f64(96.5)}${f64(60_000)}${f64(60_250)}${f64(1)}` +
      `${f64(140)}${f64(120_000)}${f64(0)}${f64(0)}`;
    expect(bytes.endsWith(tail.replaceAll(" ", ""))).toBe(true);
    expect(decode(encode(mix)).tempoChanges).toEqual(changes);
  });

  it("add nothing to a choreography with one tempo", () => {
    expect(hexOf(encode(oneTempo))).toBe(hexOf(encode(sampleChoreography().withTempo(first, []))));
    expect(hexOf(encode(oneTempo))).not.toContain("0f07");
  });

  it("are skipped by a reader without the field, which keeps the first tempo", () => {
    // The older table takes over the type number of the current one, so the type tag in the bytes
    // leads to its adapter.
    const older = tableAdapters(
      kelvoraTypeNumbers.map(([table, no]) => [
        table === choreographyTable ? (olderTable() as RecordTable<object>) : table,
        no,
      ]),
    );
    const read = decode(encode(mix), older);
    expect(read.tempo).toEqual(first);
    expect(storedFields(read)).toEqual(storedFields(oneTempo));
  });

  // Appending at the end works because pairs are read by field number and the baseline has no
  // field 15 that this one could repeat.
  const withField15 = (floats: readonly number[]) => {
    const bytes = hexOf(encode(oneTempo));
    const count = Buffer.alloc(4);
    count.writeUInt32LE(floats.length);
    // The record's field count is its second byte after the type tag: one field more.
    const fieldCount = Number.parseInt(bytes.slice(2, 4), 16) + 1;
    const head = `${bytes.slice(0, 2)}${fieldCount.toString(16).padStart(2, "0")}${bytes.slice(4)}`;
    return new Uint8Array(
      Buffer.from(`${head}0f07${count.toString("hex")}${floats.map(f64).join("")}`, "hex"),
    );
  };

  // Three floats fail the length check (3 % 4 is 3) before a record is made, while 0.5 turns into
  // an undefined switch. The codec turns only a RangeError into an absent list; another error
  // would fail the whole read.
  it.each([
    ["a length that is no whole number of changes", [96, 60_000, 0]],
    ["a BPM that is not a number", [Number.NaN, 60_000, 0, 1]],
    ["a negative BPM", [-96, 60_000, 0, 1]],
    ["a change at the very start", [96, 0, 0, 1]],
    ["a switch that is neither 1 nor 0", [96, 60_000, 0, 0.5]],
  ])("read as none when they hold %s, the first tempo and the rest as stored", (_, floats) => {
    const read = decode(withField15(floats));
    expect(read.tempo).toEqual(first);
    expect(read.tempoChanges).toBeUndefined();
    expect(storedFields(read)).toEqual(storedFields(oneTempo));
  });

  it("are kept in order of their start, one per time", () => {
    // Three groups, with starts 120000, 60000 and 60000. The codec keeps stored order, so sorting
    // happens after it; of the two at 60000 the earlier stored one, 96 BPM, stays.
    const read = decode(withField15([140, 120_000, 0, 0, 96, 60_000, 0, 1, 90, 60_000, 0, 0]));
    expect(read.tempoChanges?.map((change) => change.startMillis)).toEqual([60_000, 120_000]);
    expect(read.tempoChanges?.[0]?.bpm).toBe(96);
  });
});

describe("tempo changes in the JSON form", () => {
  const now = () => 1_800_000_000;

  it("are one key right after the tempo, written only when set, and read back", () => {
    const json = choreographyToJson(mix);
    // The text stops after the first change; the round trip below covers the second.
    expect(json).toContain(
      '"tempo":{"bpm":128.0,"firstCountMillis":410.0},"tempoChanges":[{"bpm":96.5,' +
        '"startMillis":60000.0,"firstCountMillis":60250.0,"restartsCounts":true},',
    );
    expect(choreographyToJson(oneTempo)).not.toContain("tempoChanges");
    expect(choreographyFromJson(json, { now }).tempoChanges).toEqual(changes);
  });

  it("are ignored by a reader without the key, which keeps the first tempo", () => {
    const read = recordFromJsonObject(olderTable(), parseJson(choreographyToJson(mix)), { now });
    expect(read.tempo).toEqual(first);
    expect(read.tempoChanges).toBeUndefined();
  });

  it.each([
    ["an object", '{"bpm":96}'],
    ["a change without its switch", '[{"bpm":96,"startMillis":1000,"firstCountMillis":0}]'],
    ["a BPM of zero", '[{"bpm":0,"startMillis":1,"firstCountMillis":0,"restartsCounts":true}]'],
  ])("read as none when they are %s, and the rest as written", (_, value) => {
    // Swaps the closing brace for the extra key and a new brace. The baseline writes no such key,
    // so it appears once.
    const json = choreographyToJson(oneTempo).replace(/}$/, `,"tempoChanges":${value}}`);
    const read = choreographyFromJson(json, { now });
    expect(read.tempo).toEqual(first);
    expect(read.tempoChanges).toBeUndefined();
  });
});

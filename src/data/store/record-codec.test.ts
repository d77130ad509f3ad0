/*
 * Pins the stored byte format of records and frames, and checks that writer and reader agree on
 * it. Helpers turn values and hexadecimal text into bytes, so a case can compare an encoding with
 * exact bytes or hand the reader bytes made by hand. Altered adapter sets stand for older and
 * newer apps, with one side encoding by one set and the other decoding by another. The encode and
 * decode helpers handle a bare value; the frame cases go through writeFrame, readLog and
 * logFrames.
 */
import { describe, expect, it } from "vitest";
import {
  BackstageSize,
  Bend,
  Choreography,
  ChoreographyFormation,
  ChoreographySettings,
  choreographyTable,
  Dancer,
  FormationUnit,
  Position,
  type RecordTable,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
  Tempo,
} from "../records";
import { BoxDecodeError, UnregisteredTypeError } from "./errors";
import { writeFrame } from "./frame";
import { kelvoraAdapters, kelvoraTypeNumbers } from "./kelvora-adapters";
import { readLog } from "./log-reading";
import { RecordReader } from "./record-reader";
import { RecordWriter } from "./record-writer";
import { tableAdapters } from "./table-adapter";
import { logFrames } from "./testing/log-frames";
import { sampleChoreography, storedFields } from "./testing/sample-records";
import { type AnyTypeAdapter, type FieldWriter, TypeRegistry } from "./type-adapter";

function adapterOf(type: unknown): AnyTypeAdapter {
  const adapter = kelvoraAdapters.find((candidate) => candidate.type === type);
  if (adapter === undefined) throw new Error("not a stored type");
  return adapter;
}

const choreographyAdapter = adapterOf(Choreography);
const stageBackgroundAdapter = adapterOf(StageBackground);
const positionAdapter = adapterOf(Position);

/**
 * Each call makes a new registry, since a registry refuses a type number it already holds: two
 * adapter sets for the same types could not share one.
 */
function registry(adapters: readonly AnyTypeAdapter[] = kelvoraAdapters): TypeRegistry {
  const result = new TypeRegistry();
  for (const adapter of adapters) result.register(adapter);
  return result;
}

function encode(value: unknown, adapters?: readonly AnyTypeAdapter[]): Uint8Array {
  const writer = new RecordWriter(registry(adapters), 16);
  writer.value(value);
  return writer.written.slice();
}

/**
 * The window is the whole array, as no length, key or checksum surrounds the value. Unlike
 * readLog, this neither checks that the value ends where the bytes do nor applies the record's
 * bounds, so a case may use a choreography without formations.
 */
function decode(bytes: Uint8Array, adapters?: readonly AnyTypeAdapter[]): unknown {
  const reader = new RecordReader(registry(adapters), bytes);
  reader.window(0, bytes.length);
  return reader.value();
}

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("hex");
}

/** Bytes from hexadecimal text; spaces only separate the parts for reading. */
function bytesOf(text: string): Uint8Array {
  // Buffer.from stops at the first character that is not hexadecimal, so a space left in would cut
  // the bytes short without an error.
  return new Uint8Array(Buffer.from(unspaced(text), "hex"));
}

function unspaced(text: string): string {
  return text.replaceAll(" ", "");
}

/**
 * Sixteen hexadecimal digits, low byte first as in the stored format: f64(10) gives
 * 0000000000002440.
 */
function f64(value: number): string {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return hex(bytes);
}

/** A Choreography adapter that writes only some fields and adds others, as a future app might. */
function choreographyVariant(
  omit: readonly number[],
  extra: (writer: FieldWriter) => void,
): AnyTypeAdapter {
  return {
    ...choreographyAdapter,
    // The ordinary adapter writes through a proxy that swallows the calls for omitted field
    // numbers. The other calls run on the real writer, because private members cannot be reached
    // through a proxy.
    write(writer, value) {
      const filtered = new Proxy(writer, {
        get(target, property) {
          const method = Reflect.get(target, property);
          if (typeof method !== "function") return method;
          return (field: number, ...rest: unknown[]) => {
            if (!omit.includes(field)) method.call(target, field, ...rest);
          };
        },
      });
      choreographyAdapter.write(filtered, value);
      extra(writer);
    },
  };
}

function withAdapter(replacement: AnyTypeAdapter): AnyTypeAdapter[] {
  return kelvoraAdapters.map((adapter) =>
    adapter.typeId === replacement.typeId ? replacement : adapter,
  );
}

/**
 * The length 44 (2c000000, low byte first), key kind 1 with 7 bytes of text, the value, and a
 * 4-byte checksum. The value's tag 2c is type number 12 plus 32, equal to the length's byte only
 * by chance; 03 is its field count. Field 0 is text (04) with a 4-byte length, field 1 is absent
 * (00), and field 2 is an integer (01) held in an 8-byte float. The sizes add up: 4 + 9 + 2 + 13 +
 * 2 + 10 + 4 = 44.
 */
const workedFrame = `2c000000 0107756e6b6e6f776e 2c03 000407000000756e6b6e6f776e 0100 0201000080 56febc7842 4bbd7809`;

describe("frames", () => {
  it("encodes the predefined default background as the worked 44-byte frame", () => {
    const writer = new RecordWriter(registry());
    const length = writeFrame(
      writer,
      "unknown",
      StageBackgroundFile.predefined("unknown", 1_700_000_000_000),
      false,
    );
    expect(length).toBe(44);
    expect(hex(writer.written)).toBe(unspaced(workedFrame));
  });

  it("decodes the worked frame", () => {
    const bytes = bytesOf(workedFrame);
    const types = registry();
    const { contents, end, damage } = readLog(bytes, {
      registry: types,
      recordAdapter: types.byId[12],
      log: () => {},
    });
    expect({ end, damage, frames: [...contents.frames] }).toEqual({
      end: 44,
      damage: undefined,
      frames: [["unknown", { offset: 0, length: 44 }]],
    });
    expect([...contents.values]).toEqual([
      ["unknown", new StageBackgroundFile("unknown", undefined, 1_700_000_000_000, undefined)],
    ]);
  });

  it("writes a deletion as a key followed by the checksum, and integer keys with kind 0", () => {
    const writer = new RecordWriter(registry());
    writeFrame(writer, "ab", undefined, true);
    writeFrame(writer, 7, undefined, true);
    // The first frame takes 4 + 1 + 1 + 2 + 4 = 12 bytes, so the second begins at 12; its key is a
    // kind byte and four bytes of integer. A key that runs right up to the checksum is how scanLog
    // recognises a deletion.
    expect(hex(writer.written.subarray(0, 8))).toBe(unspaced(`0c000000 01026162`));
    expect(hex(writer.written.subarray(12, 21))).toBe(unspaced(`0d000000 0007000000`));
    const bytes = writer.written.slice();
    const seen = logFrames(bytes, registry()).map(({ key, deleted, offset }) => [
      key,
      deleted,
      offset,
    ]);
    expect(seen).toEqual([
      ["ab", true, 0],
      [7, true, 12],
    ]);
  });
});

describe("a writer that kept the encodings of a stored record's formations", () => {
  const before = sampleChoreography({ dancers: 4, formations: 4 });
  const [f0, f1, f2, f3] = before.formations as [
    ChoreographyFormation,
    ChoreographyFormation,
    ChoreographyFormation,
    ChoreographyFormation,
  ];
  // Only the third unit is a new object; the others are shared with f1. An encoding kept for f1
  // must not be used for this formation, however much the two have in common.
  const moved = new ChoreographyFormation(
    f1.name,
    f1.duration,
    f1.transitionDuration,
    f1.comments,
    f1.units.map((unit, j) =>
      j === 2 ? new FormationUnit(unit.dancer, new Position(7, 3), unit.color) : unit,
    ),
  );

  it.each([
    ["one formation changed", [f0, moved, f2, f3]],
    ["the formations reordered", [f3, f0, f2, f1]],
    ["a formation deleted", [f0, f2, f3]],
    ["one formation twice", [f0, f0, f1, f2, f3]],
    ["no formations", []],
  ])("writes, after %s, the bytes of a fresh encoding", (_case, formations) => {
    const after = before.copyWith({ formations, lastEditTimestamp: 1_800_000_000 });
    // Resetting drops the frame written earlier, so both writers return just these two frames. The
    // second one needs the original formations again after the edited list was written, which
    // would show a kept encoding that the edit had spoiled.
    const batch = (writer: RecordWriter) => {
      writer.reset();
      writeFrame(writer, after.name, after, false);
      writeFrame(writer, "The copy", before, false);
      return writer.written.slice();
    };
    const keeping = new RecordWriter(registry());
    writeFrame(keeping, before.name, before, false);
    // Half of the new list encoded ahead of the write, as an editor prepares its first save.
    keeping.prepare(formations.slice(0, Math.ceil(formations.length / 2)));
    const written = batch(keeping);
    expect(hex(written)).toBe(hex(batch(new RecordWriter(registry()))));
    // Both frames intact (checksums computed over their bytes) and reading back as written.
    const frames = logFrames(written, registry());
    expect(frames.map(({ key }) => key)).toEqual([after.name, "The copy"]);
    expect(frames.map(({ value }) => storedFields(value as Choreography))).toEqual(
      [after, before].map(storedFields),
    );
  });
});

describe("value tags follow the declared field types", () => {
  it("writes durations as floats and empty record lists with the list tag", () => {
    // JavaScript does not tell 10 from 10.0, so the tag has to come from the declared type: 10
    // goes under 02 (float), not 01 (integer). The absent name is still written and counted, as
    // field 00 with tag 00.
    const formation = new ChoreographyFormation(undefined, 10, 3, [], []);
    expect(hex(encode(formation))).toBe(
      unspaced(`2305 0000 0102${f64(10)} 0202${f64(3)} 030a00000000 040a00000000`),
    );
  });

  it("writes whole positions as floats and colours as integers in 8-byte floats", () => {
    // Nested records carry no length of their own: 2601 opens a Dancer with one field, 2702 a
    // Position with two. The colour 4293471847 is beyond the signed 32-bit range; cut to that it
    // would come back as -1495449.
    const unit = new FormationUnit(new Dancer("A"), new Position(1, 2), 0xffe92e67);
    expect(hex(encode(unit))).toBe(
      unspaced(
        `2503 00 2601 00040100000041 01 2702 0002${f64(1)} 0102${f64(2)} 0201${f64(4293471847)}`,
      ),
    );
    expect((decode(encode(unit)) as FormationUnit).color).toBe(0xffe92e67);
  });

  it("reads integers back toward zero", () => {
    // An integer is held in an 8-byte float, so the bytes can carry a fraction. The negative case
    // tells truncation from rounding down, which would give -3.
    const fileWith = (timestamp: number) => bytesOf(`2c03 0000 0100 0201${f64(timestamp)}`);
    expect((decode(fileWith(2.9)) as StageBackgroundFile).lastSelectionTimestamp).toBe(2);
    expect((decode(fileWith(-2.9)) as StageBackgroundFile).lastSelectionTimestamp).toBe(-2);
  });

  it("numbers the fields of StageBackground 1 to 4", () => {
    const background = new StageBackground(1, "scaleToFit", undefined, false);
    expect(hex(encode(background))).toBe(
      unspaced(
        `2a04 0102${f64(1)} 02040a000000${hex(new TextEncoder().encode("scaleToFit"))} 0300 040300`,
      ),
    );
    // The float sits under field 0, a number this type does not use, so it is skipped and field 1
    // counts as missing.
    const shiftedToZero = bytesOf(`2a03 0002${f64(1)} 0204000000000300`);
    expect(() => decode(shiftedToZero)).toThrow(/StageBackground.alpha is missing/);
  });
});

describe("records round-trip", () => {
  it.each([
    ["every field set", sampleChoreography({ full: true })],
    ["optional fields absent", sampleChoreography({ full: false, formations: 1 })],
    [
      "flags absent",
      new Choreography({
        ...sampleChoreography(),
        isActive: undefined,
        isArchived: undefined,
        isDeleted: undefined,
      }),
    ],
  ])("a choreography with %s", (_case, choreography) => {
    const read = decode(encode(choreography)) as Choreography;
    expect(read).toBeInstanceOf(Choreography);
    expect(storedFields(read)).toEqual(storedFields(choreography));
  });

  it("keeps apart many short texts, repeated and distinct", () => {
    // Every third name is "Ann" and the rest all differ (d1, d2, d4 and so on). The comparison
    // goes by position, so a reader that returned one text in place of another would fail.
    const names = Array.from({ length: 10_000 }, (_, i) => (i % 3 === 0 ? "Ann" : `d${i}`));
    const units = names.map((name) => new FormationUnit(new Dancer(name), new Position(0, 0), 0));
    const formation = new ChoreographyFormation("Intro", 1, 1, [], units);
    const read = decode(encode(formation)) as ChoreographyFormation;
    expect(read.units.map((unit) => unit.dancer.name)).toEqual(names);
  });

  it("drops the decoded picture and the embedded picture data", () => {
    const file = new StageBackgroundFile(undefined, "court.png", 5, "iVBORw0KGgo=");
    const source = sampleChoreography().copyWith({
      stageBackground: new StageBackground(0.5, "stretchToFill", file, false),
      stageBackgroundImage: { width: 10, height: 20 },
    });
    const read = decode(encode(source)) as Choreography;
    expect(read.stageBackgroundImage).toBeUndefined();
    expect(read.stageBackground?.file).toEqual(
      new StageBackgroundFile(undefined, "court.png", 5, undefined),
    );
    // Encoding the file alone shows that its own adapter leaves the picture data out, whatever
    // record holds it.
    expect(decode(encode(file))).toEqual(
      new StageBackgroundFile(undefined, "court.png", 5, undefined),
    );
  });

  it("reads a choreography without the three flags with the flags absent", () => {
    const bytes = encode(
      sampleChoreography(),
      withAdapter(choreographyVariant([10, 11, 12], () => {})),
    );
    // The byte after the type tag is the field count: 14 less the three omitted. It has to match
    // the fields really written, or the reader would look for three more.
    expect(bytes[1]).toBe(11);
    const read = decode(bytes) as Choreography;
    expect([read.isActive, read.isArchived, read.isDeleted]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("skips field numbers it does not know", () => {
    // Fields 16 and 17 hold a text and a list of records. The reader must get past the text by its
    // tag and length to find the next field number, even though it has no use for either value.
    const future = choreographyVariant([], (writer) => {
      writer.text(16, "a field of a later version");
      writer.recordList(17, positionAdapter, [new Position(1, 1)]);
    });
    const source = sampleChoreography();
    const read = decode(encode(source, withAdapter(future))) as Choreography;
    expect(storedFields(read)).toEqual(storedFields(source));
  });

  it("reads an empty record list from any list tag", () => {
    const formation = (listTag: string) =>
      bytesOf(`2304 0102${f64(1)} 0202${f64(2)} 03${listTag}00000000 040a00000000`);
    // An empty list has no element that could contradict the declared type, so its tag does not
    // matter. With one element it does, as the list of numbers refused below shows.
    for (const tag of ["05", "06", "07", "08", "09", "0a"]) {
      expect((decode(formation(tag)) as ChoreographyFormation).comments).toEqual([]);
    }
  });
});

describe("decoding errors", () => {
  it.each([
    [
      "a duration stored as an integer",
      `2305 0000 0101${f64(10)} 0202${f64(3)} 030a00000000040a00000000`,
      /Expected a float but found an integer/,
    ],
    ["a required field missing", `2701 0002${f64(1)}`, /Position.y is missing/],
    ["a tag no registered type has", `2b00`, /Unknown type: a record of type number 11/],
    [
      "a list of numbers where records belong",
      `2304 0102${f64(1)} 0202${f64(2)} 030601000000${f64(1)} 040a00000000`,
      /Expected a list of FormationComment/,
    ],
    ["bytes running out", `2702 0002${f64(1)} 0102`, /runs past the end/],
    [
      "a record of another type in a field",
      `2503 00 2701 0002${f64(1)}`,
      /Expected a Dancer record but found a record of type number 7/,
    ],
  ])("%s", (_case, bytes, message) => {
    const data = bytesOf(bytes);
    // The class matters as much as the message: readLog treats only a BoxDecodeError as damage and
    // falls back to an earlier frame, while any other error is thrown on and stops the reading.
    expect(() => decode(data)).toThrow(BoxDecodeError);
    expect(() => decode(data)).toThrow(message);
  });
});

describe("registration", () => {
  // A record's tag byte is its type number plus 32, so 223 gives 255, the largest byte, and 224
  // would not fit. 1.5 lies within the range but is refused because it is not whole.
  it.each([-1, 224, 1.5])("refuses the type number %s", (typeId) => {
    expect(() => registry([{ ...positionAdapter, typeId }])).toThrow(/outside 0 to 223/);
  });

  it("refuses a type number registered twice", () => {
    const store = registry();
    expect(() => store.register({ ...stageBackgroundAdapter, type: class Other {} })).toThrow(
      /Type number 10 is already registered/,
    );
  });

  it("names the type of a value that has no adapter", () => {
    expect(() => encode({ name: "plain object" })).toThrow(UnregisteredTypeError);
    expect(() => encode(42)).toThrow(/type number/);
    // The unit itself still has an adapter and only the position inside it has none, so the error
    // must name the nested type and not FormationUnit.
    const withoutPosition = kelvoraAdapters.filter((adapter) => adapter !== positionAdapter);
    expect(() =>
      encode(new FormationUnit(new Dancer(""), new Position(0, 0), 0), withoutPosition),
    ).toThrow(/type Position/);
  });
});

describe("the tempo", () => {
  const small = new Choreography({
    name: "A",
    sceneSize: new SceneSize(14, 8, new BackstageSize(2, 0, 0)),
    formations: [],
    lastEditTimestamp: 1,
    creationTimestamp: 2,
    id: "x",
    version: 8,
    description: undefined,
    settings: ChoreographySettings.defaults(),
    musicData: undefined,
    isActive: true,
    isArchived: false,
    isDeleted: false,
    stageBackground: undefined,
  });
  // Fields 0 to 13 in order, with the count left open so that the same bytes can be followed by a
  // fifteenth field. Absent values such as fields 7, 9 and 13 still take a tag 00 and are counted,
  // whereas an absent tempo takes no bytes at all.
  const fields = (count: string) =>
    `20${count} 000401000000 41 ` +
    `0121 03 0001${f64(14)} 0101${f64(8)} 0222 03 0001${f64(2)} 0101${f64(0)} 0201${f64(0)} ` +
    `020a00000000 0301${f64(1)} 0401${f64(2)} 050401000000 78 0601${f64(8)} 0700 ` +
    `0828 08 000301 010301 020301 030300 040301 050301 060301 070301 ` +
    `0900 0a0301 0b0300 0c0300 0d00`;

  it("leaves a choreography without one as it was: fourteen fields, nothing added", () => {
    expect(hex(encode(small))).toBe(unspaced(fields("0e")));
  });

  it("is one more field, number 14, holding a float list of the BPM and the first count", () => {
    const timed = small.withTempo(new Tempo(120, 320));
    const bytes = encode(timed);
    // The count rises from 0e to 0f. The 0e after the old fields is the new field's number, 07 the
    // float list tag and 02000000 the number of elements.
    expect(hex(bytes)).toBe(unspaced(`${fields("0f")} 0e07 02000000 ${f64(120)}${f64(320)}`));
    expect((decode(bytes) as Choreography).tempo).toEqual(new Tempo(120, 320));
  });

  it("is skipped by a reader that does not know the field", () => {
    const older: RecordTable<object> = {
      ...choreographyTable,
      rows: choreographyTable.rows.filter((row) => row.name !== "tempo"),
    };
    const olderAdapters = tableAdapters(
      kelvoraTypeNumbers.map(([table, no]) => [table === choreographyTable ? older : table, no]),
    );
    const source = sampleChoreography().withTempo(new Tempo(96.5, 1234.5));
    const read = decode(encode(source), olderAdapters) as Choreography;
    expect(storedFields(read)).toEqual(storedFields(source.withTempo(undefined)));
  });

  it.each([
    ["a BPM out of range", `${f64(300)}${f64(0)}`, "02000000"],
    ["a negative first count", `${f64(120)}${f64(-5)}`, "02000000"],
    ["a list of one", f64(120), "01000000"],
    ["a list of three", `${f64(120)}${f64(0)}${f64(1)}`, "03000000"],
  ])("reads as absent when it holds %s, and the rest as stored", (_case, floats, count) => {
    // A tempo that breaks its rules costs only the tempo: nothing is thrown, so readLog would not
    // give up the whole record for it. The count in each case must match its floats, or the bytes
    // themselves would be malformed.
    const bytes = bytesOf(`${fields("0f")} 0e07 ${count} ${floats}`);
    const read = decode(bytes) as Choreography;
    expect(read.tempo).toBeUndefined();
    expect(storedFields(read)).toEqual(storedFields(small));
  });
});

describe("a bend", () => {
  const straight = new FormationUnit(new Dancer("A"), new Position(1, 2), 5);
  // The dancer (26) and the position (27) are nested in the unit. The count is 03 for a straight
  // walk and 04 when field 3 follows.
  const unitFields = (count: string) =>
    `25${count} 0026 01 000401000000 41 0127 02 0002${f64(1)} 0102${f64(2)} 0201${f64(5)}`;
  const unitTable = kelvoraTypeNumbers.find(([table]) => table.type === FormationUnit)?.[0];

  it("leaves a straight walk's unit as it was: three fields", () => {
    expect(hex(encode(straight))).toBe(unspaced(unitFields("03")));
  });

  it("is field 3 of the unit, a float list of along and across", () => {
    const bent = new FormationUnit(straight.dancer, straight.position, 5, new Bend(0.25, -0.5));
    const bytes = encode(bent);
    expect(hex(bytes)).toBe(unspaced(`${unitFields("04")} 0307 02000000 ${f64(0.25)}${f64(-0.5)}`));
    expect((decode(bytes) as FormationUnit).bend).toEqual(new Bend(0.25, -0.5));
  });

  it("is skipped by a reader that does not know the field", () => {
    if (unitTable === undefined) throw new Error("FormationUnit has no type number");
    const older: RecordTable<object> = {
      ...unitTable,
      rows: unitTable.rows.filter((row) => row.name !== "bend"),
    };
    // The unit's own adapters: a formation's table points at today's unit table.
    const olderAdapters = tableAdapters(
      kelvoraTypeNumbers
        .filter(([table]) => [FormationUnit, Dancer, Position].includes(table.type as never))
        .map(([table, no]) => [table === unitTable ? older : table, no]),
    );
    // The count 04 includes the bend, so the reader has to consume field 3 although its table has
    // no such row.
    const bytes = bytesOf(`${unitFields("04")} 0307 02000000 ${f64(0.25)}${f64(-0.5)}`);
    expect(decode(bytes, olderAdapters)).toEqual(straight);
  });

  it.each([
    ["a list of one", f64(0.25), "01000000"],
    ["a value that is not a number", `${f64(Number.NaN)}${f64(0)}`, "02000000"],
  ])("reads as a straight walk when it holds %s", (_case, floats, count) => {
    // NaN is a well-formed float as far as the bytes go, so it is its meaning as a bend that is
    // turned down. The dancer, position and colour are kept.
    const read = decode(bytesOf(`${unitFields("04")} 0307 ${count} ${floats}`)) as FormationUnit;
    expect(read).toEqual(straight);
  });
});

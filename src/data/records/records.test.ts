/*
 * Checks the record classes through the index they are exported from, with a fixed clock and id so
 * that exact values can be expected. One builder makes a fully nested choreography, which the copy
 * tests compare with its copies, mostly by reference, to pin which parts are shared and which are
 * rebuilt. The remaining tests build small records directly and pin equality, snapping order, name
 * lookup, freezing, colour packing, debug text and tempo limits. No test leaves state behind for
 * another, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  BackstageSize,
  Choreography,
  ChoreographyFormation,
  Dancer,
  DefaultStageBackground,
  FormationComment,
  FormationUnit,
  MusicData,
  Position,
  SceneSize,
  StageAspectRatio,
  StageBackground,
  StageBackgroundFile,
  Tempo,
  toHex,
} from "./index";

/**
 * The clock stands still and the id is constant, so every choreography made through this helper
 * has the same id, whatever its time.
 */
const origin = (nowMs: number) => ({
  clock: { now: () => nowMs },
  ids: { randomUuid: () => "5f0c2d3e-1a2b-4c3d-8e9f-a0b1c2d3e4f5" },
});

/**
 * The music and the background are filled in although a choreography may lack them, so that the
 * copy tests have nested records to compare. The default of 5_000_000_000 ms becomes a timestamp
 * of 5_000_000 seconds.
 */
function sample(nowMs = 5_000_000_000): Choreography {
  return Choreography.create(
    {
      name: "Solo",
      sceneSize: new SceneSize(14, 8, new BackstageSize(2, 0, 0)),
      formations: [
        new ChoreographyFormation(
          "Intro",
          10,
          3,
          [new FormationComment("note")],
          [new FormationUnit(new Dancer("Ann"), new Position(1, 2), 0xffe92e67)],
        ),
      ],
      musicData: MusicData.local("music/track.mp3"),
      stageBackground: new StageBackground(
        0.5,
        "scaleToFit",
        StageBackgroundFile.fromFile("pic.png", 1),
        true,
      ),
    },
    origin(nowMs),
  );
}

describe("Choreography", () => {
  it("is made new with the defaults of a new project, the clock's time and a fresh id", () => {
    const choreography = Choreography.create(
      { name: "New", sceneSize: new SceneSize(14, 8, new BackstageSize(2, 0, 0)), formations: [] },
      origin(1_700_000_000_999),
    );
    expect(choreography.version).toBe(8);
    expect(choreography.id).toBe("5f0c2d3e-1a2b-4c3d-8e9f-a0b1c2d3e4f5");
    // The clock gives milliseconds and the record keeps whole seconds: 1_700_000_000.999 is cut,
    // where rounding would end in 001.
    expect(choreography.lastEditTimestamp).toBe(1_700_000_000);
    expect(choreography.creationTimestamp).toBe(1_700_000_000);
    expect(choreography.settings.isGhostDancersShown).toBe(false);
    expect(choreography.settings.isSceneDirectionsInverted).toBe(true);
    expect([choreography.isActive, choreography.isArchived, choreography.isDeleted]).toEqual([
      true,
      false,
      false,
    ]);
    expect(choreography.description).toBeUndefined();
    expect(choreography.musicData).toBeUndefined();
    expect(choreography.stageBackground).toBeUndefined();
  });

  it("duplicates deeply but shares settings, music and the background's file", () => {
    const source = sample(5_000_000_000);
    const copy = source.duplicateWith("Solo copy", 6_000_000);
    const [sourceFormation] = source.formations;
    const [copyFormation] = copy.formations;
    expect(copy.name).toBe("Solo copy");
    // `toBe` compares references, so `not.toBe` demands a new object even where all the values are
    // equal.
    expect(copy.sceneSize).not.toBe(source.sceneSize);
    expect(copy.sceneSize.backstageSize).not.toBe(source.sceneSize.backstageSize);
    expect(copyFormation).not.toBe(sourceFormation);
    expect(copyFormation?.units[0]).not.toBe(sourceFormation?.units[0]);
    expect(copyFormation?.units[0]?.position).not.toBe(sourceFormation?.units[0]?.position);
    expect(copyFormation?.units[0]?.dancer).not.toBe(sourceFormation?.units[0]?.dancer);
    expect(copyFormation?.comments[0]).not.toBe(sourceFormation?.comments[0]);
    expect(copyFormation?.units[0]?.position.x).toBe(1);
    expect(copy.settings).toBe(source.settings);
    expect(copy.musicData).toBe(source.musicData);
    expect(copy.stageBackground).not.toBe(source.stageBackground);
    expect(copy.stageBackground?.file).toBe(source.stageBackground?.file);
    expect(copy.id).toBe(source.id);
    // The last edit time comes over from the source, while the creation time is the second
    // argument, already in seconds and so not divided again.
    expect(copy.lastEditTimestamp).toBe(5_000_000);
    expect(copy.creationTimestamp).toBe(6_000_000);
  });

  it("copies keep every field not given, sharing its records, and no absent value clears one", () => {
    const source = sample().copyWith({ stageBackgroundImage: { width: 1, height: 1 } });
    // Both keys are present with the value undefined. Spreading such changes straight over the
    // fields would wipe the background and its image.
    const copy = source.copyWith({ stageBackground: undefined, stageBackgroundImage: undefined });
    expect(copy).not.toBe(source);
    // This compares the fields by value; the reference checks below it add that the nested records
    // were not rebuilt.
    expect({ ...copy }).toEqual({ ...source });
    expect(copy.sceneSize).toBe(source.sceneSize);
    expect(copy.formations).toBe(source.formations);
    expect(copy.settings).toBe(source.settings);
    expect(copy.stageBackground).toBe(source.stageBackground);
    expect(copy.stageBackgroundImage).toBe(source.stageBackgroundImage);
    const renamed = source.copyWith({ name: "Duet", lastEditTimestamp: 7 });
    expect([renamed.name, renamed.lastEditTimestamp, renamed.id]).toEqual(["Duet", 7, source.id]);
  });

  it("updates the background file only when there is one", () => {
    const plain = sample().copyWith();
    // `copyWith` reads undefined as "keep", so a background can only be taken away by constructing
    // from a full set of fields.
    const withoutBackground = new Choreography({ ...plain, stageBackground: undefined });
    // With nothing to update, the same instance is expected back, not an equal copy.
    expect(withoutBackground.copyWithUpdatedStageFile({ filePath: "x.png" })).toBe(
      withoutBackground,
    );
    const noFile = plain.copyWith({
      stageBackground: new StageBackground(1, "scaleToFit", undefined, false),
    });
    expect(noFile.copyWithUpdatedStageFile({ encodedBase64Image: "AAAA" })).toBe(noFile);
    const embedded = sample().copyWithUpdatedStageFile({ encodedBase64Image: "AAAA" });
    expect(embedded.stageBackground?.file?.imageFileData).toBe("AAAA");
    expect(embedded.stageBackground?.file?.filePath).toBe("pic.png");
    expect(embedded.stageBackground?.alpha).toBe(0.5);
  });
});

describe("StageBackgroundFile equality", () => {
  it("ignores the selection time and the embedded picture", () => {
    const a = StageBackgroundFile.predefined("nflField", 1);
    // Differs from the first in its time (2, not 1) and its picture, but equality and hash both
    // use only the predefined name and the file path.
    const b = new StageBackgroundFile("nflField", undefined, 2, "AAAA");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(StageBackgroundFile.predefined("footballField", 1))).toBe(false);
  });
});

describe("Position.cellEdgePoints", () => {
  // The order matters as much as the points, since snapping settles ties by it; `toEqual` on
  // arrays checks both.
  const expected = [
    [2, 3.5],
    [2.5, 3],
    [3, 3.5],
    [2.5, 4],
    [2, 3],
    [3, 3],
    [2, 4],
    [3, 4],
    [2.5, 3.5],
  ];
  // Both positions floor to (2, 3) and so give one list; a point lying exactly on a grid corner
  // belongs to the cell to its right and below.
  it.each([
    [2, 3],
    [2.7, 3.2],
  ])("of (%d, %d) lists the nine points of the cell in snapping order", (x, y) => {
    const points = new Position(x, y).cellEdgePoints().map((p) => [p.x, p.y]);
    expect(points).toEqual(expected);
  });
});

describe("enumeration lookups", () => {
  it("StageAspectRatio needs an exact name", () => {
    expect(StageAspectRatio.fromString("scaleToFit")).toBe("scaleToFit");
    expect(() => StageAspectRatio.fromString("ScaleToFit")).toThrow();
  });
  it.each([
    ["nflField", "nflField"],
    ["tenCheerleadingMats", "tenCheerleadingMats"],
    ["nfl", "unknown"],
    [undefined, "unknown"],
  ])("DefaultStageBackground of %s is %s", (text, value) => {
    expect(DefaultStageBackground.fromString(text)).toBe(value);
  });
});

describe("records in development", () => {
  it("are frozen so a mutation fails at once", () => {
    const position = new Position(1, 1);
    expect(() => {
      (position as { x: number }).x = 3;
    }).toThrow(TypeError);
    // Even without arguments `push` writes the array's length, which a frozen array refuses, so
    // the list itself must be frozen along with the record.
    expect(() => (sample().formations as ChoreographyFormation[]).push()).toThrow(TypeError);
  });
});

it("toHex builds the ARGB number from its channels", () => {
  // The top byte is 0xff, so a signed 32-bit result would be -1495449; the number has to come out
  // unsigned.
  expect(toHex(0xff, 0xe9, 0x2e, 0x67)).toBe(4293471847);
  expect(toHex(0, 0, 0, 1)).toBe(1);
});

it("debug texts name the record and its fields", () => {
  expect(new Position(1, 2.5).toString()).toBe("Position{x: 1, y: 2.5}");
  // The debug text follows row order, so `rows` leads here although the JSON order of the scene
  // size starts with `columns`.
  expect(sample().toString()).toMatch(/^Choreography\{name: Solo, sceneSize: SceneSize\{rows: 14/);
});

describe("a tempo", () => {
  // `Tempo.of` adjusts instead of refusing: 127.9613 becomes 12796.13 hundredths, rounded to
  // 127.96, while 20 and 400 BPM move to the limits 40 and 240 and -50 ms becomes 0.
  it.each([
    [120, 320, 120, 320],
    [96.44, 10, 96.44, 10],
    [127.9613, 0, 127.96, 0],
    [20, -50, 40, 0],
    [400, 5, 240, 5],
  ])("set as %s BPM from %s ms is %s BPM from %s ms", (bpm, first, keptBpm, keptFirst) => {
    expect(Tempo.of(bpm, first)).toEqual(new Tempo(keptBpm, keptFirst));
  });

  // The constructor, unlike `Tempo.of`, corrects nothing. The first two rows lie just outside the
  // inclusive range of 40 to 240, and NaN and infinity fail the finite checks.
  it.each([
    [39.9, 0],
    [240.1, 0],
    [Number.NaN, 0],
    [120, -1],
    [120, Number.POSITIVE_INFINITY],
  ])("cannot be %s BPM from %s ms", (bpm, first) => {
    expect(() => new Tempo(bpm, first)).toThrow(RangeError);
  });
});

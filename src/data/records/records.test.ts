import { describe, expect, it, vi } from "vitest";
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
  toHex,
} from "./index";

function sample(): Choreography {
  const choreography = new Choreography("Solo", {
    musicData: MusicData.local("music/track.mp3"),
    stageBackground: new StageBackground(
      0.5,
      "scaleToFit",
      StageBackgroundFile.fromFile("pic.png", 1),
      true,
    ),
  });
  choreography.sceneSize = new SceneSize(14, 8, new BackstageSize(2, 0, 0));
  choreography.formations = [
    new ChoreographyFormation(
      "Intro",
      10,
      3,
      [new FormationComment("note")],
      [new FormationUnit(new Dancer("Ann"), new Position(1, 2), 0xffe92e67)],
    ),
  ];
  return choreography;
}

describe("Choreography", () => {
  it("is built from a name with the defaults of a new project", () => {
    const choreography = new Choreography("New");
    expect(choreography.version).toBe(8);
    expect(choreography.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(choreography.lastEditTimestamp).toBe(choreography.creationTimestamp);
    expect(choreography.settings.isGhostDancersShown).toBe(false);
    expect(choreography.settings.isSceneDirectionsInverted).toBe(true);
    expect([choreography.isActive, choreography.isArchived, choreography.isDeleted]).toEqual([
      true,
      false,
      false,
    ]);
    expect(choreography.musicData).toBeUndefined();
    expect(() => choreography.sceneSize).toThrow(/never set/);
    expect(() => choreography.formations).toThrow(/never set/);
  });

  it("sets the size and the formations only once", () => {
    const choreography = sample();
    expect(() => {
      choreography.sceneSize = new SceneSize(1, 1, new BackstageSize(0, 0, 0));
    }).toThrow(/already set/);
  });

  it("duplicates deeply but shares settings, music and the background's file", () => {
    vi.useFakeTimers({ now: 5_000_000_000 });
    const source = sample();
    vi.setSystemTime(6_000_000_000);
    const copy = source.duplicateWith("Solo copy");
    vi.useRealTimers();
    const [sourceFormation] = source.formations;
    const [copyFormation] = copy.formations;
    expect(copy.name).toBe("Solo copy");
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
    expect(copy.lastEditTimestamp).toBe(5_000_000);
    expect(copy.creationTimestamp).toBe(6_000_000);
  });

  it("copies keep every field not given and compare by the shared instances", () => {
    const source = sample();
    const copy = source.copyWith();
    expect(copy).not.toBe(source);
    expect(copy.equals(source)).toBe(true);
    expect(copy.hashCode()).toBe(source.hashCode());
    const resized = source.copyWith({
      sceneSize: new SceneSize(14, 8, new BackstageSize(2, 0, 0)),
    });
    expect(resized.equals(source)).toBe(false);
  });

  it("updates the background file only when there is one", () => {
    const plain = new Choreography("Plain");
    expect(plain.copyWithUpdatedStageFile({ filePath: "x.png" })).toBe(plain);
    const noFile = new Choreography("No file", {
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
    const b = new StageBackgroundFile("nflField", undefined, 2, "AAAA");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(StageBackgroundFile.predefined("footballField", 1))).toBe(false);
  });
});

describe("Position.cellEdgePoints", () => {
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
    expect(() => (sample().formations as ChoreographyFormation[]).push()).toThrow(TypeError);
  });
});

it("toHex builds the ARGB number from its channels", () => {
  expect(toHex(0xff, 0xe9, 0x2e, 0x67)).toBe(4293471847);
  expect(toHex(0, 0, 0, 1)).toBe(1);
});

it("debug texts name the record and its fields", () => {
  expect(new Position(1, 2.5).toString()).toBe("Position{x: 1, y: 2.5}");
  expect(sample().toString()).toMatch(/^Choreography\{name: Solo, sceneSize: SceneSize\{rows: 14/);
});

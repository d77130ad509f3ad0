/*
 * Translates a choreography and its nested records to and from numbered fields. On writing, an
 * adapter gives each stored value a field number and hands nested records to the adapter of their
 * type; on reading, it loops over the given number of fields, collects the values by number in
 * whatever order they come, and builds the record at the end. Field numbers, type ids and value
 * kinds together are the stored format, so changing one in place makes existing logs unreadable or
 * gives their values another meaning. A `read` and its `write` must therefore be changed together.
 */
import {
  BackstageSize,
  Choreography,
  type ChoreographyFormation,
  ChoreographySettings,
  MusicData,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
} from "../records";
import { choreographyFormationAdapter } from "./formation-adapters";
import { requiredField as required, type TypeAdapter } from "./type-adapter";

/** The stored form of a choreography and the records it holds besides its formations. */

export const backstageSizeAdapter: TypeAdapter<BackstageSize> = {
  typeId: 2,
  type: BackstageSize,
  read(r, fieldCount) {
    // The locals start out undefined, not 0, so that a field missing from the log can be told from
    // a stored zero.
    let sides: number | undefined;
    let back: number | undefined;
    let front: number | undefined;
    for (let i = 0; i < fieldCount; i++) {
      // Reading the number moves the reader on to the value, so each branch has to consume exactly
      // one value before the next turn.
      switch (r.fieldNumber()) {
        case 0:
          sides = r.int();
          break;
        case 1:
          back = r.int();
          break;
        case 2:
          front = r.int();
          break;
        default:
          // An unknown number still has a value behind it; without the skip, the next turn would
          // take part of that value for a field number.
          r.skip();
      }
    }
    return new BackstageSize(
      required(sides, "BackstageSize", "sides"),
      required(back, "BackstageSize", "back"),
      required(front, "BackstageSize", "front"),
    );
  },
  write(w, value) {
    w.int(0, value.sides);
    w.int(1, value.back);
    w.int(2, value.front);
  },
};

/**
 * The backstage size is nested as a record of its own and counts as a single field here, so a full
 * scene size has three fields, not five.
 */
export const sceneSizeAdapter: TypeAdapter<SceneSize> = {
  typeId: 1,
  type: SceneSize,
  read(r, fieldCount) {
    let rows: number | undefined;
    let columns: number | undefined;
    let backstageSize: BackstageSize | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          rows = r.int();
          break;
        case 1:
          columns = r.int();
          break;
        case 2:
          backstageSize = r.record(backstageSizeAdapter);
          break;
        default:
          r.skip();
      }
    }
    return new SceneSize(
      required(rows, "SceneSize", "rows"),
      required(columns, "SceneSize", "columns"),
      required(backstageSize, "SceneSize", "backstageSize"),
    );
  },
  write(w, value) {
    w.int(0, value.rows);
    w.int(1, value.columns);
    w.record(2, backstageSizeAdapter, value.backstageSize);
  },
};

/**
 * The position in this list is the stored field number: `isGridSnappingEnabled` is 0 and
 * `isSceneDirectionsInverted` is 7. Reordering, removing or inserting a name shifts the meaning of
 * flags already on disk, so a new one belongs at the end, with a matching line in `read`.
 */
const settingsFlags = [
  "isGridSnappingEnabled",
  "isDancerNamesShown",
  "isDancerIndexesShown",
  "isGhostDancersShown",
  "isAdditionalIndicatorsShown",
  "isGridShown",
  "isSceneDirectionsShown",
  "isSceneDirectionsInverted",
] as const;

export const choreographySettingsAdapter: TypeAdapter<ChoreographySettings> = {
  typeId: 8,
  type: ChoreographySettings,
  read(r, fieldCount) {
    const flags: (boolean | undefined)[] = [];
    for (let i = 0; i < fieldCount; i++) {
      const field = r.fieldNumber();
      // Numbers 0 to 7 are flags and land at their own index; from 8 on the value is skipped.
      // Growing the list widens this range by itself.
      if (field < settingsFlags.length) flags[field] = r.bool();
      else r.skip();
    }
    // A flag that was not stored leaves a hole in the array and reads as undefined, while a stored
    // false stays false. The name passed on for a missing flag comes from the same list.
    const flag = (field: number) =>
      required(flags[field], "ChoreographySettings", settingsFlags[field] as string);
    // These numbers repeat the list's order by hand. Since all values are booleans, the compiler
    // would not notice two that were swapped.
    return new ChoreographySettings({
      isGridSnappingEnabled: flag(0),
      isDancerNamesShown: flag(1),
      isDancerIndexesShown: flag(2),
      isGhostDancersShown: flag(3),
      isAdditionalIndicatorsShown: flag(4),
      isGridShown: flag(5),
      isSceneDirectionsShown: flag(6),
      isSceneDirectionsInverted: flag(7),
    });
  },
  write(w, value) {
    // The index serves as the field number, which keeps writing in step with the list without a
    // second table.
    settingsFlags.forEach((name, field) => {
      w.bool(field, value[name]);
    });
  },
};

export const musicDataAdapter: TypeAdapter<MusicData> = {
  typeId: 9,
  type: MusicData,
  read(r, fieldCount) {
    let musicType: string | undefined;
    let musicAddress: string | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          musicType = r.text();
          break;
        case 1:
          musicAddress = r.text();
          break;
        default:
          r.skip();
      }
    }
    // Both texts are needed: music is either stored whole or left out of the choreography
    // altogether.
    return new MusicData(
      required(musicType, "MusicData", "musicType"),
      required(musicAddress, "MusicData", "musicAddress"),
    );
  },
  write(w, value) {
    w.text(0, value.musicType);
    w.text(1, value.musicAddress);
  },
};

/** The picture itself (`imageFileData`) is never stored. */
export const stageBackgroundFileAdapter: TypeAdapter<StageBackgroundFile> = {
  typeId: 12,
  type: StageBackgroundFile,
  read(r, fieldCount) {
    let standardBackgroundValue: string | undefined;
    let filePath: string | undefined;
    let lastSelectionTimestamp: number | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          standardBackgroundValue = r.text();
          break;
        case 1:
          filePath = r.text();
          break;
        case 2:
          lastSelectionTimestamp = r.int();
          break;
        default:
          r.skip();
      }
    }
    // None of the three goes through `required`, so a record with no fields at all still gives a
    // valid object. The arguments are positional and the first two are both text, so swapping them
    // would compile. The last one is the picture, which is why a record read back comes without
    // it.
    return new StageBackgroundFile(
      standardBackgroundValue,
      filePath,
      lastSelectionTimestamp,
      undefined,
    );
  },
  write(w, value) {
    w.text(0, value.standardBackgroundValue);
    w.text(1, value.filePath);
    w.int(2, value.lastSelectionTimestamp);
  },
};

/** Fields are numbered 1 to 4; there is no field 0. */
export const stageBackgroundAdapter: TypeAdapter<StageBackground> = {
  typeId: 10,
  type: StageBackground,
  read(r, fieldCount) {
    let alpha: number | undefined;
    let aspectRatio: string | undefined;
    let file: StageBackgroundFile | undefined;
    let isBackstageSeparated: boolean | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 1:
          // Alpha is stored as a float, unlike the whole numbers elsewhere here; reading and
          // writing must use the same kind.
          alpha = r.float();
          break;
        case 2:
          aspectRatio = r.text();
          break;
        case 3:
          file = r.record(stageBackgroundFileAdapter);
          break;
        case 4:
          isBackstageSeparated = r.bool();
          break;
        default:
          r.skip();
      }
    }
    // Only `file` may be missing, which lets a background without a picture file keep its alpha,
    // aspect ratio and backstage setting.
    return new StageBackground(
      required(alpha, "StageBackground", "alpha"),
      required(aspectRatio, "StageBackground", "aspectRatio"),
      file,
      required(isBackstageSeparated, "StageBackground", "isBackstageSeparated"),
    );
  },
  write(w, value) {
    // Numbering starts at 1 to match the cases in `read`, where a field 0 would fall to the
    // default branch and be dropped.
    w.float(1, value.alpha);
    w.text(2, value.aspectRatio);
    w.record(3, stageBackgroundFileAdapter, value.file);
    w.bool(4, value.isBackstageSeparated);
  },
};

/** `stageBackgroundImage` is never stored; the three flags stay absent when they are missing. */
export const choreographyAdapter: TypeAdapter<Choreography> = {
  typeId: 0,
  type: Choreography,
  read(r, fieldCount) {
    let name: string | undefined;
    let sceneSize: SceneSize | undefined;
    // Starts as undefined and not as an empty list, so that a choreography whose formations are
    // missing is not mistaken for one that has none.
    let formations: ChoreographyFormation[] | undefined;
    let lastEditTimestamp: number | undefined;
    let creationTimestamp: number | undefined;
    let id: string | undefined;
    let version: number | undefined;
    let description: string | undefined;
    let settings: ChoreographySettings | undefined;
    let musicData: MusicData | undefined;
    let isActive: boolean | undefined;
    let isArchived: boolean | undefined;
    let isDeleted: boolean | undefined;
    let stageBackground: StageBackground | undefined;
    for (let i = 0; i < fieldCount; i++) {
      switch (r.fieldNumber()) {
        case 0:
          name = r.text();
          break;
        case 1:
          sceneSize = r.record(sceneSizeAdapter);
          break;
        case 2:
          // The whole list is one field, and its items are decoded by the formation adapter.
          formations = r.recordList(choreographyFormationAdapter);
          break;
        case 3:
          lastEditTimestamp = r.int();
          break;
        case 4:
          creationTimestamp = r.int();
          break;
        case 5:
          id = r.text();
          break;
        case 6:
          version = r.int();
          break;
        case 7:
          description = r.text();
          break;
        case 8:
          settings = r.record(choreographySettingsAdapter);
          break;
        case 9:
          musicData = r.record(musicDataAdapter);
          break;
        case 10:
          isActive = r.bool();
          break;
        case 11:
          isArchived = r.bool();
          break;
        case 12:
          isDeleted = r.bool();
          break;
        case 13:
          stageBackground = r.record(stageBackgroundAdapter);
          break;
        default:
          // A skipped value is not kept anywhere, so a record with unknown fields loses them once
          // it is read and written again.
          r.skip();
      }
    }
    const type = "Choreography";
    // Eight of the fourteen fields are required. Description, music, the three flags and the
    // background are passed on as they are, so a missing flag arrives as undefined and not as
    // false.
    return Choreography.restore({
      name: required(name, type, "name"),
      sceneSize: required(sceneSize, type, "sceneSize"),
      formations: required(formations, type, "formations"),
      lastEditTimestamp: required(lastEditTimestamp, type, "lastEditTimestamp"),
      creationTimestamp: required(creationTimestamp, type, "creationTimestamp"),
      id: required(id, type, "id"),
      version: required(version, type, "version"),
      description,
      settings: required(settings, type, "settings"),
      musicData,
      isActive,
      isArchived,
      isDeleted,
      stageBackground,
    });
  },
  // The numbers 0 to 13 mirror the cases in `read`. A new field would take 14 and need its own
  // case there; records already on disk lack it, so it has to be optional or get a default, or
  // they could no longer be restored.
  write(w, value) {
    w.text(0, value.name);
    w.record(1, sceneSizeAdapter, value.sceneSize);
    w.recordList(2, choreographyFormationAdapter, value.formations);
    w.int(3, value.lastEditTimestamp);
    w.int(4, value.creationTimestamp);
    w.text(5, value.id);
    w.int(6, value.version);
    w.text(7, value.description);
    w.record(8, choreographySettingsAdapter, value.settings);
    w.record(9, musicDataAdapter, value.musicData);
    w.bool(10, value.isActive);
    w.bool(11, value.isArchived);
    w.bool(12, value.isDeleted);
    w.record(13, stageBackgroundAdapter, value.stageBackground);
  },
};

import { describeRecord, positionalTable } from "./record-fields";
import { freezeRecord } from "./record-support";

/** The choreography's track. The only kind made is "local": a file on the device. */
export class MusicData {
  constructor(
    readonly musicType: string,
    readonly musicAddress: string,
  ) {
    freezeRecord(this);
  }

  static local(path: string): MusicData {
    return new MusicData("local", path);
  }

  toString(): string {
    return describeRecord(musicDataTable, this);
  }
}

export const musicDataTable = positionalTable(MusicData, [
  { no: 0, name: "musicType", kind: "text" },
  { no: 1, name: "musicAddress", kind: "text" },
]);

import { combineHashes, debugText, freezeRecord } from "./record-support";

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

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MusicData &&
        other.musicType === this.musicType &&
        other.musicAddress === this.musicAddress)
    );
  }

  hashCode(): number {
    return combineHashes(this.musicType, this.musicAddress);
  }

  toString(): string {
    return debugText("MusicData", { musicType: this.musicType, musicAddress: this.musicAddress });
  }
}

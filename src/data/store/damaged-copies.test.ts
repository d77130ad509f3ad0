/*
 * Checks that listing a folder picks out the copies of damaged logs by their file names alone,
 * whatever the files hold, and sorts them by the time in the name.
 */
import { describe, expect, it } from "vitest";
import { listDamagedCopies } from "./damaged-copies";
import { temporaryStoreFolder } from "./testing/temporary-store-folder";

describe("kept copies of damaged logs", () => {
  const temp = temporaryStoreFolder("kelvora-damaged-copies-");

  it("are listed newest first, and nothing else in the folder is", async () => {
    for (const name of [
      "choreographies.damaged-20240305T070809Z",
      "backgrounds.damaged-20240306T000000Z",
      "choreographies.damaged-20240305T070809Z-2",
      "choreographies.box",
      "notes.damaged-yesterday",
      "backgrounds/court.damaged-20240306T000000Z",
    ]) {
      await temp.files.write(name, new Uint8Array([1]));
    }
    // A name without a suffix counts as copy 1, so `-2` of the same second sorts as newer and
    // comes first.
    expect(await listDamagedCopies(temp.files)).toEqual([
      "backgrounds.damaged-20240306T000000Z",
      "choreographies.damaged-20240305T070809Z-2",
      "choreographies.damaged-20240305T070809Z",
    ]);
  });
});

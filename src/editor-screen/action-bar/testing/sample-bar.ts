import { MusicData } from "../../../data/records";
import {
  choreographyFixture,
  type FormationFixture,
} from "../../../editor/testing/choreography-fixture";
import type { EditorTestStore } from "../../../editor/testing/editor-driver";
import { actionBarHarness } from "./action-bar-harness";

export const red = 0xffff0000;
export const blue = 0xff0000ff;
export const track = MusicData.local("music/song.mp3");

/** Three named dancers in a row, the middle one in a colour of its own. */
export const threeDancers: FormationFixture = {
  positions: [
    [2, 2],
    [4, 2],
    [6, 2],
  ],
  colors: [red, blue, red],
  names: ["Ann", "Bob", "Cy"],
};

export interface SampleOptions {
  readonly formations?: FormationFixture[];
  readonly musicData?: MusicData;
  readonly snapping?: boolean;
}

/** Action bars over the store, on two formations of three dancers unless told otherwise. */
export function sampleBar(store: EditorTestStore) {
  return (options: SampleOptions = {}) =>
    actionBarHarness(
      store,
      choreographyFixture({
        formations: options.formations ?? [threeDancers, threeDancers],
        musicData: options.musicData,
        settings: { isGridSnappingEnabled: options.snapping ?? true },
      }),
    );
}

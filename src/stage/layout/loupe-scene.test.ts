/*
 * Drags dancers through an editor backed by a store in a temporary folder, then checks the drop
 * target and the magnified picture against pixel figures worked out by hand. The state and gesture
 * left by a drag go straight into `landingOf`, and in the first painting test also into the
 * painter, whose calls a recording canvas keeps for inspection. Stage pixels are cells times 20,
 * so a 14 × 8 stage measures 280 × 160.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { EditorTestStore } from "../../editor/testing/editor-driver";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import { paintLoupe } from "../painting/loupe-painter";
import { RecordingCanvas } from "../testing/recording-canvas";
import { dragOffset, landingOf, loupeDancers } from "./loupe-scene";

const folder = await mkdtemp(join(tmpdir(), "kelvora-loupe-"));
const store = await EditorTestStore.open(new NodeFileSystem(folder));
// The store is closed before its folder is deleted, so nothing is still using the files when they
// go.
afterAll(async () => {
  await store.close();
  await rm(folder, { recursive: true, force: true });
});

const cell = 20;

/** A 14 × 8 stage with dancers at (2, 2) and (4, 2.5); the given ones selected and dragged. */
function dragging(selected: number[], by: [number, number], snapping = true) {
  const editor = store.editor(
    choreographyFixture({
      formations: [
        {
          positions: [
            [2, 2],
            [4, 2.5],
          ],
        },
      ],
      settings: { isGridSnappingEnabled: snapping },
    }),
  );
  const vm = editor.viewModel;
  // Selection has to come before the drag starts, since the offset is carried by the selected
  // dancers. The first index listed is the one under the finger.
  for (const j of selected) vm.selectDancerAt(j);
  vm.handleDancersMovementStartWith(selected[0] ?? 0);
  vm.handleDancersMovementWith({ x: by[0], y: by[1] });
  return { state: editor.state, gesture: editor.gesture };
}

describe("landingOf", () => {
  // Dancer 0 starts at pixel (40, 40), so (27, 19) takes it to (67, 59), and half-cell steps of 10
  // px round that to (70, 60). A shift of -40 puts it at x = 0, which already counts as off the
  // stage. In the group case 200 px is ten cells: dancer 0 would stay inside at x = 12, but dancer
  // 1 reaches 14, the stage's full width, and that refuses the landing for both.
  it.each<[string, number[], [number, number], boolean, { x: number; y: number } | null]>([
    ["snaps to the nearest half cell", [0], [27, 19], true, { x: 70, y: 60 }],
    ["without snapping lands where dragged", [0], [27, 19], false, { x: 67, y: 59 }],
    ["nowhere when the dancer would leave the stage", [0], [-40, 0], true, null],
    ["nowhere when another selected dancer would leave", [0, 1], [200, 0], true, null],
    ["with a group, by the group's one shift", [1, 0], [10, 0], true, { x: 50, y: 40 }],
  ])("%s", (_, selected, by, snapping, expected) => {
    const { state, gesture } = dragging(selected, by, snapping);
    expect(landingOf(state, gesture, 0, cell)).toEqual(expected);
  });
});

describe("paintLoupe", () => {
  it("copies the stage region around the centre, draws the dancers near it and the landing", () => {
    const { state, gesture } = dragging([0], [27, 19]);
    const canvas = new RecordingCanvas();
    // Three painting pixels per stage pixel, as on a dense screen, so a mix-up of the two units
    // would show in the copied region.
    const painting = { width: 280 * 3, height: 160 * 3 };
    paintLoupe(canvas, {
      painting,
      stage: { width: 280, height: 160 },
      cellSize: cell,
      centre: { x: 67, y: 59 },
      scale: 2.5,
      size: 120,
      dancers: loupeDancers(state.dancers, cell),
      dragOffset: dragOffset(gesture),
      landing: landingOf(state, gesture, 0, cell),
    });
    // 120 loupe px at 2.5× are 48 stage px: (43, 35) to (91, 83), three painting px each.
    const copy = canvas.calls.find((call) => call.op === "drawImage");
    expect(copy?.args.slice(0, 9)).toEqual([painting, 129, 105, 144, 144, 0, 0, 120, 120]);
    // Dancer 2 at (80, 50) is in reach; its printed discs sit 32.5, -22.5 loupe px off centre.
    const discs = canvas.fills().filter((f) => f.shape.op === "arc");
    expect(discs.map((f) => f.shape.args.slice(0, 2))).toEqual([
      [92.5, 37.5],
      [92.5, 37.5],
      [60, 60],
      [60, 60],
    ]);
    // The dragged dancer's white ring, then the landing at (70, 60): 7.5, 2.5 px off centre.
    const rings = canvas.calls.filter((call) => call.op === "arc").slice(-2);
    // 17.5 loupe px are 7 stage px at 2.5×, half of a resting marker of 0.7 × 20 = 14. The landing
    // ring is wider, at 8 stage px, so both stay visible when they nearly coincide.
    expect(rings.map((call) => call.args.slice(0, 3))).toEqual([
      [60, 60, 17.5],
      [67.5, 62.5, 20],
    ]);
  });

  it("off the stage's edge copies only the part on the stage", () => {
    const canvas = new RecordingCanvas();
    paintLoupe(canvas, {
      painting: { width: 280, height: 160 },
      stage: { width: 280, height: 160 },
      cellSize: cell,
      centre: { x: 10, y: 150 },
      scale: 2.5,
      size: 120,
      dancers: [],
      dragOffset: { x: 0, y: 0 },
      landing: null,
    });
    const copy = canvas.calls.find((call) => call.op === "drawImage");
    // The 48 px region around (10, 150) runs from (-14, 126) to (34, 174), of which 34 × 34 px lie
    // on the stage. The 14 px missing on the left become an inset of 14 × 2.5 = 35 in the loupe,
    // and 34 × 2.5 = 85 is the size drawn.
    expect(copy?.args.slice(1, 9)).toEqual([0, 126, 34, 34, 35, 0, 85, 85]);
  });
});

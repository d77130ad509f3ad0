/*
 * Drives the view model through whole exports with a fake builder, decoder and delivery, and
 * checks what reaches each of them. The setup function records jobs, files and events in arrays
 * that the tests read after awaiting generate. Scripted delivery outcomes decide whether the
 * dialog closes, returns to its options or waits for another tap. Further tests cover a build that
 * fails and one that is abandoned midway.
 */
import { describe, expect, it, vi } from "vitest";
import { StageBackground, StageBackgroundFile } from "../../data/records";
import { choreographyFixture } from "../../editor/testing/choreography-fixture";
import { AppLocalizationsEn } from "../../l10n";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { dancerSheetTextsFor } from "./dancer-sheet-texts";
import { type PdfBuildJob, PdfOptionsViewModel } from "./pdf-options-view-model";
import { pdfTextsFor } from "./pdf-texts";

/**
 * The slash in the name shows up as a hyphen in the delivered file name. Two formations make two
 * pages, and the background file gives the decoder something to decode.
 */
const choreography = choreographyFixture({
  name: "Night/Day",
  formations: [{ positions: [[2, 2]] }, { positions: [[3, 3]] }],
  stageBackground: new StageBackground(
    1,
    "scaleToFill",
    StageBackgroundFile.fromFile("pic.png", 1),
    true,
  ),
});
/**
 * Compared by identity below, to show that the decoded object itself reaches the builder.
 */
const picture = { width: 40, height: 30 };
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * Outcomes are used up one per delivery, and once the list is empty each further delivery counts
 * as shared. A build passed in replaces the default one, but its job is still recorded first.
 */
function setUp(
  outcomes: FileShareOutcome[] = ["shared"],
  build?: (job: PdfBuildJob) => Promise<Uint8Array<ArrayBuffer>>,
) {
  const jobs: PdfBuildJob[] = [];
  const delivered: ShareableFile[] = [];
  const events: unknown[] = [];
  const close = vi.fn();
  const viewModel = new PdfOptionsViewModel({
    choreography,
    source: "choreographies_list",
    texts: pdfTextsFor(choreography, AppLocalizationsEn),
    sheetTexts: () => dancerSheetTextsFor(choreography, AppLocalizationsEn),
    analytics: { log: (...event: unknown[]) => events.push(event) },
    decodeBackground: async () => picture,
    build: async (job) => {
      jobs.push(job);
      if (build) return build(job);
      // Reports the last page before returning, so that a second building phase can be observed.
      job.onPage(2, 2);
      return bytes;
    },
    deliver: async (file) => {
      delivered.push(file);
      return outcomes.shift() ?? "shared";
    },
    close,
    log: () => {},
  });
  // The flow is started here as the mounted dialog would do it; hide plays the part of unmounting.
  const hide = viewModel.show();
  return { viewModel, jobs, delivered, events, close, hide };
}

describe("PdfOptionsViewModel", () => {
  it("starts with the dark stage and the labels, and builds with the options as set", async () => {
    const { viewModel, jobs, delivered, events, close } = setUp();
    expect(viewModel.state).toMatchObject({
      lightBackground: false,
      showSceneDirections: true,
      dancerSheets: false,
    });
    viewModel.setLightBackground(true);
    viewModel.setShowSceneDirections(false);
    // Subscribing after the switches are set keeps their state changes out of the list.
    const phases: unknown[] = [];
    viewModel.subscribe((state) => phases.push(state.phase));
    await viewModel.generate();
    expect(events).toEqual([
      [
        "choreo_share",
        { screen_name: "choreographies_list", share_option: "ShareType.android_share_pdf_file" },
      ],
    ]);
    expect(jobs[0]?.options).toEqual({ isDarkStage: false, showSceneDirections: false });
    expect(jobs[0]?.choreography.stageBackgroundImage).toBe(picture);
    expect(jobs[0]?.texts.titles).toEqual(["Formation 1", "Formation 2"]);
    expect(jobs[0]?.texts.sheets).toBeUndefined();
    // The first entry is the starting progress that generate works out from the texts, the second
    // comes from the fake builder's onPage. Sharing adds no further phase: the dialog just closes.
    expect(phases).toEqual([
      { kind: "building", page: 1, pageCount: 2 },
      { kind: "building", page: 2, pageCount: 2 },
    ]);
    expect(delivered).toEqual([
      { data: bytes, name: "Night-Day.pdf", mimeType: "application/pdf" },
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("with dancer sheets on, builds them too and counts their pages from the start", async () => {
    // This builder never reports a page, so the first phase can only hold the count made
    // beforehand.
    const { viewModel, jobs } = setUp([], async () => bytes);
    viewModel.setDancerSheets(true);
    const phases: unknown[] = [];
    viewModel.subscribe((state) => phases.push(state.phase));
    await viewModel.generate();
    expect(jobs[0]?.texts.sheets?.dancers.map((dancer) => dancer.heading)).toEqual(["Dancer 1"]);
    // Two formation pages, then one sheet for the one dancer.
    expect(phases[0]).toEqual({ kind: "building", page: 1, pageCount: 3 });
  });

  // A download closes the dialog and leaves the last progress standing, while a dismissed share
  // goes back to the options without an error message.
  it.each([
    ["downloaded", { kind: "building", page: 2, pageCount: 2 }, true],
    ["dismissed", { kind: "options", failed: false }, false],
  ] as const)("a %s file leaves the dialog at %o, closed: %s", async (outcome, phase, closed) => {
    const { viewModel, close } = setUp([outcome]);
    await viewModel.generate();
    expect(viewModel.state.phase).toEqual(phase);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it("asks for a fresh tap when the share needs one, then shares the same file", async () => {
    const { viewModel, delivered, close } = setUp(["needsTap", "shared"]);
    await viewModel.generate();
    expect(viewModel.state.phase).toEqual({ kind: "ready", fileName: "Night-Day.pdf" });
    expect(close).not.toHaveBeenCalled();
    await viewModel.shareReadyFile();
    expect(delivered).toHaveLength(2);
    // The same object is delivered again, so the second tap does not rebuild the document.
    expect(delivered[1]).toBe(delivered[0]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("returns to the options with a message after a failed build, sharing nothing", async () => {
    const { viewModel, delivered, events } = setUp([], () =>
      Promise.reject(new Error("no memory")),
    );
    await viewModel.generate();
    expect(viewModel.state.phase).toEqual({ kind: "options", failed: true });
    expect(delivered).toEqual([]);
    // The share event is logged before the build starts, so a failed export counts as well.
    expect(events).toHaveLength(1);
    // Setters are ignored outside the options phase; this change taking hold shows that the dialog
    // is usable again.
    viewModel.setLightBackground(true);
    expect(viewModel.state.lightBackground).toBe(true);
  });

  it("stops the build when the dialog goes away, and shares nothing", async () => {
    // Replaced by the real resolver once the builder runs, which lets the test decide when the
    // build ends.
    let release: () => void = () => {};
    const { viewModel, jobs, delivered, hide } = setUp(
      [],
      () =>
        new Promise((resolve) => {
          release = () => resolve(bytes);
        }),
    );
    const generating = viewModel.generate();
    // The background is decoded before the builder is called, so the job is not there yet when
    // generate returns its promise.
    await vi.waitFor(() => expect(jobs).toHaveLength(1));
    expect(viewModel.state.phase.kind).toBe("building");
    // A second Generate while building is refused.
    void viewModel.generate();
    hide();
    expect(jobs[0]?.signal.aborted).toBe(true);
    // The builder ignores the abort and still delivers its bytes, so the flow itself has to drop
    // the late result.
    release();
    await generating;
    expect(jobs).toHaveLength(1);
    expect(delivered).toEqual([]);
  });
});

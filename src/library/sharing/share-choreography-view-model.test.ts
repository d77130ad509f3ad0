/*
 * Runs the share view model against a real temporary folder and a scripted share sheet. The sheet
 * notes which files exist at the moment of an offer, so the tests can compare the disk during
 * sharing with the disk afterwards. Between them they cover the encrypted content, the file name,
 * the cleanup after an outcome, and when the dialog closes and the share is logged.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../../data/base64";
import { FilesService } from "../../data/files-service";
import { parseJson } from "../../data/json";
import { DataEncryptor } from "../../data/share-cipher";
import { sampleChoreography } from "../../data/store/testing/sample-records";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import type { FileShareOutcome, ShareableFile } from "../../platform/ports";
import { RecordingAnalytics } from "../testing/library-test-store";
import { ShareChoreographyViewModel } from "./share-choreography-view-model";

/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * running test.
 */
let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "kelvora-share-"));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Filtering by extension leaves out the backgrounds folder that one test creates beside the shared
 * file.
 */
const documents = async () => (await readdir(root)).filter((name) => name.endsWith(".tivex"));

/** A share sheet that answers with the given outcomes in turn, noting what the documents held. */
function sheet(...outcomes: FileShareOutcome[]) {
  const offered: { file: ShareableFile; documents: string[] }[] = [];
  return {
    offered,
    shareFile: async (file: ShareableFile) => {
      // The folder is listed before the outcome is returned, while the view model is still
      // waiting, so the temporary file must be there.
      offered.push({ file, documents: await documents() });
      // Outcomes are used up in order: with "needsTap" and "shared", the first offer gets
      // "needsTap", the second "shared", and a third would get "dismissed".
      return outcomes.shift() ?? "dismissed";
    },
  };
}

function dialog(shareSheet: ReturnType<typeof sheet>) {
  const analytics = new RecordingAnalytics();
  const encryptor = new DataEncryptor();
  let closed = 0;
  const viewModel = new ShareChoreographyViewModel({
    choreography: sampleChoreography({ name: "Spring: show" }),
    source: "choreographies_list",
    encryptor,
    files: new FilesService(new NodeFileSystem(root), { log: () => {} }),
    shareSheet,
    analytics,
    log: () => {},
    close: () => {
      closed += 1;
    },
  });
  // Stands in for the dialog's mount effect; calling hide plays the unmount. The closed count is
  // returned as a function because a plain number would stay at 0.
  const hide = viewModel.show();
  return { viewModel, analytics, encryptor, hide, closed: () => closed };
}

const shareEvent = {
  name: "choreo_share",
  params: {
    screen_name: "choreographies_list",
    share_option: "ShareType.android_share_kelvora_file",
  },
};

describe("sharing a choreography as a file", () => {
  it("offers the encrypted JSON with the picture embedded, under the safe name, in its own type", async () => {
    const picture = new Uint8Array([9, 8, 7]);
    await mkdir(join(root, "backgrounds"));
    await writeFile(join(root, "backgrounds/court.png"), picture);
    const shareSheet = sheet("shared");
    const { viewModel, encryptor } = dialog(shareSheet);

    await viewModel.shareAsKelvoraFile();

    // The default makes a missing offer fail in the expectations below instead of throwing while
    // destructuring.
    const [{ file, documents: during } = { file: undefined, documents: [] }] = shareSheet.offered;
    expect(file?.name).toBe("Spring_ show.tivex");
    expect(file?.mimeType).toBe("application/x-kelvora-choreography");
    expect(during).toEqual(["Spring_ show.tivex"]);
    const text = await encryptor.decryptBytes(file?.data as Uint8Array);
    // The JSON is read from character 16 of the decrypted text, which is also the first offset the
    // importer tries.
    const json = parseJson(text.slice(16)) as {
      stageBackground: { file: Record<string, unknown> };
    };
    expect(json.stageBackground.file.imageFileData).toBe(encodeBase64(picture));
  });

  it.each([
    ["shared", true],
    ["downloaded", true],
    ["dismissed", false],
  ] as const)(
    "after a %s file the temporary file is gone; closed and logged: %s",
    async (outcome, done) => {
      const { viewModel, analytics, closed } = dialog(sheet(outcome));

      await viewModel.shareAsKelvoraFile();

      expect(await documents()).toEqual([]);
      expect(closed()).toBe(done ? 1 : 0);
      expect(analytics.events).toEqual(done ? [shareEvent] : []);
      // A closing dialog keeps its buttons off while it leaves; a dismissed sheet offers them again.
      expect(viewModel.state.phase).toBe(done ? "busy" : "choosing");
    },
  );

  it("keeps the ready file for a fresh tap when the first one expired, then shares it", async () => {
    const shareSheet = sheet("needsTap", "shared");
    const { viewModel, analytics, closed } = dialog(shareSheet);

    await viewModel.shareAsKelvoraFile();
    expect(viewModel.state).toEqual({ phase: "ready", fileName: "Spring_ show.tivex" });
    expect(await documents()).toEqual(["Spring_ show.tivex"]);

    await viewModel.shareReadyFile();
    // toBe compares identity: the second tap must offer the very same file object, not one made
    // again.
    expect(shareSheet.offered[1]?.file).toBe(shareSheet.offered[0]?.file);
    expect(await documents()).toEqual([]);
    expect(closed()).toBe(1);
    expect(analytics.events).toEqual([shareEvent]);
  });

  it("deletes a ready file when the dialog goes away unshared", async () => {
    const { viewModel, hide, analytics } = dialog(sheet("needsTap"));
    await viewModel.shareAsKelvoraFile();

    hide();

    // hide() gives nothing to wait for and the deletion finishes later, so the folder is polled
    // until it is empty.
    await expect.poll(documents).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});

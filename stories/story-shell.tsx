/*
 * Starts the app's services for a development page and gives its stories the context they expect.
 * createStoryShell builds the web ports, puts in-memory files under them, runs startApp and wraps
 * the result in a shell. StoryRoot then provides that shell and English texts to its children.
 * Beside them it draws the navigator's dialog entries, so a dialog opened from a story appears
 * here and closes through the same navigator.
 */
import { type ReactNode, useMemo } from "react";
import { startApp } from "../src/app/startup";
import { FilesService } from "../src/data/files-service";
import { LocalizationProvider } from "../src/l10n/localization-context";
import { WebAudioDecoder } from "../src/platform/web/audio-decoder";
import { HtmlAudioPlayer } from "../src/platform/web/audio-player";
import { WebClickSound } from "../src/platform/web/click-sound";
import { WebFilePickers } from "../src/platform/web/file-pickers";
import { watchKeyboardInset } from "../src/platform/web/keyboard-inset";
import { createWebPorts } from "../src/platform/web/web-ports";
import { AppShellProvider, useNavigator } from "../src/shell/app-context";
import { type AppShell, createAppShell } from "../src/shell/app-shell";
import type { AppStackEntry } from "../src/shell/navigation/app-navigator";
import { StackEntryContext } from "../src/shell/navigation/stack-entry-context";
import { useViewModelState } from "../src/shell/view-model-hooks";
import { createMemoryFiles } from "./memory-files";
import "../src/app/theme.css";
import "../src/app/navigation/stack-view.css";

/*
 * A development page for trying the strips by hand, outside the app: the browser's own ports over
 * files that live as long as the page, and a bare host for the dialogs the strips open.
 */

export async function createStoryShell(): Promise<AppShell> {
  // routeWindowErrors is split from the other ports because startApp receives it under another
  // name, routeToolkitErrors.
  const { routeWindowErrors, ...web } = createWebPorts({
    development: true,
    importedFileExtensions: [],
  });
  // The app, the player, the decoder and the pickers must share this one instance: a picked file
  // is stored into it and has to be found there when it is played or decoded.
  const files = createMemoryFiles();
  const started = await startApp({
    ...web,
    files,
    audioPlayers: () => new HtmlAudioPlayer(files, web.frames),
    audioDecoder: new WebAudioDecoder(files),
    clickSound: new WebClickSound(),
    pickers: new WebFilePickers({
      notify: (message) => web.log(message),
      store: (file, kind) => new FilesService(files, { log: web.log }).storePickedFile(file, kind),
    }),
    routeToolkitErrors: routeWindowErrors,
  });
  watchKeyboardInset();
  return createAppShell(started);
}

/**
 * Subscribes to the navigator's entries and draws just the dialogs whose content is a view; other
 * entries stay on the stack but show nothing here.
 */
function StoryDialogs() {
  const navigator = useNavigator();
  const entries = useViewModelState(navigator);
  return entries
    .filter((entry) => entry.kind === "dialog" && entry.content.type === "view")
    .map((entry) => <StoryDialog key={entry.id} entry={entry} />);
}

function StoryDialog({ entry }: { readonly entry: AppStackEntry }) {
  const navigator = useNavigator();
  // Memoized so that the context value keeps its identity between renders and its consumers are
  // not re-rendered needlessly. Dialog content closes itself through this handle, which passes an
  // optional result for its own entry.
  const handle = useMemo(
    () => ({ entry, close: (result?: unknown) => navigator.close(entry.id, result) }),
    [navigator, entry],
  );
  // The list is filtered already, but the check is needed here too: it narrows the content's type
  // so that label and render can be read below.
  if (entry.content.type !== "view") return null;
  // A click on the barrier closes the entry without a result, and only if the entry allows it. The
  // barrier is a sibling of the dialog box, so clicks inside the box do not bubble to it.
  return (
    <StackEntryContext value={handle}>
      <div
        className="stack-overlay stack-overlay--dialog"
        style={{ position: "fixed", zIndex: 2000 }}
      >
        <div
          className="stack-barrier"
          aria-hidden="true"
          onClick={() => entry.barrierDismissible && navigator.close(entry.id)}
        />
        <div
          className="stack-dialog"
          role="dialog"
          aria-modal="true"
          aria-label={entry.content.label}
        >
          {entry.content.render() as ReactNode}
        </div>
      </div>
    </StackEntryContext>
  );
}

/**
 * StoryDialogs sits inside both providers because it reads the navigator, and the dialogs it draws
 * need the same shell and localization as the story.
 */
export function StoryRoot({
  shell,
  children,
}: {
  readonly shell: AppShell;
  readonly children: ReactNode;
}) {
  return (
    <AppShellProvider shell={shell}>
      <LocalizationProvider locale="en">
        {children}
        <StoryDialogs />
      </LocalizationProvider>
    </AppShellProvider>
  );
}

/*
 * Draws the home screen and ties its parts to one view model, which follows the box of stored
 * choreographies. The view model's section decides whether the body shows the settings or the
 * library, and an empty library gets its own view. Files arrive through the header button, a drop
 * or the settings' restore, and all go through the same import function. Tapping a tile prepares
 * the record and then pushes the editor, while its actions open in a sheet above this screen.
 */
import {
  type ComponentType,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from "react";
import { ImageFactory } from "../data/image-factory";
import type { Choreography } from "../data/records";
import { createImageOrNull } from "../editor/background-picture";
import { useL10n } from "../l10n/localization-context";
import { useAppShell } from "../shell/app-context";
import { homeRoute } from "../shell/route-args";
import { useViewModelState } from "../shell/view-model-hooks";
import { useBackupTaskDialog } from "./backup/backup-task-dialog";
import type { LibraryBackupViewModel } from "./backup/library-backup-view-model";
import { BottomBar } from "./bottom-bar";
import { ChoreographiesList } from "./choreographies-list";
import { ChoreographiesViewModel, type ScreenSection } from "./choreographies-view-model";
import { showChoreographyActions } from "./choreography-actions";
import { NoChoreographiesView } from "./no-choreographies-view";
import { allowedOrientationsFor } from "./orientation-rule";
import { ImportChoreographyButton } from "./sharing/import-choreography-button";
import { ImportDropOverlay } from "./sharing/import-drop-overlay";
import { useChoreographyImport } from "./sharing/use-choreography-import";
import { useFileDrop } from "./sharing/use-file-drop";
import "./choreographies-screen.css";

/** What the home screen gives the settings section it shows beside the library. */
export interface SettingsSectionProps {
  readonly backup: LibraryBackupViewModel;
  /** Lets the user pick backups and restores them. */
  readonly onRestore: () => void;
}

/** The home screen: the library of choreographies or the app settings, under one header and bar. */
export function ChoreographiesScreen({
  settingsSection: SettingsSection,
}: {
  readonly settingsSection: ComponentType<SettingsSectionProps>;
}) {
  const shell = useAppShell();
  const { services, navigator } = shell;
  const l10n = useL10n();
  // The initializer runs only for the first render of a mount, so section, list and box
  // subscription belong to one view model for as long as the screen stays mounted.
  const [viewModel] = useState(() => {
    const images = new ImageFactory(services.files, services.images);
    return new ChoreographiesViewModel({
      box: shell.choreographies,
      analytics: services.analytics,
      decodeBackground: (file) => createImageOrNull(file, images, { log: services.log }),
      log: services.log,
      clock: services.clock,
      unsavedChanges: shell.unsavedChanges,
    });
  });
  // connect reads the box again before it watches, so a change between the first render and this
  // effect is not missed. The function it returns is the effect's cleanup and ends the watching.
  useEffect(() => viewModel.connect(), [viewModel]);
  const { choreographies: stored, section } = useViewModelState(viewModel);
  // Drawn in slices the browser can paint between: an edit under the editor saves a new record,
  // and the list beneath it need not redraw in the edit's frame.
  const choreographies = useDeferredValue(stored);

  // Phones stay upright on the home screen; the check runs on every build, as the screen may change.
  useEffect(() => {
    const { orientation } = services;
    orientation.lock(allowedOrientationsFor(orientation.shortestSide()));
  });

  const body = useRef<HTMLElement>(null);
  const { importFiles, backup } = useChoreographyImport(viewModel, body);
  useBackupTaskDialog(backup);
  // A drop counts as an import from "home", like the header button; only the settings section
  // passes "restore". The drop handlers sit on the outermost element, so they cover the header and
  // bar as well.
  const drop = useFileDrop((files) => void importFiles(files, "home"));

  // Set while a choreography is being prepared. A ref changes at once and without a redraw, so a
  // second tap during the wait for the background picture already sees it and cannot push a second
  // editor.
  const opening = useRef(false);
  const open = useCallback(
    async (choreography: Choreography) => {
      if (opening.current) return;
      opening.current = true;
      try {
        // The editor's view model logs the opening.
        const opened = await viewModel.prepareOpening(choreography);
        navigator.pushNamed("ChoreographySceneScreen", opened);
      } finally {
        // Cleared in finally, as a preparation or push that throws would otherwise leave every
        // tile dead until the screen is mounted again.
        opening.current = false;
      }
    },
    [viewModel, navigator],
  );

  const showActions = useCallback(
    (choreography: Choreography) =>
      showChoreographyActions({
        choreography,
        viewModel,
        navigator,
        l10n,
        // Rename and Delete open a dialog over the sheet, so closing one entry would not be
        // enough: this pops until the home route is on top.
        returnToBaseScreen: () => navigator.popUntil((entry) => entry.routeName === homeRoute),
        snackBar: shell.snackBar,
      }),
    [viewModel, navigator, l10n, shell.snackBar],
  );

  const show = (next: ScreenSection) => viewModel.showSection(next);
  const title = section === "settings" ? l10n.settings_tab_title : l10n.choreographies_tab_title;

  // Title and section follow the current state, while the list may lag behind it for a moment. The
  // add button reads the view model's names when tapped, so the name screen gets the current ones
  // and not those of the deferred list.
  return (
    <div className="choreographies-screen" {...drop.handlers}>
      <header className="choreographies-screen__header">
        <h1 className="choreographies-screen__title">{title}</h1>
        {section === "choreographies" && (
          <ImportChoreographyButton onPicked={(files) => void importFiles(files, "home")} />
        )}
      </header>
      <main className="choreographies-screen__body" ref={body}>
        {section === "settings" ? (
          <SettingsSection
            backup={backup}
            onRestore={() =>
              void services.sharedFiles.pickFiles().then((files) => importFiles(files, "restore"))
            }
          />
        ) : choreographies.length === 0 ? (
          <NoChoreographiesView />
        ) : (
          <ChoreographiesList
            choreographies={choreographies}
            label={l10n.choreographies_tab_title}
            onOpen={open}
            onActions={showActions}
          />
        )}
      </main>
      <BottomBar
        section={section}
        onShow={show}
        onAdd={() => navigator.pushNamed("ChoreographyNameScreen", viewModel.names)}
      />
      {drop.dragging && <ImportDropOverlay />}
    </div>
  );
}

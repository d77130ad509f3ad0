/*
 * Produces a builder that reads the editor's shown formation when called and ties the whole menu
 * to that index. Copy, rename and delete end in commands run by the editor, with renaming passing
 * through a dialog first. Loop ends go to the loop view model, and a chosen warning goes to the
 * stage guides to be highlighted.
 */
import { useCallback } from "react";
import type { ChoreographySceneViewModel } from "../editor/choreography-scene-view-model";
import * as commands from "../editor/editor-commands";
import type { LoopRangeViewModel } from "../editor/loop-range";
import type { StageGuidesViewModel } from "../editor/stage-guides-view-model";
import { warningText } from "../editor/warning-text";
import { useL10n } from "../l10n/localization-context";
import { useNavigator } from "../shell/app-context";
import { showFormationRenameDialog } from "../ui/dialogs/show-naming-dialogs";
import type { CustomPopupMenuController } from "../ui/popup/custom-popup-menu-controller";
import { FormationActionsWidget } from "./formation-actions-widget";

/**
 * The selected pill's actions menu, built when it opens, for the formation selected then: copy,
 * rename, delete, the rehearsal loop's ends and the formation's warnings.
 */
export function usePillMenu(
  controller: CustomPopupMenuController,
  editor: ChoreographySceneViewModel,
  guides: StageGuidesViewModel,
  loopRange: LoopRangeViewModel | undefined,
) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return useCallback(() => {
    // Read once per build, so a rename saved later still uses this index even if the selection has
    // moved meanwhile.
    const shown = editor.state.shownFormationIndex;
    return (
      <FormationActionsWidget
        controller={controller}
        onCopy={() => editor.run(commands.duplicateFormation, shown)}
        onRename={() =>
          showFormationRenameDialog(navigator, l10n, {
            currentName: editor.state.formationNameAt(shown),
            formationNames: editor.state.formationNames,
            // Runs only when the dialog saves, with a name it has already trimmed and checked
            // against formationNames.
            onSave: (name) => editor.run(commands.renameFormation, shown, name),
          })
        }
        onDelete={() => editor.run(commands.deleteFormation, shown)}
        {...(loopRange && {
          // Both loop props are left out when there is no loop view model. The formation count is
          // read at the tap, not at the build.
          onLoopFrom: () => loopRange.loopFrom(shown, editor.state.formations.length),
          onLoopTo: () => loopRange.loopTo(shown, editor.state.formations.length),
        })}
        warnings={guides
          .getWarnings()
          .at(shown)
          .map((warning) => ({
            text: warningText(l10n, warning, editor.state.tempo),
            onChoose: () => guides.highlight(warning),
          }))}
      />
    );
  }, [controller, editor, guides, navigator, l10n, loopRange]);
}

import type { ReactNode } from "react";
import type { ChoreographySceneViewState } from "../editor/editor-state";
import { useL10n } from "../l10n/localization-context";
import type { DisplayMetrics } from "../platform/ports";
import { ActionButton } from "../ui/action-button";
import { MemoAppBar } from "./memo-app-bar";
import { StagePreview } from "./stage-preview";
import "./stage-editor.css";

export interface StageEditorFrameProps {
  readonly title: string;
  /** The stage as it is being edited. */
  readonly preview: ChoreographySceneViewState;
  readonly display: DisplayMetrics;
  readonly onBack: () => void;
  readonly onSave: () => void;
  readonly isSaveEnabled: boolean;
  /** Shown over the page's top while it asks whether to discard changes. */
  readonly notice?: ReactNode;
  /** The editor's own controls, between the preview and Save. */
  readonly children: ReactNode;
}

/** What the stage size and backstage editors share: the app bar, the preview, their controls, Save. */
export function StageEditorFrame(props: StageEditorFrameProps) {
  const l10n = useL10n();
  return (
    <div className="stage-editor">
      <MemoAppBar
        title={props.title}
        onBack={props.onBack}
        backLabel={l10n.back_accessibility_label}
      />
      <main className="stage-editor__body">
        {props.notice}
        <StagePreview state={props.preview} display={props.display} />
        <div className="stage-editor__controls">
          {props.children}
          <div className="stage-editor__save">
            <ActionButton
              text={l10n.save_button_title}
              onTap={props.onSave}
              enabled={props.isSaveEnabled}
              inset={16}
              shadow
            />
          </div>
        </div>
      </main>
    </div>
  );
}

import { useChoreographyViewModel } from "../app/view-model-hooks";
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import type { EditorPartProps } from "../editor-screen/editor-slots";
import { BasicFormationSliderIndependent } from "./basic-formation-slider";

/** The pill strip as the editor screen places it under the stage. */
export function PillStripPart({ choreography }: EditorPartProps) {
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  return <BasicFormationSliderIndependent editor={editor} />;
}

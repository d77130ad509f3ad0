/*
 * Looks up three view models for one choreography through their providers and hands them to the
 * slider as props, keeping no state of its own.
 */
import { choreographySceneViewModelProvider } from "../editor/choreography-scene-provider";
import type { EditorSlotProps } from "../editor/editor-slot-props";
import { loopRangeViewModelProvider } from "../editor/loop-range";
import { stageGuidesViewModelProvider } from "../editor/stage-guides-provider";
import { useChoreographyViewModel } from "../shell/view-model-hooks";
import { BasicFormationSliderIndependent } from "./basic-formation-slider";

/** The pill strip as the editor screen places it under the stage. */
export function PillStripSlot({ choreography }: EditorSlotProps) {
  // These are hooks, so all three calls run unconditionally and in the same order on each render;
  // an early return between them would break React's hook order.
  const editor = useChoreographyViewModel(choreographySceneViewModelProvider, choreography);
  const guides = useChoreographyViewModel(stageGuidesViewModelProvider, choreography);
  const loopRange = useChoreographyViewModel(loopRangeViewModelProvider, choreography);
  return <BasicFormationSliderIndependent editor={editor} guides={guides} loopRange={loopRange} />;
}

import { openChoreographySettings } from "../choreography-settings/open-choreography-settings";
import {
  ActionBarSlot,
  useActionBarDancerLongPress,
} from "../editor-screen/action-bar/action-bar-slot";
import { ChoreographySceneScreen } from "../editor-screen/editor-screen";
import type { EditorSlots } from "../editor-screen/editor-slots";
import { AudioPlayerPlayPauseButton } from "../music/audio-player-play-pause-button";
import { AudioPlayerWidget } from "../music/audio-player-widget";
import { MusicPlayerButton } from "../music/music-player-button";
import type { ScreenProps } from "../shell/route-args";
import { ChoreographySceneWidget3D } from "../stage/three-d/choreography-scene-widget-3d";
import { PillStripSlot } from "../timeline/pill-strip-slot";

// The stage, timeline and music areas fill the editor screen's slots here, so none of them has
// to import the screen, nor the screen them.
const editorSlots: EditorSlots = {
  stage3D: ChoreographySceneWidget3D,
  musicStrip: AudioPlayerWidget,
  musicButton: MusicPlayerButton,
  playPauseButton: AudioPlayerPlayPauseButton,
  pillStrip: PillStripSlot,
  actionBar: ActionBarSlot,
  openSettings: openChoreographySettings,
  useDancerLongPress: useActionBarDancerLongPress,
};

/** The editor screen as its route shows it, with every slot filled. */
export default function ComposedEditorScreen(props: ScreenProps<"ChoreographySceneScreen">) {
  return <ChoreographySceneScreen {...props} slots={editorSlots} />;
}

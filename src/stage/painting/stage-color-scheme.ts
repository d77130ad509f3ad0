import { defaultDancerColor } from "../../data/records";

/** The four colours of a stage drawing, as ARGB values. */
export interface StageColorScheme {
  readonly stageColor: number;
  readonly backstageColor: number;
  readonly gridColor: number;
  readonly accentColor: number;
}

/** The dark stage of the editor. */
export const editorColorScheme: StageColorScheme = {
  stageColor: 0xff262628,
  backstageColor: 0xff38383a,
  gridColor: 0x1affffff,
  accentColor: defaultDancerColor,
};

/** The light stage of printed pages; its translucent strips darken where they overlap. */
export const lightColorScheme: StageColorScheme = {
  stageColor: 0xffffffff,
  backstageColor: 0x1a38383a,
  gridColor: 0x33262628,
  accentColor: defaultDancerColor,
};

/** Border and indicators keep the app's accent in every scheme. */
export const stageOutlineColor = defaultDancerColor;

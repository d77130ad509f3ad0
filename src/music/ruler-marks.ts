/** The marks of the waveform's rulers, in the picture's pixels. */

export interface RulerTick {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

export interface RulerLabel {
  readonly text: string;
  readonly centerX: number;
}

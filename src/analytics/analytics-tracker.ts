/*
 * Gives the custom backgrounds screen one method per usage event, so callers need not know event
 * names or parameter shapes. Each method passes a single event to the shared Analytics object,
 * which keeps port failures away from the caller. The tracker holds no screen state: the caller
 * decides when something happened and supplies the sizes and counts.
 */
import type { Analytics } from "./analytics";
import {
  changeSizeOptionFor,
  formationsNumberOptionFor,
  sizeDiscreteValueFor,
} from "./background-screen-options";
import type { SentStageBackgroundOption } from "./events";

/** A stage size as the backgrounds screen compares it: width and height in cells. */
export interface StageDimensions {
  readonly width: number;
  readonly height: number;
}

/** The events of the custom backgrounds screen. */
export class AnalyticsTracker {
  constructor(private readonly analytics: Analytics) {}

  importCustomBackground(): void {
    this.analytics.log("custom_background_import");
  }

  /**
   * The parameter type excludes "unknown", so a stored background must be turned into its reported
   * name first.
   */
  selectNewBackground(option: SentStageBackgroundOption): void {
    this.analytics.log("stage_background_select", { stageBackground: option });
  }

  setSuggestedStageSize(option: SentStageBackgroundOption): void {
    this.analytics.log("suggested_stage_size_set", { stageBackground: option });
  }

  /** Reports a width or height change, bucketed against the size when the screen opened. */
  changeSizeOnBackgroundScreen(
    formationsCount: number,
    initial: StageDimensions,
    current: StageDimensions,
  ): void {
    // Raw numbers are not sent. Going from 14 by 8 to 12 by 8 reports width "lower" and height
    // "same", with both values in "sevenToTwelve".
    this.analytics.log("change_size_on_background_screen", {
      formation_number_option: formationsNumberOptionFor(formationsCount),
      width_change: changeSizeOptionFor(initial.width, current.width),
      height_change: changeSizeOptionFor(initial.height, current.height),
      width_value: sizeDiscreteValueFor(current.width),
      height_value: sizeDiscreteValueFor(current.height),
    });
  }

  /**
   * The caller picks between this and its counterpart below; no sizes are compared here.
   */
  saveBackgroundWithStageSizeAdjustment(): void {
    this.analytics.log("save_background_with_size_adjustment");
  }

  saveBackgroundWithoutStageSizeAdjustment(): void {
    this.analytics.log("save_background_without_size_adjustment");
  }

  choreoBackgroundChangeDiscardMessage(): void {
    this.analytics.log("choreo_background_changes_discard_message");
  }

  choreoBackgroundChangeDiscarded(): void {
    this.analytics.log("choreo_background_changes_discarded");
  }
}

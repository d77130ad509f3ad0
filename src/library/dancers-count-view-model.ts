import type { Analytics } from "../analytics/analytics";
import type { Choreography } from "../data/records";
import { ViewModel } from "../state/view-model";
import { makeDuplicateName } from "./duplicate-name";
import { initialFormationFor, sceneSizeFor } from "./initial-layout";

/** The dancer count of the creation flow: 1 to 100, 12 to begin with, one step at a time. */
export const minDancerCount = 1;
export const maxDancerCount = 100;
export const defaultDancerCount = 12;

/** The part of the "Choreographies" box that the creation flow uses. */
export interface NewChoreographyBox {
  containsKey(key: string): boolean;
  keys(): readonly (string | number)[];
  put(key: string, value: Choreography): Promise<void>;
}

export interface DancersCountState {
  readonly count: number;
  /** A store write is under way; further taps on "Let's go" are ignored meanwhile. */
  readonly saving: boolean;
}

/**
 * The dancers-count step: keeps the count and, on "Let's go", stores the choreography made by the
 * name step with the stage and first formation for the chosen count. A failed write leaves the
 * step as it was, so the user can try again.
 */
export class DancersCountViewModel extends ViewModel<DancersCountState> {
  readonly #draft: Choreography;

  constructor(
    draft: Choreography,
    private readonly box: NewChoreographyBox,
    private readonly analytics: Pick<Analytics, "log">,
  ) {
    super({ count: defaultDancerCount, saving: false });
    this.#draft = draft;
  }

  increaseCount(): void {
    if (this.state.count < maxDancerCount) this.#setCount(this.state.count + 1);
  }

  decreaseCount(): void {
    if (this.state.count > minDancerCount) this.#setCount(this.state.count - 1);
  }

  /** The slider's value with its fraction dropped. */
  setCountFromSlider(value: number): void {
    if (!Number.isFinite(value)) return;
    this.#setCount(Math.min(maxDancerCount, Math.max(minDancerCount, Math.trunc(value))));
  }

  /**
   * Stores the new choreography and resolves with the record stored; undefined while another
   * save runs. A choreography stored under the same name since the flow began (a file shared into
   * the app meanwhile) is never overwritten: the new one takes the duplicate rule's copy name.
   */
  async finish(): Promise<Choreography | undefined> {
    if (this.state.saving) return undefined;
    this.state = { ...this.state, saving: true };
    try {
      const sceneSize = sceneSizeFor(this.state.count);
      const formations = [initialFormationFor(sceneSize, this.state.count)];
      const made = this.#draft.copyWith({ sceneSize, formations });
      const stored = this.box.containsKey(made.name)
        ? made.copyWith({ name: makeDuplicateName(made.name, textKeys(this.box)) })
        : made;
      await this.box.put(stored.name, stored);
      this.analytics.log("choreo_create", { initial_formation_option: "backstage" });
      return stored;
    } finally {
      this.state = { ...this.state, saving: false };
    }
  }

  #setCount(count: number): void {
    if (count !== this.state.count) this.state = { ...this.state, count };
  }
}

function textKeys(box: NewChoreographyBox): string[] {
  return box.keys().filter((key): key is string => typeof key === "string");
}

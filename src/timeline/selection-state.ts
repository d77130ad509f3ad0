/** The timeline position the user tapped, with the time at which it starts (milliseconds). */
export class SelectionState {
  constructor(
    readonly selectedListIndex: number,
    readonly selectionTimeStart: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SelectionState{selectedListIndex: ${this.selectedListIndex}, selectionTimeStart: ${this.selectionTimeStart}}`;
  }
}

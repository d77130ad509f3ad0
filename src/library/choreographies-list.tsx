import type { Choreography } from "../data/records";
import { useServices } from "../shell/app-context";
import { ChoreographyTile } from "./choreography-tile";

export interface ChoreographiesListProps {
  readonly choreographies: readonly Choreography[];
  readonly label: string;
  readonly onOpen: (choreography: Choreography) => void;
  readonly onActions: (choreography: Choreography) => void;
}

/** The stored choreographies in list order, scrolling, with room below the last for the bottom bar. */
export function ChoreographiesList({
  choreographies,
  label,
  onOpen,
  onActions,
}: ChoreographiesListProps) {
  // Tiles tell their age in minutes: a new minute draws them again, a new record only its own.
  const minute = Math.floor(useServices().clock.now() / 60_000);
  return (
    <ul className="choreographies-list" aria-label={label}>
      {choreographies.map((choreography) => (
        <ChoreographyTile
          key={choreography.name}
          choreography={choreography}
          onOpen={onOpen}
          onActions={onActions}
          minute={minute}
        />
      ))}
    </ul>
  );
}

import type { ReactNode } from "react";
import { Suspense, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useNavigator, useServices } from "../../shell/app-context";
import type { AppEntryContent, AppStackEntry } from "../../shell/navigation/app-navigator";
import {
  StackEntryContext,
  type StackEntryHandle,
} from "../../shell/navigation/stack-entry-context";
import { useViewModelState } from "../../shell/view-model-hooks";
import { routeScreens } from "../routes";
import "./stack-view.css";

/** Longest exit animation; a leaving entry is dropped once it has run. */
const exitMs = 350;

function RouteContent({ content }: { content: AppEntryContent }) {
  if (content.type === "view") return content.render() as ReactNode;
  const Screen = routeScreens[content.name] as React.ComponentType<{ args: unknown }>;
  return <Screen args={content.args} />;
}

interface EntryViewProps {
  readonly entry: AppStackEntry;
  /** Hidden under a later full-screen page. */
  readonly covered: boolean;
  /** Under a later entry: shown, but not reachable. */
  readonly inert: boolean;
  readonly leaving: boolean;
}

function EntryView({ entry, covered, inert, leaving }: EntryViewProps) {
  const navigator = useNavigator();
  // Only a press that began on the barrier closes the entry: the finger that opened a sheet by a
  // long press lifts over the new barrier, and its click must not close the sheet again.
  const pressOnBarrier = useRef(false);
  const handle = useMemo<StackEntryHandle>(
    () => ({ entry, close: (result) => navigator.close(entry.id, result) }),
    [navigator, entry],
  );
  const state = leaving ? "leaving" : covered ? "covered" : "shown";
  const body = (
    <StackEntryContext value={handle}>
      <Suspense fallback={<div className="stack-loading" aria-busy="true" />}>
        <RouteContent content={entry.content} />
      </Suspense>
    </StackEntryContext>
  );
  const common = {
    "data-state": state,
    inert: inert || leaving,
    "aria-hidden": leaving ? true : undefined,
  };
  const label = entry.content.type === "view" ? entry.content.label : undefined;

  if (entry.kind === "page") {
    return (
      <div className="stack-page" data-transition={entry.transition} {...common}>
        {body}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.barrierDismissible && !leaving) navigator.close(entry.id);
  };
  return (
    <div className={`stack-overlay stack-overlay--${entry.kind}`} {...common}>
      <div
        className="stack-barrier"
        aria-hidden="true"
        onPointerDown={() => {
          pressOnBarrier.current = true;
        }}
        onPointerCancel={() => {
          pressOnBarrier.current = false;
        }}
        // Focus stays in the dialog or sheet, so its keys (Escape) keep working.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          if (pressOnBarrier.current) dismiss();
          pressOnBarrier.current = false;
        }}
      />
      <div
        className={`stack-${entry.kind}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === "Escape" && !leaving) {
            event.preventDefault();
            navigator.maybePop();
          }
        }}
        ref={(element) => {
          if (
            element &&
            !inert &&
            !leaving &&
            !element.contains(element.ownerDocument.activeElement)
          ) {
            element.focus({ preventScroll: true });
          }
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** Draws the navigator's stack: pages full-screen, dialogs centred, sheets from the bottom. */
export function StackView() {
  const navigator = useNavigator();
  const { clock } = useServices();
  const entries = useViewModelState(navigator);
  const [leaving, setLeaving] = useState<readonly AppStackEntry[]>([]);
  const previous = useRef(entries);
  // Each exit keeps its own timer: a later stack change must not cancel an exit under way.
  const exitTimers = useRef(new Set<unknown>());

  useLayoutEffect(() => {
    const gone = previous.current.filter((entry) => !entries.includes(entry));
    previous.current = entries;
    if (gone.length === 0) return;
    setLeaving((current) => [...current, ...gone]);
    const timer = clock.setTimeout(() => {
      exitTimers.current.delete(timer);
      setLeaving((current) => current.filter((entry) => !gone.includes(entry)));
    }, exitMs);
    exitTimers.current.add(timer);
  }, [entries, clock]);

  useLayoutEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
    };
  }, [clock]);

  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  const shown = [...entries, ...leaving.filter((entry) => !entries.includes(entry))];

  return (
    <div className="stack">
      {shown.map((entry, index) => {
        const live = index < entries.length;
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            covered={live && index < topPage}
            inert={live && index < entries.length - 1}
            leaving={!live}
          />
        );
      })}
    </div>
  );
}

/*
 * Shows one background as a list item and paints its picture on a canvas. BackgroundItemWidget
 * works out the width and the name, and ItemPicture redraws when the preview, selection, width or
 * display changes. The drawing itself is done by paintBackgroundItem, in CSS pixels. Taps go back
 * to the caller through onSelect and onRemove together with the item; the widget keeps no state of
 * its own.
 */
import { ImageOff } from "lucide-react";
import { memo, useLayoutEffect, useRef } from "react";
import {
  type BackgroundFileViewState,
  PredefinedBackgroundFileViewState,
} from "../../editor/editor-state";
import { useL10n } from "../../l10n/localization-context";
import type { DisplayMetrics } from "../../platform/ports";
import { type ItemCanvas, paintBackgroundItem } from "./background-item-painter";
import { calculatedWidgetWidth, itemPictureHeight } from "./custom-background-state";

const colors = { primary: "#e92e67", placeholder: "#38383a" };

interface BackgroundItemWidgetProps {
  readonly item: BackgroundFileViewState;
  readonly selected: boolean;
  /**
   * Takes the item as an argument, so the list can pass one function to all items and memo can
   * skip those whose props did not change.
   */
  readonly onSelect: (item: BackgroundFileViewState) => void;
  readonly onRemove: (item: BackgroundFileViewState) => void;
  readonly display: DisplayMetrics;
}

/**
 * One background of the list: its picture, a button that chooses it, named by the background's
 * name or the picture's file name; a user picture has "Remove" under it instead of a name.
 */
export const BackgroundItemWidget = memo(function BackgroundItemWidget({
  item,
  selected,
  onSelect,
  onRemove,
  display,
}: BackgroundItemWidgetProps) {
  const l10n = useL10n();
  // The same width goes to the list item and to the canvas, so the picture is centred in the area
  // the item occupies.
  const width = calculatedWidgetWidth(item);
  const predefined = item instanceof PredefinedBackgroundFileViewState;
  const name = predefined ? item.localizedName(l10n) : item.path;
  return (
    <li className="background-item" style={{ width }}>
      <button
        type="button"
        className="background-item__select"
        aria-pressed={selected}
        aria-label={predefined ? undefined : name}
        onClick={() => onSelect(item)}
      >
        <ItemPicture item={item} selected={selected} width={width} display={display} />
        {predefined || item.previewImage !== undefined ? null : (
          // A picture the browser cannot show still says which file it is.
          <span className="background-item__unreadable" aria-hidden="true">
            <ImageOff size={32} />
            <span className="background-item__file-name">{name}</span>
          </span>
        )}
        {predefined ? <span className="background-item__caption">{name}</span> : null}
      </button>
      {predefined ? null : (
        <button
          type="button"
          className="background-item__caption background-item__remove"
          onClick={() => onRemove(item)}
        >
          {l10n.remove_background_button_title}
        </button>
      )}
    </li>
  );
});

interface ItemPictureProps {
  readonly item: BackgroundFileViewState;
  readonly selected: boolean;
  readonly width: number;
  readonly display: DisplayMetrics;
}

function ItemPicture({ item, selected, width, display }: ItemPictureProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const preview = item.previewImage;
  // A layout effect paints before the browser shows the new frame, so the canvas is not seen blank
  // or with the old selection.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const ratio = display.devicePixelRatio();
    // The bitmap is sized in device pixels: a width of 100 at a ratio of 2 gives 200. Setting the
    // size also resets the context, so the transform has to come after it.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(itemPictureHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, itemPictureHeight);
    // Previews are ImageBitmaps, which the 2D context draws.
    paintBackgroundItem(context as unknown as ItemCanvas, width, preview, selected, colors);
  }, [preview, selected, width, display]);
  return (
    <canvas
      ref={ref}
      className="background-item__picture"
      style={{ width, height: itemPictureHeight }}
    />
  );
}

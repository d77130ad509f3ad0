import {
  ArrowDownUp,
  ArrowLeft,
  ArrowLeftRight,
  Box,
  CaretsToAxisDashedHorizontal,
  CaretsToAxisDashedVertical,
  ChevronFirst,
  ChevronLast,
  ChevronLeft,
  ChevronRight,
  Compass,
  Copy,
  Crosshair,
  FastForward,
  Footprints,
  Grid3x3,
  Hash,
  Layers,
  ListMusic,
  type LucideIcon,
  Magnet,
  MoveRight,
  PaintBucket,
  Palette,
  PencilLine,
  Rewind,
  Route,
  Settings,
  Shapes,
  Signpost,
  Tag,
  TextCursorInput,
  Trash2,
  UserPlus,
  Users,
  Waypoints,
} from "lucide-react";

/*
 * Named by their mirror axis, not by the flip: a horizontal flip (x → rows − x) mirrors left and
 * right about a vertical axis. Lucide's "flip" aliases name the axis the other way round.
 */
const leftRightMirror = CaretsToAxisDashedVertical;
const topBottomMirror = CaretsToAxisDashedHorizontal;

/** The drawn icon of each icon asset a button names. */
const icons: Readonly<Record<string, LucideIcon>> = {
  "images/dancersMenu.svg": Users,
  "images/formationsMenu.svg": Layers,
  "images/formationFlipsMenu.svg": leftRightMirror,
  "images/navigationMenu.svg": Compass,
  "images/action3dIcon.svg": Box,
  "images/gearIcon.svg": Settings,
  "images/colorPalette.svg": Palette,
  "images/editName.svg": PencilLine,
  "images/swapPositions.svg": ArrowLeftRight,
  "images/arrangeDancers.svg": Shapes,
  "images/bestPlaces.svg": Waypoints,
  "images/sameColorDancersMenu.svg": PaintBucket,
  "images/deleteIcon.svg": Trash2,
  "images/addNewDancer.svg": UserPlus,
  "images/copyFormation.svg": Copy,
  "images/renameFormationIcon.svg": TextCursorInput,
  "images/horizontalFlip.svg": leftRightMirror,
  "images/verticalFlip.svg": topBottomMirror,
  "images/arrowLeft.svg": ArrowLeft,
  "images/goToStart.svg": ChevronFirst,
  "images/previousFormation.svg": ChevronLeft,
  "images/nextFormation.svg": ChevronRight,
  "images/goToEnd.svg": ChevronLast,
  "images/backwardIcon.svg": Rewind,
  "images/forwardIcon.svg": FastForward,
  "images/changeMusicIcon.svg": ListMusic,
  "images/followDancer.svg": Route,
  "images/straightenRoute.svg": MoveRight,
  "images/snapToGrid.svg": Magnet,
  "images/showDancerNames.svg": Tag,
  "images/showDancerNumbers.svg": Hash,
  "images/helperIndicators.svg": Crosshair,
  "images/showGrid.svg": Grid3x3,
  "images/sceneDirections.svg": Signpost,
  "images/invertSceneDirections.svg": ArrowDownUp,
  "images/previousPositions.svg": Footprints,
};

export function ActionIcon({
  iconPath,
  size,
}: {
  readonly iconPath: string;
  readonly size: number;
}) {
  const Icon = icons[iconPath] ?? Settings;
  return <Icon size={size} strokeWidth={1.75} aria-hidden="true" />;
}

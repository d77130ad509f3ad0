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
import { memo } from "react";

/*
 * Named by their mirror axis, not by the flip: a horizontal flip (x → rows − x) mirrors left and
 * right about a vertical axis. Lucide's "flip" aliases name the axis the other way round.
 */
const leftRightMirror = CaretsToAxisDashedVertical;
/**
 * A vertical flip changes only y: on a stage 8 deep, y = 1 becomes 7, which swaps top and bottom.
 */
const topBottomMirror = CaretsToAxisDashedHorizontal;

/** The drawn icon of each icon name a button gives. */
const icons: Readonly<Record<string, LucideIcon>> = {
  dancersMenu: Users,
  formationsMenu: Layers,
  formationFlipsMenu: leftRightMirror,
  navigationMenu: Compass,
  action3dIcon: Box,
  gearIcon: Settings,
  colorPalette: Palette,
  editName: PencilLine,
  swapPositions: ArrowLeftRight,
  arrangeDancers: Shapes,
  bestPlaces: Waypoints,
  sameColorDancersMenu: PaintBucket,
  deleteIcon: Trash2,
  addNewDancer: UserPlus,
  copyFormation: Copy,
  renameFormationIcon: TextCursorInput,
  horizontalFlip: leftRightMirror,
  verticalFlip: topBottomMirror,
  arrowLeft: ArrowLeft,
  goToStart: ChevronFirst,
  previousFormation: ChevronLeft,
  nextFormation: ChevronRight,
  goToEnd: ChevronLast,
  backwardIcon: Rewind,
  forwardIcon: FastForward,
  changeMusicIcon: ListMusic,
  followDancer: Route,
  straightenRoute: MoveRight,
  snapToGrid: Magnet,
  showDancerNames: Tag,
  showDancerNumbers: Hash,
  helperIndicators: Crosshair,
  showGrid: Grid3x3,
  sceneDirections: Signpost,
  invertSceneDirections: ArrowDownUp,
  previousPositions: Footprints,
};

/** Memoised: the bar renders again on every edit, and an icon's drawing never changes. */
export const ActionIcon = memo(function ActionIcon({
  icon,
  size,
}: {
  readonly icon: string;
  readonly size: number;
}) {
  const Icon = icons[icon] ?? Settings;
  return <Icon size={size} strokeWidth={1.75} aria-hidden="true" />;
});

// What the shell offers other features: the inputs it gives tab screens, the room its bar
// takes, and the placeholder a tab shows until its screen is built.
export {
  placeholderTabs,
  type ReportUnread,
  type SwitchTab,
  type TabSlotName,
  type TabSlotProps,
  type TabSlots,
} from './presentation/tabSlots';
export { BOTTOM_BAR_HEIGHT } from './presentation/widgets/SnapBottomBar';
export { CameraPlaceholder, TabPlaceholder } from './presentation/widgets/TabPlaceholder';

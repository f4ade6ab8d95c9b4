export { AppBarIconButton, type AppBarIconButtonProps, badgeText } from './AppBarIconButton';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { GradientBox } from './GradientBox';
export type { IconName } from './icons';
export * from './overlays';
export { SPRING_TAP_PLAIN_LOCK_MS, SpringTap, type SpringTapProps } from './SpringTap';
export { StaggeredEntrance, type StaggeredEntranceProps } from './StaggeredEntrance';
export { StoreAvatar, type StoreAvatarProps } from './StoreAvatar';
export { ZembraLogo, type ZembraLogoProps } from './ZembraLogo';

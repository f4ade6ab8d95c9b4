export { DropsDataSource, type NewDrop } from './data/DropsDataSource';
export { type ScheduledDrop, scheduledDropFromJson } from './data/models/ScheduledDrop';
export { showCreateDropSheet } from './presentation/widgets/showCreateDropSheet';

export { DropsDataSource } from './data/DropsDataSource';
export { type ScheduledDrop, scheduledDropFromJson } from './data/models/ScheduledDrop';

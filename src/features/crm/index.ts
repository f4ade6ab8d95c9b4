export { CrmDataSource } from './data/CrmDataSource';
export type { StoreCustomer } from './data/models/StoreCustomer';

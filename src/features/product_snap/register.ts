import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { VendorSettingsDataSource } from '@/features/vendor_dashboard';

import { SnapEditorBloc } from './presentation/bloc/SnapEditorBloc';

export function registerProductSnap(): void {
  // Each editor gets its own, closed with its screen.
  sl.registerFactory(
    SnapEditorBloc,
    () => new SnapEditorBloc(sl(VendorProductDataSource), sl(VendorSettingsDataSource)),
  );
}

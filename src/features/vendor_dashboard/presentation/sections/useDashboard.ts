import { useBloc, useBlocState } from '@/core/bloc';

import { VendorDashboardBloc } from '../bloc/VendorDashboardBloc';
import { LoadDashboard } from '../bloc/VendorDashboardEvent';
import { dashboardView } from '../dashboardFigures';
import { openVendorProducts } from '../vendorScreens';

/** The dashboard's bloc, what it loaded and how that shows, for one section. */
export function useDashboard() {
  const bloc = useBloc(VendorDashboardBloc);
  const { data } = useBlocState(bloc);

  /** Loads again, and settles when done: the control that asked stays locked till then. */
  const reload = () => {
    bloc.add(new LoadDashboard());
    return bloc.settled();
  };

  /** The store's listings; the dashboard loads again when the vendor is back. */
  const openProducts = async (highlightProductId?: string) => {
    const store = bloc.state.data.activeRef;
    if (!store) return;
    await openVendorProducts({ siteId: store.id, currency: data.currency, highlightProductId });
    await reload();
  };

  return { bloc, data, view: dashboardView(data), reload, openProducts };
}

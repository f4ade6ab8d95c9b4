import { useState } from 'react';

import { sl } from '@/di/sl';

import { MarketplaceProductDataSource } from '@/features/catalogue';

import { VisualSearchResultsPage } from './pages/VisualSearchResultsPage';

/** The photo search's results with their own data source, dropped with the screen. */
export function VisualSearchResultsScreen({ photo }: { photo: string }) {
  const [source] = useState(() => sl(MarketplaceProductDataSource));
  return <VisualSearchResultsPage photo={photo} source={source} />;
}

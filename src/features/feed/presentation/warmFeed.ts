import { Image } from 'expo-image';

import { sl } from '@/di/sl';

import { PRODUCT_GRID } from '@/features/catalogue';

import { GetFeedUseCase } from '../domain/usecases/GetFeedUseCase';

/** The tiles of the grid's first two rows, the ones on screen when the feed opens. */
const FIRST_TILES = PRODUCT_GRID.columns * 2;

/**
 * For the splash, once it knows the shell opens on the feed: the feed's first page, and then
 * the pictures of its first tiles, load while the splash holds its minimum time. Failures
 * are left to the feed's own first load, which asks again.
 */
export function warmFeed(): void {
  void sl(GetFeedUseCase)
    .warmFirstPage()
    .then((answer) => {
      if (answer.kind !== 'success') return;
      const pictures = answer.value.slice(0, FIRST_TILES).flatMap((p) => p.primaryImage ?? []);
      if (pictures.length > 0) void Image.prefetch(pictures).catch(() => false);
    });
}

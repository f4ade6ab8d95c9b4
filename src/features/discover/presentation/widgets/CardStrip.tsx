/*
 * Lays cards out as pages narrower than the strip and reports the page nearest to the current
 * scroll position. Layout gives the width, from which the page width, the side padding and the
 * snapping follow; until then scrolling and animation do nothing. User swipes and animateToPage
 * both end in the same scroll handler, so either one reports pages to the parent. The page, the
 * offset and the running frame live in refs, so scrolling alone does not re-render the strip.
 */
import {
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** Each card takes this share of the width, so the neighbours show at the sides. */
export const VIEWPORT_FRACTION = 0.82;

/**
 * Starts fast and slows towards the end: t = 0 gives 0, 0.5 gives 0.875 and 1 gives 1.
 */
const cubicOut = (t: number) => 1 - (1 - t) ** 3;

export interface CardStripHandle {
  /** False until the strip has been laid out. */
  isAttached(): boolean;
  /** Scrolls to `page` over `durationMs`, reporting each page it passes or settles on. */
  animateToPage(page: number, durationMs: number): void;
}

interface CardStripProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderCard: (item: T, index: number) => ReactElement;
  /** Called for every page the strip settles on or passes. */
  onPageChanged: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CardStripHandle>;
}

/**
 * A horizontal pager of cards that snap to the middle, one page each. Keeps its page while
 * the list is the same.
 */
export function CardStrip<T>({
  items,
  keyOf,
  renderCard,
  onPageChanged,
  style,
  testID,
  ref,
}: CardStripProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
  // The last page reported. It starts at 0 without a report, so the parent has to treat the first
  // card as current from the beginning.
  const page = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const pageWidth = width * VIEWPORT_FRACTION;

  const stop = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  // Cancels a running animation on unmount. The first render's `stop` is enough, as it touches
  // nothing but a ref.
  useEffect(() => stop, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      offset.current = event.nativeEvent.contentOffset.x;
      // Rounds to the nearest page: at a page width of 328, an offset of 200 is page 1. The clamp
      // keeps overscroll at either end inside the list, and yields 0 for an empty one.
      const next = Math.max(0, Math.min(items.length - 1, Math.round(offset.current / pageWidth)));
      // Scroll events arrive many times per page, so a report is made just when the page changes.
      if (next !== page.current) {
        page.current = next;
        onPageChanged(next);
      }
    },
    [items.length, onPageChanged, pageWidth],
  );

  // Rebuilt when the page width changes, since both methods use the width they were created with.
  useImperativeHandle(
    ref,
    () => ({
      isAttached: () => pageWidth > 0 && list.current !== null,
      animateToPage(target: number, durationMs: number) {
        if (pageWidth <= 0) return;
        // Ends an earlier animation first, or two loops would pull the list to different offsets.
        stop();
        // Starts from the last reported offset, so a call in mid-scroll goes on from there. From 0
        // to page 2 at width 400, the target is 656, and half the time reaches 574.
        const from = offset.current;
        const to = target * pageWidth;
        const startedAt = Date.now();
        const step = () => {
          const t = Math.min(1, (Date.now() - startedAt) / durationMs);
          list.current?.scrollToOffset({
            offset: from + (to - from) * cubicOut(t),
            animated: false,
          });
          frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
        };
        step();
      },
    }),
    [pageWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Equal padding on both sides centres the first and last cards too: at 400 it is (400 - 328) / 2
  // = 36. Page n then rests at a scroll offset of exactly n × 328.
  const side = (width - pageWidth) / 2;

  return (
    <FlatList
      ref={list}
      horizontal
      data={items}
      keyExtractor={(item, index) => `${keyOf(item)}:${index}`}
      renderItem={({ item, index }) => (
        <View style={{ width: pageWidth }}>{renderCard(item, index)}</View>
      )}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth > 0 ? pageWidth : undefined}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      contentContainerStyle={{ paddingHorizontal: side }}
      getItemLayout={(_data, index) => ({
        length: pageWidth,
        offset: side + pageWidth * index,
        index,
      })}
      style={style}
      testID={testID}
    />
  );
}

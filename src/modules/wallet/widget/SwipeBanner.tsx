/*
 * Shows promotions in a horizontal paged scroller with a row of dots, and turns to the next page
 * on a timer. The measured width drives everything: it sizes the pages, converts a page index to a
 * scroll offset, and turns a finished swipe back into an index. Timer and swipe both write the
 * same current page, once to a ref for the next tick and once to state for the dots and
 * accessibility, so the two must be updated together.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkImage } from '@/common/widget/NetworkImage';
import { ease, ScrollController, useScrollBinding } from '@/common/ScrollController';
import { palette } from '@/config/ZolvekTheme';
import type { Promotion } from '@/modules/more/model/data/Promotion';
import { launchLink } from '@/platform/launchLink';

/**
 * Width over height, used for the frame and for each page so that both come out equally tall: 356
 * wide gives 356 / 1.78 = 200 high.
 */
const ASPECT_RATIO = 1.78;
const AUTO_PLAY_MS = 3000;
const PAGE_TURN_MS = 300;

interface SwipeBannerProps {
  promotions: readonly Promotion[];
}

/** The promotions in progress as pages that turn by themselves when there are two or more. */
export function SwipeBanner({ promotions }: SwipeBannerProps) {
  // The lazy initializer makes one controller for the life of the banner, which keeps the scroll
  // binding and the timer on the same object.
  const [controller] = useState(() => new ScrollController(true));
  // Zero means not laid out yet; neither the timer nor the swipe handler works until a real width
  // arrives.
  const [width, setWidth] = useState(0);
  // May point past the end after the list gets shorter, so the render reads it as page % count:
  // page 2 of a list now 2 long marks page 0.
  const [page, setPage] = useState(0);
  // Lets the interval read the latest page without listing it as an effect dependency; with page
  // as a dependency, each turn or swipe would tear down the timer and start a new one.
  const pageRef = useRef(0);
  const count = promotions.length;
  const scrollBinding = useScrollBinding(controller);

  useEffect(() => {
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // The remainder wraps the last page to the first: with 3 pages the order is 1, 2, 0.
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      void controller.animateTo(next * width, PAGE_TURN_MS, ease);
    }, AUTO_PLAY_MS);
    // Runs on unmount and before the effect restarts for a new count or width, so two timers never
    // turn the pages at once.
    return () => clearInterval(timer);
  }, [controller, count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // A swipe by hand moves the dots too.
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscroll can round to a page that does not exist: with 3 pages of 356, an offset of 912
    // rounds to 3 and is held at 2, and a negative offset is held at 0.
    const clamped = Math.min(Math.max(next, 0), count - 1);
    pageRef.current = clamped;
    setPage(clamped);
  };

  return (
    <View testID="__banner__" style={styles.frame} onLayout={onLayout}>
      <ScrollView
        {...scrollBinding}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
      >
        {promotions.map((promotion, index) => (
          // Only the page in view is a stop for the keyboard and the screen reader.
          <Pressable
            key={index}
            accessibilityRole="link"
            accessibilityLabel={promotion.title}
            aria-hidden={index !== page % count}
            tabIndex={index === page % count ? 0 : -1}
            onPress={() => void launchLink(promotion.connectUrl)}
            style={{ width, height: width / ASPECT_RATIO }}
          >
            <NetworkImage
              uri={promotion.bannerImageUrl}
              style={styles.picture}
              fallback={<View style={styles.placeholder} />}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {promotions.map((_, index) => (
          <View key={index} style={[styles.dot, index === page % count && styles.currentDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: ASPECT_RATIO },
  picture: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: palette.iosBackgroundGrey },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, margin: 4, borderRadius: 4, backgroundColor: palette.white },
  currentDot: { backgroundColor: palette.ink },
});

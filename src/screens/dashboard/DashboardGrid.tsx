import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { NativeAdCardSlotView } from '../../ads/NativeAdCardSlotView';
import type { DashboardItem } from '../../definition/DashboardItem';
import type { DashboardDefinition } from '../../definition/ScreenDefinition';
import type { AppTheme } from '../../definition/theme';
import { shownLayout } from '../shownLayout';

import { cardFrameStyle } from './cardFrame';
import { DashboardButtonView } from './DashboardButtonView';
import { layOutGrid } from './gridLayout';

/** An item of the grid's own copy of the list; the key outlives removals of other items. */
interface GridItem {
  readonly key: number;
  readonly item: DashboardItem;
}

export interface DashboardGridProps {
  readonly screen: DashboardDefinition;
  readonly items: readonly DashboardItem[];
  readonly theme: AppTheme;
  readonly onOpen: (item: DashboardItem & { kind: 'button' }) => void;
  readonly onScrolledUnder: (scrolledUnder: boolean) => void;
}

/**
 * The dashboard's items in a grid of square cells. A native card whose ad fails leaves the grid's
 * own copy of the list; the resolved list itself is not touched, so the card is back next time.
 */
export function DashboardGrid({
  screen,
  items,
  theme,
  onOpen,
  onScrolledUnder,
}: DashboardGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [gridItems, setGridItems] = useState<readonly GridItem[]>(() =>
    items.map((item, key) => ({ key, item })),
  );
  // Only the frame draws it: the grid remembers it to tell the frame of changes alone.
  const scrolledUnder = useRef(false);
  const layout = layOutGrid(
    gridItems.map(({ item }) => item.tileSize),
    width,
    screen.columns,
  );

  const remove = (key: number) =>
    setGridItems((current) => current.filter((gridItem) => gridItem.key !== key));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const under = event.nativeEvent.contentOffset.y > 0;
    if (under !== scrolledUnder.current) {
      scrolledUnder.current = under;
      onScrolledUnder(under);
    }
  };

  return (
    <ScrollView
      // Every tile stays mounted while scrolled away: a native card would load its ad again.
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => {
        const layout = shownLayout(event);
        if (layout) setWidth(layout.width);
      }}
    >
      <View style={{ height: layout.height }}>
        {gridItems.map(({ key, item }, index) => {
          const tile = layout.tiles[index]!;
          return (
            <View
              key={key}
              testID="grid-tile"
              style={[
                styles.tile,
                { start: tile.start, top: tile.top, width: tile.width, height: tile.height },
              ]}
            >
              <GridItemView
                screen={screen}
                item={item}
                theme={theme}
                onOpen={onOpen}
                onFailed={() => remove(key)}
              />
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

function GridItemView({
  screen,
  item,
  theme,
  onOpen,
  onFailed,
}: {
  screen: DashboardDefinition;
  item: DashboardItem;
  theme: AppTheme;
  onOpen: DashboardGridProps['onOpen'];
  onFailed: () => void;
}) {
  switch (item.kind) {
    case 'button':
      return <DashboardButtonView button={item} theme={theme} onPress={() => onOpen(item)} />;
    case 'nativeAdSlot':
      return (
        <View style={cardFrameStyle(item)}>
          <NativeAdCardSlotView
            screen={screen}
            slot={item}
            onFailed={onFailed}
            style={styles.fill}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
  fill: { flex: 1 },
});

// The row of chips under the search field: food or restaurant mode, the kitchen's
// categories, favourites, a new food, the barcode scanner and the recent foods.
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Circle, Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';

import { Text } from '../../widgets/Text';
import { Stroke, vectorIcon } from '../../widgets/vectorIcon';
import { plannerImages as images } from './plannerLook';
import type { KitchenCategory } from './types';

/**
 * The search field draws this with the defaults, and the recent-search chip overrides both with 14
 * and white. The handle starts about 7.07 units from the circle's centre, inside the ring's outer
 * edge at 6.5 + 1.1 = 7.6, so the two strokes join without a gap.
 */
export const SearchIcon = vectorIcon(24, { size: 18, color: '#636e72' }, (color) => (
  <>
    <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
    <Stroke d="M15 15l6 6" color={color} width={2.4} />
  </>
));

const MoreIcon = vectorIcon(24, { size: 16, color: 'white' }, (color) => (
  <Stroke d="M9 5l7 7-7 7" color={color} width={3} />
));

/**
 * `icon` is compared with undefined rather than tested for truth, so an asset number of 0 would
 * still draw. The two picture props are independent: a chip given both shows the image first, then
 * the glyph.
 */
function Chip({
  label,
  icon,
  glyph,
  onPress,
  testID,
}: {
  label: string;
  icon?: number;
  /**
   * Unlike `icon`, which the style tints white, a glyph is drawn as passed, so the caller has to
   * give it its colour.
   */
  glyph?: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.chip} role="button" testID={testID}>
      {icon !== undefined ? <Image source={icon} style={styles.chipIcon} /> : null}
      {glyph ? <View style={styles.chipGlyph}>{glyph}</View> : null}
      <Text fontWeight="bold" style={styles.chipText}>
        {label}
      </Text>
    </Pressable>
  );
}

export type PlannerChipsProps = {
  /**
   * The first chip names the mode a tap leads to, not the current one: true shows SEARCH FOODS,
   * false shows RESTAURANTS.
   */
  restaurantMode: boolean;
  categories: KitchenCategory[];
  onSwitchMode: () => void;
  onCategory: (category: KitchenCategory) => void;
  onFavorites: () => void;
  /**
   * ADD NEW passes false and SCAN BARCODE passes true. Both wrap the call in an arrow function,
   * because a bare handler would receive the press event as a truthy `barcode`.
   */
  onAddFood: (barcode: boolean) => void;
  onRecent: () => void;
};

/**
 * Width of the gradient, shared by the Svg and its Rect so that the colour turns fully opaque just
 * where the arrow's solid background begins.
 */
const FADE = 28;

/**
 * While chips lie beyond the row's right end, that end fades into the band with an arrow,
 * which also scrolls the row on (a mouse has no swipe).
 */
export function PlannerChips({ color, ...p }: PlannerChipsProps & { color: string }) {
  const row = useRef<ScrollView>(null);
  // The three measures come from separate events, so each handler merges its own value into the
  // previous state and keeps the other two. Starting from zeros, the arrow stays hidden until
  // something has been measured.
  const [room, setRoom] = useState({ offset: 0, content: 0, view: 0 });
  // Width still hidden on the right. With content 620 and view 360, offset 0 leaves 260 and shows
  // the arrow, while offset 259.5 leaves 0.5 and hides it. The one-unit margin keeps fractional
  // offsets from leaving the arrow on at the end.
  const more = room.content - room.view - room.offset > 1;
  // The arrow is a sibling of the ScrollView, not a child, so it stays at the right edge while the
  // chips move beneath it. A press advances by 0.7 of the visible width: from 0 with a view of 360
  // it goes to 252, which keeps the last 108 units in sight.
  return (
    <View style={styles.chips}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => {
          // Read before the updater is queued, since React may run the updater after this handler
          // has returned; it then depends on a plain number, not on the event.
          const offset = e.nativeEvent.contentOffset.x;
          setRoom((r) => ({ ...r, offset }));
        }}
        onContentSizeChange={(content) => setRoom((r) => ({ ...r, content }))}
        onLayout={(e) => {
          const view = e.nativeEvent.layout.width;
          setRoom((r) => ({ ...r, view }));
        }}
        testID="planner-chips"
      >
        <Chip
          label={p.restaurantMode ? 'SEARCH FOODS' : 'RESTAURANTS'}
          icon={p.restaurantMode ? images.nutrition : images.restaurant}
          onPress={p.onSwitchMode}
          testID="chip-mode"
        />
        {p.categories.map((category) => (
          <Chip
            key={category.key}
            label={String(category.name).toUpperCase()}
            onPress={() => p.onCategory(category)}
            testID="kitchen-category"
          />
        ))}
        <Chip
          label="FAVORITES"
          icon={images.heartOff}
          onPress={p.onFavorites}
          testID="chip-favorites"
        />
        <Chip label="ADD NEW" icon={images.add} onPress={() => p.onAddFood(false)} />
        <Chip label="SCAN BARCODE" onPress={() => p.onAddFood(true)} />
        <Chip
          label="RECENT SEARCH"
          glyph={<SearchIcon size={14} color="white" />}
          onPress={p.onRecent}
        />
      </ScrollView>
      {more ? (
        <Pressable
          role="button"
          accessibilityLabel="More choices"
          testID="planner-chips-more"
          style={styles.more}
          onPress={() =>
            row.current?.scrollTo({ x: room.offset + room.view * 0.7, animated: true })
          }
        >
          <Svg width={FADE} height="100%" style={styles.fade}>
            <Defs>
              <LinearGradient id="chips-fade" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={color} stopOpacity={0} />
                <Stop offset="1" stopColor={color} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={FADE} height="100%" fill="url(#chips-fade)" />
          </Svg>
          <View style={[styles.moreArrow, { backgroundColor: color }]}>
            <MoreIcon />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `more` is pinned to the top, bottom and right of the row, so it takes the chips' height without
 * adding to it.
 */
const styles = StyleSheet.create({
  chips: { marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 8,
  },
  chipIcon: { width: 14, height: 14, marginRight: 4, tintColor: 'white' },
  chipGlyph: { marginRight: 4 },
  chipText: { color: 'white', fontSize: 12 },
  more: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  fade: { height: '100%' },
  moreArrow: { justifyContent: 'center', paddingLeft: 2, paddingRight: 2 },
});

// What the planner's sections share: their pictures and the look of a listed food.
import { StyleSheet } from 'react-native';

/**
 * Each require holds a literal path because the React Native bundler resolves images at build
 * time; a path put together at run time would not be found.
 */
export const plannerImages = {
  restaurant: require('../../assets/Images/cook.png'),
  nutrition: require('../../assets/Images/nutrition.png'),
  heartOn: require('../../assets/Images/selectheart.png'),
  heartOff: require('../../assets/Images/unselectheart.png'),
  add: require('../../assets/Images/plus_grey.png'),
  up: require('../../assets/Images/collapse-arrow.png'),
  down: require('../../assets/Images/expand-arrow.png'),
  clock: require('../../assets/Images/clock.png'),
  recommended: require('../../assets/Images/unhealthyicon.png'),
};

/**
 * The mark is positioned absolutely, 6 in from the row's top right corner, so it takes no layout
 * space: adding or dropping it leaves the name and detail where they are, but long text can run
 * beneath it.
 */
export const listStyles = StyleSheet.create({
  row: {
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  rowName: { fontSize: 15, color: '#2d3436' },
  rowDetail: { fontSize: 13, color: '#666666', marginTop: 2 },
  mark: { width: 18, height: 18, position: 'absolute', top: 6, right: 6 },
});

/*
 * Renders the carousel wrapper under fake timers and reads its horizontal offset right after each
 * index change and again once the move has ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { SlideIn } from './SlideIn';

/**
 * The animated style sits two parents above the text; flattening merges its style array so that
 * `transform` can be read.
 */
const shift = () => {
  const style = StyleSheet.flatten(screen.getByText('slide').parent!.parent!.props.style) as {
    transform?: { translateX: number }[];
  };
  return style.transform?.[0]?.translateX;
};

describe('SlideIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('brings a later slide in from the right and an earlier one from the left', () => {
    const width = Dimensions.get('window').width;
    const view = (index: number) => (
      <SlideIn index={index}>
        <Text>slide</Text>
      </SlideIn>
    );
    render(view(0));
    // The first slide stands still.
    expect(shift()).toBe(0);
    screen.rerender(view(1));
    expect(shift()).toBe(width);
    // 400 ms is past the 300 ms move, so the offset has settled.
    act(() => jest.advanceTimersByTime(400));
    expect(shift()).toBe(0);
    screen.rerender(view(0));
    expect(shift()).toBe(-width);
    act(() => jest.advanceTimersByTime(400));
    expect(shift()).toBe(0);
  });
});

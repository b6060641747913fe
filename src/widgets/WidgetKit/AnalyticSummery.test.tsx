/*
 * Checks the chart through what it draws: the date sentence, the labels, and the place and colour
 * of the dots. Records are built from a plain list of ratings, and expected colours are turned
 * into the drawing's number form before they are compared. Dot indexes start at 0 and orders at 1,
 * so dot 0 belongs to order 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticSummery } from './index';

/**
 * The last value gets order 1: [0.79, 0.8, 0.6] becomes 0.6 at order 1, 0.8 at order 2 and 0.79 at
 * order 3.
 */
const record = (createdAt: string, values: number[]) => ({
  createdAt,
  // Given out of order: shown by `order`.
  analytics: values
    .map((value, i) => ({ order: values.length - i, name: `Skill ${values.length - i}`, value }))
    .reverse(),
});

/**
 * Throws when the dot is missing, so absence is checked with `queryByTestId` instead.
 */
const dot = (i: number) => screen.getByTestId(`line-chart-dot-${i}`).props;
// The drawing holds colours as opaque ARGB numbers.
const argb = (hex: string) => (0xff000000 + parseInt(hex.slice(1), 16)) >>> 0;

describe('AnalyticSummery', () => {
  it('reads the date in UTC, labels order 2 Visualization and bands each rating', () => {
    // 23:30 on the 14th in Los Angeles is already the 15th in UTC.
    render(
      <AnalyticSummery analytics={record('2026-03-15T06:30:00.000Z', [0.79, 0.8, 0.6])} date={1} />,
    );
    expect(screen.getByText(/in your last performance 03\/15\/26\. Rate yourself/)).toBeTruthy();
    expect(screen.getByText('Skill 1')).toBeTruthy();
    expect(screen.getByText('Visualization')).toBeTruthy();
    expect(screen.queryByText('Skill 2')).toBeNull();
    expect(screen.getByText('Skill 3')).toBeTruthy();
    // order 1: 0.79, order 2: 0.8, order 3: 0.6
    expect([0, 1, 2].map((i) => dot(i).fill.payload)).toEqual(
      ['#5ad0ea', '#2FCA8E', '#5ad0ea'].map(argb),
    );
    // 0.6 and 0.79 share a height as well as a colour: a dot follows its band, not the exact
    // rating.
    expect(dot(0).cy).toBe(dot(2).cy);
    expect(dot(1).cy).toBeLessThan(dot(0).cy);
  });

  it('leaves out a negative rating and keeps the others at their places inside the insets', () => {
    render(<AnalyticSummery analytics={record('2026-01-02T10:00:00Z', [0, -1, 0.9])} />);
    expect(screen.queryByTestId('line-chart-dot-1')).toBeNull();
    // Order 1 holds 0.9, and y grows downwards, so this dot stands above the one for 0.
    expect(dot(0)).toMatchObject({ cx: 10, cy: 20, r: 6 });
    // The window is 750 wide in tests: the chart is 670, its last point 10 from its end.
    expect(dot(2)).toMatchObject({ cx: 660, cy: 180, r: 6 });
    // Zero still counts as a rating and keeps its dot, unlike -1.
    expect(dot(2).fill.payload).toBe(argb('#E45555'));
  });

  it('reads the date again only when the date input changes', () => {
    const view = render(
      <AnalyticSummery analytics={record('2026-01-02T10:00:00Z', [])} date={1} />,
    );
    // The record is new but `date` is still 1, so the January date stays on screen.
    view.rerender(<AnalyticSummery analytics={record('2026-02-03T10:00:00Z', [])} date={1} />);
    expect(screen.getByText(/performance 01\/02\/26\./)).toBeTruthy();
    view.rerender(<AnalyticSummery analytics={record('2026-02-03T10:00:00Z', [])} date={2} />);
    expect(screen.getByText(/performance 02\/03\/26\./)).toBeTruthy();
  });

  it('draws a record without ratings as the line, an empty chart and no labels; the info icon opens the sheet', () => {
    render(<AnalyticSummery analytics={{ createdAt: '2026-01-02T10:00:00Z' }} />);
    expect(screen.queryByTestId('line-chart-dot-0')).toBeNull();
    expect(screen.queryByText('Interpreting your Mental Skills ')).toBeNull();
    fireEvent.press(screen.getByLabelText('About these ratings'));
    expect(screen.getByText('Interpreting your Mental Skills ')).toBeTruthy();
    expect(screen.getByText('Emotional Management')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Key Definitions')).toBeNull();
  });
});

// Where the dashboard's sections stand, for its tour: each frame's view to measure and its
// place in the list, and the scroll that brings a step's section into view.
import type { LayoutChangeEvent, ScrollView, View } from 'react-native';

import type { DashboardTourStep, DashboardTourTargets } from './DashboardTour';

/** What a section's frame needs for the tour: a target to measure and its place in the list. */
export type SectionFrame = {
  ref: (view: View | null) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  collapsable: false;
};

export class SectionFrames {
  readonly targets: DashboardTourTargets = {};
  private scroll: ScrollView | null = null;
  private sectionY: Partial<Record<DashboardTourStep, number>> = {};

  scrollRef = (scroll: ScrollView | null) => {
    this.scroll = scroll;
  };

  frame = (name: DashboardTourStep): SectionFrame => ({
    ref: (view: View | null) => {
      this.targets[name] = view;
    },
    onLayout: (e: LayoutChangeEvent) => {
      this.sectionY[name] = e.nativeEvent.layout.y;
    },
    collapsable: false,
  });

  scrollToStep = (name: DashboardTourStep) => {
    const y = this.sectionY[name];
    if (y !== undefined) this.scroll?.scrollTo({ y: Math.max(0, y - 12), animated: false });
  };
}

// The nutrition home's first-run intro and its guided tour. The intro opens after a day's
// workouts are in (the screen calls `setupIntro` with their count) and walks the member
// through adding a workout, the tour of the screen, and on to the hydration home.
import { Component } from 'react';

import { INTRO_DONE, INTRO_START, introAfterLoad, type IntroRecord } from '../panels/introSteps';
import { NutritionIntroModal } from '../panels/NutritionIntroModal';
import { introAfterStep } from './homeIntro';
import { readIntro, saveIntro } from './introStore';
import { NutritionTour, type TourTargets } from './NutritionTour';

type Props = {
  addExercise: () => void;
  openHydration: () => void;
  tourTargets: TourTargets;
};

type State = { introStart: IntroRecord; tourVisible: boolean };

/**
 * Each step first moves the intro record on in state, then saves it after a short delay. The
 * delayed code reads `this.state` when it runs, so it stores the record as it stands by then.
 */
export class HomeIntro extends Component<Props, State> {
  state: State = { introStart: { ...INTRO_START }, tourVisible: false };

  private closed = false;
  /**
   * What to do when the tour ends; empty until a tour has been started.
   */
  private tourStopHandler: (() => void) | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentWillUnmount() {
    // The flag covers a stored intro that is still being read, which can't be cancelled; the
    // timers can be, and work still waiting in them is dropped.
    this.closed = true;
    this.tourStopHandler = null;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private later(ms: number, run: () => void) {
    this.timers.push(
      setTimeout(() => {
        if (!this.closed) run();
      }, ms),
    );
  }

  setupIntro(count: number) {
    void readIntro().then((stored) => {
      if (this.closed) return;
      // Works from the record held when the read finishes, not when it began. An empty result
      // leaves the intro as it is.
      const next = introAfterLoad(stored, this.state.introStart, count);
      if (next) this.setState({ introStart: next });
    });
  }

  introAddExercise = () => {
    this.setState((s) => ({ introStart: introAfterStep(s.introStart, 'exercise') }));
    this.later(500, () => void saveIntro(this.state.introStart));
    // Opens at once; only the save waits.
    this.props.addExercise();
  };

  appTour = () => {
    this.setState((s) => ({ introStart: introAfterStep(s.introStart, 'tour') }));
    this.later(300, () => {
      // Set before the tour becomes visible, so that a stop finds its handler.
      this.tourStopHandler = () =>
        this.setState((s) => ({ introStart: introAfterStep(s.introStart, 'tourStopped') }));
      this.setState({ tourVisible: true });
      void saveIntro(this.state.introStart);
    });
  };

  onTourStop = () => {
    // Hides the tour first, then lets the handler move the record past the tour step.
    this.setState({ tourVisible: false });
    if (!this.closed) this.tourStopHandler?.();
  };

  gotoHydation = () => {
    this.setState((s) => ({ introStart: introAfterStep(s.introStart, 'hydration') }));
    // The hydration home opens after the delay without waiting for the save to finish.
    this.later(500, () => {
      void saveIntro(this.state.introStart);
      this.props.openHydration();
    });
  };

  doneIntro = () => {
    // Copies keep the shared INTRO_DONE constant out of the state and out of the store's hands.
    this.setState({ introStart: { ...INTRO_DONE } });
    this.later(500, () => void saveIntro({ ...INTRO_DONE }));
  };

  render() {
    const { introStart, tourVisible } = this.state;
    return (
      <>
        <NutritionIntroModal
          startModal={introStart}
          openExercise={this.introAddExercise}
          appTour={this.appTour}
          goToHydarion={this.gotoHydation}
          closeModal={this.doneIntro}
        />
        <NutritionTour
          visible={tourVisible}
          onStop={this.onTourStop}
          targets={this.props.tourTargets}
        />
      </>
    );
  }
}

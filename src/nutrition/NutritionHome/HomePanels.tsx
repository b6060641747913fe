// The nutrition home's overlays: the meal analytics, the plus button's sheet, the custom
// time picker and the day picker. They redraw only when what they show changes, not on
// every scroll or answer of the screen.
import { memo } from 'react';

import type { QuickMealEntry, MealEntry } from '../dayModel/types';
import { CustomMealCard } from '../panels/CustomMealCard';
import { MealExpand, type ExpandedMealCard } from '../panels/MealExpand';
import { QuickMealModal } from '../panels/QuickMealModal';
import { DayPicker } from './DayPicker';
import { EARLIEST_DAY } from './homeRequests';

/** The screen's handlers the overlays call (the screen passes itself). */
export type PanelActions = {
  toggleMealExpand: () => void;
  closeMealExpand: () => void;
  /**
   * The quick sheet leaves title out and the expanded card passes undefined for isRestaurant; meal
   * tells the screen which entry is meant when two start at the same minute.
   */
  _logFastMeals: (start: string, title?: string, isRestaurant?: boolean, meal?: MealEntry) => void;
  _removeMealAssociation: (mealId: string, consumedAt: string) => void;
  _editLogMeal: (mealId: string, consumedAt: string) => void;
  closeQuickMeal: () => void;
  /**
   * Wrapped in an argument-free arrow below, so nothing the sheet might pass can be taken for an
   * exerciseId.
   */
  _addExercise: (exerciseId?: string) => void;
  _exerciseSchedule: () => void;
  setDateAndNavigateToSearch: (time: string) => void;
  toggleCustomMeal: () => void;
  _handlePreviousDatePicked: (date: Date | string) => void;
  pickToday: () => void;
};

type Props = {
  actions: PanelActions;
  mealExpandVisible: boolean;
  /**
   * Can be an empty object, so its fields must be read as possibly undefined despite the cast
   * below.
   */
  selectedMealCard: ExpandedMealCard | Record<string, never>;
  quickMealVisible: boolean;
  quickMeals: QuickMealEntry[];
  customMealVisible: boolean;
  /**
   * A null id means the picked time is for new food; a set id means that an existing custom time
   * is being moved.
   */
  customMealTimeEdit: { id: string | null };
  logTime: Date | string;
  dayPickerVisible: boolean;
  nutritionDate: Date;
};

/**
 * The shallow comparison of memo works because the screen passes the same instance as actions on
 * every render; a fresh object there would redraw the overlays each time.
 */
export const HomePanels = memo(function HomePanels({ actions, ...p }: Props) {
  const selected = p.selectedMealCard as ExpandedMealCard;
  return (
    <>
      <MealExpand
        isVisible={p.mealExpandVisible}
        data={p.selectedMealCard}
        toggleModal={actions.toggleMealExpand}
        logAMeal={(start, title) => {
          // The panel has to be closed here, because _logFastMeals shuts just the quick-add sheet.
          actions.closeMealExpand();
          // The third argument holds the place of isRestaurant so that the meal lands in the
          // fourth.
          actions._logFastMeals(start, title, undefined, selected.meal);
        }}
        removeLogMeal={actions._removeMealAssociation}
        editMeal={actions._editLogMeal}
      />
      <QuickMealModal
        isVisible={p.quickMealVisible}
        mealArray={p.quickMeals}
        close={actions.closeQuickMeal}
        addExercise={() => actions._addExercise()}
        editExercise={actions._exerciseSchedule}
        logAMeal={(start, meal) => actions._logFastMeals(start, undefined, undefined, meal)}
        addMeal={actions._logFastMeals}
      />
      <CustomMealCard
        isVisible={p.customMealVisible}
        isCustomMealTimeEdit={p.customMealTimeEdit}
        customTime={p.logTime}
        setDate={actions.setDateAndNavigateToSearch}
        toggleModal={actions.toggleCustomMeal}
      />
      <DayPicker
        isVisible={p.dayPickerVisible}
        value={p.nutritionDate}
        minimumDay={EARLIEST_DAY}
        onPick={actions._handlePreviousDatePicked}
        onCancel={actions.pickToday}
      />
    </>
  );
});

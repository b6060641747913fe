// The shown day's cards: a meal card per planned meal, snack or custom time, a workout card
// per workout. Each card redraws only when its own record or what it reads changes, so an
// answer that changes the rings or the header leaves the cards alone.
import { memo, PureComponent, type Ref } from 'react';
import { View } from 'react-native';

import type { Company, Member, MemberExercise } from '../../core/records';
import type { MealCard as MealCardRecord, MealCardEntry, MealEntry } from '../dayModel/types';
import { MealCard } from '../MealCard/MealCard';
import type { DietitianPicks } from '../MealCard/types';
import type { LogSums } from '../suggestions/logSums';
import { WorkoutCard } from './WorkoutCard';

/** The screen's handlers the cards call (the screen passes itself). */
export type CardActions = {
  setLoading: () => void;
  stopLoading: () => void;
  initialCalculation: () => void;
  _logFastMeals: (start: string, title?: string, isRestaurant?: boolean, meal?: MealEntry) => void;
  openMealExpand: (card: MealCardRecord, sums: LogSums) => void;
  editCustomCardTime: (customId: string | undefined) => void;
  eatAtDifferentTime: () => void;
  removeMealCard: (meal: MealEntry) => void;
  _removeAllLogMeals: (consumed: NonNullable<MealEntry['consumed']>) => void;
  _editAllLogMeal: (mealIds: string[], consumedAt: string, meal?: MealEntry) => void;
  removeExercese: (id: string) => void;
  _addExercise: (exerciseId?: string) => void;
};

type Shared = {
  user: Member;
  company: Company;
  nutritionDate: Date;
  picks: DietitianPicks;
  actions: CardActions;
};

class HomeMealCard extends PureComponent<Shared & { card: MealCardRecord }> {
  private logAMeal = (start: string, isRestaurant?: boolean) => {
    const { card, actions } = this.props;
    actions._logFastMeals(start, card.name, isRestaurant, card.meal);
  };

  private pressCard = (sums: LogSums) => this.props.actions.openMealExpand(this.props.card, sums);

  private editCustomCardTime = () =>
    this.props.actions.editCustomCardTime(this.props.card.meal.customId);

  private editMeal = (ids: string[], consumedAt: string) =>
    this.props.actions._editAllLogMeal(ids, consumedAt, this.props.card.meal);

  render() {
    const { card, user, company, nutritionDate, picks, actions } = this.props;
    return (
      <MealCard
        data={card}
        user={user}
        company={company}
        nutritionDate={nutritionDate}
        recommendedMealsFromDietitian={picks}
        setLoading={actions.setLoading}
        stopLoading={actions.stopLoading}
        getRecommendedNutritionDayData={actions.initialCalculation}
        logAMeal={this.logAMeal}
        pressCard={this.pressCard}
        editCustomCardTime={this.editCustomCardTime}
        eatAtDiffTime={actions.eatAtDifferentTime}
        removeMealCard={actions.removeMealCard}
        removeLogMeal={actions._removeAllLogMeals}
        editMeal={this.editMeal}
      />
    );
  }
}

const HomeWorkoutCard = memo(WorkoutCard);

type Props = Shared & {
  cards: MealCardEntry[];
  /** The shown day's number: a card of another day never takes over a card's state. */
  generation: number;
  listRef: Ref<View>;
};

export const DayCards = memo(function DayCards({ cards, generation, listRef, ...shared }: Props) {
  return (
    <View testID="meal-cards" ref={listRef}>
      {cards.map((card, index) => {
        const key = `${generation}-${index}-${card.time}`;
        if (!card.isMeal) {
          return (
            <HomeWorkoutCard
              key={key}
              workout={card.meal as MemberExercise}
              onRemove={shared.actions.removeExercese}
              onEdit={shared.actions._addExercise}
            />
          );
        }
        return <HomeMealCard key={key} card={card as MealCardRecord} {...shared} />;
      })}
    </View>
  );
});

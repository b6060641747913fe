// Logging the meal: in custom mode the own meal time first, then the log, after which the
// planner leaves and its caller reloads. One save runs at a time, under the progress bar.
import { customAlert } from '../../core/alert';
import { customMealTimeRecord, plannerLogRequest, planTime, storedSelection } from './mealPlan';
import { answerTaken, offerNotice, postMealLog, postMealTime } from './plannerRequests';
import { plannerTitle } from './plannerState';
import type { PlannerHost } from './types';

export class PlannerLog {
  private sending = false;

  constructor(private readonly host: PlannerHost) {}

  /** One save; null when the planner closed meanwhile or the answer was refused (told). */
  private async save(send: () => Promise<unknown>): Promise<{ answer: unknown } | null> {
    this.sending = true;
    this.host.setState({ isSeaching: true });
    const answer = await send();
    this.sending = false;
    if (!this.host.isOpen()) return null;
    this.host.setState({ isSeaching: false });
    return answerTaken(answer) ? { answer } : null;
  }

  /** Sends the log; a refused one keeps the planner open with its selection. */
  async selectTime(customStartTime?: string) {
    const { host } = this;
    if (this.sending || host.state.selectedIngredients.length === 0) return;
    const { user, selectedMeal, meals } = host.props;
    const { selectedIngredients: selection, isFavorite, mealIds } = host.state;
    const body = () =>
      plannerLogRequest({
        selectedMeal,
        meals: meals ?? [],
        selection,
        isFavorite,
        mealIds,
        customStartTime: customStartTime ?? null,
        now: host.clock(),
      });
    const saved = await this.save(() => postMealLog(user, body()));
    if (!saved) return;
    host.props.sources?.saveRecentFoods?.(storedSelection(selection));
    if (user.isParent) offerNotice(user, plannerTitle(host.params(), selectedMeal));
    host.props.navigation.goBack();
    host.callInitialCalculation();
  }

  /** Custom mode: creates the own meal time, then logs into it. */
  async createMealCard() {
    const { host } = this;
    if (this.sending || host.state.selectedIngredients.length === 0) return;
    const { logTime, customMealCalories } = host.state;
    const { user } = host.props;
    const record = customMealTimeRecord(logTime, host.clock(), user.id, customMealCalories);
    if (!record) {
      customAlert(`${logTime} is not a time of day`);
      return;
    }
    const saved = await this.save(() => postMealTime(user, record));
    if (!saved) return;
    const startTime = (saved.answer as { startTime?: unknown } | null)?.startTime;
    // Without a stored start there is no meal time to log into.
    if (!planTime(startTime)) {
      customAlert('The meal time could not be created');
      return;
    }
    await this.selectTime(String(startTime));
  }
}

import { macroNumber } from '../suggestions/wallClock';

/** "Remaining" of the analytics modal: the sign is kept, 20 g too much reads -20g over. */
export function remainingText(target: number | string | undefined, consumed: number, unit: string) {
  const r = macroNumber(target) - consumed;
  return `${r}${unit} \n${r < 0 ? 'over' : 'under'}`;
}

import type { Sport, SportOption, SportValueLabel } from '../records';

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sports as {value: name, id}, sorted by name in character-code order. */
export function _getSportsDataAndPersistToState(sports: Sport[]): SportOption[] {
  return sports
    .map((s) => ({ value: s.name, id: s.id }))
    .sort((a, b) => byCodeUnits(String(a.value), String(b.value)));
}

/** Sports as {value: id, label: name} for drop-down lists, sorted by id. */
export function _getSportsValueLabel(sports: Sport[]): SportValueLabel[] {
  return sports
    .map((s) => ({ value: s.id, label: s.name }))
    .sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
}

// The questionnaire sheet as a state machine: which page shows, the working answers, and when a
// filling is stored.
import { LAST_PAGE, TEMPERATURE_PAGE, type ScreeningPage } from './template';
import { mayLeaveTemperaturePage } from './screeningRules';

export type SheetState = { open: boolean; page: number; pages: ScreeningPage[] };

export type SheetEvent =
  | { type: 'OPEN' }
  | { type: 'NEXT' }
  | { type: 'BACK' }
  | { type: 'COMPLETE' }
  | { type: 'SWIPE' }
  /** The organisation changed: a fresh blank, the sheet stays where it is. */
  | { type: 'RESET' }
  | { type: 'ANSWER'; page: number; change: (page: ScreeningPage) => ScreeningPage };

/** `store` holds the pages to save when the step completes a filling. */
export type SheetStep = { state: SheetState; store?: ScreeningPage[] };

export const closedSheet = (pages: ScreeningPage[]): SheetState => ({
  open: false,
  page: 0,
  pages,
});

export function mayGoNext(state: SheetState): boolean {
  if (!state.open || state.page >= LAST_PAGE) return false;
  return state.page !== TEMPERATURE_PAGE || mayLeaveTemperaturePage(state.pages[TEMPERATURE_PAGE]);
}

export function sheetStep(
  state: SheetState,
  event: SheetEvent,
  blank: () => ScreeningPage[],
): SheetStep {
  switch (event.type) {
    case 'OPEN':
      return { state: { open: true, page: 0, pages: blank() } };
    case 'NEXT':
      return mayGoNext(state) ? { state: { ...state, page: state.page + 1 } } : { state };
    case 'BACK':
      return state.open && state.page > 0
        ? { state: { ...state, page: state.page - 1 } }
        : { state };
    case 'COMPLETE':
      // Only an open sheet on the last page stores, so a second tap stores nothing.
      if (!state.open || state.page !== LAST_PAGE) return { state };
      return { state: { open: false, page: state.page, pages: blank() }, store: state.pages };
    case 'SWIPE':
      return state.open ? { state: { ...state, open: false, pages: blank() } } : { state };
    case 'RESET':
      return { state: { ...state, pages: blank() } };
    case 'ANSWER': {
      if (!state.pages[event.page]) return { state };
      const pages = state.pages.map((p, i) => (i === event.page ? event.change(p) : p));
      return { state: { ...state, pages } };
    }
    default:
      return { state };
  }
}

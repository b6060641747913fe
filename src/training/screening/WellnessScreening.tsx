/*
 * Shows the screening card, runs its questionnaire sheet and stores a completed filling under the
 * member's path in the realtime database. One sheet state holds the open flag, the page number and
 * all answers; the page components only report changes, which travel as events through `send` into
 * sheetStep. Slider movements wait in a debounce first, so `send` has to settle or drop them
 * before the page changes. The newest stored entry comes back through useLatestEntry and feeds the
 * summary.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../core/constants';
import { logger } from '../../core/logger';
import { realtimeDatabase, ServerValue } from '../../core/realtimeDatabase';
import type { Company, ErrorAnswer, Member } from '../../core/records';
import { offersCloseControl } from '../../platform/closeControl';
import { useSwipeClose } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { CardButton, QuestionSheet } from '../wellness/cardParts';
import { useLatestEntry } from '../wellness/useLatestEntry';
import { QuestionPage } from './QuestionPage';
import { ScalePage } from './ScalePage';
import { ScreeningSummary } from './ScreeningSummary';
import {
  closedSheet,
  mayGoNext,
  sheetStep,
  type SheetEvent,
  type SheetState,
} from './sheetMachine';
import { createSliderDebounce } from './sliderDebounce';
import { SitesPage } from './SitesPage';
import {
  blankQuestionnaire,
  LAST_PAGE,
  PAGE_HEADINGS,
  screeningEnabled,
  type ScreeningPage,
  type ScreeningScale,
  type ScreeningSite,
} from './template';

export type WellnessScreeningProps = {
  user: Member;
  /**
   * May also be an error answer or an empty record. Both are read as a Company below, and without
   * an id the card draws nothing.
   */
  company: Company | ErrorAnswer | Record<string, never>;
};

export type ScreeningEntry = {
  company: string;
  data: ScreeningPage[];
  /**
   * Written as the server's timestamp marker and read back as a number of milliseconds.
   */
  updatedAt: number;
  memberId: string;
};

// The untouched "date last performed" is the moment the app first built the questionnaire.
let builtAt: Date | null = null;
/**
 * Set on first use and kept at module level, so later blanks and other mounts get the same moment.
 */
const templateTime = () => (builtAt ??= new Date());

const ALL_WAYS = ['up', 'down', 'left', 'right'] as const;

/** The wellness and screening questionnaire card with the summary of the newest screening. */
export function WellnessScreening({ user, company }: WellnessScreeningProps) {
  const c = (company ?? {}) as Company;
  const features = c.Features;
  const blank = () => blankQuestionnaire(features, templateTime());
  // A re-read organisation with the same id and features keeps a filling in progress.
  const companyKey = JSON.stringify([c.id ?? null, Array.isArray(features) ? features : null]);
  const [sheet, setSheet] = useState<SheetState>(() => closedSheet(blank()));
  const [seenCompany, setSeenCompany] = useState(companyKey);
  const [labelsOn, setLabelsOn] = useState(true);
  const [sliders] = useState(() => createSliderDebounce());
  // The filling already stored, so a second COMPLETE before the sheet redraws stores nothing.
  const stored = useRef<ScreeningPage[] | null>(null);
  // Without a member id there is no path, and `complete` then stores nothing.
  const path = user?.id ? `appsurvey/ssq/${user.id}` : null;
  const latest = useLatestEntry<ScreeningEntry>(path);

  // State is set during the render, so React starts over before drawing children and the old
  // answers never show under new features. Storing the new key first ends the repetition: on the
  // next pass the two keys match.
  if (seenCompany !== companyKey) {
    setSeenCompany(companyKey);
    setSheet(sheetStep(sheet, { type: 'RESET' }, blank).state);
  }
  // Stops waiting movements on unmount, so that no timer sends an answer to a card that is gone.
  useEffect(() => () => sliders.cancelAll(), [sliders]);

  // ANSWER must leave the debounce alone, because a taken movement is itself sent as an ANSWER. If
  // it cancelled the rest, stress taken at 140 ms would wipe out a sleep movement due at 180 ms.
  const send = (event: SheetEvent) => {
    // A slider moved just before NEXT or BACK keeps its value; a reset or close drops it.
    if (event.type === 'NEXT' || event.type === 'BACK') sliders.takeAll();
    else if (event.type !== 'ANSWER') sliders.cancelAll();
    // The updater form applies events in turn even before a redraw: answers taken from the sliders
    // just above go in first, then the page changes.
    setSheet((s) => sheetStep(s, event, blank).state);
  };
  // The step is worked out here from the drawn sheet, not inside a state updater, since React may
  // run an updater twice and the push must happen once.
  const complete = () => {
    const step = sheetStep(sheet, { type: 'COMPLETE' }, blank);
    if (!step.store || stored.current === sheet.pages || !path) return;
    // Marked before the push, in a ref, because a second press in the same tick still sees the old
    // state but already sees this.
    stored.current = sheet.pages;
    // push adds a child under a new key, so earlier screenings stay. The sheet closes without
    // waiting for the write, and a failure is logged with its code.
    realtimeDatabase
      .ref(path)
      .push({
        company: c.id,
        data: step.store,
        updatedAt: ServerValue.TIMESTAMP,
        memberId: user.id,
      })
      .catch((e: { code?: string }) => logger.warn('screening not stored', e?.code));
    send({ type: 'COMPLETE' });
  };
  const swipeAway = () => send({ type: 'SWIPE' });
  const swipe = useSwipeClose([...ALL_WAYS], swipeAway);

  // Stands after all the hooks, which React needs to run in the same order on every render.
  if (!c.id || !screeningEnabled(features)) return null;

  const { page, pages } = sheet;
  const current = pages[page];
  // Takes a function of the page rather than finished fields, so two quick changes build on each
  // other instead of the later one undoing the first.
  const answer = (index: number, change: (p: ScreeningPage) => ScreeningPage) =>
    send({ type: 'ANSWER', page: index, change });
  // Each slider waits under its own index, so moving one does not delay another. Rounding happens
  // when the value is taken: 8.2 is stored as 8.
  const moveSlider = (i: number, value: number) =>
    sliders.move(i, () =>
      answer(0, (p) => ({
        ...p,
        levels: (p.levels as ScreeningScale[]).map((s, k) =>
          k === i ? { ...s, answer: Math.round(value) } : s,
        ),
      })),
    );
  // Flips the one site at that index. Pages 1 and 2 share this, as `page` tells which figure is
  // showing.
  const toggleSite = (i: number) =>
    answer(page, (p) => ({
      ...p,
      levels: (p.levels as ScreeningSite[]).map((s, k) =>
        k === i ? { ...s, answer: !s.answer } : s,
      ),
    }));
  // COMPLETE is never disabled. On other pages mayGoNext decides, for example holding page 3 back
  // while no method is chosen.
  const nextEnabled = page === LAST_PAGE || mayGoNext(sheet);

  // The ScrollView is keyed by page, so each page gets a new one and opens at its top instead of
  // at the offset the last page was scrolled to. The labels switch keeps its setting between pages
  // 1 and 2 because its state lives in this component.
  return (
    <View style={styles.card}>
      {latest ? <ScreeningSummary entry={latest} /> : null}
      <CardButton title="WELLNESS & COVID SCREENING" onPress={() => send({ type: 'OPEN' })} />
      {/* Only a swipe (or its close control) or COMPLETE closes the sheet. */}
      <QuestionSheet
        visible={sheet.open}
        testID="screening-sheet"
        style={styles.sheet}
        swipe={{ handlers: swipe, onClose: swipeAway }}
      >
        <View style={[styles.top, offersCloseControl && styles.besideClose]}>
          <Text fontWeight="bold" style={styles.heading}>
            {PAGE_HEADINGS[page] ?? ''}
          </Text>
          {page === 1 || page === 2 ? (
            <Switch
              accessibilityLabel="Show labels"
              value={labelsOn}
              onValueChange={setLabelsOn}
              trackColor={{ false: 'gray', true: Colors.SkyBlue }}
              thumbColor="#ffffff"
              {...{ activeThumbColor: '#ffffff' }}
            />
          ) : null}
        </View>
        {/* A page taller than a small window scrolls between the heading and NEXT. */}
        <ScrollView key={page} style={styles.page} keyboardShouldPersistTaps="handled">
          {page === 0 && current ? (
            <ScalePage scales={current.levels as ScreeningScale[]} onMove={moveSlider} />
          ) : null}
          {(page === 1 || page === 2) && current ? (
            <SitesPage
              back={page === 2}
              sites={current.levels as ScreeningSite[]}
              labelsOn={labelsOn}
              onToggle={toggleSite}
            />
          ) : null}
          {page >= 3 && current ? (
            <QuestionPage
              index={page}
              page={current}
              answer={(fields) => answer(page, (p) => ({ ...p, ...fields }))}
            />
          ) : null}
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !nextEnabled }}
          disabled={!nextEnabled}
          style={[styles.next, !nextEnabled && styles.disabled]}
          onPress={page === LAST_PAGE ? complete : () => send({ type: 'NEXT' })}
        >
          <Text fontWeight="bold" style={styles.nextText}>
            {page === LAST_PAGE ? 'COMPLETE' : 'NEXT'}
          </Text>
        </TouchableOpacity>
        {page > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.back}
            onPress={() => send({ type: 'BACK' })}
          >
            <Text fontWeight="bold" style={styles.backText}>
              BACK
            </Text>
          </TouchableOpacity>
        ) : null}
      </QuestionSheet>
    </View>
  );
}

/**
 * The sheet is capped at the full height and only `page` may shrink, so a tall page gives up the
 * space while the heading and the buttons keep theirs.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 6 },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    maxHeight: '100%',
  },
  page: { flexGrow: 0, flexShrink: 1 },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 32, marginBottom: 8 },
  // The labels switch stands left of the close control.
  besideClose: { marginRight: 32 },
  heading: { flex: 1, fontSize: 18, color: '#333333' },
  next: {
    backgroundColor: Colors.NutritionBlue,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 16,
  },
  disabled: { opacity: 0.6 },
  nextText: { color: '#ffffff', fontSize: 16 },
  back: { alignItems: 'center', paddingVertical: 12, marginTop: 6 },
  backText: { color: Colors.NutritionBlue, fontSize: 15 },
});

export default WellnessScreening;

// The first-run intro record kept on the phone under APP_INTRO.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { IntroRecord } from '../panels/introSteps';

export const APP_INTRO = 'APP_INTRO';

/** The stored text, null when none; a failed read reads as unreadable. */
export async function readIntro(): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(APP_INTRO);
  } catch {
    return undefined;
  }
}

export async function saveIntro(record: IntroRecord): Promise<void> {
  try {
    await AsyncStorage.setItem(APP_INTRO, JSON.stringify(record));
  } catch {
    // The intro simply shows again next time.
  }
}

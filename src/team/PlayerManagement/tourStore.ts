// The dashboard tour's mark on the phone: "DONE" once it has started since the sign-in
// (the key is removed at logout).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const APP_INTRO_PARENT = 'APP_INTRO_PARENT';

/** The stored mark; null when none or unreadable (the tour then shows). */
export async function readParentIntro(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(APP_INTRO_PARENT);
  } catch {
    return null;
  }
}

export function markParentIntro(): void {
  AsyncStorage.setItem(APP_INTRO_PARENT, 'DONE').catch(() => {
    // The tour simply shows again next time.
  });
}

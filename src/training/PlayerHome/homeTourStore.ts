// The athlete home tour's mark on the phone: "YES" once the tour has started here.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const HOME_TOUR = 'HOME_TOUR';

/** The stored mark, null when none; undefined when the store could not be read. */
export async function readHomeTour(): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(HOME_TOUR);
  } catch {
    return undefined;
  }
}

export function markHomeTour(): void {
  AsyncStorage.setItem(HOME_TOUR, 'YES').catch(() => {
    // The tour simply shows again next time.
  });
}

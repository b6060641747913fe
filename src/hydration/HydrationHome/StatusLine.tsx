// The line at the top of the hydration home: how well hydrated the member is right now.
import { StyleSheet } from 'react-native';

import { Text } from '../../widgets/Text';
import { hydrationStatusMessage } from '../fluidRules/display';

export type StatusLineProps = { now: number; logged: number; isOz: boolean };

export function StatusLine({ now, logged, isOz }: StatusLineProps) {
  const status = hydrationStatusMessage(now, logged, isOz);
  return (
    <Text
      testID="hydration-status"
      fontWeight="bold"
      style={[styles.status, { color: status.color }]}
    >
      {status.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: {
    textAlign: 'center',
    fontSize: 14,
    paddingHorizontal: 18,
    paddingTop: 12,
    minHeight: 44,
  },
});

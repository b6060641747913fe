import {
  ActivityIndicator,
  Dimensions,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// Measured once, when the module loads.
const { height, width } = Dimensions.get('window');

export type LoadingOverlayProps = {
  show?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
};

/** A grey veil with a spinner over the whole window while a screen waits. */
export function LoadingOverlay({ show = false, viewStyle }: LoadingOverlayProps) {
  if (!show) return null;
  return (
    <View testID="loading-overlay" style={[styles.veil, viewStyle]}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    height,
    width,
    backgroundColor: '#f2f2f2',
    opacity: 0.75,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingOverlay;

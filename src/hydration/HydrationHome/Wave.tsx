// The static wave bands behind the hydration home.
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

export type WaveProps = {
  wavelength: number;
  amplitude: number;
  height: number;
  fill: string;
  shift: number;
};

/** The band's path: five smooth humps over three wavelengths, then down and back. */
export function wavePath(T: number, A: number, H: number): string {
  return (
    `M0 0 Q${T / 4} ${-A} ${T / 2} 0 T${T} 0 T${(3 * T) / 2} 0 T${2 * T} 0 ` +
    `T${(5 * T) / 2} 0 T${3 * T} 0 V${H} H0 Z`
  );
}

export function renderWave({ wavelength: T, amplitude: A, height: H, fill, shift: S }: WaveProps) {
  return (
    <Svg
      key={`${fill}-${H}`}
      width={3 * T}
      height={A + H}
      viewBox={`0 0 ${3 * T} ${A + H}`}
      preserveAspectRatio="xMinYMin meet"
      style={styles.band}
    >
      <G transform={`translate(${-A * S} ${A})`}>
        <Path d={wavePath(T, A, H)} fill={fill} />
      </G>
    </Svg>
  );
}

/** Blue under white at full strength, two faint white bands over them. */
export function WaveBackground({ bluePart }: { bluePart: number }) {
  const h = Dimensions.get('window').height;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      {renderWave({
        wavelength: 590,
        amplitude: 100,
        height: bluePart * h,
        fill: '#35C7E5',
        shift: 2.2,
      })}
      {renderWave({
        wavelength: 590,
        amplitude: 100,
        height: 0.4 * h,
        fill: '#ffffff',
        shift: 2.2,
      })}
      <View style={[StyleSheet.absoluteFill, { opacity: 0.1 }]}>
        {renderWave({
          wavelength: 520,
          amplitude: 100,
          height: 0.5 * h,
          fill: '#ffffff',
          shift: 2.2,
        })}
        {renderWave({
          wavelength: 590,
          amplitude: 100,
          height: 0.4 * h,
          fill: '#ffffff',
          shift: 2.2,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bands are three wavelengths wide: they must not widen the page.
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', left: 0, bottom: 0 },
});

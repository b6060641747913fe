// Slide 3: the member's sport, from the wheel of the sports slide 1 handed over.
import { Text } from '../../widgets/Text';
import { OptionWheel } from './OptionWheel';
import { slideStyles, type SlideProps } from './slideParts';
import { ACCENT } from './WeightGoalCard';

/**
 * The wheel works with string keys, so ids are turned into text for it, while the state keeps the
 * id as the list holds it.
 */
export function SportSlide({ state, update, buttons }: SlideProps) {
  return (
    <>
      <Text style={slideStyles.lead}>
        The specific demands of your sport are taken into account when building your profile
      </Text>
      <OptionWheel
        testID="sport-picker"
        accent={ACCENT}
        height={240}
        items={state.sports.map((s) => ({ key: String(s?.id ?? ''), label: s?.value ?? '' }))}
        selectedKey={state.sportId === undefined ? undefined : String(state.sportId)}
        onSelect={(index) =>
          update((s) => {
            // Looked up in the latest state, not in the rendered list. A placeholder entry without
            // an id returns `s` itself, so nothing changes.
            const id = s.sports[index]?.id;
            return id === undefined ? s : { ...s, sportId: id };
          })
        }
      />
      {buttons}
    </>
  );
}

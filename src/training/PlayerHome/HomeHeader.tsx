// The athlete home's header buttons: the workout schedule at the left; the team chat, with
// the plan form where the organisation has it, at the right once someone is linked.
import { StyleSheet, View } from 'react-native';

import { HeaderImageButton } from '../../app/headerButtons';

export function ScheduleButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderImageButton
      source={require('../../assets/Images/calender.png')}
      label="Workout schedule"
      testID="header-schedule"
      onPress={onPress}
    />
  );
}

type RightProps = { planForm: boolean; onPlanForm: () => void; onChat: () => void };

export function ChatButtons({ planForm, onPlanForm, onChat }: RightProps) {
  return (
    <View style={styles.headerIcons}>
      {planForm ? (
        <HeaderImageButton
          source={require('../../assets/Images/checklist.png')}
          label="Plan form"
          testID="header-plan-form"
          onPress={onPlanForm}
        />
      ) : null}
      <HeaderImageButton
        source={require('../../assets/Images/messaging.png')}
        label="Team chat"
        testID="header-chat"
        onPress={onChat}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

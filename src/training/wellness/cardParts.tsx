// Pieces the questionnaire cards share: the outlined open button and a yes/no switch row.
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';

export function CardButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text fontWeight="bold" style={styles.buttonText}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

export function SwitchRow({
  label,
  value,
  onFlip,
}: {
  label: string;
  value: boolean;
  onFlip: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onFlip}
        trackColor={{ false: 'gray', true: Colors.SkyBlue }}
        thumbColor="#ffffff"
        {...{ activeThumbColor: '#ffffff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.NutritionBlue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginVertical: 8,
    minWidth: '70%',
    alignItems: 'center',
  },
  buttonText: { color: Colors.NutritionBlue, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: { flex: 1, color: '#333333', fontSize: 15, marginRight: 12 },
});

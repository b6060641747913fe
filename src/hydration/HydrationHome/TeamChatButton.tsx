// The header's chat button, shown once the member has linked members to talk to.
import { Pressable } from 'react-native';

import { ChatIcon } from '../icons';

export function TeamChatButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Team Chat" onPress={onPress}>
      <ChatIcon />
    </Pressable>
  );
}

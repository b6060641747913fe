// The member search the header's group picture opens: the members the back end offers, found
// by two letters or more of their name. A choice only closes the search.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TextInput } from '../../widgets/TextInput';

import { Text } from '../../widgets/Text';
import { fullName, searchMembers } from '../chat/chatRules';
import type { ChatMember } from '../chat/types';

/**
 * The effect below depends on load, so the parent should pass the same function between renders; a
 * new one each time would start another request each time.
 */
type Props = {
  load: () => Promise<ChatMember[]>;
  onChange: (member: ChatMember) => void;
};

export function MemberSearch({ load, onChange }: Props) {
  const [members, setMembers] = useState<ChatMember[]>([]);
  // True from the first render, so the indicator shows before the effect has run.
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // A failed load is swallowed: the list stays as it was, the indicator goes away and the search
  // simply finds nobody.
  useEffect(() => {
    let live = true;
    load()
      .then((list) => live && setMembers(list))
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    // Runs on unmount and before a changed load starts, so a late answer of the old request can no
    // longer set the list or the indicator.
    return () => {
      live = false;
    };
  }, [load]);
  // Worked out on each render instead of stored, so it follows both the list and the query. The
  // row keys add the position to the id, which keeps them distinct when an id occurs twice.
  const results = searchMembers(members, query);
  return (
    <View style={styles.box}>
      {loading && <ActivityIndicator size="small" testID="member-search-loading" />}
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder="Find Users"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        style={styles.input}
      />
      {results.length > 0 && (
        <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
          {results.map((m, i) => (
            <Pressable
              key={`${String(m.id)}-${i}`}
              onPress={() => onChange(m)}
              accessibilityRole="button"
              style={styles.row}
            >
              <Text>{fullName(m)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, minHeight: 260 },
  input: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#f1f3f5',
    fontSize: 15,
    marginTop: 8,
  },
  results: { maxHeight: 300, marginTop: 8 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5d9dd',
  },
});

// The note's field: what a first Home draw never shows, so it comes with the later screens' chunk
// (and the text input with it).
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { NOTE_MAX } from '../../budget/engine';
import { beforeUpdateRestart } from '../../platform/webApp';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';

/** One line typed in place of the entry row; Return, Done or leaving the field keeps it. */
export function NoteField({ note, onDone }: { note: string; onDone: (text: string) => void }) {
  const [text, setText] = useState(note);
  const [done, setDone] = useState(false);
  const finish = () => {
    if (done) return;
    setDone(true);
    onDone(text);
  };
  // A restart onto a new version leaves the field, and leaving it keeps the note.
  const finishNow = useRef(finish);
  useEffect(() => {
    finishNow.current = finish;
  });
  useEffect(() => beforeUpdateRestart(() => finishNow.current()), []);
  return (
    <View style={styles.field}>
      <TextInput
        testID="note-input"
        accessibilityLabel="Note"
        value={text}
        onChangeText={(t) => setText(t.replace(/[\r\n]+/g, ' '))}
        onSubmitEditing={finish}
        onBlur={finish}
        maxLength={NOTE_MAX}
        placeholder="What was it?"
        placeholderTextColor={colors.textDim}
        returnKeyType="done"
        autoFocus
        style={[fonts['15/medium'], styles.input]}
      />
      <Pressable testID="note-done" accessibilityRole="button" onPress={finish} style={touchArea(10)}>
        <Text font="14/medium" color={colors.tint}>
          Done
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 58,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.separator,
    paddingHorizontal: 12,
  },
  input: { flex: 1, color: colors.text, paddingVertical: 10 },
});

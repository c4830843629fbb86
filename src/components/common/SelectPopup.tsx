import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { UI_COLOR_BUTTON_CANCEL, UI_COLOR_TEXT_TITLE, UI_TITLE_FONT } from '../../config/build';
import { AppText } from './AppText';
import { Button } from './Button';
import { commonText as T } from '../../texts/common';

/** An entry of the list; further fields travel back to `selected` unchanged. */
export interface SelectEntry {
  id: number | string;
  name: string;
}

export interface SelectPopupProps<T extends SelectEntry> {
  show: boolean;
  list: readonly T[];
  title: string;
  close: () => void;
  selected: (entry: T) => void;
}

/** A modal list to pick one entry; the caller owns the visible flag. */
export function SelectPopup<T extends SelectEntry>({
  show,
  list,
  title,
  close,
  selected,
}: SelectPopupProps<T>): React.ReactElement | null {
  const { height } = useWindowDimensions();
  if (!show) return null;
  const pick = (entry: T) => {
    // Hide first, so callers whose `selected` does not close still see the popup go away.
    close();
    selected(entry);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <ScrollView style={{ maxHeight: Math.max((height - 80) * 0.8, 120) }}>
            {list.map((entry, index) => (
              <Pressable
                key={`${String(entry.id)}-${index}`}
                onPress={() => pick(entry)}
                accessibilityRole="button"
                accessibilityLabel={String(entry.name ?? '')}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <AppText style={styles.entryText}>{entry.name}</AppText>
              </Pressable>
            ))}
          </ScrollView>
          <Button label={T.closeList} action={close} style={styles.close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  panel: { backgroundColor: '#ffffff', borderRadius: 5, padding: 20 },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 18,
    color: UI_COLOR_TEXT_TITLE,
    fontFamily: UI_TITLE_FONT,
    marginBottom: 10,
  },
  entry: { paddingVertical: 10 },
  pressed: { opacity: 0.5 },
  entryText: { textAlign: 'center', fontSize: 20 },
  close: { marginTop: 10, backgroundColor: UI_COLOR_BUTTON_CANCEL },
});

export default SelectPopup;

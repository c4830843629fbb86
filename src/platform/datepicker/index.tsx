import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { UI_FONT } from '../../config/build';
import { formatDate, parseDate } from './dates';
import type { DatePickerFieldProps } from './types';
import { deviceText as T } from '../../texts/device';
import { colours, typeScale } from '../../theme';

export type { DatePickerFieldProps } from './types';
export { formatDate, parseDate } from './dates';

/** iOS/Android: a field that opens the system date picker (a dialog on Android, a sheet on iOS). */
export function DatePickerField({
  value,
  onChange,
  placeholder,
  maximumDate,
  minimumDate,
  accessibilityLabel,
  testID,
}: DatePickerFieldProps): React.ReactElement {
  const [open, setOpen] = useState(false);
  const chosen = parseDate(value);
  const [draft, setDraft] = useState<Date>(chosen ?? new Date());
  const max = parseDate(maximumDate) ?? undefined;
  const min = parseDate(minimumDate) ?? undefined;

  const openPicker = () => {
    setDraft(chosen ?? max ?? new Date());
    setOpen(true);
  };

  const onAndroidChange = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) onChange(formatDate(date));
  };

  return (
    <View>
      <Pressable
        onPress={openPicker}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? placeholder ?? T.pickDate}
        accessibilityValue={{ text: chosen ? value : '' }}
        testID={testID}
        style={styles.field}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ? value : (placeholder ?? '')}</Text>
      </Pressable>
      {open && Platform.OS === 'android' && (
        <DateTimePicker
          value={draft}
          mode="date"
          display="default"
          maximumDate={max}
          minimumDate={min}
          onChange={onAndroidChange}
        />
      )}
      {open && Platform.OS !== 'android' && (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                maximumDate={max}
                minimumDate={min}
                onChange={(_event, date) => date && setDraft(date)}
              />
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={T.cancel}
                  onPress={() => setOpen(false)}
                  style={styles.action}
                >
                  <Text style={styles.actionText}>{T.cancel}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={T.accept}
                  onPress={() => {
                    setOpen(false);
                    onChange(formatDate(draft));
                  }}
                  style={styles.action}
                >
                  <Text style={[styles.actionText, styles.bold]}>{T.accept}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 36,
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: 5,
    backgroundColor: colours.white,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { fontFamily: UI_FONT, fontSize: typeScale.field, color: colours.text },
  placeholder: { color: colours.greyLight },
  backdrop: { flex: 1, backgroundColor: colours.backdrop, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colours.white, paddingBottom: 30, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingVertical: 12, paddingHorizontal: 18 },
  actionText: { fontSize: typeScale.field, color: colours.brand },
  bold: { fontWeight: 'bold' },
});

import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeldModal } from '../pressGuard';
import { UI_FONT } from '../../config/build';
import { fieldParts, formatDate, parseDate } from './dates';
import type { DatePickerFieldProps } from './types';
import { deviceText as T } from '../../texts/device';
import { typeScale, spacing, makeStyles } from '../../theme';

export type { DatePickerFieldProps } from './types';
export { formatDate, parseDate } from './dates';

/** iOS/Android: a field that opens the system date picker (a dialog on Android, a sheet on iOS). */
export function DatePickerField(props: DatePickerFieldProps): React.ReactElement {
  const styles = useStyles();
  const { value, onChange, placeholder, testID } = props;
  const { chosen, name } = fieldParts(props, T.pickDate);
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(chosen ?? new Date());
  const max = parseDate(props.maximumDate) ?? undefined;
  const min = parseDate(props.minimumDate) ?? undefined;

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
        accessibilityLabel={name}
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
        <HeldModal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet} accessibilityViewIsModal>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                maximumDate={max}
                minimumDate={min}
                onChange={(_event, date) => date && setDraft(date)}
              />
              <View style={styles.actions}>
                <SheetAction label={T.cancel} onPress={() => setOpen(false)} />
                <SheetAction
                  label={T.accept}
                  bold
                  onPress={() => {
                    setOpen(false);
                    onChange(formatDate(draft));
                  }}
                />
              </View>
            </View>
          </View>
        </HeldModal>
      )}
    </View>
  );
}

/** A text button of the iOS sheet, named by its text. */
function SheetAction({ label, bold, onPress }: { label: string; bold?: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    field: {
      minHeight: 36,
      borderWidth: 1,
      borderColor: colours.brand,
      borderRadius: 5,
      backgroundColor: colours.white,
      justifyContent: 'center',
      paddingHorizontal: spacing.s,
    },
    text: { fontFamily: UI_FONT, fontSize: typeScale.field, color: colours.text },
    placeholder: { color: colours.greyLight },
    backdrop: { flex: 1, backgroundColor: colours.backdrop, justifyContent: 'flex-end' },
    sheet: {
      maxHeight: '100%',
      backgroundColor: colours.white,
      paddingBottom: spacing.page,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    },
    actions: { flexDirection: 'row', justifyContent: 'flex-end' },
    action: { paddingVertical: spacing.l, paddingHorizontal: 18 },
    actionText: { fontSize: typeScale.field, color: colours.brand },
    bold: { fontWeight: 'bold' },
  }),
);

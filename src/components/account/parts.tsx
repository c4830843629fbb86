import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UI_COLOR_BUTTON, UI_COLOR_BUTTON_CANCEL } from '../../config/build';
import { DatePickerField, formatDate, parseDate } from '../../platform/datepicker';
import { AppText, GeneralModal } from '../common';
import { accountText as T } from '../../texts/account';

export function FieldLabel({ children }: { children: string }): React.ReactElement {
  return <AppText style={styles.label}>{children}</AppText>;
}

type IconName = React.ComponentProps<typeof FontAwesome>['name'];

export interface SelectorBoxProps {
  text: string;
  onPress: () => void;
  /** Names the control for screen readers. */
  accessibilityLabel: string;
  /** An icon after the text (globe, calendar, ...). */
  icon?: IconName;
  /** A drop-down mark before the text. */
  dropDown?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A read-only box that opens a chooser; the box and its icon both open it. */
export function SelectorBox({
  text,
  onPress,
  accessibilityLabel,
  icon,
  dropDown,
  style,
}: SelectorBoxProps): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, style]}
    >
      {dropDown && <FontAwesome name="caret-down" size={18} color={UI_COLOR_BUTTON} style={styles.caret} />}
      <AppText style={styles.boxText} numberOfLines={1}>
        {dropDown ? `   ${text}` : text}
      </AppText>
      {icon && <FontAwesome name={icon} size={22} color={UI_COLOR_BUTTON} style={styles.icon} />}
    </Pressable>
  );
}

export interface BirthDatePickerProps {
  visible: boolean;
  pickerDate: Date;
  onPickerChange: (date: Date) => void;
  /** "Cerrar": the birth date stays as it was. */
  onClose: () => void;
  /** "Seleccionar": the day in the picker, as YYYY-MM-DD. */
  onSelect: (day: string) => void;
}

/** The birth-date popup of the registration and profile forms. */
export function BirthDatePicker({
  visible,
  pickerDate,
  onPickerChange,
  onClose,
  onSelect,
}: BirthDatePickerProps): React.ReactElement {
  return (
    <GeneralModal
      visible={visible}
      title={T.birthdate}
      buttons={[
        { label: T.close, action: onClose, style: { backgroundColor: UI_COLOR_BUTTON_CANCEL } },
        { label: T.select, action: () => onSelect(formatDate(pickerDate)) },
      ]}
    >
      <View style={styles.picker}>
        <DatePickerField
          value={formatDate(pickerDate)}
          maximumDate={formatDate(new Date())}
          accessibilityLabel={T.birthdate}
          testID="birthdate-picker"
          onChange={(day) => {
            const date = parseDate(day);
            if (date) onPickerChange(date);
          }}
        />
      </View>
    </GeneralModal>
  );
}

const styles = StyleSheet.create({
  label: { color: UI_COLOR_BUTTON, marginTop: 12, marginBottom: 4, fontSize: 15 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderWidth: 1,
    borderColor: UI_COLOR_BUTTON,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
  },
  boxText: { flex: 1, fontSize: 17 },
  icon: { marginLeft: 8 },
  // The web folds the text's leading blanks, so the mark keeps its own gap.
  caret: { marginRight: 4 },
  picker: { alignItems: 'center', paddingVertical: 10 },
});

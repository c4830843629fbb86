import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DatePickerField, formatDate, parseDate } from '../../platform/datepicker';
import { gated } from '../../platform/pressGuard';
import { AppText, AppTextInput, GeneralModal, SelectPopup, type AppTextInputProps, type SelectEntry } from '../common';
import { PasswordInput } from '../common/PasswordInput';
import { accountText as T } from '../../texts/account';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';

export function FieldLabel({ children }: { children: string }): React.ReactElement {
  const styles = useStyles();
  return <AppText style={styles.label}>{children}</AppText>;
}

export type LabelledInputProps = Omit<AppTextInputProps, 'accessibilityLabel'> & {
  /** Shown over the field and read as its name. */
  label: string;
  /** What screen readers hear where it is shorter than the label. */
  name?: string;
  /** A password field, with its show/hide control. */
  secret?: boolean;
};

/** A text field under its label, named by that label for screen readers. */
export function LabelledInput({ label, name, secret, ...input }: LabelledInputProps): React.ReactElement {
  const Field = secret ? PasswordInput : AppTextInput;
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <Field {...input} accessibilityLabel={name ?? label} />
    </>
  );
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
  const styles = useStyles();
  const colours = useColours();
  return (
    <Pressable
      onPress={gated(onPress)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, style]}
    >
      {dropDown && <FontAwesome name="caret-down" size={18} color={colours.brand} style={styles.caret} />}
      <AppText style={styles.boxText} numberOfLines={1}>
        {dropDown ? `   ${text}` : text}
      </AppText>
      {icon && <FontAwesome name={icon} size={22} color={colours.brand} style={styles.icon} />}
    </Pressable>
  );
}

export type SelectorFieldProps = Omit<SelectorBoxProps, 'accessibilityLabel'> & { label: string };

/** A chooser box under its label; screen readers hear the label and what the box shows. */
export function SelectorField({ label, ...box }: SelectorFieldProps): React.ReactElement {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <SelectorBox {...box} accessibilityLabel={T.fieldValue(label, box.text)} />
    </>
  );
}

export type ChoiceFieldProps<E extends SelectEntry> = Omit<SelectorFieldProps, 'onPress'> & {
  /** The pick list's title. */
  title: string;
  list: readonly E[];
  onChoose: (entry: E) => void;
};

/** A chooser box under its label that opens its own pick list. */
export function ChoiceField<E extends SelectEntry>({
  title,
  list,
  onChoose,
  ...field
}: ChoiceFieldProps<E>): React.ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SelectorField {...field} onPress={() => setOpen(true)} />
      <SelectPopup show={open} title={title} list={list} close={() => setOpen(false)} selected={onChoose} />
    </>
  );
}

/**
 * The birth-date field and its popup. The popup's day is the field's day when one comes in,
 * and otherwise the last day turned to, even after "Cerrar".
 */
export function BirthDateField({
  birthdate,
  onChange,
}: {
  birthdate: string;
  onChange: (day: string) => void;
}): React.ReactElement {
  const [open, setOpen] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [shownDay, setShownDay] = useState('');
  if (birthdate !== shownDay) {
    setShownDay(birthdate);
    const day = parseDate(birthdate);
    if (day) setPickerDate(day);
  }
  return (
    <>
      <SelectorField label={T.birthdate} text={birthdate} icon="calendar" onPress={() => setOpen(true)} />
      <BirthDatePicker
        visible={open}
        pickerDate={pickerDate}
        onPickerChange={setPickerDate}
        onClose={() => setOpen(false)}
        onSelect={(day) => {
          setOpen(false);
          onChange(day);
        }}
      />
    </>
  );
}

interface BirthDatePickerProps {
  visible: boolean;
  pickerDate: Date;
  onPickerChange: (date: Date) => void;
  /** "Cerrar": the birth date stays as it was. */
  onClose: () => void;
  /** "Seleccionar": the day in the picker, as YYYY-MM-DD. */
  onSelect: (day: string) => void;
}

/** The birth-date popup of the registration and profile forms. */
function BirthDatePicker({
  visible,
  pickerDate,
  onPickerChange,
  onClose,
  onSelect,
}: BirthDatePickerProps): React.ReactElement {
  const styles = useStyles();
  return (
    <GeneralModal
      visible={visible}
      title={T.birthdate}
      buttons={[
        { label: T.close, action: onClose, kind: 'cancel' },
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

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    label: { color: colours.brand, marginTop: spacing.l, marginBottom: spacing.xxs, fontSize: typeScale.body },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 36,
      borderWidth: 1,
      borderColor: colours.brand,
      borderRadius: 5,
      backgroundColor: colours.white,
      paddingHorizontal: spacing.s,
    },
    boxText: { flex: 1, fontSize: typeScale.field },
    icon: { marginLeft: spacing.s },
    // The web folds the text's leading blanks, so the mark keeps its own gap.
    caret: { marginRight: spacing.xxs },
    picker: { alignItems: 'center', paddingVertical: spacing.m },
  }),
);

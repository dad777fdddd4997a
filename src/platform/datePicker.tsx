// The system date picker, as one call that resolves with the picked day or null when the user
// cancels. Android: the date dialog of @react-native-community/datetimepicker. (A .tsx file like
// its web twin: Metro tries each extension with and without the platform before the next.)
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** Highlight colour (selected day, buttons). */
  primaryColor: string;
  /** Dialog background; the native dialog takes it from the app's theme. */
  surfaceColor: string;
}

/** Resolves with the picked calendar day at local midnight, or null. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: options.initial,
        minimumDate: options.first,
        maximumDate: options.last,
        positiveButton: { textColor: options.primaryColor },
        negativeButton: { textColor: options.primaryColor },
        onValueChange: (_event, date) =>
          resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate())),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    } catch {
      resolve(null);
    }
  });
}

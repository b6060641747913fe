export type PickerMode = 'date' | 'time' | 'datetime';

export type PickerSheetProps = {
  visible: boolean;
  mode: PickerMode;
  /** Where the picker starts. */
  date: Date;
  minuteInterval: number;
  accentColor: string;
  /** The picker moved to a new date while it stays open. */
  onChangeDate: (date: Date) => void;
  /** The picker closed with this date chosen. */
  onSubmit: (date: Date) => void;
  /** The picker closed without a choice. */
  onCancel: () => void;
  /** Caption of the button that takes the date; "Submit" by default. */
  confirmText?: string;
};

export const MINUTE_INTERVALS = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30] as const;
export type MinuteInterval = (typeof MINUTE_INTERVALS)[number];

export function toMinuteInterval(n: number): MinuteInterval {
  return (MINUTE_INTERVALS as readonly number[]).includes(n) ? (n as MinuteInterval) : 1;
}

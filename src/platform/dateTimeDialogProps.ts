export interface DateTimeDialogProps {
  visible: boolean;
  /** "date" for a day alone (the instant keeps its time of day), "datetime" for both. */
  mode: 'date' | 'datetime';
  /** Where the picker starts. */
  value: Date;
  /** Nothing earlier can be confirmed. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** A confirmed instant never lies before the earliest allowed one. */
export const notBefore = (date: Date, minimumDate: Date | undefined) =>
  minimumDate && date.getTime() < minimumDate.getTime() ? new Date(minimumDate.getTime()) : date;

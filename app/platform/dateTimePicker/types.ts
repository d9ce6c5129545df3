import type { ComponentType } from 'react';

export type DateTimePickerModalProps = {
  visible: boolean;
  /** Where the picker starts; now when left out. */
  date?: Date;
  /** The picked instant; the caller hides the picker. */
  onConfirm(date: Date): void;
  /** Nothing was picked; the caller hides the picker. */
  onCancel(): void;
};

/** A modal picker of a day and a time of day, in the device's zone. */
export type DateTimePickerModalComponent = ComponentType<DateTimePickerModalProps>;

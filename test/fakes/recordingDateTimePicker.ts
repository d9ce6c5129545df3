import type {
  DateTimePickerModalComponent,
  DateTimePickerModalProps,
} from '../../app/platform/dateTimePicker';

/** A date-time picker that draws nothing and keeps what it was last given, so a test can pick or cancel. */
export class RecordingDateTimePicker {
  props: DateTimePickerModalProps | undefined;

  readonly Component: DateTimePickerModalComponent = (props) => {
    this.props = props;
    return null;
  };

  /** The props of the picker as last drawn; throws when it was never drawn. */
  get shown(): DateTimePickerModalProps {
    if (!this.props) throw new Error('The date-time picker was never drawn');
    return this.props;
  }
}

// The screens outside the collection area still take the day field from here.
export { InlineDateFieldComponent as DateFieldComponent } from '../../../components/date-field/date-field';

import { useState, type ReactNode } from 'react';
import { CheckboxRow } from '../../ui/checkbox-row';
import { useFormField, type Validator } from '../../ui/form';
import { argb, Colors } from '../colors';

interface CheckboxFormFieldProps {
  initialValue: boolean;
  validator: Validator<boolean | undefined>;
  title: ReactNode;
}

/** A yes/no form field: ticking the box changes its value only; the form's validation stores it. */
export function CheckboxFormField({ initialValue, validator, title }: CheckboxFormFieldProps) {
  const [value, setValue] = useState(initialValue);
  const error = useFormField<boolean | undefined>(value, validator);
  return (
    <CheckboxRow
      value={value}
      onChange={setValue}
      title={title}
      error={error}
      accentColor={argb(Colors.violet)}
    />
  );
}

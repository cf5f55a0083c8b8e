// A form whose validators run only when its owner asks (`FormKey.validate`, from a button press),
// never while the user types. Each field registers itself with the nearest `Form` and shows the
// message of the last validation under itself until the next one.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { MaskedTextField, type MaskedTextFieldProps } from './masked-text-field';

/** Returns the error message for `value`, or `undefined` when it is valid. */
export type Validator<T> = (value: T) => string | undefined;

interface FieldHandle {
  validate(): boolean;
}

export class FormKey {
  readonly #fields = new Set<FieldHandle>();

  /** Runs every field's validator, also after one has failed; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  register(field: FieldHandle): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  /** The form's layout, from the screen's stylesheet. */
  className?: string;
}) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()} className={className}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field holding `value` with the enclosing form; gives the last validation's error. */
export function useFormField<T>(value: T, validator: Validator<T>): string | undefined {
  const form = useContext(FormContext);
  if (form === undefined) throw new Error('useFormField outside a Form');
  const [error, setError] = useState<string>();
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(
    () =>
      form.register({
        validate() {
          const message = latest.current.validator(latest.current.value);
          setError(message);
          return message === undefined;
        },
      }),
    [form],
  );
  return error;
}

export const fieldErrorStyle: CSSProperties = {
  fontFamily: '"Raleway", sans-serif',
  fontSize: 12,
  lineHeight: 1.4,
  color: 'rgb(211, 47, 47)',
};

export function FieldError({
  id,
  message,
  bold = false,
}: {
  id: string;
  message: string;
  bold?: boolean;
}) {
  return (
    <div id={id} style={{ ...fieldErrorStyle, fontWeight: bold ? 700 : 400, paddingTop: 4 }}>
      {message}
    </div>
  );
}

interface TextFormFieldProps extends Omit<
  MaskedTextFieldProps,
  'value' | 'onChange' | 'invalid' | 'id'
> {
  label: string;
  labelStyle: CSSProperties;
  initialValue: string;
  validator: Validator<string>;
}

/** A labelled text field of a form, with its error message under it. */
export function TextFormField({
  label,
  labelStyle,
  initialValue,
  validator,
  ...fieldProps
}: TextFormFieldProps) {
  const id = useId();
  const [value, setValue] = useState(initialValue);
  const error = useFormField(value, validator);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <label htmlFor={id} style={labelStyle}>
        {label}
      </label>
      <MaskedTextField
        {...fieldProps}
        id={id}
        value={value}
        onChange={setValue}
        invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : `${id}-error`}
      />
      {error !== undefined && <FieldError id={`${id}-error`} message={error} />}
    </div>
  );
}

/*
 * Drives the form and its masked fields through a browser page, typing, pasting and pressing a
 * button as a user would. Each case renders `Fields`, whose button calls `validate` on the same
 * key that its fields registered with. The mask cases read the input's final value, while the form
 * case counts error messages before and after each press.
 */
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Form, TextFormField, useFormKey } from './form';

const required = (value: string) => (value === '' ? 'Пусто' : undefined);

/**
 * Each label is also the React key and the way a test finds its input, so labels within one render
 * must differ.
 */
function Fields({ mask, labels = ['Поле'] }: { mask?: string; labels?: string[] }) {
  const key = useFormKey();
  return (
    <Form formKey={key}>
      {labels.map((label) => (
        <TextFormField
          key={label}
          label={label}
          labelStyle={{}}
          initialValue=""
          validator={required}
          mask={mask}
        />
      ))}
      <button type="button" onClick={() => key.validate()}>
        Проверить
      </button>
    </Form>
  );
}

describe('MaskedTextField', () => {
  it.each([
    ['+7(###)###-##-##', '9161234567', '+7(916)123-45-67'],
    ['+7(###)###-##-##', '91612345678999', '+7(916)123-45-67'],
    // A code beginning with 7 keeps its 7 instead of matching the mask's own "7".
    ['+7(###)###-##-##', '7771234567', '+7(777)123-45-67'],
    ['####', '12ab34', '1234'],
    ['####', 'abcd', ''],
    ['####', '123456', '1234'],
  ])('mask %s turns typed %s into %s', async (mask, typed, shown) => {
    const screen = await render(<Fields mask={mask} />);
    const field = screen.getByLabelText('Поле');
    await userEvent.type(field, typed);
    await expect.element(field).toHaveValue(shown);
  });

  // Selecting all of "+7(916)123-45-67" gives the selection 0 to 16; the preprocessor narrows it
  // to 3 to 16, so the typed 8 replaces the old digits and leaves "+7(8".
  it.each([
    ['+7(###)###-##-##', '9161234567', '8005553535', '+7(800)555-35-35'],
    ['####', '1234', '98', '98'],
  ])(
    'in mask %s, typing over the whole selected %s replaces it',
    async (mask, first, typed, shown) => {
      const screen = await render(<Fields mask={mask} />);
      const field = screen.getByLabelText('Поле');
      await userEvent.type(field, first);
      await userEvent.tripleClick(field);
      await userEvent.keyboard(typed);
      await expect.element(field).toHaveValue(shown);
    },
  );

  it.each([
    ['+79161234567', '+7(916)123-45-67'],
    ['9161234567', '+7(916)123-45-67'],
  ])('pasting %s into the phone mask shows %s', async (pasted, shown) => {
    const screen = await render(<Fields mask="+7(###)###-##-##" />);
    const field = screen.getByLabelText('Поле');
    await userEvent.fill(field, pasted);
    await expect.element(field).toHaveValue(shown);
  });

  it('puts the mask on as the field mounts, with no further render', async () => {
    const commits: string[] = [];
    const screen = await render(
      <Profiler id="fields" onRender={(_id, phase) => commits.push(phase)}>
        <Fields mask="+7(###)###-##-##" labels={['Телефон', 'Код']} />
      </Profiler>,
    );
    // A state update made while putting the mask on would add a second commit here. The check
    // comes before typing, which itself causes updates.
    expect(commits).toEqual(['mount']);
    await userEvent.type(screen.getByLabelText('Телефон'), '9');
    await expect.element(screen.getByLabelText('Телефон')).toHaveValue('+7(9');
  });
});

describe('Form', () => {
  it('validates every field only when asked, and keeps the message while typing', async () => {
    const screen = await render(<Fields labels={['Первое', 'Второе']} />);
    await userEvent.type(screen.getByLabelText('Первое'), 'x');
    await userEvent.clear(screen.getByLabelText('Первое'));
    // The field is empty again and would fail `required`, but no validator has run yet.
    expect(screen.getByText('Пусто').elements()).toHaveLength(0);

    await screen.getByRole('button', { name: 'Проверить' }).click();
    // Two messages show that the first field's failure does not stop the second from being
    // validated.
    await expect.poll(() => screen.getByText('Пусто').elements()).toHaveLength(2);

    await userEvent.type(screen.getByLabelText('Первое'), 'x');
    // The first field now holds a valid "x", yet its old message stays until the next press.
    expect(screen.getByText('Пусто').elements()).toHaveLength(2);
    await screen.getByRole('button', { name: 'Проверить' }).click();
    await expect.poll(() => screen.getByText('Пусто').elements()).toHaveLength(1);
    await expect.element(screen.getByLabelText('Второе')).toHaveAttribute('aria-invalid', 'true');
  });
});

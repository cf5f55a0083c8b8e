/*
 * Opens the two dialogs shown after an answer over a minimal navigator and checks their text,
 * colours and ways of closing. A helper renders one screen and hands out its context, which the
 * dialog functions need. Each test starts a dialog without awaiting it, acts on the page, and then
 * looks at how the promise settled.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { taskRecord } from '../../controllers/testing/testing-records';
import { Navigator } from '../../ui/Navigator';
import { useScreenContext, type ScreenContext } from '../../ui/screen-context';
import { showSomethingIsWrongDialog, SOMETHING_IS_WRONG_TEXT } from './showSomethingIsWrongDialog';
import { showTestResultDialog } from './showTestResultDialog';

/**
 * The computed form of `Colors.green`: 0x34, 0xc3 and 0x54 are 52, 195 and 84.
 */
const GREEN = 'rgb(52, 195, 84)';
const PINK = 'rgb(245, 101, 147)';
/**
 * The order 4 differs from the '7', so the leading 4 expected in the dialogs shows that the order
 * is drawn.
 */
const task = taskRecord('7', { order_in: 4 });

/** Draws a navigator whose one screen hands out its context, for showing dialogs over it. */
async function screenContext(): Promise<ScreenContext> {
  // Filled in when `Root` renders, since the hook can only be called inside a component under the
  // navigator.
  let context: ScreenContext | undefined;
  function Root() {
    context = useScreenContext();
    return <main>Карточка</main>;
  }
  await render(
    <div style={{ width: 390, height: 700, position: 'relative' }}>
      <Navigator
        controller={{}}
        rootScreen="Root"
        renderScreen={() => <Root />}
        backChannel={{
          // The back channel is inert here; `listen` still has to return a function, the one that
          // ends the listening.
          push: () => undefined,
          drop: () => undefined,
          listen: () => () => undefined,
        }}
      />
    </div>,
  );
  await expect.element(page.getByText('Карточка')).toBeVisible();
  if (context === undefined) throw new Error('no screen');
  return context;
}

/**
 * Clicks near the backdrop's corner, because a click lands on the centre by default, where the
 * dialog may lie. The lookup runs at each call, as the backdrop must already be on the page.
 */
const tapOutside = () =>
  page
    .elementLocator(document.querySelector('.dialog-backdrop') as Element)
    .click({ position: { x: 2, y: 2 } });

describe('showTestResultDialog', () => {
  it.each([
    { isCorrect: true, colour: GREEN },
    { isCorrect: false, colour: PINK },
  ])(
    'shows the answer of a right answer ($isCorrect) in $colour',
    async ({ isCorrect, colour }) => {
      // Awaiting the promise here would hang the test: it settles only once the dialog is closed.
      const shown = showTestResultDialog(await screenContext(), task, '312', '213', isCorrect);
      const dialog = page.getByRole('dialog');
      await expect
        .element(dialog)
        .toHaveTextContent(/^4задание.*Ваш ответ:312Правильный ответ:213следующее задание$/);
      const student = dialog.getByTestId('student-answer').element();
      const correct = dialog.getByTestId('correct-answer').element();
      // The answers differ in both cases, so the green one shows that the colour follows the flag
      // and not a comparison of the texts. The correct answer stays dark grey either way.
      expect([getComputedStyle(student).color, getComputedStyle(correct).color]).toEqual([
        colour,
        'rgb(66, 66, 66)',
      ]);
      await dialog.getByRole('button', { name: 'следующее задание' }).click();
      await expect(shown).resolves.toBe(true);
    },
  );

  it('completes without a value when tapped away', async () => {
    const shown = showTestResultDialog(await screenContext(), task, '1', '2', false);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await tapOutside();
    await expect(shown).resolves.toBeUndefined();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('showSomethingIsWrongDialog', () => {
  it('stays on a tap outside and closes only with its button', async () => {
    // A pending promise cannot be asserted on directly, so this flag records whether it has
    // settled.
    let closed = false;
    const shown = showSomethingIsWrongDialog(await screenContext(), task).then(() => {
      closed = true;
    });
    const dialog = page.getByRole('dialog');
    await expect
      .element(dialog)
      .toHaveTextContent(`4задание${SOMETHING_IS_WRONG_TEXT}следующее задание`);
    await tapOutside();
    await expect.element(dialog).toBeVisible();
    expect(closed).toBe(false);
    await dialog.getByRole('button', { name: 'следующее задание' }).click();
    // Waits for the callback that sets the flag, so the last check cannot run too early.
    await shown;
    expect(closed).toBe(true);
  });
});

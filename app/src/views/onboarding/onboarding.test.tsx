/*
 * Renders the three selector pages in a harness whose server, dialogs and navigation are fakes
 * that record what happens. Tests prepare the profile and the caption table first, then render,
 * click, and check both the screen and the profile object. Steps run asynchronously, so their
 * outcome is polled for instead of read right after the click.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failedResult } from '../../controllers/testing/fake-server';
import { SubjectProfileItem } from '../../models/subject';
import {
  answerDialogsWith,
  makeHarness,
  renderScreen,
  shownDialogs,
  type ScreenHarness,
} from '../testing/screen-harness';
import { StudyYearSelectorPage } from './StudyYearSelectorPage';
import { SubjectSelectorPage } from './SubjectSelectorPage';
import { TargetScoreSelectorPage } from './TargetScoreSelectorPage';

/**
 * Ids are the index plus one, so 'Математика' is 1 and 'Биология' is 4. Four captions are one more
 * than the limit, which leaves one switch to be disabled.
 */
const CAPTIONS = ['Математика', 'Физика', 'Химия', 'Биология'];

let h: ScreenHarness;
beforeEach(() => {
  h = makeHarness('SelectorPage');
});

/**
 * Called by the tests that need it and not from `beforeEach`, because one case depends on an empty
 * table. The table is static, so it is shared by the whole test file.
 */
function withCaptions() {
  CAPTIONS.forEach((caption, index) => SubjectProfileItem.subjectCaptions.set(index + 1, caption));
}

describe('SubjectSelectorPage', () => {
  it('disables the unchosen subjects at three and enables them when one is dropped', async () => {
    withCaptions();
    const screen = await renderScreen(h, <SubjectSelectorPage />);
    const option = (caption: string) => screen.getByRole('switch', { name: caption });
    // Clicked one after another, since a later click has to meet the screen as redrawn by the
    // earlier one.
    for (const caption of CAPTIONS.slice(0, 3)) await option(caption).click();

    await expect.element(option('Биология')).toBeDisabled();
    for (const caption of CAPTIONS.slice(0, 3)) {
      await expect.element(option(caption)).toBeChecked();
      await expect.element(option(caption)).toBeEnabled();
    }
    // The keys come out in the order of choosing, here 1, 2, 3; dropping 'Физика' below leaves 1,
    // 3.
    expect([...h.profile.selectedSubjects.items.keys()]).toEqual([1, 2, 3]);

    await option('Физика').click();
    for (const caption of CAPTIONS) await expect.element(option(caption)).toBeEnabled();
    expect([...h.profile.selectedSubjects.items.keys()]).toEqual([1, 3]);
  });

  it('hides the arrow and ignores its row while no subject is chosen', async () => {
    withCaptions();
    const screen = await renderScreen(h, <SubjectSelectorPage />);
    // A role query skips elements with `visibility: hidden`, so an empty result means the arrow is
    // hidden, not that it is absent from the DOM.
    expect(screen.getByRole('button', { name: 'Дальше' }).elements()).toEqual([]);
    const hiddenArrow = screen.container.querySelector('button[title="Дальше"]');
    // Climbs from the button to the div that hides it and on to the row, then clicks the row from
    // script. If the button were not found, the click would throw, so the test can't pass without
    // having hit something. Another level of nesting would need another step here.
    (hiddenArrow?.parentElement?.parentElement as HTMLElement).click();
    // There is no event to wait for when nothing should happen, so a step started by mistake gets
    // 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.server.sentStats).toEqual([]);

    await screen.getByRole('switch', { name: 'Химия' }).click();
    await screen.getByRole('button', { name: 'Дальше' }).click();
    await expect
      .poll(() => h.context.opened.map((o) => o.name))
      .toEqual(['TargetScoreSelectorPage']);
  });

  it('lists nothing without captions, but goes on with subjects chosen earlier', async () => {
    // Id 7 has no caption, so it gets no switch, yet it counts as one chosen subject and keeps the
    // arrow visible.
    h.profile.selectedSubjects.add(7);
    const screen = await renderScreen(h, <SubjectSelectorPage />);
    expect(screen.getByRole('switch').elements()).toHaveLength(0);
    await expect.element(screen.getByRole('button', { name: 'Дальше' })).toBeVisible();
  });
});

describe('TargetScoreSelectorPage', () => {
  // The stored target must equal a button's score: 70 lies between 60 and 80 and fills none of
  // them.
  it.each([
    { stored: 60, pressed: ['60+'] },
    { stored: 80, pressed: ['80+'] },
    { stored: 100, pressed: ['100'] },
    { stored: 70, pressed: [] },
  ])('with a stored target of $stored fills $pressed', async ({ stored, pressed }) => {
    SubjectProfileItem.subjectCaptions.set(1, 'Математика');
    h.profile.selectedSubjects.add(1).targetScore = stored;
    const screen = await renderScreen(h, <TargetScoreSelectorPage />);
    const filled = screen
      .getByRole('button', { pressed: true })
      .elements()
      .map((e) => e.textContent);
    expect(filled).toEqual(pressed);
  });

  it('moves the target to the pressed score and shows "??" for a subject without caption', async () => {
    SubjectProfileItem.subjectCaptions.set(1, 'Математика');
    h.profile.selectedSubjects.add(1);
    h.profile.selectedSubjects.add(9);
    const screen = await renderScreen(h, <TargetScoreSelectorPage />);
    await expect.element(screen.getByText('??')).toBeVisible();

    // Both subjects have a '100' button; the first belongs to subject 1, which was added first.
    // Subject 9 must keep its starting 60.
    await screen.getByRole('button', { name: '100' }).first().click();
    await expect
      .element(screen.getByRole('button', { name: '100' }).first())
      .toHaveAttribute('aria-pressed', 'true');
    expect(h.profile.selectedSubjects.items.get(1)?.targetScore).toBe(100);
    expect(h.profile.selectedSubjects.items.get(9)?.targetScore).toBe(60);
  });
});

describe('StudyYearSelectorPage', () => {
  it('acts as one choice: a lit switch stays lit, another takes the choice', async () => {
    h.profile.currentClass = 11;
    const screen = await renderScreen(h, <StudyYearSelectorPage />);
    const option = (schoolClass: number) =>
      screen.getByRole('switch', { name: `${schoolClass} класс` });
    // Collects the classes whose switch is on, so a single comparison shows both which one is lit
    // and that no other is.
    const lit = async () =>
      [9, 10, 11].filter((c) => option(c).element().getAttribute('aria-checked') === 'true');

    expect(await lit()).toEqual([11]);
    await option(11).click();
    expect(await lit()).toEqual([11]);
    await option(9).click();
    await expect.poll(lit).toEqual([9]);
    expect(h.profile.currentClass).toBe(9);
  });
});

describe('the selector steps', () => {
  // Pairs a page with the server call its step makes; `as const` keeps the operation a literal
  // type instead of a plain string.
  it.each([
    { page: <TargetScoreSelectorPage />, operation: 'createStudentUnits' as const },
    { page: <StudyYearSelectorPage />, operation: 'updateStudent' as const },
  ])('tell the student when $operation fails', async ({ page, operation }) => {
    h.server.script(operation, failedResult('OperationFailed', 'Сервер недоступен'));
    // The answer is set before the click, so that it is ready when the failed step opens its
    // dialog.
    answerDialogsWith(h, 'OK');
    const screen = await renderScreen(h, page);
    await screen.getByRole('button', { name: 'Дальше' }).click();

    await expect
      .poll(() => shownDialogs(h))
      .toEqual([{ title: 'Ошибка', content: 'Сервер недоступен', buttons: ['OK'] }]);
    // A refused step must leave the student on the same page.
    expect(h.context.opened).toEqual([]);
  });
});

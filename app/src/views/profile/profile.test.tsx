/*
 * Drives the profile screen and the subject editor against a harness that records navigation,
 * launched links and server calls. Tests fill the selection directly on the profile before
 * rendering, because later direct changes would not redraw the page. Clicks then exercise the real
 * handlers, and the checks compare the screen, the profile and the recordings.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubjectProfileItem } from '../../models/subject';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import { ProfilePage } from './ProfilePage';
import { SubjectListEditorPage } from './SubjectListEditorPage';

/**
 * Ids follow the position, from 1 for 'Математика' to 4 for 'Биология'. Id 9, used below, stands
 * outside the table on purpose to get the "??" caption.
 */
const CAPTIONS = ['Математика', 'Физика', 'Химия', 'Биология'];

let h: ScreenHarness;
beforeEach(() => {
  // A new harness per test gives a fresh profile and empty recordings; the captions are set after
  // it, so that they are in place when a page renders.
  h = makeHarness('ProfileScreen');
  CAPTIONS.forEach((caption, index) => SubjectProfileItem.subjectCaptions.set(index + 1, caption));
});

/**
 * Wraps the page in a box of definite height, so that its layout has a fixed space to fill.
 */
const show = (page: ReactNode) => renderScreen(h, <div style={{ height: 844 }}>{page}</div>);
const choose = (...ids: number[]) => ids.forEach((id) => h.profile.selectedSubjects.add(id));
/**
 * `add` returns the item it puts into the selection, which lets a test set its fields in the same
 * expression.
 */
const item = (id: number) => h.profile.selectedSubjects.add(id);
/**
 * Reads the ids in the order of choosing, so comparisons with it check order as well as
 * membership.
 */
const chosenIds = () => [...h.profile.selectedSubjects.items.keys()];

describe('ProfilePage', () => {
  it('shows the name and, per chosen subject in order, its target and both results', async () => {
    h.profile.name = 'Маша';
    Object.assign(item(2), { targetScore: 80, testResult: 72.5, currentResult: 40 });
    // NaN stands for a missing test result and must show as "--%", whereas a real 0 shows as
    // "0.0%".
    Object.assign(item(1), { targetScore: 70, testResult: Number.NaN, currentResult: 0 });
    Object.assign(item(9), { targetScore: 100 });
    const screen = await show(<ProfilePage />);

    await expect.element(screen.getByText('Маша')).toBeVisible();
    // Finds a subject's row from its group of score buttons: the group's parent is the row, the
    // row's first child holds the caption, and the results are the text from 'Результаты теста:'
    // onwards. Changing that nesting breaks the lookup even if the screen looks the same.
    const rows = [...screen.container.querySelectorAll('[role="group"]')].map((group) => {
      const row = group.parentElement as HTMLElement;
      return {
        caption: row.firstElementChild?.textContent,
        chosen: [...group.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent),
        results: row.textContent?.match(/Результаты теста:.*/)?.[0],
      };
    });
    // The order is 2, 1, 9, as the subjects were added, not by id. A target of 70 matches no
    // button, so its `chosen` is empty, and 40 is printed with one decimal as "40.0%".
    expect(rows).toEqual([
      {
        caption: 'Физика',
        chosen: ['80+'],
        results: 'Результаты теста:72.5%Текущий результат:40.0%',
      },
      { caption: 'Математика', chosen: [], results: 'Результаты теста:--%Текущий результат:0.0%' },
      { caption: '??', chosen: ['100'], results: 'Результаты теста:0.0%Текущий результат:0.0%' },
    ]);
    const avatar = screen.container.querySelector('img') as HTMLImageElement;
    expect(avatar.getAttribute('src')).toBe('assets/graphics/an_avatar.png');
    // `complete` is also true for an image that failed to load, so the width is needed to prove
    // that the picture arrived.
    await expect.poll(() => avatar.complete && avatar.naturalWidth > 0).toBe(true);
  });

  // The second case presses the score that is already stored: the target stays 60, but the profile
  // is stored once all the same.
  it.each([
    { stored: 60, press: '100', target: 100 },
    { stored: 60, press: '60+', target: 60 },
  ])('pressing $press with $stored stored sets $target and stores', async (c) => {
    item(1).targetScore = c.stored;
    // The spy still calls the real `store`; it is set before rendering so that the page's calls
    // are counted.
    const store = vi.spyOn(h.profile, 'store');
    const screen = await show(<ProfilePage />);
    await screen.getByRole('button', { name: c.press }).click();

    expect(h.profile.selectedSubjects.items.get(1)?.targetScore).toBe(c.target);
    expect(store).toHaveBeenCalledTimes(1);
    await expect
      .element(screen.getByRole('button', { name: c.press }))
      .toHaveAttribute('aria-pressed', 'true');
    // A new target stays on the device, so the press must cause no server call.
    expect(h.server.calls).toEqual([]);
  });

  // The harness records an opened page without replacing the rendered one, which is why four
  // clicks can be made on the same screen.
  it('opens the editor from its row and its arrow, a new dashboard and the help desk', async () => {
    const screen = await show(<ProfilePage />);
    await screen.getByText('Изменить предметы').click();
    await screen.getByRole('button', { name: 'Изменить' }).click();
    await screen.getByRole('button', { name: 'Назад' }).click();
    await screen.getByRole('button', { name: 'Задать вопрос' }).click();

    // One entry comes from the row's text and one from the arrow. A third editor entry would mean
    // that a press on the arrow had also reached the row around it.
    expect(h.context.opened.map((o) => o.name)).toEqual([
      'SubjectListEditorPage',
      'SubjectListEditorPage',
      'DashboardPage',
    ]);
    // The back arrow opens a dashboard by name and does not step back in the history, so the count
    // of backs stays 0.
    expect(h.context.backs).toBe(0);
    expect(h.launcher.opened).toEqual(['https://t.me/taviro_help']);
  });
});

describe('SubjectListEditorPage', () => {
  const option = (screen: Awaited<ReturnType<typeof show>>, caption: string) =>
    screen.getByRole('switch', { name: caption });

  it('shows its title and hint as written, and one switch per caption in order', async () => {
    choose(3);
    const screen = await show(<SubjectListEditorPage />);
    expect(screen.getByRole('heading', { level: 1 }).element().textContent).toBe(
      'Выбрать предметы',
    );
    expect(screen.container.querySelector('p')?.textContent).toBe(
      'Вы можете выбьрать только 3 предмета.\nЕсли у вас уже выбрано 3 предмета, выключите ненужный и добавьте новый.  ',
    );
    // With subject 3 chosen, the third switch in table order is on; being chosen doesn't move it
    // to the top.
    const switches = screen.getByRole('switch').elements();
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(switches.map((s) => s.closest('div')?.textContent)).toEqual(CAPTIONS);
  });

  it('disables the others at three and enables them again when one is turned off', async () => {
    const store = vi.spyOn(h.profile, 'store');
    // Starts at two of three, so the one click on 'Биология' fills the limit and disables 'Химия',
    // the last unchosen subject.
    choose(1, 2);
    const screen = await show(<SubjectListEditorPage />);
    await option(screen, 'Биология').click();

    await expect.element(option(screen, 'Химия')).toBeDisabled();
    for (const caption of ['Математика', 'Физика', 'Биология']) {
      await expect.element(option(screen, caption)).toBeEnabled();
    }
    expect(chosenIds()).toEqual([1, 2, 4]);
    // A subject turned on in the editor starts with a target of 60.
    expect(h.profile.selectedSubjects.items.get(4)?.targetScore).toBe(60);

    await option(screen, 'Математика').click();
    await expect.element(option(screen, 'Химия')).toBeEnabled();
    expect(chosenIds()).toEqual([2, 4]);
    // Two clicks, two stores: choosing subjects directly on the profile doesn't count.
    expect(store).toHaveBeenCalledTimes(2);
  });

  it('takes its snapshot once, when it opens', async () => {
    choose(1, 2);
    const screen = await show(<SubjectListEditorPage />);
    await option(screen, 'Физика').click();
    await option(screen, 'Химия').click();
    // The selection is now 1 and 3, but the snapshot must still hold 1 and 2. Were it taken on
    // each draw, it would follow the edits, and a refused change could not be brought back.
    expect([...h.profile.selectedSubjects.savedItems.keys()]).toEqual([1, 2]);
  });

  it('shows a chosen subject without a caption as "??", so it can be turned off', async () => {
    choose(1, 2, 9);
    const screen = await show(<SubjectListEditorPage />);
    await expect.element(option(screen, 'Химия')).toBeDisabled();
    // Subject 9 fills the third place, so turning it off is what frees 'Химия'. Its own switch
    // then disappears, since an uncaptioned subject is listed only while it is chosen.
    await option(screen, '??').click();
    expect(chosenIds()).toEqual([1, 2]);
    await expect.element(option(screen, 'Химия')).toBeEnabled();
  });

  it('sends an empty selection without demanding a subject, and goes back unsent', async () => {
    choose(2);
    const screen = await show(<SubjectListEditorPage />);
    await option(screen, 'Физика').click();
    await screen.getByRole('button', { name: 'Принять' }).click();
    // The step is asynchronous, so the opened page is awaited before the sent data is read.
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(['ProfilePage']);
    // An empty selection goes out as an empty `items` list; the editor has no minimum, unlike the
    // onboarding page, which asks for at least one subject.
    expect(h.server.sentUnits.at(-1)?.toJson()).toEqual({ student_id: -1, items: [] });

    // The editor is still rendered after 'Принять', so its back arrow can be tried too; here it
    // does step back, unlike the one on the profile screen.
    await screen.getByRole('button', { name: 'Назад' }).click();
    expect(h.context.backs).toBe(1);
  });
});

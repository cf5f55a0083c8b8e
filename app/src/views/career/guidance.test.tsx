/*
 * Checks the career-guidance entry screen and the two pages that share the offer layout, in a real
 * browser page. Each test gets a fresh harness that records opened screens, back steps, launched
 * links and sent statistics; the tests press buttons and compare those records. The offer pages
 * run through one table, so both must meet the same expectations with their own texts.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import { ChooseUniversityPage } from '../university/ChooseUniversityPage';
import { CareerGuidanceDetailsPage } from './CareerGuidanceDetailsPage';
import { CareerGuidancePage } from './CareerGuidancePage';

const PRICE_URL = 'https://taviro.example/#price';
const HELP_DESK_URL = 'https://t.me/taviro_help';

let h: ScreenHarness;
// A new harness for each test keeps the records empty at the start; with a shared one, the exact
// list comparisons below would see presses from earlier tests.
beforeEach(() => {
  h = makeHarness('GuidancePage');
});

/** Draws the screen in a phone-high box, as the navigator does: its parts share that height. */
const show = (page: ReactNode) => renderScreen(h, <div style={{ height: 844 }}>{page}</div>);

/**
 * Reads raw textContent, so double spaces, trailing spaces and \n must match exactly, unlike in
 * the text locators, which normalise white space.
 */
const textsOf = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((element) => element.textContent);

describe('CareerGuidancePage', () => {
  it('shows its picture, heading and lead as written', async () => {
    const screen = await show(<CareerGuidancePage />);
    const root = screen.container;
    expect(textsOf(root, 'h1')).toEqual(['Поможем вбырать профессию и ВУЗ']);
    expect(textsOf(root, 'header p')).toEqual([
      'Бесплатный курс и индивидуальная консультация профориентаолога ',
    ]);
    // The attribute is read as written; the `src` property would give an absolute address that
    // depends on the test server.
    const picture = root.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('assets/graphics/career_hero.png');
    // Loading takes time, hence the poll. `complete` is also true for a picture that failed to
    // load, so the width must be above zero as well.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
  });

  it('opens the details from its row and its arrow, and the price section from the other', async () => {
    const screen = await show(<CareerGuidancePage />);
    // Both arrows carry the same name, so they are told apart by position: 0 belongs to the
    // course, 1 to the consultation.
    const arrows = screen.getByRole('button', { name: 'Дальше' });
    await screen.getByText('Курс профориентации').click();
    await arrows.nth(0).click();
    await screen.getByText('Запись на консультацию').click();
    await arrows.nth(1).click();

    // Two presses must give exactly two entries: the arrow lies inside the row and shares its
    // handler, so a press counted twice would show up here as a third.
    expect(h.context.opened.map((o) => o.name)).toEqual([
      'CareerGuidanceDetailsPage',
      'CareerGuidanceDetailsPage',
    ]);
    expect(h.launcher.opened).toEqual([PRICE_URL, PRICE_URL]);
    // The list is compared in order: the two screen openings come first because the course row and
    // arrow were pressed first, then the two links.
    expect(h.server.sentStats).toEqual([
      { action: 'navigateNext', subject: 'CareerGuidanceDetailsPage' },
      { action: 'navigateNext', subject: 'CareerGuidanceDetailsPage' },
      { action: 'navigateURL', subject: PRICE_URL },
      { action: 'navigateURL', subject: PRICE_URL },
    ]);
  });

  it('goes back with its arrow', async () => {
    const screen = await show(<CareerGuidancePage />);
    await screen.getByRole('button', { name: 'Назад' }).click();
    expect(h.context.backs).toBe(1);
  });
});

// The elements in the table are created while the file loads, before any harness exists. That
// works because an element only describes a component, which runs when `show` renders it with the
// current harness.
describe.each([
  {
    page: 'CareerGuidanceDetailsPage',
    screen: <CareerGuidanceDetailsPage />,
    texts: [
      'Профориентация',
      '7 шагов для выбора профессии',
      'Это бесплатный курс для учеников 10 класса который поможет вам понять свои сильные стороны и выбрать кем быть',
      'Индивидуальная  помощь по выбору профессии',
      '+ 6 онлайн-встреч по 1,5 часа индивидуально с наставником\n+ одна встреча по результатам курса с родителями и учеником',
    ],
    outlined: 'Перейти к курсу',
    filled: 'Задать вопрос',
  },
  {
    page: 'ChooseUniversityPage',
    screen: <ChooseUniversityPage />,
    texts: [
      'Выбор ВУЗа',
      'Выбирай ВУЗ по нескольким параметрам',
      'Эта функция будет доступна в сентябре. Вы сможете выбрать ВУЗ по специальностям, рейтингу и самое главное по результатам ЕГЭ. ',
      'Индивидуальная  помощь по выбору ВУЗа или колледжа',
      '+ 2 онлайн-встреч по 1,5 часа индивидуально с наставником\n+ одна встреча по результатам курса с родителями и учеником',
    ],
    outlined: 'Перейти к выбору',
    filled: 'Бесплатная консультация',
  },
])('$page', ({ screen: page, texts, outlined, filled }) => {
  it('shows its title, course and offer as written, top to bottom', async () => {
    const screen = await show(page);
    expect(textsOf(screen.container, 'h1, h2, p')).toEqual(texts);
    // The first button is the back arrow, which has no text of its own; the other tests find it by
    // its accessible name.
    expect(textsOf(screen.container, 'button')).toEqual(['', outlined, filled]);
  });

  it('takes a press of the outlined button and does nothing else', async () => {
    const screen = await show(page);
    const button = screen.getByRole('button', { name: outlined });
    await expect.element(button).toBeEnabled();
    await button.click();
    // An absence cannot be polled for, so the test gives a late effect 50 ms to appear before
    // checking that the records are still empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([h.context.opened, h.context.backs, h.launcher.opened]).toEqual([[], 0, []]);
    expect(h.server.sentStats).toEqual([]);
  });

  it('asks the help desk with the filled button and goes back with the arrow', async () => {
    const screen = await show(page);
    await screen.getByRole('button', { name: filled }).click();
    await screen.getByRole('button', { name: 'Назад' }).click();
    expect(h.launcher.opened).toEqual([HELP_DESK_URL]);
    // The single entry also shows that the back step, made before this check, sends no statistics.
    expect(h.server.sentStats).toEqual([{ action: 'navigateURL', subject: HELP_DESK_URL }]);
    expect(h.context.backs).toBe(1);
  });
});

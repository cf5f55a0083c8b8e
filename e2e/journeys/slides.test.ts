// The six intro slides from the dashboard's "Как работает": forward through all of them back to
// the dashboard, one step back, and the close cross.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, startJourney, type Journey } from './support/browser';
import { button, dashboard, heading, signUpToDashboard, topScreen } from './support/screens';
import { students } from './support/students';

const SLIDES = [
  {
    title: 'Как работает Тавиро и что в нем особенного',
    text: 'Ты зарегистрировался в приложении, которое поможет качественно подготовиться к ЕГЭ в 2023 году',
  },
  {
    title: 'План подготовки к ЕГЭ по дням',
    text: 'Все как в спортзале - мы помогаем вам заниматься регулярно 3 раза в неделю по 30-40 минут.',
  },
  {
    title: 'Умный тренажер подберет задания для тебя',
    text: 'Агоритмы Тавиро проанализируют твои ответы и подберут задания специально для тебя',
  },
  {
    title: 'Видео уроки и онлайн-лекции по каждому циклу',
    text: 'Всю теорию легко найти в каждом цикле и каждом навыке для экономии времени. Онлайн лекции 2 раза в неделю',
  },
  {
    title: 'Детальный анализ знаний по каждой теме',
    text: 'Всегда можно увидеть свои сильные и слабые стороны подготовки по каждой теме в разделе “Результаты”',
  },
  {
    title: 'Да прибудет с тобой сила!',
    text: 'Следуй плану подготовки, проверяй уровень знаний и слушай наставника своего.',
  },
] as const;

const student = students.slides;
let browser: Browser;
// One student for all slide journeys: the slides need a dashboard, not a new sign-up each time.
let journey: Journey;
beforeAll(async () => {
  browser = await launchBrowser();
  journey = await startJourney(browser, 'slides', inject('baseUrl'));
  await signUpToDashboard(journey, student);
});
afterAll(async () => {
  await journey.finish();
  await browser.close();
});
// Each journey starts from a freshly loaded dashboard, whatever the one before left open.
beforeEach(async () => {
  await journey.page.goto('/');
  await heading(journey.page, student.name).waitFor();
});

type Slide = (typeof SLIDES)[number];

/** Checks that `shown` is the slide on screen, with its texts, and saves it. */
async function slide(shown: Slide): Promise<void> {
  const { page, shot } = journey;
  await heading(page, shown.title).waitFor();
  await topScreen(page).getByText(shown.text, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Закрыть' }).waitFor();
  await shot(`slide-${SLIDES.indexOf(shown) + 1}`);
}

const [startSlide, firstSlide, ...laterSlides] = SLIDES;

describe('intro slides', () => {
  it('go forward through all six, one step back, and end on the dashboard', async () => {
    const { page } = journey;
    await button(page, 'Как работает').click();
    await slide(startSlide);
    // The first slide has no way back; its word "дальше" leads on like the arrow.
    expect(await button(page, 'Назад').count()).toBe(0);
    await topScreen(page).getByText('дальше', { exact: true }).click();
    await slide(firstSlide);
    await button(page, 'Назад').click();
    await slide(startSlide);
    await button(page, 'Дальше').click();
    await slide(firstSlide);
    for (const later of laterSlides) {
      await button(page, 'Дальше').click();
      await slide(later);
    }
    await button(page, 'Дальше').click();
    await dashboard(journey, student.name);
  });

  it.each([0, 2, 5])('close with the cross on slide %i and land on the dashboard', async (last) => {
    const { page } = journey;
    await button(page, 'Как работает').click();
    for (const [index, shown] of SLIDES.slice(0, last + 1).entries()) {
      if (index > 0) await button(page, 'Дальше').click();
      await slide(shown);
    }
    await button(page, 'Закрыть').click();
    await dashboard(journey, student.name);
  });
});

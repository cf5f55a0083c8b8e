// The study plan from the dashboard's "Подготовка к ЕГЭ": a subject, a course, its plan, a cycle,
// the cycle's theory video, its check list, a skill's theory, and back through the whole stack;
// the same student's check list after answering the cycle's tasks; and the row while offline.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { runJourney, sharedBrowser, type Journey } from './support/browser';
import { button, dashboard, heading, signUpToDashboard, topScreen } from './support/screens';
import { answerCycleByApi } from './support/study-server';
import { students } from './support/students';

const SUBJECT = 'Русский язык';
const COURSE = 'Русский язык: подготовка к ЕГЭ';
const CYCLE = 'Орфоэпия и лексические нормы';
const SKILL_WITH_THEORY = 'Паронимы и их значения';
const CHECK_LISTS_TITLE = 'План подготовки и чек-листы';

const baseUrl = inject('baseUrl');
const browser = sharedBrowser();

/** The video of the theory screen, once it knows its size. */
async function loadedVideo(page: Page): Promise<Locator> {
  const video = topScreen(page).locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  return video;
}

async function openCheckLists({ page, shot }: Journey): Promise<void> {
  await topScreen(page).getByText('Подготовка к ЕГЭ', { exact: true }).click();
  await heading(page, CHECK_LISTS_TITLE).waitFor();
  await shot('check-lists');
}

/** From the subject list to the study plan of the subject's study course. */
async function openStudyPlan({ page, shot }: Journey): Promise<void> {
  await topScreen(page).getByText(SUBJECT, { exact: true }).click();
  await heading(page, COURSE).waitFor();
  await shot('courses');
  await heading(page, COURSE).click();
  await heading(page, CYCLE).waitFor();
  await shot('study-plan');
}

/** The score texts of the check list's skill lines, by skill name. */
async function skillScores(page: Page): Promise<Record<string, string>> {
  return topScreen(page).evaluate((main) =>
    Object.fromEntries(
      [...main.querySelectorAll('p')].map((name) => [
        name.textContent,
        name.nextElementSibling?.textContent ?? '',
      ]),
    ),
  );
}

const resultLine = (page: Page) =>
  topScreen(page).getByText('результат по предмету').locator('xpath=following-sibling::span');

describe('study plan', () => {
  it('goes down to a theory video and a skill theory, back, and then shows real results', async () => {
    const student = students.studyPlan;
    await runJourney(browser(), 'study-plan', baseUrl, async (journey) => {
      const { page, shot } = journey;
      await signUpToDashboard(journey, student);
      await openCheckLists(journey);
      await openStudyPlan(journey);
      // Russian is one of the student's exam subjects, so the plan has a result: none yet.
      expect(await resultLine(page).innerText()).toBe('--%');
      expect(await button(page, 'Пройти тест').count()).toBe(1);

      await heading(page, CYCLE).click();
      await button(page, 'Теория').waitFor();
      await heading(page, CYCLE).waitFor();
      await shot('study-cycle');

      await button(page, 'Теория').click();
      await button(page, 'Скачать скрипт').waitFor();
      const video = await loadedVideo(page);
      expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.autoplay, v.loop])).toEqual(
        [true, false, false],
      );
      await shot('theory');
      // The native controls' play: a tap on the video itself.
      await video.click();
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0.2);
      await shot('theory-playing');

      await button(page, 'Назад').click();
      await button(page, 'Результаты').waitFor();
      await button(page, 'Результаты').click();
      await heading(page, 'Знать').waitFor();
      await heading(page, 'Уметь').waitFor();
      // Nothing answered yet: every line is listed, none has a score.
      const before = await skillScores(page);
      expect(Object.keys(before)).toContain(SKILL_WITH_THEORY);
      expect(new Set(Object.values(before))).toEqual(new Set(['']));
      await shot('check-list');

      await topScreen(page).getByText(SKILL_WITH_THEORY, { exact: true }).click();
      await heading(page, SKILL_WITH_THEORY).waitFor();
      expect(await button(page, 'Скачать скрипт').count()).toBe(0);
      await loadedVideo(page);
      await shot('skill-theory');

      // Back through the whole stack, one screen at a time.
      await button(page, 'Назад').click();
      await heading(page, 'Знать').waitFor();
      await button(page, 'Назад').click();
      await button(page, 'Теория').waitFor();
      await button(page, 'Назад').click();
      await resultLine(page).waitFor();
      await heading(page, CYCLE).waitFor();
      await button(page, 'Назад').click();
      await heading(page, COURSE).waitFor();
      expect(await resultLine(page).count()).toBe(0);
      await button(page, 'Назад').click();
      await heading(page, CHECK_LISTS_TITLE).waitFor();
      await button(page, 'Назад').click();
      await dashboard(journey, student.name);

      // The same student answers the cycle's tasks through the API, those on stress wrongly.
      await answerCycleByApi(baseUrl, student, 'russian.json', CYCLE, [
        'Ударение',
        'Ударение: несколько слов',
        'Ударение: глаголы и причастия',
      ]);
      await openCheckLists(journey);
      await openStudyPlan(journey);
      expect(await resultLine(page).innerText()).toMatch(/^\d+(\.\d+)?%$/);
      await button(page, 'чек-лист').first().click();
      await heading(page, 'Знать').waitFor();
      const scores = Object.values(await skillScores(page));
      expect(scores.length).toBeGreaterThan(0);
      for (const score of scores) expect(score).toMatch(/^\d+\.\d%$/);
      expect(scores).toContain('100.0%');
      expect(scores.some((score) => Number.parseFloat(score) < 60)).toBe(true);
      await shot('check-list-answered');
    });
  });

  it('waits on the splash while offline and goes on to the subjects once online', async () => {
    await runJourney(browser(), 'study-offline', baseUrl, async (journey) => {
      const { page, shot, context } = journey;
      await signUpToDashboard(journey, students.studyOffline);
      await context.setOffline(true);
      await topScreen(page).getByText('Подготовка к ЕГЭ', { exact: true }).click();
      await page.getByText('восстановите интернет соединение').waitFor();
      // Fetched ahead while online: the splash shows its logo though it was never drawn before.
      const logo = page.getByAltText('Taviro');
      await logo.evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await shot('offline-splash');
      await context.setOffline(false);
      await heading(page, CHECK_LISTS_TITLE).waitFor();
      await topScreen(page).getByText(SUBJECT, { exact: true }).waitFor();
      await shot('online-check-lists');
    });
  });
});

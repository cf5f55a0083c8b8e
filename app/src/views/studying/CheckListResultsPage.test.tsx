/*
 * Checks the check list screen through what a student sees: the order of the skills, their score
 * texts and colours, the header, and what taps do. Every test builds a cycle from record helpers,
 * renders the page in a fresh harness and reads the resulting elements. Scores depend on two
 * inputs, the skill's own points and the result of the whole cycle, so the tests vary both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import {
  blankCycle,
  checkList,
  skillWithData,
  theory,
} from '../../controllers/testing/study-records';
import { CheckListResultsPage } from './CheckListResultsPage';

let h: ScreenHarness;
let log: string[];
// The controller's log is replaced before rendering, because the page writes its log lines in an
// effect soon after it appears.
beforeEach(() => {
  h = makeHarness('CheckListResultsPage');
  log = [];
  h.controller.log = (line) => log.push(line);
});

const PINK = 'rgb(245, 101, 147)';
/**
 * The browser reports computed colours in this form. The page's 0xb21a141f becomes red 26, green
 * 20, blue 31, and alpha 178 / 255 = 0.698.
 */
const GREY = 'rgba(26, 20, 31, 0.698)';

/** Each skill line as [name, score, score colour], in screen order. */
function skillLines(root: Element) {
  // Relies on the skill names being the only paragraphs under the root and on the score being the
  // very next element. Another paragraph in the page would show up here as an extra line.
  return [...root.querySelectorAll('p')].map((name) => {
    const score = name.nextElementSibling as HTMLElement;
    return [name.textContent, score.textContent, getComputedStyle(score).color];
  });
}

describe('CheckListResultsPage', () => {
  it('lists "Знать" then "Уметь" in list order, leaving out skills of other types', async () => {
    // The points sit around the colour limit. 7 of 12 is 58.3% and pink, 9 of 15 is exactly 60.0%
    // and grey, and 14.99 of 25 is 59.96%, which is shown as 60.0% and must be grey too. A skill
    // without points shows two dashes.
    const skills = [
      skillWithData({ idskill: '1', name: 'Уметь А', type: 'know-how', points: ['7', '12'] }),
      skillWithData({ idskill: '2', name: 'Знать А', type: 'know', points: ['9', '15'] }),
      skillWithData({ idskill: '3', name: 'Другое', type: 'other', points: ['1', '1'] }),
      skillWithData({ idskill: '4', name: 'Знать Б', type: 'know' }),
      skillWithData({ idskill: '5', name: 'Уметь Б', type: 'know-how', points: ['14.99', '25'] }),
    ];
    const screen = await renderScreen(
      h,
      <CheckListResultsPage cycle={checkList(skills, 66.666)} />,
    );
    // The list body is the last child of the page, after the back button and the header.
    const body = screen.getByRole('main').element().lastElementChild as HTMLElement;
    expect([...body.querySelectorAll('h2')].map((e) => e.textContent)).toEqual(['Знать', 'Уметь']);
    expect(skillLines(body)).toEqual([
      ['Знать А', '60.0%', GREY],
      ['Знать Б', '--', GREY],
      ['Уметь А', '58.3%', PINK],
      ['Уметь Б', '60.0%', GREY],
    ]);
    // Only direct children are mapped, so the divider inside each skill's block is not counted;
    // the two separators are those under the headings.
    const parts = [...body.children].map((child) =>
      child.tagName === 'H2' ? child.textContent : (child.getAttribute('role') ?? 'line'),
    );
    expect(parts).toEqual([
      'Знать',
      'separator',
      'line',
      'line',
      'Уметь',
      'separator',
      'line',
      'line',
    ]);
  });

  // A result of 0 stands for no result yet: its element is still rendered but empty, so three
  // texts are expected in every case.
  it.each([
    { result: 66.666, shown: '66.7%' },
    { result: 75, shown: '75.0%' },
    { result: 0, shown: '' },
  ])('shows the cycle result $result as "$shown" beside the number', async ({ result, shown }) => {
    const cycle = checkList([], result, { orderIn: 2, name: 'Планиметрия' });
    const screen = await renderScreen(h, <CheckListResultsPage cycle={cycle} />);
    const header = screen.container.querySelector('header') as HTMLElement;
    // The extra part of the header sits directly before the title.
    const extra = header.querySelector('h1')?.previousElementSibling as HTMLElement;
    expect([...extra.querySelectorAll('span')].map((e) => e.textContent)).toEqual([
      '2',
      ' цикл',
      shown,
    ]);
    expect(header.querySelector('h1')?.textContent).toBe('Планиметрия');
    expect(header.querySelectorAll('button')).toHaveLength(0);
  });

  it('leaves every score empty while the cycle has no result, still listing the skills', async () => {
    const skills = [
      skillWithData({ name: 'Первый', points: ['7', '12'] }),
      skillWithData({ idskill: '6', name: 'Второй' }),
    ];
    // With a cycle result of 0 even the skill with 7 of 12 points shows nothing, and the one
    // without points shows no dashes.
    const screen = await renderScreen(h, <CheckListResultsPage cycle={checkList(skills, 0)} />);
    expect(skillLines(screen.getByRole('main').element())).toEqual([
      ['Первый', '', GREY],
      ['Второй', '', GREY],
    ]);
  });

  it('opens the theory of a tapped skill that has one; other taps do nothing', async () => {
    const skills = [
      skillWithData({ idskill: '1', name: 'С теорией', theory: theory('clip.mp4') }),
      skillWithData({ idskill: '2', name: 'Без теории' }),
    ];
    const screen = await renderScreen(h, <CheckListResultsPage cycle={checkList(skills, 0)} />);
    // The tap that must do nothing comes first, so a screen opened by it would stand ahead of the
    // expected entry.
    await screen.getByText('Без теории').click();
    // The page passes on only the skill, so the expected props hold a blank cycle and not the one
    // on display.
    await screen.getByText('С теорией').click();
    // The theory screen opens once the study records' chunk has loaded.
    await expect
      .poll(() => h.context.opened.map((o) => [o.name, o.props]))
      .toEqual([['TheoryPage', { cycle: blankCycle(), skill: skills[0] }]]);
    expect(h.server.sentStats).toEqual([
      { action: 'navigateNext', subject: 'TheoryPage', note: 'navigateSkillTheory' },
    ]);
    await screen.getByRole('button', { name: 'Назад' }).click();
    expect(h.context.backs).toBe(1);
  });

  it('writes an unreadable number to the developer log only, and keeps the other lines', async () => {
    // The first skill has points that are not a number, and the last would divide 0 by 0. Neither
    // may affect the readable one between them.
    const skills = [
      skillWithData({ idskill: '41', name: 'Сломанный', points: ['семь', '12'] }),
      skillWithData({ idskill: '42', name: 'Целый', points: ['7', '12'] }),
      skillWithData({ idskill: '43', name: 'Без баллов', points: ['0', '0'] }),
    ];
    const screen = await renderScreen(h, <CheckListResultsPage cycle={checkList(skills, 50)} />);
    expect(skillLines(screen.getByRole('main').element())).toEqual([
      ['Сломанный', '', GREY],
      ['Целый', '58.3%', PINK],
      ['Без баллов', '', GREY],
    ]);
    // Exactly one line is expected, so the skill with 0 of 0 points has to stay silent.
    expect(log).toEqual(['Invalid number: "семь" error on skillId:41']);
    expect(screen.getByRole('main').element().textContent).not.toMatch(/NaN|Infinity|Invalid/);
  });
});

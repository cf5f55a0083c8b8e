/*
 * Checks the theory screen in a real layout, with short recorded clips in place of course videos.
 * Each test gets a fresh harness, draws the page with a cycle or a skill, and reads the outcome
 * from the document or from what the harness recorded. The two clips are made once and shared, and
 * they differ in shape, so a test can tell which one is playing. Since a video gets its size only
 * after loading, tests that measure or play it first wait for it to be shown.
 */
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordClip } from '../../ui/testing/recorded-clip';
import { makeHarness, renderScreen, type ScreenHarness } from '../testing/screen-harness';
import {
  cycle,
  skill,
  theory,
  blankCycle,
  blankSkill,
} from '../../controllers/testing/study-records';
import { TheoryPage } from './TheoryPage';

/**
 * Replaced before every test, so the recorded launches, back steps and system bar calls start from
 * nothing each time.
 */
let h: ScreenHarness;
let clip: string;
let otherClip: string;
beforeAll(async () => {
  // One landscape clip of 64 by 36 and one portrait clip of 36 by 64, recorded side by side.
  [clip, otherClip] = await Promise.all([recordClip(64, 36), recordClip(36, 64)]);
});
beforeEach(() => {
  h = makeHarness('TheoryPage');
});

const SCRIPT = 'https://taviro.example/scripts/7.html';

/** The theory screen fills a phone-sized screen, as on the navigation stack. */
const drawTheory = (page: ReactElement) =>
  renderScreen(h, <div style={{ height: 800 }}>{page}</div>);

type Drawn = Awaited<ReturnType<typeof renderScreen>>;

/**
 * Gives null when the page has no player, which the tests without a video rely on.
 */
const videoOf = (screen: Drawn) => screen.container.querySelector('video');

/**
 * A missing video counts as height 0, so the poll goes on both until the element appears and until
 * it has a size.
 */
const untilVideoShown = (screen: Drawn) =>
  expect.poll(() => videoOf(screen)?.getBoundingClientRect().height ?? 0).toBeGreaterThan(0);

describe('TheoryPage', () => {
  it('shows a cycle theory with its number, date, name, script button and first video', async () => {
    const page = (
      <TheoryPage
        cycle={cycle({
          orderIn: 2,
          startDate: '21.09',
          name: 'Планиметрия',
          scriptUrl: SCRIPT,
          theory: theory(clip, otherClip),
        })}
        skill={blankSkill()}
      />
    );
    const screen = await drawTheory(page);
    const main = screen.getByRole('main').element();
    // Compares the texts in document order, so it checks the order of the heading as well as its
    // content. The empty first entry is the back button, which has a name but no text.
    expect([...main.querySelectorAll('span, h1, button')].map((e) => e.textContent)).toEqual([
      '',
      '2',
      'цикл',
      '21.09',
      'Планиметрия',
      'Скачать скрипт',
    ]);
    await untilVideoShown(screen);
    expect(videoOf(screen)?.src).toBe(clip);
    // Landscape: the first clip, not the second (portrait) one.
    const box = videoOf(screen)?.getBoundingClientRect();
    // 64 / 36 is about 1.78, and one digit of precision allows a difference below 0.05. The
    // portrait clip would give about 0.56. A missing box gives 0 and fails too.
    expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(64 / 36, 1);

    await screen.getByRole('button', { name: 'Скачать скрипт' }).click();
    expect(h.launcher.opened).toEqual([SCRIPT]);
  });

  // Both the empty address and the text "null" must hide the button. The last row has no theory at
  // all, which shows that the script button doesn't depend on it.
  it.each([
    { scriptUrl: '', theoryOf: theory(), script: false },
    { scriptUrl: 'null', theoryOf: theory(), script: false },
    { scriptUrl: SCRIPT, theoryOf: theory(), script: true },
    { scriptUrl: SCRIPT, theoryOf: undefined, script: true },
  ])(
    'a cycle without videos shows no player; script $script',
    async ({ scriptUrl, theoryOf, script }) => {
      const screen = await drawTheory(
        <TheoryPage cycle={cycle({ scriptUrl, theory: theoryOf })} skill={blankSkill()} />,
      );
      // elements() gives an empty list when nothing matches, so the same check serves both for one
      // button and for none.
      expect(screen.getByRole('button', { name: 'Скачать скрипт' }).elements()).toHaveLength(
        script ? 1 : 0,
      );
      expect(videoOf(screen)).toBeNull();
      expect(screen.getByRole('button', { name: 'Назад' }).elements()).toHaveLength(1);
    },
  );

  it('shows a skill theory with its name and video, without script, number or date', async () => {
    const screen = await drawTheory(
      <TheoryPage
        cycle={blankCycle()}
        skill={skill({ name: 'Производная', theory: theory(clip) })}
      />,
    );
    const main = screen.getByRole('main').element();
    expect([...main.querySelectorAll('span, h1, button')].map((e) => e.textContent)).toEqual([
      '',
      'Производная',
    ]);
    // The divider belongs to the skill layout, where it separates the name from the video.
    expect(main.querySelector('[role="separator"]')).not.toBeNull();
    await untilVideoShown(screen);
  });

  it('gives the video area and the empty area under it the same height', async () => {
    const screen = await drawTheory(
      <TheoryPage cycle={cycle({ theory: theory(clip) })} skill={blankSkill()} />,
    );
    await untilVideoShown(screen);
    const main = screen.getByRole('main').element();
    // The page ends with the video area and an empty block, so the last two children of main are
    // the pair to compare.
    const [area, empty] = [...main.children].slice(-2).map((e) => e.getBoundingClientRect());
    expect(area?.height).toBeGreaterThan(100);
    // Zero digits of precision accept a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(area?.height).toBeCloseTo(empty?.height ?? 0, 0);
  });

  it('pauses a playing video before it goes back, then hides the system bars again', async () => {
    const screen = await drawTheory(
      <TheoryPage cycle={cycle({ theory: theory(clip) })} skill={blankSkill()} />,
    );
    await untilVideoShown(screen);
    const video = videoOf(screen) as HTMLVideoElement;
    // Browsers may refuse to start a video with sound without a user gesture, so it is muted
    // before play().
    video.muted = true;
    await video.play();
    let pausedWhenLeaving: boolean | undefined;
    // The wrapper notes whether the video is paused at the very moment of leaving, then calls the
    // original, so that the harness still counts the step back. Checking after the click alone
    // would not prove the order.
    const back = h.context.back.bind(h.context);
    h.context.back = () => {
      pausedWhenLeaving = video.paused;
      back();
    };
    await screen.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => h.context.backs).toBe(1);
    expect(pausedWhenLeaving).toBe(true);
    // The whole list is compared, so the bars must be hidden exactly once.
    expect(h.phoneScreen.calls).toEqual(['hideSystemBars']);
  });

  it('goes back at once without a video', async () => {
    // No player is mounted here, so going back must not wait for a pause that can't happen.
    const screen = await drawTheory(<TheoryPage cycle={blankCycle()} skill={skill()} />);
    await screen.getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => h.context.backs).toBe(1);
  });
});

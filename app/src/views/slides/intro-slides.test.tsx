/*
 * Renders the intro slides one at a time in a test harness and checks where their buttons lead. A
 * single table drives the first two tests, giving the name, the component and the screen expected
 * after it, so the order of the slides is written down once. The harness records opened screens
 * and back steps, and the tests read those records.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, renderScreen } from '../testing/screen-harness';
import {
  FifthSlidePage,
  FirstSlidePage,
  FourthSlidePage,
  SecondSlidePage,
  StartSlidePage,
  ThirdSlidePage,
} from './intro-slides';

const SLIDES = [
  { name: 'StartSlidePage', Page: StartSlidePage, next: 'FirstSlidePage' },
  { name: 'FirstSlidePage', Page: FirstSlidePage, next: 'SecondSlidePage' },
  { name: 'SecondSlidePage', Page: SecondSlidePage, next: 'ThirdSlidePage' },
  { name: 'ThirdSlidePage', Page: ThirdSlidePage, next: 'FourthSlidePage' },
  { name: 'FourthSlidePage', Page: FourthSlidePage, next: 'FifthSlidePage' },
  { name: 'FifthSlidePage', Page: FifthSlidePage, next: 'DashboardPage' },
];

describe('intro slides', () => {
  it.each(SLIDES)('$name: forward opens $next, the cross the dashboard', async ({ Page, next }) => {
    const h = makeHarness('Slide');
    const screen = await renderScreen(h, <Page />);
    // Opening a screen is only recorded, so the slide stays rendered and its cross can still be
    // tapped after the forward arrow.
    await screen.getByRole('button', { name: 'Дальше' }).click();
    await screen.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual([next, 'DashboardPage']);
  });

  it.each(SLIDES)('$name: the back arrow closes the slide', async ({ name, Page }) => {
    const h = makeHarness(name);
    const screen = await renderScreen(h, <Page />);
    const back = screen.getByRole('button', { name: 'Назад' });
    // The start slide has no back arrow, so the test must end here; a click would wait for a
    // button that never appears.
    if (name === 'StartSlidePage') {
      expect(back.elements()).toEqual([]);
      return;
    }
    await back.click();
    expect(h.context.backs).toBe(1);
  });

  it('takes a tap on the word "дальше" as the arrow', async () => {
    const h = makeHarness('StartSlidePage');
    const screen = await renderScreen(h, <StartSlidePage />);
    await screen.getByText('дальше').click();
    await expect.poll(() => h.context.opened.map((o) => o.name)).toEqual(['FirstSlidePage']);
  });
});

/*
 * Renders the widgets in a real browser and checks text order, measured boxes and computed styles.
 * Three suites draw their component bare; the back button reads a screen context, so its suite
 * goes through makeHarness and renderScreen. The expected pixel values follow from the components'
 * inline styles, so a padding or size changed there has to be changed here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { makeHarness, renderScreen } from '../testing/screen-harness';
import { FloatedBackButton } from './FloatedBackButton';
import { HeaderControlButton } from './HeaderControlButton';
import { PageWithListHeader } from './PageWithListHeader';
import { TitleDescBlock } from './TitleDescBlock';

describe('TitleDescBlock', () => {
  it.each([
    { title: '', description: '', texts: [], divider: false },
    { title: 'Цикл', description: '', texts: ['Цикл'], divider: false },
    { title: '', description: 'Описание', texts: ['Описание'], divider: true },
    { title: 'Цикл', description: 'Описание', texts: ['Цикл', 'Описание'], divider: true },
  ])(
    'title "$title", description "$description"',
    async ({ title, description, texts, divider }) => {
      const screen = await render(<TitleDescBlock title={title} description={description} />);
      const block = screen.container.firstElementChild as HTMLElement;
      expect(block.getBoundingClientRect().width).toBe(
        screen.container.getBoundingClientRect().width,
      );
      // The divider is a child without text, so the filter drops it here and the separator query
      // below checks it on its own.
      expect(
        [...block.children].filter((child) => child.textContent !== '').map((c) => c.textContent),
      ).toEqual(texts);
      expect(block.querySelector('[role="separator"]') !== null).toBe(divider);
    },
  );
});

describe('PageWithListHeader', () => {
  const base = {
    title: 'Математика',
    scoreCaption: 'Баллы',
    scoreValue: '72',
    controls: [],
    topPadding: 40,
    bottomPadding: 10,
  };

  // The extra is passed in all four cases, so the rows with showExtra false prove that the flag
  // hides it.
  it.each([
    { showScore: false, showExtra: false, order: ['Математика'] },
    { showScore: true, showExtra: false, order: ['Баллы', '72', 'Математика'] },
    { showScore: false, showExtra: true, order: ['Дополнение', 'Математика'] },
    { showScore: true, showExtra: true, order: ['Баллы', '72', 'Дополнение', 'Математика'] },
  ])('score $showScore, extra $showExtra', async ({ showScore, showExtra, order }) => {
    const screen = await render(
      <PageWithListHeader
        {...base}
        showScore={showScore}
        showExtra={showExtra}
        extra={<p>Дополнение</p>}
      />,
    );
    // querySelectorAll returns matches in document order, not in the order of the selector's
    // parts, so this list shows the order on the page.
    const texts = [...screen.container.querySelectorAll('span, p, h1')].map((e) => e.textContent);
    expect(texts).toEqual(order);
  });

  it('spreads its controls from the start to the end edge of the row', async () => {
    const screen = await render(
      <PageWithListHeader
        {...base}
        showScore={false}
        showExtra={false}
        controls={['А', 'Б', 'В'].map((label) => (
          <HeaderControlButton key={label} label={label} highlighted={false} onPressed={() => {}} />
        ))}
      />,
    );
    const header = screen.container.querySelector('header')?.getBoundingClientRect();
    const buttons = screen
      .getByRole('button')
      .elements()
      .map((b) => b.getBoundingClientRect());
    // Rounded because equal shares may be fractional: a header 390 wide leaves (390 - 40 - 16) / 3
    // = 111.33 for each button.
    const widths = buttons.map((b) => Math.round(b.width));
    expect(widths).toEqual([widths[0], widths[0], widths[0]]);
    // The 20 is the row's side padding; the first and last buttons must touch it exactly.
    expect(buttons[0]?.left).toBe((header?.left ?? 0) + 20);
    expect(buttons[2]?.right).toBe((header?.right ?? 0) - 20);
  });
});

describe('HeaderControlButton', () => {
  it('differs between highlighted and not only in the border colour', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <div style={{ display: 'flex' }}>
        <HeaderControlButton label="Один" highlighted onPressed={onPressed} />
        <HeaderControlButton label="Два" highlighted={false} onPressed={onPressed} />
      </div>,
    );
    const [lit, plain] = screen
      .getByRole('button')
      .elements()
      .map((b) => getComputedStyle(b));
    // Only the colour's alpha differs in kind: the plain button keeps a transparent border of the
    // same width, so highlighting does not shift the row.
    expect(lit?.borderColor).toBe('rgb(255, 255, 255)');
    expect(plain?.borderColor).toBe('rgba(0, 0, 0, 0)');
    for (const property of [
      'backgroundColor',
      'padding',
      'borderRadius',
      'borderWidth',
      'font',
      'color',
    ] as const) {
      expect(lit?.[property]).toBe(plain?.[property]);
    }
    // Both buttons share one mock, so a single call shows that the press fired one handler, and
    // that a button without the highlight still works.
    await screen.getByRole('button', { name: 'Два' }).click();
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('FloatedBackButton', () => {
  it('stays over the top-left corner while the page scrolls, and closes the screen', async () => {
    const h = makeHarness('StudyPlanPage');
    const screen = await renderScreen(
      h,
      <div style={{ height: 300, overflowY: 'auto' }} data-testid="page">
        <FloatedBackButton controller={h.controller} />
        <div style={{ height: 2000 }}>Содержание</div>
      </div>,
    );
    const page = screen.getByTestId('page').element();
    // Without the sticky position the button would have moved up with the content, to 7.5 - 500 =
    // -492.5 from the page's top.
    page.scrollTop = 500;
    const button = screen.getByRole('button', { name: 'Назад' });
    const box = button.element().getBoundingClientRect();
    const pageBox = page.getBoundingClientRect();
    expect([box.left - pageBox.left, box.width, box.height]).toEqual([15, 45, 45]);
    // The 45-pixel button is centred in a 60-pixel strip: (60 - 45) / 2 = 7.5.
    expect(box.top - pageBox.top).toBeCloseTo(7.5);

    // The strip ignores the pointer and the button takes it back, so this real click also covers
    // that pair of styles.
    await button.click();
    expect(h.context.backs).toBe(1);
  });
});

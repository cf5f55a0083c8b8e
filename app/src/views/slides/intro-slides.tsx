// The six intro slides that explain how the app works, in order.
import { verticalGradient, argb } from '../colors';
import { StyleCollection } from '../style-collection';
import { SlidePage, type Slide } from './SlidePage';

/**
 * Black lettering, so the name describes the text and not the background. Spreading it into a
 * slide sets both styles together.
 */
const dark = {
  titleStyle: StyleCollection.blackRegular32BrightStyle,
  textStyle: StyleCollection.blackRegular22Style,
};
/**
 * The white counterpart, used on the deeper backgrounds.
 */
const light = {
  titleStyle: StyleCollection.whiteRegular32BrightStyle,
  textStyle: StyleCollection.whiteRegular22Style,
};

/**
 * Each key is repeated in its slide's `page` field, and the two have to be kept equal by hand.
 * Colours are written as alpha, red, green, blue: 0xffbbc6d9 is fully opaque with red 187, green
 * 198 and blue 217. A gradient takes its top colour first, and the fifth slide has one flat colour
 * instead. `satisfies` checks every entry against Slide yet keeps the exact keys, so a misspelled
 * `slides.X` below fails to compile.
 */
const slides = {
  StartSlidePage: {
    page: 'StartSlidePage',
    title: 'Как работает Тавиро и что в нем особенного',
    text: 'Ты зарегистрировался в приложении, которое поможет качественно подготовиться к ЕГЭ в 2023 году',
    picture: 'assets/graphics/start_slide_hero.png',
    ...dark,
    background: verticalGradient(0xffbbc6d9, 0xffd2bbd9),
    first: true,
  },
  FirstSlidePage: {
    page: 'FirstSlidePage',
    title: 'План подготовки к ЕГЭ по дням',
    text: 'Все как в спортзале - мы помогаем вам заниматься регулярно 3 раза в неделю по 30-40 минут.',
    picture: 'assets/graphics/first_slide_hero.png',
    ...dark,
    background: verticalGradient(0xffa491b9, 0xff675fc2),
  },
  SecondSlidePage: {
    page: 'SecondSlidePage',
    title: 'Умный тренажер подберет задания для тебя',
    text: 'Агоритмы Тавиро проанализируют твои ответы и подберут задания специально для тебя',
    picture: 'assets/graphics/second_slide_hero.png',
    ...light,
    background: verticalGradient(0xff5d3b78, 0xff783b65),
  },
  ThirdSlidePage: {
    page: 'ThirdSlidePage',
    title: 'Видео уроки и онлайн-лекции по каждому циклу',
    text: 'Всю теорию легко найти в каждом цикле и каждом навыке для экономии времени. Онлайн лекции 2 раза в неделю',
    picture: 'assets/graphics/third_slide_hero.png',
    ...dark,
    background: verticalGradient(0xffc8a4d4, 0xffd4a4ce),
  },
  FourthSlidePage: {
    page: 'FourthSlidePage',
    title: 'Детальный анализ знаний по каждой теме',
    text: 'Всегда можно увидеть свои сильные и слабые стороны подготовки по каждой теме в разделе “Результаты”',
    picture: 'assets/graphics/fourth_slide_hero.png',
    ...light,
    background: verticalGradient(0xff795695, 0xff567a95),
  },
  FifthSlidePage: {
    page: 'FifthSlidePage',
    title: 'Да прибудет с тобой сила!',
    text: 'Следуй плану подготовки, проверяй уровень знаний и слушай наставника своего.',
    picture: 'assets/graphics/fifth_slide_hero.png',
    ...light,
    background: argb(0xffbf6a91),
  },
} satisfies Record<string, Slide>;

/**
 * The components take no props, so each slide can be opened as a screen of its own. No slide names
 * its successor in the data above; SlidePage gets nothing but the slide object.
 */
export const StartSlidePage = () => <SlidePage slide={slides.StartSlidePage} />;
export const FirstSlidePage = () => <SlidePage slide={slides.FirstSlidePage} />;
export const SecondSlidePage = () => <SlidePage slide={slides.SecondSlidePage} />;
export const ThirdSlidePage = () => <SlidePage slide={slides.ThirdSlidePage} />;
export const FourthSlidePage = () => <SlidePage slide={slides.FourthSlidePage} />;
/**
 * The end of the chain: going forward from here is expected to open the dashboard, not another
 * slide.
 */
export const FifthSlidePage = () => <SlidePage slide={slides.FifthSlidePage} />;

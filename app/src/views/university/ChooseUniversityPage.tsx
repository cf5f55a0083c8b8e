/*
 * Fills the shared OfferPage with fixed texts and two gradient colours. It takes no props and
 * keeps no state, so a press on either button is left wholly to OfferPage. The line break inside
 * offerTerms separates the two terms.
 */
import { OfferPage } from '../career/OfferPage';

/** The coming university choice, announced, and the personal help with choosing one. */
export function ChooseUniversityPage() {
  return (
    <OfferPage
      top={0xff204b4e}
      bottom={0xff202f4e}
      title="Выбор ВУЗа"
      courseTitle="Выбирай ВУЗ по нескольким параметрам"
      description="Эта функция будет доступна в сентябре. Вы сможете выбрать ВУЗ по специальностям, рейтингу и самое главное по результатам ЕГЭ. "
      controlLabel="Перейти к выбору"
      offerTitle="Индивидуальная  помощь по выбору ВУЗа или колледжа"
      offerTerms={
        '+ 2 онлайн-встреч по 1,5 часа индивидуально с наставником\n+ одна встреча по результатам курса с родителями и учеником'
      }
      filledLabel="Бесплатная консультация"
    />
  );
}

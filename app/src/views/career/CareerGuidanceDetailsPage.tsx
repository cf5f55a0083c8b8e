/*
 * Fills the shared offer layout with the texts and background colours of the career-guidance
 * course.
 */
import { OfferPage } from './OfferPage';

/** The free career-guidance course and the personal help with choosing a profession. */
export function CareerGuidanceDetailsPage() {
  // The terms stand in braces as a JavaScript string because a quoted JSX attribute would show \n
  // as a backslash and an n.
  return (
    <OfferPage
      top={0xff4e203c}
      bottom={0xff42204e}
      title="Профориентация"
      courseTitle="7 шагов для выбора профессии"
      description="Это бесплатный курс для учеников 10 класса который поможет вам понять свои сильные стороны и выбрать кем быть"
      controlLabel="Перейти к курсу"
      offerTitle="Индивидуальная  помощь по выбору профессии"
      offerTerms={
        '+ 6 онлайн-встреч по 1,5 часа индивидуально с наставником\n+ одна встреча по результатам курса с родителями и учеником'
      }
      filledLabel="Задать вопрос"
    />
  );
}

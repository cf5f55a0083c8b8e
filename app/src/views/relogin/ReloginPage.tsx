/*
 * Asks for the phone of a student who already has an account and requests a sign-in code for it.
 * The phone field works on the controller's shared Profile: it starts from the stored number, and
 * validation writes the number back before the step is submitted. A failure is reported to the
 * statistics and answered with a dialog that offers to run the same step again. The caller may
 * pass a message, which is shown below the form.
 */
import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { Form, useFormKey } from '../../ui/form';
import { useScreenContext } from '../../ui/screen-context';
import { failureText } from '../error-dialog';
import { PhoneField, PrimaryButton, SignUpPage, SignUpTitle } from '../registration/sign-up-parts';
import { sendStats } from '../registration/sign-up-stats';
import css from '../registration/sign-up.module.css';
import { StyleCollection, textStyle } from '../style-collection';
import { useStep } from '../use-step';

const PAGE = 'ReloginPage';

const labelStyle = textStyle({ size: 14, weight: 600, color: 0xa5000000 });
const messageStyle = textStyle({ size: 14, weight: 600, color: 0xa5630404 });

/** Signs a registered student in again: asks the server for a code sent to the phone. */
export function ReloginPage({ message }: ScreenProps['ReloginPage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const formKey = useFormKey();

  const submit = useStep({
    page: PAGE,
    ownOverlay: true,
    onStart: () => sendStats(controller, PAGE, 'submit'),
    onFailure: (result) => {
      // Without a note argument the report carries only the profile summary, not the server's
      // message. Each failed attempt sends its own report, so a retry that fails again adds a
      // second one.
      sendStats(controller, PAGE, 'fail');
      return {
        text: failureText(result),
        second: { label: 'Попробывать еще раз', action: (retry) => retry() },
      };
    },
  });

  const requestCode = () => {
    // A rejected phone ends here, before 'submit' is reported, so it leaves no trace in the
    // statistics, though the validator has already stored it.
    if (formKey.validate()) void submit();
  };

  return (
    <SignUpPage>
      <Form formKey={formKey} className={css.form}>
        <SignUpTitle style={StyleCollection.blackBoldTextStyle28}>
          Получить пароль для входа
        </SignUpTitle>
        <PhoneField profile={controller.appState.profile} labelStyle={labelStyle} />
        <PrimaryButton label="Получить код" onPressed={requestCode} />
      </Form>
      {message !== undefined && (
        <p role="status" className={css.message} style={messageStyle}>
          {message}
        </p>
      )}
    </SignUpPage>
  );
}

import { AppController } from '../../controllers/app-controller';
import { Form, useFormKey } from '../../ui/form';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection } from '../style-collection';
import { failureText, showErrorDialog } from '../error-dialog';
import { useStep } from '../use-step';
import { CodeField, PrimaryButton, SignUpPage, SignUpTitle } from './sign-up-parts';
import { sendStats } from './sign-up-stats';
import css from './sign-up.module.css';

const PAGE = 'ConfirmationPage';

const WRONG_CODE_TEXT =
  "Похоже или код не верный\nили время для отправки истекло.\nНажмите 'Ok', чтобы ввести код снова.\nНажмите 'Еще раз', чтобы послать запрос снова. ";

/**
 * Takes the code from the SMS and finishes the sign-up. The field shows the profile's code; the
 * code the controller hands over when it opens the screen is that same value, so it is not read.
 */
export function ConfirmationPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const formKey = useFormKey();

  // A new code for the stored name and phone; on success a fresh confirmation screen opens.
  const resendCode = async () => {
    const resent = await controller.navigateNext(context, 'RegistrationPage');
    if (!resent.ok) await showErrorDialog(context, failureText(resent));
  };

  const submit = useStep({
    page: PAGE,
    onStart: () => sendStats(controller, PAGE, 'submit'),
    onFailure: (result) => {
      const wrongCode = result.failedWith('WrongConfirmationCode');
      return {
        text: wrongCode ? WRONG_CODE_TEXT : failureText(result),
        second: { label: 'Еще раз', action: () => (wrongCode ? resendCode() : undefined) },
      };
    },
  });

  const signIn = () => {
    if (formKey.validate()) void submit();
  };

  return (
    <SignUpPage>
      <Form formKey={formKey} className={css.form}>
        <SignUpTitle style={StyleCollection.blackBoldTextStyle28}>
          Для входа введите код из СМС или последние 4 цифры входящего номера
        </SignUpTitle>
        <CodeField profile={profile} />
        <PrimaryButton label="Войти" onPressed={signIn} />
      </Form>
    </SignUpPage>
  );
}

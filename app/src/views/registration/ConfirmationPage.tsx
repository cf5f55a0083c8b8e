import { AppController } from '../../controllers/app-controller';
import type { ScreenProps } from '../../controllers/screens';
import { Form, useFormKey } from '../../ui/form';
import { useScreenContext } from '../../ui/screen-context';
import { StyleCollection } from '../style-collection';
import { failureText, showErrorDialog } from './error-dialog';
import { CodeField, PrimaryButton, SignUpPage, SignUpTitle } from './sign-up-parts';
import { sendStats } from './sign-up-stats';

const PAGE = 'ConfirmationPage';

const WRONG_CODE_TEXT =
  "Похоже или код не верный\nили время для отправки истекло.\nНажмите 'Ok', чтобы ввести код снова.\nНажмите 'Еще раз', чтобы послать запрос снова. ";

/**
 * Takes the code from the SMS and finishes the sign-up. The field shows the profile's code (the
 * one handed to the screen is the same value when it opened).
 */
export function ConfirmationPage(_props: ScreenProps['ConfirmationPage']) {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const formKey = useFormKey();

  const submit = async () => {
    sendStats(controller, PAGE, 'submit');
    const result = await controller.navigateNext(context, PAGE);
    if (result.ok) return;
    const wrongCode = result.failedWith('WrongConfirmationCode');
    const again = await showErrorDialog(
      context,
      wrongCode ? WRONG_CODE_TEXT : failureText(result),
      'Еще раз',
    );
    if (!again || !wrongCode) return;
    // A new code for the stored name and phone; on success a fresh confirmation screen opens.
    const resent = await controller.navigateNext(context, 'RegistrationPage');
    if (!resent.ok) await showErrorDialog(context, failureText(resent));
  };

  const signIn = () => {
    if (formKey.validate()) void submit();
  };

  return (
    <SignUpPage>
      <Form formKey={formKey} style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <SignUpTitle style={StyleCollection.blackBoldTextStyle28}>
          Для входа введите код из СМС или последние 4 цифры входящего номера
        </SignUpTitle>
        <CodeField profile={profile} />
        <PrimaryButton label="Войти" onPressed={signIn} />
      </Form>
    </SignUpPage>
  );
}

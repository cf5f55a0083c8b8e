import { AppController } from '../../controllers/app-controller';
import { Form, useFormKey } from '../../ui/form';
import { useScreenContext } from '../../ui/screen-context';
import { CodeField, PrimaryButton, SignUpPage, SignUpTitle } from '../registration/sign-up-parts';
import { sendStats } from '../registration/sign-up-stats';
import css from '../registration/sign-up.module.css';
import { textStyle } from '../style-collection';
import { useStep } from '../use-step';

const PAGE = 'ReloginConfirmPage';

const titleStyle = textStyle({ size: 28, weight: 700, color: 0xe5000000 });

/** Takes the code and finishes the sign-in; the controller then opens the dashboard. */
export function ReloginConfirmPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const formKey = useFormKey();

  // A wrong code or a lost connection is told, as on the sign-up confirmation.
  const submit = useStep({ page: PAGE, onStart: () => sendStats(controller, PAGE, 'submit') });

  const signIn = () => {
    if (formKey.validate()) void submit();
  };

  return (
    <SignUpPage>
      <Form formKey={formKey} className={css.form}>
        <SignUpTitle style={titleStyle}>
          Для входа введите код из СМС или последние 4 цифры входящего номера
        </SignUpTitle>
        <CodeField profile={controller.appState.profile} />
        <PrimaryButton label="Войти" onPressed={signIn} />
      </Form>
    </SignUpPage>
  );
}

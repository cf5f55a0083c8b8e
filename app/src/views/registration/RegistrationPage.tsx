import { useEffect } from 'react';
import { AppController } from '../../controllers/app-controller';
import { Form, TextFormField, useFormKey } from '../../ui/form';
import { useScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Icon } from '../widgets/IconButton';
import { CheckboxFormField } from './CheckboxFormField';
import { failureText, showErrorDialog } from './error-dialog';
import { PhoneField, PrimaryButton, SignUpPage, SignUpTitle } from './sign-up-parts';
import { profileSummary, sendStats } from './sign-up-stats';
import { agreementValidator, nameValidator } from './validators';

const PAGE = 'RegistrationPage';
const MAX_NAME_LENGTH = 30;

const agreementStyle = textStyle({ size: 12, weight: 300, color: 0xe5000000 });

/** Signs a new student up: name, phone and consent, then asks the server for a code. */
export function RegistrationPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const formKey = useFormKey();

  useEffect(() => () => context.hideOverlay(), [context]);

  const submit = async (): Promise<void> => {
    context.showOverlay();
    try {
      sendStats(controller, PAGE, 'submit');
      const result = await controller.navigateNext(context, PAGE);
      if (result.ok) return;
      sendStats(controller, PAGE, 'fail', (result.message ?? '') + profileSummary(profile));
      const alreadyRegistered = result.failedWith('AlreadyRegistered');
      const alert = showErrorDialog(
        context,
        failureText(result),
        alreadyRegistered ? 'Залогинится' : 'Попробывать еще раз',
      );
      context.hideOverlay();
      if (!(await alert)) return;
      if (alreadyRegistered) controller.navigateReloginPage(context);
      else await submit();
    } finally {
      context.hideOverlay();
    }
  };

  const requestCode = () => {
    sendStats(controller, PAGE, 'trySend');
    if (formKey.validate()) void submit();
  };

  return (
    <SignUpPage>
      <Form
        formKey={formKey}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 20 }}
      >
        <SignUpTitle style={StyleCollection.blackBoldTextStyle28}>
          Получить пароль для входа
        </SignUpTitle>
        <TextFormField
          label="Ваше имя"
          labelStyle={StyleCollection.blackRegular14Style}
          initialValue={profile.name ?? ''}
          validator={nameValidator(profile)}
          maxLength={MAX_NAME_LENGTH}
          autoComplete="nickname"
          placeholder="имя или ник"
        />
        <PhoneField profile={profile} labelStyle={StyleCollection.blackRegular14Style} />
        <PrimaryButton label="Получить код" onPressed={requestCode} />
        <button
          type="button"
          onClick={() => controller.navigateReloginPage(context)}
          style={{
            ...StyleCollection.blackButtonTextStyle,
            alignSelf: 'center',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: 8,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          Уже зарегистрированы
          <Icon name="forward" size={18} color={Colors.violet} />
        </button>
        <div style={{ marginTop: 'auto' }}>
          <CheckboxFormField
            initialValue={profile.acceptUserAgreement}
            validator={agreementValidator(profile)}
            title={
              <button
                type="button"
                onClick={() => controller.navigateOffertaLink()}
                style={{
                  ...agreementStyle,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                Я принимаю условия Пользовательского Соглашения и даю свое согласие на обработку
                моей персональной информации на условиях, определенных Политикой конфиденциальности
              </button>
            }
          />
        </div>
      </Form>
    </SignUpPage>
  );
}

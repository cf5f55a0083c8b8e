/*
 * Renders the first sign-up step as a form over the controller's shared Profile and turns a press
 * of the main button into a server request. Field values reach the request through that Profile,
 * since the validators store them as they check them. Validation therefore has to run before the
 * step is submitted. Statistics go out at the press, at the start of the step and at a failure,
 * and a failure also decides which second button the error dialog offers. The link to the sign-in
 * screen skips validation.
 */
import { AppController } from '../../controllers/app-controller';
import { Form, TextFormField, useFormKey } from '../../ui/form';
import { useScreenContext } from '../../ui/screen-context';
import { Colors } from '../colors';
import { StyleCollection, textStyle } from '../style-collection';
import { Icon } from '../widgets/IconButton';
import { CheckboxFormField } from './CheckboxFormField';
import { failureText } from '../error-dialog';
import { useStep } from '../use-step';
import { PhoneField, PrimaryButton, SignUpPage, SignUpTitle } from './sign-up-parts';
import { profileSummary, sendStats } from './sign-up-stats';
import css from './sign-up.module.css';
import { agreementValidator, nameValidator } from './validators';

const PAGE = 'RegistrationPage';
/**
 * Enforced by the field alone: nameValidator only rejects an empty name, so without maxLength a
 * name of 31 characters would be accepted.
 */
const MAX_NAME_LENGTH = 30;

const agreementStyle = textStyle({ size: 12, weight: 300, color: 0xe5000000 });

/** Signs a new student up: name, phone and consent, then asks the server for a code. */
export function RegistrationPage() {
  const context = useScreenContext();
  const controller = AppController.of(context);
  const profile = controller.appState.profile;
  const formKey = useFormKey();

  const submit = useStep({
    page: PAGE,
    ownOverlay: true,
    onStart: () => sendStats(controller, PAGE, 'submit'),
    onFailure: (result) => {
      // The message needs no separator, because profileSummary starts with a space: "Занят"
      // becomes "Занят name:Маша phone:…".
      sendStats(controller, PAGE, 'fail', (result.message ?? '') + profileSummary(profile));
      // The second button depends on the result code. AlreadyRegistered leads to the sign-in
      // screen, since repeating the same phone would not help; other failures run this step again.
      return {
        text: failureText(result),
        second: result.failedWith('AlreadyRegistered')
          ? { label: 'Залогинится', action: () => controller.navigateReloginPage(context) }
          : { label: 'Попробывать еще раз', action: (retry) => retry() },
      };
    },
  });

  // Sent before validation, so the note holds what the profile had before this press. On a first
  // press with an empty form it says name:null and phone:null, although the validators store '' a
  // moment later. The 'submit' report comes after validation and carries the new values.
  const requestCode = () => {
    sendStats(controller, PAGE, 'trySend');
    // validate() does more than check: it makes the validators write the fields into the profile.
    if (formKey.validate()) void submit();
  };

  return (
    <SignUpPage>
      <Form formKey={formKey} className={css.fullForm}>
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
          className={css.reloginLink}
          style={StyleCollection.blackButtonTextStyle}
        >
          Уже зарегистрированы
          <Icon name="forward" size={18} color={Colors.violet} />
        </button>
        <div className={css.agreement}>
          <CheckboxFormField
            initialValue={profile.acceptUserAgreement}
            validator={agreementValidator(profile)}
            title={
              <button
                type="button"
                onClick={() => controller.navigateOffertaLink()}
                className={css.agreementText}
                style={agreementStyle}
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

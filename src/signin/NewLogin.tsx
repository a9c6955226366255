import { IonButton, IonIcon } from '../core/ui/ionic';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AuthToken } from '../core/api/AuthToken';
import { debugLog } from '../core/api/debugLog';
import { callServer } from '../core/api/service';
import { LoginApi } from './endpoints';
import { prefs } from '../core/CommonStrAndKey';
import { GlobalVariable } from '../core/navigation/GlobalVariable';
import { Navigator } from '../core/navigation/Navigator';
import { NavigatorState } from '../core/navigation/NavigatorState';
import { useBackHandler } from '../core/navigation/useDrawn';
import { exitApp } from '../core/platform/launch';
import { platform } from '../core/platform/platform';
import { FadeAnimation } from '../core/ui/animations/FadeAnimation';
import { DashbroadScreen, Multi_Patient_list_screenScreen } from '../screens';
import { useSend } from '../core/ui/useSend';
import { Login_response, login_model } from './LoginRecords';
import { NETWORK_FAILURE, loginPreferences, signInOutcome, validation } from './loginRules';
import { keepServerToken } from './serverToken';
import './NewLogin.css';

/**
 * Both times are in milliseconds: a hint about missing input stays 3 s, the outcome of a request
 * 10 s.
 */
const VALIDATION_MS = 3000;
const ANSWER_MS = 10_000;

/** Sends the trimmed texts; the password is left out of the debug log. Rejects when the call fails. */
function sendLogin(doctorId: string, password: string, deviceToken: string): Promise<Login_response> {
  const fill = () =>
    login_model.create({
      userName: doctorId.trim(),
      password: password.trim(),
      deviceTokenNo: deviceToken.trim(),
    });
  return callServer(LoginApi, fill, { hidden: ['Password'] });
}

/**
 * Keeps an accepted sign-in: the doctor in the preference store (readable at once, persisted afterwards),
 * and the server token held in memory in the secure store again, which a logout emptied, so that the next
 * start still sends it.
 */
export function saveData(reply: Login_response): void {
  const store = prefs();
  for (const [key, value] of loginPreferences(reply)) store.setString(key, value);
  const token = AuthToken.dynamicToken;
  // With no token in memory the stored one is left alone. The write is not awaited, so a slow
  // secure store cannot hold up the navigation that follows.
  if (token !== undefined) void keepServerToken(token);
}

/**
 * The src also serves as the React key, so a picture can be listed only once.
 */
const HEADER_PICTURES = [
  { src: 'background_doctor.png', className: 'login-header__doctor', delay: 1 },
  { src: 'light-1.png', className: 'login-header__light-1', delay: 1 },
  { src: 'light-2.png', className: 'login-header__light-2', delay: 1.3 },
  { src: 'clock.png', className: 'login-header__clock', delay: 1.5 },
] as const;

/** A text field with its label floating above it once focused or filled, and an icon in front. */
function LoginField({
  id,
  label,
  icon,
  type = 'text',
  autoComplete,
  value,
  onChange,
}: {
  /**
   * Ties the label to its input, so it must be unique on the page.
   */
  id: string;
  label: string;
  icon: string;
  type?: 'text' | 'password';
  autoComplete: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="login-field">
      <IonIcon className="login-field__icon" icon={icon} aria-hidden="true" />
      <input
        id={id}
        className="login-field__input"
        type={type}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder=" "
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <label className="login-field__label" htmlFor={id}>
        {label}
      </label>
    </div>
  );
}

/**
 * The typed texts are held in this component's state, which is why they are still there after a
 * failed sign-in.
 */
function LoginPage() {
  const [doctorId, setDoctorId] = useState('');
  const [password, setPassword] = useState('');
  // The push service's device token; a sign-in before it arrives sends the empty text.
  const deviceToken = useRef('');
  const { send, busy, dialogs } = useSend();

  useEffect(() => {
    // Cleared on unmount, so that a token arriving after the page has gone is dropped.
    let live = true;
    platform()
      .push.deviceToken()
      .then(
        (token) => {
          // An undefined token leaves the empty text in place, so sendLogin can trim the value
          // without a check.
          if (live && token !== undefined) deviceToken.current = token;
        },
        (error: unknown) => debugLog(`no device token: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);

  useBackHandler(() => {
    dialogs.alert({
      title: 'Are you sure?',
      message: 'Do you want to exit an App',
      buttons: [{ label: 'No' }, { label: 'Yes', onPress: exitApp }],
    });
  });

  // The outcome is decided before anything is saved, so a refused reply leaves the store as it
  // was.
  const signedIn = (reply: Login_response) => {
    const outcome = signInOutcome(reply);
    switch (outcome.kind) {
      case 'refused':
        dialogs.message(outcome.message, ANSWER_MS);
        return;
      case 'home':
        saveData(reply);
        // Taking all earlier routes off the stack means that going back from the home screen
        // cannot return to the login form.
        GlobalVariable.navState.pushAndRemoveAll(<DashbroadScreen />, '/Dashbroad');
        return;
      case 'facilities':
        // The doctor's keys are needed here too. Until a card is tapped, the first facility of the
        // reply counts as the chosen one.
        saveData(reply);
        GlobalVariable.navState.pushAndRemoveAll(
          <Multi_Patient_list_screenScreen facilities={outcome.facilities} />,
          '/Multi_Patient_list_screen',
        );
        return;
    }
  };

  const onLogin = () => {
    // The texts are checked as typed, before sendLogin trims them. An undefined result means that
    // nothing stands in the way of sending.
    const message = validation(doctorId, password);
    if (message !== undefined) {
      dialogs.message(message, VALIDATION_MS);
      return;
    }
    // The device token is read when the request function runs, not when the page was drawn. This
    // matters because a change to a ref causes no redraw.
    send(() => sendLogin(doctorId, password, deviceToken.current), {
      done: signedIn,
      // The cause of the failure is not told apart here: a server error, an unreadable reply and a
      // lost connection give the same text.
      failed: () => dialogs.message(NETWORK_FAILURE, ANSWER_MS),
    });
  };

  return (
    <div className="login-page" data-testid="login-page">
      <div className="login-header">
        {HEADER_PICTURES.map(({ src, className, delay }) => (
          <div key={src} className={`login-header__item ${className}`}>
            <FadeAnimation delay={delay}>
              <img src={`/assets/images/${src}`} alt="" />
            </FadeAnimation>
          </div>
        ))}
        <div className="login-header__title">
          <FadeAnimation delay={1.6}>
            <h1>Login</h1>
          </FadeAnimation>
        </div>
      </div>

      <div className="login-body">
        <FadeAnimation delay={0}>
          <div className="login-card">
            <LoginField
              id="login-doctor-id"
              label="Doctor Id"
              icon={mailOutline}
              autoComplete="username"
              value={doctorId}
              onChange={setDoctorId}
            />
            <LoginField
              id="login-password"
              label="Password"
              icon={lockClosedOutline}
              type="password"
              autoComplete="current-password"
              value={password}
              onChange={setPassword}
            />
          </div>
        </FadeAnimation>
        <FadeAnimation delay={0}>
          <IonButton className="login-button" expand="block" disabled={busy} onClick={onLogin}>
            Login
          </IonButton>
        </FadeAnimation>
        <FadeAnimation delay={0}>
          <p className="login-footer">Powered by Pevrin Systems</p>
        </FadeAnimation>
      </div>
    </div>
  );
}

/**
 * The login screen: the page sits in a shell of its own, a stack that only ever holds it; its dialogs and
 * the navigation after a sign-in act on the app's one stack.
 */
export function NewLogin() {
  // The initialiser function makes the stack once. A new stack on each draw would replace the page
  // and lose what was typed.
  const [shell] = useState(() => new NavigatorState(<LoginPage />));
  return (
    <div className="login-shell" data-testid="login-screen">
      <Navigator state={shell} />
    </div>
  );
}

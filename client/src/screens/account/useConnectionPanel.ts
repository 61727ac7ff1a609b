import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { runPasswordReset } from './passwordReset';
import { runAppleFlow, runFacebookFlow, runGoogleFlow } from './providerSignInFlows';
import { signInMessages, type ShowMessage } from './signInMessages';
import { runSignUp, type SignUpInput } from './signUp';
import { submitSignIn, type BoundSubmitSignIn } from './submitSignIn';

export type ConnectionTab = 'login' | 'signUp';

export interface ConnectionPanelState {
  tab: ConnectionTab;
  selectTab: (tab: ConnectionTab) => void;
  busy: boolean;
  showAppleButton: boolean;
  logIn: (email: string, password: string) => void;
  signUp: (input: SignUpInput) => void;
  requestPasswordReset: (typed: string, closePrompt: () => void) => void;
  signInWithFacebook: () => void;
  signInWithGoogle: () => void;
  signInWithApple: () => void;
}

/** Everything the panel decides; the views only draw it. */
export function useConnectionPanel(
  onSubmitCallback: () => void,
  showMessage: ShowMessage = showToast,
): ConnectionPanelState {
  const container = useServiceContainer();
  const { userRepository } = container;
  const [tab, setTab] = useState<ConnectionTab>('login');
  const [busy, setBusy] = useState(false);
  const resetRunning = useRef(false);

  // Read through a ref so a flow that outlives a re-render still reaches the host's latest callback.
  const callbackRef = useRef(onSubmitCallback);
  callbackRef.current = onSubmitCallback;

  const submit: BoundSubmitSignIn = useCallback(
    (refusedMessage, operation) =>
      submitSignIn(refusedMessage, setBusy, operation, () => callbackRef.current(), showMessage),
    [showMessage],
  );

  return useMemo(
    () => ({
      tab,
      selectTab: setTab,
      busy,
      showAppleButton: Platform.OS === 'ios',
      logIn: (email, password) => {
        void submit(signInMessages.loginRefused, () => userRepository.signInWithEmail(email.trim(), password));
      },
      signUp: (input) => {
        void runSignUp(input, { operations: userRepository, setBusy, submit, showMessage });
      },
      requestPasswordReset: (typed, closePrompt) => {
        // The prompt's button stays pressable; a press while a request runs must not send another.
        if (resetRunning.current) return;
        void runPasswordReset(typed, {
          resetPassword: async (email) => {
            resetRunning.current = true;
            try {
              return await userRepository.resetPassword(email);
            } finally {
              resetRunning.current = false;
            }
          },
          showMessage,
          closePrompt,
        });
      },
      signInWithFacebook: () => {
        void runFacebookFlow(container.facebookSignInAdapter, showMessage, submit, userRepository);
      },
      signInWithGoogle: () => {
        void runGoogleFlow(container.googleSignInAdapter, showMessage, submit, userRepository);
      },
      signInWithApple: () => {
        void runAppleFlow(container.appleSignInAdapter, showMessage, submit, userRepository);
      },
    }),
    [tab, busy, submit, showMessage, userRepository, container],
  );
}

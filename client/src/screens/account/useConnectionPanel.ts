/*
 * Holds the state of the connection panel and wires its actions to the log-in, sign-up, reset and
 * provider flows. The sign-in paths end in `submit`, which raises the busy flag, shows the message
 * for a failure and calls the host back for a user. Password reset stays apart, with its own guard
 * and no effect on `busy`. The actions return at once and the flows report by toast.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useServiceContainer } from '@/ui/ConfigContext';
import { showToast } from '@/ui/components/showToast';

import { signInMessages, signInProviders, type ConnectionTab } from './connectionPanelRules';
import type { ConnectionPanelViewProps } from './ConnectionPanelView';
import { runPasswordReset } from './passwordReset';
import { runAppleFlow, runFacebookFlow, runGoogleFlow } from './providerSignInFlows';
import { runSignUp } from './signUp';
import { submitSignIn, type BoundSubmitSignIn } from './submitSignIn';

/** Everything the panel decides; the view only draws it. */
export function useConnectionPanel(onSubmitCallback: () => void): ConnectionPanelViewProps {
  const container = useServiceContainer();
  const { userRepository } = container;
  const [tab, setTab] = useState<ConnectionTab>('login');
  const [busy, setBusy] = useState(false);
  // A ref rather than state: a second press must see the new value immediately, without waiting
  // for a render, and nothing drawn depends on it.
  const resetRunning = useRef(false);

  // Read through a ref so a flow that outlives a re-render still reaches the host's latest callback.
  const callbackRef = useRef(onSubmitCallback);
  // If the host passes A when a sign-in starts and B on a later render, the finished sign-in calls
  // B.
  callbackRef.current = onSubmitCallback;

  // The empty dependency list is sound because the state setter and the ref keep their identity
  // and the callback is read only when a sign-in succeeds.
  const submit: BoundSubmitSignIn = useCallback(
    (refusedMessage, operation) =>
      submitSignIn(refusedMessage, setBusy, operation, () => callbackRef.current(), showToast),
    [],
  );

  return useMemo(
    () => ({
      tab,
      selectTab: setTab,
      busy,
      providers: signInProviders(Platform.OS),
      // Only the email is trimmed. Spaces may belong to the password, so it goes out as typed.
      logIn: (email, password) => {
        void submit(signInMessages.loginRefused, () => userRepository.signInWithEmail(email.trim(), password));
      },
      signUp: (input) => {
        void runSignUp(input, { operations: userRepository, setBusy, submit, showMessage: showToast });
      },
      requestPasswordReset: (typed, closePrompt) => {
        // The prompt's button stays pressable; a press while a request runs must not send another.
        if (resetRunning.current) return;
        void runPasswordReset(typed, {
          // The flag is raised here rather than at the press, so a malformed address, refused
          // before this call, never sets it. No `await` comes before this point, so the flag is
          // already up when the press handler returns.
          resetPassword: async (email) => {
            resetRunning.current = true;
            try {
              return await userRepository.resetPassword(email);
            } finally {
              // Runs on success and on failure alike; otherwise one failed request would block
              // resets for as long as the panel lives.
              resetRunning.current = false;
            }
          },
          showMessage: showToast,
          closePrompt,
        });
      },
      signInWith: (provider) => {
        // Each entry is a function, so only the chosen provider's adapter is read and only its
        // flow starts.
        const flows = {
          facebook: () => runFacebookFlow(container.facebookSignInAdapter, showToast, submit, userRepository),
          google: () => runGoogleFlow(container.googleSignInAdapter, showToast, submit, userRepository),
          apple: () => runAppleFlow(container.appleSignInAdapter, showToast, submit, userRepository),
        };
        void flows[provider]();
      },
    }),
    [tab, busy, submit, userRepository, container],
  );
}

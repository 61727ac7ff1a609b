import { runInTasks } from '@/lib/taskSteps';

/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it comes */

/**
 * Starts the app in a browser in steps, one a task from the task after the page's script on,
 * rather than all in that script's one long task. The export runs each module when it is first
 * required: each step requires a group of the modules the first screen needs, those a group needs
 * coming in the steps before it, so that no one task runs too many of them. The page the service
 * drew stays on screen meanwhile, and the first press or key runs whatever is left at once: the
 * app has taken the page over before the event reaches it, and no tap is lost.
 */
export function startApp(): void {
  runInTasks(
    [
      () => {
        // The home feed's request leaves first, so that it travels while the rest is set up; Expo's
        // runtime comes in the same task, before any file is fetched on demand.
        (require('./startHomeRequest') as typeof import('./startHomeRequest')).startHomeRequest();
        require('./expoRuntime');
      },
      () => {
        // A sign-in pop-up landing on this app hands the provider's answer back to its opener
        // before anything else, or the opener waits until the user closes the window.
        void (require('@/adapters/oauthRedirect') as typeof import('@/adapters/oauthRedirect')).completeOAuthRedirect();
        // The browser may offer installation as soon as the page has loaded, before anything is drawn.
        (require('@/adapters/installOffer') as typeof import('@/adapters/installOffer')).watchInstallOffer();
        (require('./offlineShell') as typeof import('./offlineShell')).registerOfflineShell();
        (require('./createNotificationAdapter') as typeof import('./createNotificationAdapter')).createNotificationAdapter().setBackgroundHandler();
      },
      () => require('@/store'),
      () => require('./defaultServiceContainer'),
      () => require('@/ui/components/CoverImage'),
      () => require('./AppFrame'),
      () => require('@/screens/download/components/DownloadedEpisodeRow'),
      () => require('@/screens/download/DownloadsScreen'),
      () => require('@/screens/home/HomeScreen'),
      () => require('@/ui/components/LoadingView'),
      () => require('@/ui/components/ModalSheet'),
      () => require('react-dom/client'),
      () => require('./runWebApp'),
      () => (require('./runWebApp') as typeof import('./runWebApp')).runWebApp(),
    ],
    { finishOnInput: window },
  );
}

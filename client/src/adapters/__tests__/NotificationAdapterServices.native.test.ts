/*
 * Drives the native notification services against mocks of the notification and task modules, with
 * the platform and the app state set for each case. Incoming pushes are played by calling the task
 * body that was registered under PUSH_TASK, with payloads in the shapes the systems use. The other
 * cases check what is passed to the notification module when categories, channels and
 * notifications are set up, and how a press that opened the app is read back.
 */
import { AppState, Platform } from 'react-native';

import { notificationServices, PUSH_TASK } from '../NotificationAdapterServices.native';

type Task = (body: { data: unknown; error: unknown }) => Promise<void>;
/**
 * Holds the task bodies by name so that a case can run one by hand. Jest moves its mock calls
 * above the imports and lets a factory use outer variables only if their names begin with 'mock'.
 */
const mockTasks = new Map<string, Task>();
const mockNotifications = {
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 5 },
  registerTaskAsync: jest.fn(async () => null),
  dismissNotificationAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
  setNotificationCategoryAsync: jest.fn(async () => ({})),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
};
jest.mock('expo-notifications', () => mockNotifications);
jest.mock('expo-task-manager', () => ({ defineTask: (name: string, task: Task) => mockTasks.set(name, task) }));

const data = { title: 'Nouvel épisode', body: 'Épisode 4', type: 'new-episode', slug: 'la-brume' };

function onSystem(os: 'ios' | 'android', state: 'active' | 'background' = 'background') {
  jest.replaceProperty(Platform, 'OS', os);
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

/**
 * The app state is overwritten with defineProperty, which Jest does not track, so its descriptor
 * is saved here and put back by hand after each case. The platform is changed through Jest, and
 * restoreAllMocks undoes that.
 */
const stateBefore = Object.getOwnPropertyDescriptor(AppState, 'currentState');

afterEach(() => {
  if (stateBefore) Object.defineProperty(AppState, 'currentState', stateBefore);
  jest.restoreAllMocks();
  // The mocks are shared by the whole file; without this, calls from one case would count against
  // the next one's checks.
  jest.clearAllMocks();
});

describe('native push handling', () => {
  // The same data comes in two shapes, at the top level or under notification.request.content,
  // where the outer data is an empty object that must not be taken for the message. Only the first
  // carries a messageId, so only there is something dismissed.
  it.each([
    ['a message as Android hands it', 'android', { data, messageId: 'm-1' }, 'm-1'],
    ['a message carried inside its notification', 'ios', { notification: { request: { content: { data } } }, data: {} }, null],
  ] as const)('hands the data of %s to the handler', async (_case, os, payload, dismissed) => {
    onSystem(os);
    const handler = jest.fn(async () => undefined);
    // The handler has to be set before the task runs, as the task has nothing to pass the data to
    // otherwise.
    notificationServices.setBackgroundMessageHandler(handler);
    expect(mockNotifications.registerTaskAsync).toHaveBeenCalledWith(PUSH_TASK);
    await mockTasks.get(PUSH_TASK)!({ data: payload, error: null });
    expect(handler).toHaveBeenCalledWith(data);
    // The bare copy Android shows by itself goes once ours is up.
    if (dismissed) expect(mockNotifications.dismissNotificationAsync).toHaveBeenCalledWith(dismissed);
    else expect(mockNotifications.dismissNotificationAsync).not.toHaveBeenCalled();
  });

  // Each row has one reason for silence: the app is in front, the payload is a press and not a
  // message, or the task reports an error although usable data came with it.
  it.each([
    ['while the app is in front', 'active', { data, messageId: 'm-2' }, null],
    ['for a press on a notification', 'background', { actionIdentifier: 'new-episode', notification: {} }, null],
    ['when the task failed', 'background', { data }, new Error('task')],
  ] as const)('shows nothing %s', async (_case, state, payload, error) => {
    onSystem('android', state);
    const handler = jest.fn(async () => undefined);
    notificationServices.setBackgroundMessageHandler(handler);
    await mockTasks.get(PUSH_TASK)!({ data: payload, error });
    expect(handler).not.toHaveBeenCalled();
  });

  it('posts on the channel with its button, the accent colour and text data only; declares one category a kind', async () => {
    onSystem('android');
    await notificationServices.setCategories([
      { type: 'new-episode', actionTitle: 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS' },
      { type: 'low-coin', actionTitle: 'DÉSACTIVER LES NOTIFICATIONS COINS' },
    ]);
    // The kind serves both as category name and as button identifier, so a later press can be
    // traced to its kind by the identifier alone.
    expect(mockNotifications.setNotificationCategoryAsync.mock.calls).toEqual([
      ['new-episode', [{ identifier: 'new-episode', buttonTitle: 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS', options: { opensAppToForeground: true } }]],
      ['low-coin', [{ identifier: 'low-coin', buttonTitle: 'DÉSACTIVER LES NOTIFICATIONS COINS', options: { opensAppToForeground: true } }]],
    ]);
    expect(await notificationServices.createChannel('default', 'Default Channel')).toBe('default');
    // The kind becomes categoryIdentifier, which is how the notification gets its button. The
    // title 'X' appears nowhere in the expected content, because the button's text belongs to the
    // category declared earlier.
    await notificationServices.display(
      { title: 'T', body: 'B', type: 'new-episode', actionTitle: 'X', data: { type: 'new-episode', slug: 'la-brume' } },
      'default',
      '#c30035',
    );
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'T',
        body: 'B',
        data: { type: 'new-episode', slug: 'la-brume' },
        categoryIdentifier: 'new-episode',
        color: '#c30035',
        attachments: [],
      },
      trigger: { channelId: 'default' },
    });
  });

  // The system's long identifier for a tap on the body is turned into 'default'; a button's
  // identifier passes through unchanged.
  it.each([
    ['a tap on the body', 'expo.modules.notifications.actions.DEFAULT', 'default'],
    ['a press on the button', 'low-coin', 'low-coin'],
  ])('reports %s as the press that opened the app', async (_case, actionIdentifier, pressActionId) => {
    // The response is given for one call only, so the second read below finds none and has to
    // resolve to null.
    mockNotifications.getLastNotificationResponseAsync.mockResolvedValueOnce({
      actionIdentifier,
      notification: { request: { identifier: 'n-7', content: { data: { type: 'low-coin' } } } },
    });
    await expect(notificationServices.getOpenedNotification()).resolves.toEqual({ id: 'n-7', pressActionId, data: { type: 'low-coin' } });
    await expect(notificationServices.getOpenedNotification()).resolves.toBeNull();
  });
});

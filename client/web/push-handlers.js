/* Push messages and notification presses, in the service worker (loaded by its importScripts). */
/* eslint-env serviceworker */
(function installPushHandlers(scope) {
  'use strict';

  var KINDS = {
    'new-episode': { actionTitle: 'NE PLUS ÊTRE AVERTI DES NOUVEAUTÉS', path: 'serie/' },
    'new-missions': { actionTitle: 'SUSPENDRE LES NOTIFICATIONS MISSIONS', path: 'gratuits' },
    'low-coin': { actionTitle: 'DÉSACTIVER LES NOTIFICATIONS COINS', path: 'coins' },
    'no-coin': { actionTitle: 'DÉSACTIVER LES NOTIFICATIONS COINS', path: 'coins' },
  };
  // A slug goes into an address: nothing but the catalogue's own shape may pass.
  var SLUG_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
  var MAX_SLUG_LENGTH = 200;

  // Shared with the page (client/src/adapters/openedNotificationStore.ts).
  var DB_NAME = 'panelora-notifications';
  var STORE = 'opened';
  var KEY = 'last';
  var MESSAGE_OPENED = 'panelora-notification-opened';

  function isSlug(value) {
    return typeof value === 'string' && value.length <= MAX_SLUG_LENGTH && SLUG_SHAPE.test(value);
  }

  /** The payload made safe to show, or null when nothing must be shown. */
  function readMessage(text) {
    var record;
    try {
      record = JSON.parse(text);
    } catch (error) {
      return null;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    if (typeof record.type !== 'string' || !Object.prototype.hasOwnProperty.call(KINDS, record.type)) return null;
    var hasSlug = record.slug !== undefined && record.slug !== '';
    if (hasSlug && !isSlug(record.slug)) return null;
    var image = typeof record.image === 'string' && /^https?:\/\//i.test(record.image) ? record.image : undefined;
    return {
      title: typeof record.title === 'string' ? record.title : '',
      body: typeof record.body === 'string' ? record.body : '',
      type: record.type,
      slug: hasSlug ? record.slug : undefined,
      image: image,
    };
  }

  function showPush(text) {
    var message = readMessage(text);
    if (!message) return Promise.resolve(false);
    var data = message.slug ? { slug: message.slug, type: message.type } : { type: message.type };
    var options = {
      body: message.body,
      data: data,
      actions: [{ action: message.type, title: KINDS[message.type].actionTitle }],
    };
    if (message.image) options.icon = message.image;
    return scope.registration.showNotification(message.title, options).then(function () {
      return true;
    });
  }

  /** The app's address for a tap on the notification; null to open it where it starts. */
  function addressFor(data) {
    var kind = data && KINDS[data.type];
    if (!kind) return null;
    if (data.type === 'new-episode') {
      return isSlug(data.slug) ? new URL(kind.path + encodeURIComponent(data.slug), scope.registration.scope).href : null;
    }
    return new URL(kind.path, scope.registration.scope).href;
  }

  function keepOpened(record) {
    return new Promise(function (resolve, reject) {
      var opening = scope.indexedDB.open(DB_NAME, 1);
      opening.onupgradeneeded = function () {
        if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
      };
      opening.onerror = function () {
        reject(opening.error);
      };
      opening.onsuccess = function () {
        var db = opening.result;
        var transaction = db.transaction(STORE, 'readwrite');
        transaction.objectStore(STORE).put(record, KEY);
        transaction.oncomplete = function () {
          db.close();
          resolve();
        };
        transaction.onerror = function () {
          db.close();
          reject(transaction.error);
        };
      };
    });
  }

  /**
   * A press on the body opens the app on the notification's address, or brings an open window to
   * the front and lets it navigate; a press on the button is left for the app, which holds the
   * session that switching the preference off needs.
   */
  function openNotification(notification, action) {
    var data = notification.data || null;
    if (!data || !Object.prototype.hasOwnProperty.call(KINDS, data.type)) return Promise.resolve(null);
    if (data.slug !== undefined && !isSlug(data.slug)) return Promise.resolve(null);
    var pressActionId = action || 'default';
    var record = {
      id: String(Date.now()) + ':' + Math.random().toString(36).slice(2),
      pressActionId: pressActionId,
      data: data.slug ? { slug: data.slug, type: data.type } : { type: data.type },
    };
    return scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (windows) {
      var open = windows[0];
      if (open) {
        return keepOpened(record).then(function () {
          open.postMessage({ type: MESSAGE_OPENED });
          // A browser may refuse the focus; the window has the message either way.
          return Promise.resolve(open.focus ? open.focus() : open).catch(function () {
            return open;
          });
        });
      }
      if (pressActionId === 'default') return scope.clients.openWindow(addressFor(data) || scope.registration.scope);
      return keepOpened(record).then(function () {
        return scope.clients.openWindow(scope.registration.scope);
      });
    });
  }

  scope.addEventListener('push', function (event) {
    var text = event.data ? event.data.text() : '';
    event.waitUntil(showPush(text));
  });

  scope.addEventListener('notificationclick', function (event) {
    event.notification.close();
    event.waitUntil(openNotification(event.notification, event.action));
  });

  // Tests reach the handlers through these: a test cannot build a trusted press event.
  scope.paneloraPush = { readMessage: readMessage, showPush: showPush, openNotification: openNotification, kinds: KINDS };
})(self);

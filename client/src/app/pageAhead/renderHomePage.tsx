import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { dropRenderedHome, provideRenderedHome } from '@/api/commands/renderedHome';
import { getDayFromDate } from '@/domain/helpers/dates';

import { AppRoot } from '../AppRoot';

export interface HomePage {
  /** The app's first render, to go inside the page's root element. */
  html: string;
  /** The style element the render's classes need. */
  styles: string;
  /** The day the drawing took as today; the browser takes the page over only on the same day. */
  day: string;
}

/** react-native-web's registry also gives an application's element and styles for a page drawn ahead. */
interface WebRegistry {
  getApplication(appKey: string, parameters: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

AppRegistry.registerComponent('panelora', () => AppRoot);

/**
 * The signed-out home as the app's first render draws it from the given feed answer: the same
 * tree as in the browser, which then takes the page over instead of drawing it again.
 */
export function renderHomePage(answer: unknown): HomePage {
  const day = getDayFromDate(new Date());
  provideRenderedHome(answer);
  try {
    const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication('panelora', {});
    const html = renderToString(<ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>);
    return { html, styles: renderToString(getStyleElement()), day };
  } finally {
    // A drawing that did not reach the feed must not leave its answer to the next one.
    dropRenderedHome();
  }
}

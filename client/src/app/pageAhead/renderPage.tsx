import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { dropRenderedAnswers, provideRenderedAnswers } from '@/api/commands/renderedAnswers';
import { getDayFromDate } from '@/domain/helpers/dates';

import { AppRoot } from '../AppRoot';

/** A page to draw: its address and the public answers its first screen shows, by their paths. */
export interface PageRequest {
  path: string;
  answers: Readonly<Record<string, unknown>>;
}

export interface DrawnPage {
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
 * The signed-out page at an address as the app's first render draws it from the answers given: the
 * same tree as in the browser, which then takes the page over instead of drawing it again.
 */
export function renderPage({ path, answers }: PageRequest): DrawnPage {
  const day = getDayFromDate(new Date());
  provideRenderedAnswers(answers);
  try {
    const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication('panelora', {});
    const html = renderToString(<ServerContainer location={{ pathname: path, search: '' }}>{element}</ServerContainer>);
    return { html, styles: renderToString(getStyleElement()), day };
  } finally {
    // A drawing that did not reach its screen must not leave its answers to the next one.
    dropRenderedAnswers();
  }
}

import { Fragment, type ReactNode } from 'react';

/**
 * A line of the app's words with a user's texts in it (`isolated\`所在城市：${province}\``): each
 * value is drawn isolated (`<bdi>`), so that its own direction marks (a right-to-left override in
 * a nick) turn nothing of the app's words around.
 */
export function isolated(words: TemplateStringsArray, ...values: unknown[]): ReactNode {
  return words.map((word, i) => (
    <Fragment key={i}>
      {word}
      {i < values.length && <bdi>{String(values[i] ?? '')}</bdi>}
    </Fragment>
  ));
}

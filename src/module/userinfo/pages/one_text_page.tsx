/*
 * Renders the shared editor for a single text, with a rule line, a live counter and one input. The
 * text lives in this page's state until "确定" pops the route with it, so the opener gets the value
 * as the result of its push and does the saving.
 */
import { useState } from 'react';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../framework/units';
import { CFF222222, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';

/**
 * `maxLength` counts as `text.length` does, in UTF-16 units: "小暖" shows 2/8, while most emoji take
 * two or more. `title` also names the input for screen readers and tests.
 */
type Props = { title: string; rule: string; maxLength: number; initial: string; hint: string };

/** A page that edits one text and returns it on "确定"; leaving otherwise returns nothing. */
export function OneTextPage({ title, rule, maxLength, initial, hint }: Props) {
  // `initial` is read at the first render; a later change of the prop would not replace what was
  // typed.
  const [text, setText] = useState(initial);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title={title} titleBg="#000000" rightTxt="确定" rightTxtColor={CFFFFFFFF} rightFunction={() => Nav.pop(text)} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(30)} ${u(30)} ${u(20)}`, color: '#B9B9B9', fontSize: u(24) }}>
        <span>{rule}</span>
        <span data-testid="text-counter">
          {text.length}/{maxLength}
        </span>
      </div>
      <div style={{ background: CFF222222, padding: `0 ${u(30)}` }}>
        <input
          aria-label={title}
          value={text}
          maxLength={maxLength}
          placeholder={hint}
          onChange={(e) => setText(e.target.value.slice(0, maxLength))}
          className="one-text-input"
          style={{ width: '100%', height: u(100), border: 'none', outline: 'none', background: 'transparent', color: '#FFFFFF', fontSize: u(30) }}
        />
      </div>
    </div>
  );
}

/*
 * Shows the agreement that the build has already parsed into paragraphs of spans, and reports the
 * user's choice through callbacks. One click handler on the text container serves all links: it
 * finds the tapped link, reads its address and calls the matching callback. SplashController opens
 * the dialog with back and outside taps disabled, so the user has to go through one of the two
 * buttons: one exits the app, the other calls onAgree.
 */
import { Fragment, type MouseEvent } from 'react';
import agreement from '../../../../assets/agreement.txt?dialog';
import { useEntryTitleId } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { C1A222222, CFF222222, CFFDCDCDC } from '../../../utils/colors/color_utils';
import { FlatButton } from '../../../widget/button/flat_button';
import { platform } from '../../../platform/services';
import type { AgreementSpan } from '../model/agreement_markup';

type Props = {
  onAgree: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
};

/** Which page a link of the text opens: only the two markers of its address count. */
export function agreementLinkTarget(address: string): 'user' | 'privacy' | null {
  // The order matters only for an address holding both markers: it counts as the user agreement.
  // An address with neither, such as an empty one, gives null and the tap does nothing.
  if (address.includes('176')) return 'user';
  if (address.includes('204')) return 'privacy';
  return null;
}

function renderSpan(span: AgreementSpan, key: number) {
  const text = span.bold ? <b>{span.text}</b> : span.text;
  // Compares with undefined rather than testing for truth, because parseAgreement gives a link
  // without an address the href ''. Such a span still has to be drawn as a link with its style.
  if (span.href === undefined) return <Fragment key={key}>{text}</Fragment>;
  return (
    <a key={key} href={span.href} style={span.style}>
      {text}
    </a>
  );
}

/** The consent dialog: the agreement text with its two links, "不同意并退出" and "同意". */
export function UserAgreementPop({ onAgree, onUserAgreement, onPrivacyPolicy }: Props) {
  const onTextClick = (event: MouseEvent<HTMLDivElement>) => {
    // A bold link is drawn as a b element inside the a element, so the tapped element may be a
    // child of the link.
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // links never navigate the app itself
    event.preventDefault();
    const target = agreementLinkTarget(link.getAttribute('href') ?? '');
    if (target === 'user') onUserAgreement();
    else if (target === 'privacy') onPrivacyPolicy();
  };

  // The title id comes from a hook called inside this JSX, so no early return may be added above
  // it. The text scrolls within its own maximum height, which keeps the buttons below it in view.
  return (
    <div
      data-testid="user-agreement"
      style={{ margin: '0 20px', width: 'calc(100% - 40px)', background: '#FFFFFF', borderRadius: 8, padding: `${u(40)} ${u(36)} ${u(30)}`, display: 'flex', flexDirection: 'column' }}
    >
      <h2 id={useEntryTitleId()} style={{ margin: 0, textAlign: 'center', fontSize: u(36), fontWeight: 700, color: CFF222222 }}>用户协议及隐私政策</h2>
      <div
        className="ht-agreement-text"
        onClick={onTextClick}
        style={{ marginTop: u(24), maxHeight: u(650), overflowY: 'auto', overscrollBehavior: 'contain', color: CFF222222, fontSize: u(26), lineHeight: 1.6, overflowWrap: 'anywhere' }}
      >
        {agreement.map((paragraph, i) => (
          <p key={i}>{paragraph.map(renderSpan)}</p>
        ))}
      </div>
      <div style={{ display: 'flex', marginTop: u(24) }}>
        <div style={{ flex: 4, display: 'grid' }}>
          <FlatButton onPressed={() => platform().appShell.exit()} color={CFFDCDCDC} splashColor={C1A222222} brightness="dark">
            {/* dark text: white on the light grey cannot be read */}
            <span style={{ color: CFF222222 }}>不同意并退出</span>
          </FlatButton>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 4, display: 'grid' }}>
          <FlatButton onPressed={onAgree} color={CFF222222} splashColor={C1A222222} brightness="dark">
            同意
          </FlatButton>
        </div>
      </div>
    </div>
  );
}
